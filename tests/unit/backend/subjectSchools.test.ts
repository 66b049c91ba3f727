// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, signIn } from './helpers'
import { DEMO_PHONES } from '../../../demo-backend/data/students'

const env = freshBackend({ signedIn: true })
const body = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope
/**
 * The shared start of the query strings: one 江苏 combination with its score, to which the tests
 * append their own filters.
 */
const JIANGSU = 'province=江苏&subjects=物理,化学,生物&score=586'

describe('the school-filter hint', () => {
  it('leads every area with 全省 and answers the filter tags', async () => {
    const hint = (await body('/subjects/v2/universityHint')).body
    expect(hint.areas).toHaveLength(30)
    expect(hint.areas.every((area: { children: { name: string }[] }) => area.children[0].name === '全省')).toBe(true)
    // 全省 is put in front of the cities, so even 北京, with its single city, has two children.
    expect(hint.areas[0].children.map((child: { name: string }) => child.name)).toEqual(['全省', '北京市'])
    // 全省 must appear once in 广东's list, so adding the leading entry may not leave a second one
    // behind.
    expect(hint.areas.find((area: { name: string }) => area.name === '广东').children.filter((c: { name: string }) => c.name === '全省')).toHaveLength(1)
    expect(hint.tags.nature[0]).toEqual({ name: '公办' })
    expect(hint.tags.tags[0]).toMatchObject({ name: '985', value: expect.any(String) })
  })
})

describe('reachable rows', () => {
  it('count by class what the pages list, 20 a page', async () => {
    // queryName arrives as the literal text "undefined". It must not narrow the rows to names
    // containing that word, or the counts below would fail.
    const counts = (await body(`/subjects/v1/query/recommendUniversityNum?${JIANGSU}&queryType=U_211&queryName=undefined`)).body
    // Forty rows fill two pages of 20, so the total of the first page differs from the length of
    // its list.
    expect(counts.sprintNum).toBeGreaterThanOrEqual(40)
    expect(counts.allNum).toBe(counts.sprintNum + counts.reliableNum + counts.guardNum)
    const first = (await body(`/subjects/v1/query/recommendPage?${JIANGSU}&queryType=U_211&queryName=undefined&type=CHONG&pageNum=1&pageSize=20`)).body
    expect(first.total).toBe(counts.sprintNum)
    expect(first.list).toHaveLength(20)
    // The tags are split before the comparison, so 211 has to be a whole tag and not part of a
    // longer one.
    expect(first.list.every((row: { type: string; tags: string }) => row.type === 'CHONG' && row.tags.split(',').includes('211'))).toBe(true)
    expect(first.list[0]).toMatchObject({ volunteerType: 'ACADEMY_GROUP', batch: '本科批' })
  })

  it('narrow by name, location and type, and follow a job function', async () => {
    // An empty type asks for rows of every class, unlike the CHONG request above.
    const named = (await body(`/subjects/v1/query/recommendPage?${JIANGSU}&universityName=师范大&type=`)).body.list
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((row: { universityName: string }) => row.universityName.includes('师范大'))).toBe(true)
    const located = (await body(`/subjects/v1/query/recommendPage?${JIANGSU}&provinces=北京&citys=广州市,深圳市&type=&pageSize=100`)).body.list
    // provinces and citys add up instead of narrowing each other: 北京 comes in by province, 广东
    // through its two cities.
    expect(new Set(located.map((row: { province: string }) => row.province))).toEqual(new Set(['北京', '广东']))
    const job = await body(`/subjects/v1/query/recommendUniversityNum?${JIANGSU}&queryType=F_职能&queryName=F02`)
    expect(job.body.allNum).toBeGreaterThan(0)
  })

  it('give a 山东 group planning 3, 5 and 2, and some history the app cannot read', async () => {
    const shandong = await signIn(env.app, DEMO_PHONES.shandong)
    const query = 'province=山东&subjects=物理,化学,政治&score=551'
    const rows = (await body(`/subjects/v1/query/recommendPage?${query}&type=&pageSize=100`, shandong)).body.list
    expect(rows[0].volunteerType).toBe('MAJOR_GROUP')
    const plans: number[][] = []
    for (const row of rows.slice(0, 10)) {
      // A row is followed to its majors by batch, recruitCode and universityMajorGroup together,
      // alongside the same student query that produced the row.
      const majors = (await body(`/subjects/v1/query/recommendMajorList?${query}&batch=${row.batch}&recruitCode=${row.recruitCode}&universityMajorGroup=${row.universityMajorGroup}`, shandong)).body
      plans.push(majors.map((major: { planNum: number }) => major.planNum))
    }
    // join turns a plan list into text, so the order counts: 3, 5, 2 matches while 2, 3, 5 does
    // not. One of the first ten groups is enough.
    expect(plans.some((list) => list.join() === '3,5,2')).toBe(true)
    const all = (await body(`/subjects/v1/query/recommendPage?${JIANGSU}&type=&pageSize=100&pageNum=1`)).body.list
    // A readable history is a JSON list whose first object has a key beginning with 2. At least
    // one row must hold something else, so that this case stays in the seed.
    expect(all.some((row: { historyScore: string }) => !row.historyScore.startsWith('[{"2'))).toBe(true)
  })

  it.each([
    ['an unknown province', '/subjects/v1/query/recommendPage?province=火星&subjects=物理'],
    ['an unknown class', `/subjects/v1/query/recommendPage?${JIANGSU}&type=XX`],
    ['no college', '/subjects/v1/query/recommendMajorList?province=江苏&batch=本科批'],
  ])('refuse %s', async (_name, path) => {
    // The class XX is refused, while the empty type used in the tests above is accepted; a major
    // list without a college is refused too.
    expect((await body(path)).code).toBe(400)
  })
})
