// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi } from './helpers'
import { HISTORY_YEARS, PLAN_YEAR } from '../../../demo-backend/data/season'

const env = freshBackend({ signedIn: true })
/**
 * The default token applies when the argument is left out or undefined, and it is read from env at
 * call time. A call meant to go without the student's session has to pass some other value.
 */
const get = (path: string, token: string | undefined = env.token) => getApi(env.app, path, token)

// 无锡 (江苏): three groups, 01 物理,化学 / 02 不限 / 03 历史; the signed-in demo student is from 江苏.
const COLLEGE = '10038'
/**
 * A 专科 college, which has neither news nor employment figures in the demo data.
 */
const ASSOCIATE = '10040'

describe('college details', () => {
  it('answers the header with two numbers, three history entries and the picture on the asking host', async () => {
    const { envelope } = await get(`/university/v1/detail?id=${COLLEGE}`)
    expect(envelope.code).toBe(200)
    // In collection, 2 means not followed and 1 means followed, as the next test shows.
    expect(envelope.body).toMatchObject({ id: COLLEGE, name: '无锡青岚理工大学', collection: 2 })
    expect(envelope.body.tel.split(',')).toHaveLength(2)
    expect(envelope.body.history).toHaveLength(3)
    expect(envelope.body.introduction).toContain('src="http://127.0.0.1/outside/school/campus.svg"')
    // The header carries 3 history entries while the history route returns 6 for the same college,
    // so the two lengths are meant to differ.
    expect((await get(`/university/v1/history?id=${COLLEGE}`)).envelope.body).toHaveLength(6)
  })

  it('shows a college as collected once the student follows it, 专科 ones too', async () => {
    for (const id of [COLLEGE, ASSOCIATE]) {
      expect((await get(`/university/v1/collect?id=${id}&type=1&collect=1`)).envelope.code).toBe(200)
      expect((await get(`/university/v1/detail?id=${id}`)).envelope.body.collection).toBe(1)
    }
    const collected = (await get('/university/v1/pageUniversityCollect?pageNum=1&pageSize=10')).envelope.body.list.map((row: { id: string }) => row.id)
    // The newest follow comes first, so the order is the reverse of the loop above. Taking the
    // first two leaves room for colleges the student already followed.
    expect(collected.slice(0, 2)).toEqual([ASSOCIATE, COLLEGE])
    expect((await get(`/university/v1/detail?id=${COLLEGE}`, '')).envelope.body.collection).toBe(2)
  })

  // These are a blank id, an unknown one, one of 80 digits, a college id where an article id
  // belongs, and a page before the first.
  it.each([
    ['/university/v1/detail?id=', 400],
    ['/university/v1/detail?id=99999', 400],
    [`/university/v1/detail?id=${'9'.repeat(80)}`, 400],
    ['/university/v1/recruitStudent?id=10038', 400],
    [`/university/v1/xcx/majors?id=${COLLEGE}&pageNum=0`, 400],
  ])('refuses %s with envelope code %i', async (path, code) => {
    const { status, envelope } = await get(path)
    // Refusals keep HTTP status 200, so both numbers are checked together.
    expect([status, envelope.code]).toEqual([200, code])
  })

  it('pages the majors and narrows them by name', async () => {
    const first = (await get(`/university/v1/xcx/majors?id=${COLLEGE}&pageNum=1&pageSize=10&total=0&name=`)).envelope.body
    // The request sends total=0 and the answer still says 24, so the sent total has no effect on
    // the count.
    expect(first.total).toBe(24)
    expect(first.list).toHaveLength(10)
    expect(first.list.some((row: { type: unknown }) => String(row.type) === '1')).toBe(true)
    // The search term is taken from a real row, so the test doesn't depend on a particular major
    // being in the data.
    const name = first.list[3].name
    const found = (await get(`/university/v1/xcx/majors?id=${COLLEGE}&pageNum=1&pageSize=10&name=${name}`)).envelope.body
    expect(found.list.every((row: { name: string }) => row.name.includes(name))).toBe(true)
    expect((await get(`/university/v1/xcx/majors?id=${COLLEGE}&name=没有这个专业`)).envelope.body).toEqual({ list: [], total: 0 })
  })

  it('opens a news article by its unguessable id; a 专科 college has no news and no employment', async () => {
    const news = (await get(`/university/v1/pageRecruitStudents?id=${COLLEGE}&pageNum=1&pageSize=10`)).envelope.body
    expect(news.total).toBe(12)
    // Article ids are 32 hexadecimal digits, which is why the test takes one from the list instead
    // of writing it down.
    expect(news.list[0].id).toMatch(/^[0-9a-f]{32}$/)
    const article = (await get(`/university/v1/recruitStudent?id=${news.list[0].id}`)).envelope.body
    expect(article.content).toContain('<script>')
    expect((await get(`/university/v1/pageRecruitStudents?id=${ASSOCIATE}&pageNum=1&pageSize=10`)).envelope.body.total).toBe(0)
    expect((await get(`/university/v1/employment?id=${ASSOCIATE}`)).envelope.body).toEqual([])
    const groups = (await get(`/university/v1/employment?id=${COLLEGE}`)).envelope.body
    expect(groups.map((group: { type: string }) => group.type)).toEqual(['1', '2', '3'])
  })

  it('lists reports: one on the demo host, one without file, one outside, one missing', async () => {
    const rows = (await get(`/universityReport/v1/detail?universityV1Id=${COLLEGE}`)).envelope.body
    // The order is part of the check. Files on the demo host get an absolute address, the outside
    // file keeps its own, and the last row is listed although its name points to a missing file.
    expect(rows.map((row: { file: string }) => row.file)).toEqual([
      'http://127.0.0.1/outside/report/employment-report.pdf',
      '',
      'https://files.reports-outside.example/report.pdf',
      'http://127.0.0.1/outside/report/missing-report.pdf',
    ])
    // Files are served outside the /api prefix, so this request goes to the app directly.
    const pdf = await env.app.inject({ method: 'GET', url: '/outside/report/employment-report.pdf' })
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toContain('application/pdf')
  })
})

