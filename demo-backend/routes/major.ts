// The major details page and the career side of the library: detail, offering colleges, job prospects,
// career paths, career exploration and resumes.
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { userOf } from '../lib/auth'
import { id, int, object, paging, text, type Infer } from '../lib/schema'
import { libraryMajor } from '../data/libraryCatalog'
import { mineStateOf } from '../data/mineState'
import { filterColleges } from '../lib/library'
import {
  careerExploration,
  careerPathsOfJob,
  careerPathsOfMajor,
  collegeIdsOffering,
  employmentOf,
  majorDetailOf,
  resumeOf,
} from '../data/majorCareer'

const filterText = text({ max: 400 })
/**
 * Also used by the route that looks up career paths by job, so a rejected id there is answered
 * with the same message about majors.
 */
const IdQuery = object({ id: id('专业不存在') })
/**
 * Repeats the college list's filters next to the major's id, so the parsed query can be handed to
 * filterColleges as it is.
 */
const OfferQuery = object({ id: id('专业不存在') }, { ...paging, total: int(0, 1_000_000), province: filterText, categoryName: filterText, propertyAndLevelName: filterText, tag: filterText, name: text({ max: 100 }) })
const ExplorationQuery = object({}, { ...paging, total: int(0, 1_000_000), name: text({ max: 100 }), level: text({ max: 10 }), first: text({ max: 100 }), second: text({ max: 100 }) })
const PersonQuery = object({ id: id('履历不存在') })

type Q<S> = { Querystring: Infer<S> }

/**
 * These routes need no sign-in, and they only read. Details and employment look the major up first
 * and fail when it is unknown; the career lists pass the id or filters straight on.
 */
const routes: FastifyPluginAsync = async (app) => {
  app.get<Q<typeof IdQuery>>('/major/v1/detail', { schema: { querystring: IdQuery } }, async (request) => {
    const major = libraryMajor(request.query.id)
    if (!major) return fail(400, '专业不存在')
    const user = userOf(request)
    // A signed-out reader gets false, so the page can show the follow button in its plain state
    // without a separate case.
    const followed = user ? mineStateOf(user.info.userId).majors.includes(major.id) : false
    return ok(majorDetailOf(major, followed))
  })

  app.get<Q<typeof OfferQuery>>('/major/v1/pageUniversity', { schema: { querystring: OfferQuery } }, async (request) => {
    const query = request.query
    // Checked first so that an unknown major is told apart from a known one that no college
    // matches, which gives an empty page.
    if (!libraryMajor(query.id)) return fail(400, '专业不存在')
    const offering = collegeIdsOffering(query.id)
    // Both filters run before paging so that the pages are cut from the final rows. If 30 colleges
    // pass the filters and 12 of them offer the major, the pages are made from those 12.
    return ok(page(filterColleges(query).filter((college) => offering.has(college.id)), query.pageNum, query.pageSize, 10))
  })

  app.get<Q<typeof IdQuery>>('/major/v1/employment', { schema: { querystring: IdQuery } }, async (request) => {
    const major = libraryMajor(request.query.id)
    return major ? ok(employmentOf(major)) : fail(400, '专业不存在')
  })

  // No check that the id exists: the answer is whatever the lookup returns, wrapped as a success.
  app.get<Q<typeof IdQuery>>('/career/v1/query/major/career/applet', { schema: { querystring: IdQuery } }, async (request) => ok(careerPathsOfMajor(request.query.id)))
  app.get<Q<typeof IdQuery>>('/career/v1/query/label/career/applet', { schema: { querystring: IdQuery } }, async (request) => ok(careerPathsOfJob(request.query.id)))

  app.get<Q<typeof ExplorationQuery>>('/career/v1/xcx/careerExploration', { schema: { querystring: ExplorationQuery } }, async (request) => {
    const query = request.query
    return ok(page(careerExploration(query), query.pageNum, query.pageSize, 10))
  })

  app.get<Q<typeof PersonQuery>>('/career/v1/query/career/major/detail/job', { schema: { querystring: PersonQuery } }, async (request) => {
    const resume = resumeOf(request.query.id)
    // The major's side gets the work history wrapped in an object with headhuntContent, while the
    // label route below sends the bare work list. The two shapes are not interchangeable for the
    // client.
    return resume ? ok({ list: resume.work, headhuntContent: resume.headhuntContent }) : fail(400, '履历不存在')
  })
  app.get<Q<typeof PersonQuery>>('/career/v1/query/career/label/detail/job', { schema: { querystring: PersonQuery } }, async (request) => {
    const resume = resumeOf(request.query.id)
    return resume ? ok(resume.work) : fail(400, '履历不存在')
  })
}

export default routes
