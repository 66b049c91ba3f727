// The career explorer: occupation labels by job function, and the career paths of a discipline's majors
// with their interviews and resumes. Opening a path's details marks it explored for the student.
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf, userOf } from '../lib/auth'
import { onReset } from '../lib/db'
import { fail, ok, page } from '../lib/envelope'
import { int, object, paging, text, type Infer } from '../lib/schema'
import { careerFirst, careerLabels, careerMajors, careerSecond, pathsOfMajor } from '../data/careerPaths'

/**
 * Serves the explorer straight from the career data module, apart from one piece of state: the
 * `explored` map of opened path ids per student. The signed-in details call adds to it, and the
 * open list of a major's paths reads it to set `isExplore`. A path therefore shows as 0 until its
 * student has asked for its details, and the next list shows it as 1.
 */
const code = (msg: string) => text({ max: 40, msg })
const LabelQuery = object({}, { ...paging, total: int(0, 1_000_000), name: text({ max: 50 }), firstId: text({ max: 10 }), secondId: text({ max: 10 }) })
const SecondQuery = object({ firstCode: code('门类不存在') })
// the discipline pages read a whole class at once
const MajorPageQuery = object({ firstCode: code('门类不存在'), secondCode: code('专业类不存在') }, { pageNum: int(1, 10_000), pageSize: int(1, 999), name: text({ max: 50 }) })
const DetailQuery = object({ majorId: code('专业不存在') })
const InfoQuery = object({ planId: code('职业路径不存在'), majorId: code('专业不存在') })

type Q<S> = { Querystring: Infer<S> }

// the paths each student has opened, by student id
const explored = new Map<string, Set<string>>()
// The map lives in module memory, outside the data a reset restores, so without this hook the old
// marks would survive a reset.
onReset(() => explored.clear())

const careerPaths: FastifyPluginAsync = async (app) => {
  app.get<Q<typeof LabelQuery>>('/career/v1/query/career/label/job', { schema: { querystring: LabelQuery } }, async (request) => {
    const { pageNum, pageSize, name, firstId, secondId } = request.query
    return ok(page(careerLabels({ name, firstId, secondId }), pageNum, pageSize, 10))
  })

  app.get('/cp/queryCareerFirst', async () => ok(careerFirst()))

  app.get<Q<typeof SecondQuery>>('/cp/queryCareerSecond', { schema: { querystring: SecondQuery } }, async (request) => ok(careerSecond(request.query.firstCode)))

  app.get<Q<typeof MajorPageQuery>>('/cp/queryCareerPage', { schema: { querystring: MajorPageQuery } }, async (request) => {
    const { firstCode, secondCode, name, pageNum, pageSize } = request.query
    return ok(page(careerMajors(firstCode, secondCode, name), pageNum, pageSize, 999))
  })

  app.get<Q<typeof DetailQuery>>('/cp/queryCareerDetail', { schema: { querystring: DetailQuery } }, async (request) => {
    const user = userOf(request)
    // This route has no sign-in guard, so `user` may be missing. Signed-out callers and students
    // who have opened nothing both fall back to an empty set, which gives 0 on every path and is
    // not stored.
    const seen = (user && explored.get(user.info.userId)) || new Set<string>()
    return ok(pathsOfMajor(request.query.majorId).map(({ planId, name, fullName }) => ({ planId, name, fullName, isExplore: seen.has(planId) ? 1 : 0 })))
  })

  app.get<Q<typeof InfoQuery>>('/cp/user/queryCareerDetailInfo', { onRequest: signedIn, schema: { querystring: InfoQuery } }, async (request) => {
    const { planId, majorId } = request.query
    // The plan is searched among the paths of the given major, so a `planId` from another major is
    // refused and leaves no mark.
    const path = pathsOfMajor(majorId).find((item) => item.planId === planId)
    if (!path) return fail(400, '职业路径不存在')
    const student = studentOf(request)
    const seen = explored.get(student.info.userId) ?? new Set<string>()
    // `Set.add` returns the set itself, so this line both adds the path and stores a first-time
    // student's new set. Opening the same path twice keeps one entry.
    explored.set(student.info.userId, seen.add(planId))
    // The answer is a deep copy, so a later change to it cannot reach the seeded detail that other
    // requests share.
    return ok(structuredClone(path.detail))
  })
}

export default careerPaths