describe('historic scores', () => {
  // Hints are nested lists that start with a province. This takes the children of the first
  // province, which are the years.
  const hint = async (path: string) => (await get(`/scoreAndPlan/v1/${path}?id=${COLLEGE}`)).envelope.body[0].children

  it('offers the history years, 江苏 classifies and the groups fitting each classify', async () => {
    const years = await hint('universityProvinceLineHint')
    expect(years.map((year: { name: string }) => year.name)).toEqual(HISTORY_YEARS.map(String))
    const [physics, history] = years[0].children
    // Below each year come the classifies and then the groups. Group 02 has no subject demand, so
    // it appears under both 物理类 and 历史类, while 01 and 03 appear under one each.
    expect([physics.name, history.name]).toEqual(['物理类', '历史类'])
    expect(physics.children.map((group: { name: string }) => group.name)).toEqual(['01', '02'])
    expect(history.children.map((group: { name: string }) => group.name)).toEqual(['02', '03'])
  })

  it('narrows the province lines by group', async () => {
    const base = `/scoreAndPlan/v1/universityProvinceLine?id=${COLLEGE}&year=${HISTORY_YEARS[0]}&classify=物理类`
    // A blank majorGroup means no narrowing, so both groups open to 物理类 come back.
    expect((await get(`${base}&majorGroup=`)).envelope.body.map((row: { majorGroup: string }) => row.majorGroup)).toEqual(['01', '02'])
    const [row] = (await get(`${base}&majorGroup=01`)).envelope.body
    expect(row).toMatchObject({ batch: '本科批', type: '普通类', majorGroup: '01', claim: '物理,化学' })
    // A college's lowest admitted score can't lie below the province line of its batch, so
    // generated scores have to respect that floor.
    expect(row.lowestScore).toBeGreaterThanOrEqual(row.provinceLine)
    // A year without data gives an empty list, not an error.
    expect((await get(`/scoreAndPlan/v1/universityProvinceLine?id=${COLLEGE}&year=1999&classify=物理类`)).envelope.body).toEqual([])
  })

  it('pages 31 plan rows of the newest year by 15 and narrows them by claim and group', async () => {
    const [newest] = await hint('universityPlanHint')
    expect(newest.name).toBe(String(PLAN_YEAR))
    // The plan hint goes one level deeper than the line hint: year, classify, batch, then the
    // claims with their groups. This is the first batch of the first classify.
    const batch = newest.children[0].children[0]
    expect(batch.children).toEqual([
      { name: '物理,化学', majorGroup: '01' },
      { name: '不限', majorGroup: '02' },
    ])
    const base = `/scoreAndPlan/v1/pageUniversityPlan?id=${COLLEGE}&year=${PLAN_YEAR}&classify=物理类&batch=${batch.name}&pageSize=15`
    const sizes = []
    for (const pageNum of [1, 2, 3]) {
      const body = (await get(`${base}&claim=&majorGroup=&pageNum=${pageNum}`)).envelope.body
      expect(body.total).toBe(31)
      sizes.push(body.list.length)
    }
    // 31 rows in pages of 15 give 15, 15 and 1, and total stays 31 on each page.
    expect(sizes).toEqual([15, 15, 1])
    const narrowed = (await get(`${base}&claim=不限&majorGroup=02&pageNum=1`)).envelope.body
    // Group 02 accounts for 15 of the 31 rows, so both total and list must be computed after
    // narrowing.
    expect(narrowed.total).toBe(15)
    expect(narrowed.list.every((row: { claim: string }) => row.claim === '不限')).toBe(true)
  })

  it('pages the major lines by 10', async () => {
    const [newest] = await hint('universityBranchHint')
    const body = (await get(`/scoreAndPlan/v1/pageUniversityBranch?id=${COLLEGE}&year=${newest.name}&classify=物理类&batch=本科批&pageNum=2&pageSize=10`)).envelope.body
    expect(body).toMatchObject({ total: 18 })
    // Page 2 of 18 rows at 10 a page holds the remaining 8.
    expect(body.list).toHaveLength(8)
  })
})
