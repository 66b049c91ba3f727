// The smart major pick of the archive: the occupations, the majors they lead to (marked against the student's
// subjects and ideal majors) and adding one to the ideal majors.
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { flag, int, object, paging, text, type Infer } from '../lib/schema'
import { meetsClaim } from '../lib/volunteerOffers'
import { archiveOf, type ArchiveState } from '../data/archive'
import { CAREERS, idealMajorRow, majorPicks, type MajorPick } from '../data/majorPicks'

const MajorQuery = object(
  {},
  {
    ...paging,
    name: text({ max: 50, msg: '专业名称过长' }),
    career: text({ max: 400, msg: '职业不正确' }),
    chooseByYourselfStatus: flag('参数错误'),
    total: int(0, 1_000_000),
  },
)
const AddBody = object({ id: text({ min: 1, max: 64, pattern: '^[0-9]+$', msg: '专业不存在' }) })

const namesOf = (value: string | undefined): string[] => (value ?? '').split(',').map((name) => name.trim()).filter(Boolean)

// an ideal major seeded from the library carries the library id, one added here the pick's id: the code tells both
const isIdeal = (state: ArchiveState, pick: MajorPick): boolean =>
  state.majors.some((row) => String(row.id) === pick.id || String(row.baseMajorId ?? '') === pick.major.baseMajorId)

const archiveMajors: FastifyPluginAsync = async (app) => {
  app.get('/archives/careerList', { onRequest: signedIn }, async () => ok([...CAREERS]))

  app.get<{ Querystring: Infer<typeof MajorQuery> }>('/archives/majorList', { onRequest: signedIn, schema: { querystring: MajorQuery } }, async (request) => {
    const student = studentOf(request)
    const state = archiveOf(student)
    const { name = '', chooseByYourselfStatus, pageNum, pageSize } = request.query
    // free choice lists every major; occupations only narrow the recommendation
    const careers = chooseByYourselfStatus ? [] : namesOf(request.query.career)
    const search = name.replace(/\s+/g, '')
    const rows = majorPicks()
      .filter((pick) => (careers.length === 0 || pick.careers.some((career) => careers.includes(career))) && (!search || pick.major.name.includes(search)))
      .map((pick) => ({
        ...idealMajorRow(pick),
        xkStatus: meetsClaim(pick.claim, student.info.subjects, student.info.areaName),
        addStatus: isIdeal(state, pick),
      }))
    return ok(page(rows, pageNum, pageSize, 10))
  })

  app.post<{ Body: Infer<typeof AddBody> }>('/archives/addMajor', { onRequest: signedIn, schema: { body: AddBody } }, async (request) => {
    const student = studentOf(request)
    const pick = majorPicks().find((entry) => entry.id === request.body.id)
    if (!pick) return fail(400, '专业不存在')
    if (!meetsClaim(pick.claim, student.info.subjects, student.info.areaName)) return fail(400, '不符合选科要求')
    const state = archiveOf(student)
    if (isIdeal(state, pick)) return fail(400, '该专业已添加')
    state.majors.push(idealMajorRow(pick))
    return ok(null, '添加成功')
  })
}

export default archiveMajors
