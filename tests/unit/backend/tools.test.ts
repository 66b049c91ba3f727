// The tool box's routes: batch lines by exam mode, the rank tree and tables, and the probability report.
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi } from './helpers'
import { HISTORY_YEARS, PLAN_YEAR } from '../../../demo-backend/data/season'
import { colleges } from '../../../demo-backend/data/colleges'

const env = freshBackend({ signedIn: true })

describe('batch lines', () => {
  // Each row names a province, the line fields its rows must have and fields belonging to other
  // exam modes that must be absent.
  it.each([
    ['江苏', ['物理', '历史'], ['综合', '理科']],
    ['北京', ['综合'], ['物理', '理科']],
    ['新疆', ['理科', '文科'], ['物理', '综合']],
  ])('%s rows carry the lines of its exam mode', async (province, present, absent) => {
    const { envelope } = await getApi(env.app, `/guide/query/batch/line?province=${province}&timer=&subjects=`)
    expect(envelope.code).toBe(200)
    const rows = envelope.body as Record<string, unknown>[]
    // A Set keeps the order of first appearance, so this checks which years occur and also that
    // they follow HISTORY_YEARS. The years arrive as text.
    expect([...new Set(rows.map((row) => row.year))]).toEqual(HISTORY_YEARS.map(String))
    for (const row of rows) {
      for (const key of present) expect(row[key]).toBeGreaterThan(0)
      for (const key of absent) expect(row[key]).toBeUndefined()
    }
  })

  it('an unknown province answers no rows', async () => {
    // This route treats an unknown province as a search without results: code 200 and an empty
    // list.
    expect((await getApi(env.app, '/guide/query/batch/line?province=火星')).envelope).toMatchObject({ code: 200, body: [] })
  })
})

describe('score-to-rank tables', () => {
  it('the tree holds 30 provinces, the history years, and batches except under 综合', async () => {
    const tree = (await getApi(env.app, '/guide/query/class/rankHint')).envelope.body
    expect(tree).toHaveLength(30)
    const jiangsu = tree.find((node: { name: string }) => node.name === '江苏')
    expect(jiangsu.children.map((year: { name: string }) => year.name)).toEqual(HISTORY_YEARS.map(String))
    // The levels run from province to year to subject class to batch; the next line checks that
    // batches hang below 物理.
    expect(jiangsu.children[0].children.map((c: { name: string }) => c.name)).toEqual(['物理', '历史'])
    expect(jiangsu.children[0].children[0].children.length).toBeGreaterThan(0)
    const beijing = tree.find((node: { name: string }) => node.name === '北京')
    // The exact match shows that the 综合 node has no children, so a reader of the tree must cope
    // with a missing list.
    expect(beijing.children[0].children).toEqual([{ name: '综合' }])
  })

  it('pages the table from the full score down to 180 with rank intervals that join up', async () => {
    // base ends in an empty score, which asks for the whole table; a number there narrows it to
    // one row.
    const base = `/guide/query/class/rank?province=江苏&year=${HISTORY_YEARS[0]}&classify=物理&batch=本科批&score=`
    const first = (await getApi(env.app, `${base}&pageNum=1&pageSize=10`)).envelope.body
    // Both ends count: the scores from 750 down to 180 make 571 rows.
    expect(first.total).toBe(750 - 180 + 1)
    expect(first.list[0].score).toBe(750)
    // With 571 rows at ten a page, 57 pages are full and page 58 holds the one remaining row,
    // score 180.
    const last = (await getApi(env.app, `${base}&pageNum=58&pageSize=10`)).envelope.body
    expect(last.list.at(-1).score).toBe(180)
    const all = (await getApi(env.app, `${base}&pageNum=1&pageSize=100`)).envelope.body.list
    for (let i = 1; i < all.length; i += 1) {
      // sort is text of the form "start-end". If the row above ends at 3 and this one has 4
      // students, it must read "4-7", since 7 - 4 + 1 = 4.
      const [, prevEnd] = all[i - 1].sort.split('-').map(Number)
      const [start, end] = all[i].sort.split('-').map(Number)
      // A score nobody reached has no interval to check, but its end is still read as the starting
      // point for the row below it.
      if (all[i].num > 0) {
        expect(start).toBe(prevEnd + 1)
        expect(end - start + 1).toBe(all[i].num)
      }
    }
  })

  it('with a score answers that row alone; out of range answers no row', async () => {
    const row = (await getApi(env.app, '/guide/query/class/rank?province=江苏&classify=物理&score=586')).envelope.body
    expect(row.list).toHaveLength(1)
    expect(row.list[0]).toMatchObject({ score: 586 })
    expect(row.list[0].sort).toMatch(/^\d+-\d+$/)
    // 179 is one below the lowest score of the table, so this checks the edge of the range: no
    // rows, and no refusal.
    expect((await getApi(env.app, '/guide/query/class/rank?province=江苏&score=179')).envelope.body.list).toEqual([])
  })

  it('bands run in 10 points from the full score to 180, 海南 from 900', async () => {
    const bands = (await getApi(env.app, '/guide/query/class/rankStatistics?province=海南&classify=综合')).envelope.body
    // A band is named by its upper score, with minScore ten lower. The last one therefore starts
    // at 180 and reaches down to 170.
    expect(bands[0]).toMatchObject({ score: 900, minScore: 890 })
    expect(bands.at(-1)).toMatchObject({ score: 180, minScore: 170 })
    expect(bands.every((band: { num: number }) => band.num >= 0)).toBe(true)
  })

  // Both inputs are refused because of their form, unlike a whole number outside the table, which
  // gives an empty list.
  it.each(['abc', '600.5'])('a score of %s answers 400 saying scores are whole numbers', async (score) => {
    const { envelope } = await getApi(env.app, `/guide/query/class/rank?province=江苏&score=${score}`)
    expect(envelope).toMatchObject({ code: 400, msg: '分数需为整数' })
  })
})

describe('probability', () => {
  it('suggests at most 20 colleges whose names hold the text', async () => {
    const { body } = (await getApi(env.app, '/volunteer/v1/university/list?universityName=大学&province=江苏&batch=本科批&pageNum=1&pageSize=20')).envelope
    expect(body.list.length).toBeLessThanOrEqual(20)
    expect(body.list.length).toBeGreaterThan(0)
    expect(body.list.every((row: { name: string }) => row.name.includes('大学'))).toBe(true)
  })

  it('reports a known college in the profile province with the plan year and four tables', async () => {
    const college = colleges.find((row) => row.level === '本科')!
    // The query names no province; the 江苏 expected below has to come from the profile behind the
    // token.
    const { envelope } = await getApi(env.app, `/volunteer/v1/enroll/probability?score=586&batch=本科批&universityName=${college.name}&classify=物理`, env.token)
    expect(envelope.code).toBe(200)
    expect(envelope.body).toMatchObject({ universityName: college.name, universityCode: college.code, province: '江苏', planYear: String(PLAN_YEAR) })
    expect(envelope.body.recommendRate).toBeGreaterThanOrEqual(0)
    expect(envelope.body.recommendRate).toBeLessThanOrEqual(100)
    for (const list of ['minScoreAnalyse', 'minRankingAnalyse', 'minPlanNumAnalyse', 'minBatchLineAnalyse']) {
      // Each of the four tables holds one row per history year.
      expect(envelope.body[list]).toHaveLength(HISTORY_YEARS.length)
    }
  })

  it.each([
    ['an unknown college', 'score=586&batch=本科批&universityName=不存在大学', '院校不存在'],
    ['an empty batch', `score=586&batch=&universityName=${colleges[0].name}`, '请选择批次'],
    ['no score', `batch=本科批&universityName=${colleges[0].name}`, '请填写分数'],
  ])('refuses %s with 400 and its message', async (_, query, msg) => {
    expect((await getApi(env.app, `/volunteer/v1/enroll/probability?${query}`, env.token)).envelope).toMatchObject({ code: 400, msg })
  })

  it('asks for a sign-in', async () => {
    // env is signed in, but no token is passed here, and the request itself is otherwise complete.
    expect((await getApi(env.app, `/volunteer/v1/enroll/probability?score=586&batch=本科批&universityName=${colleges[0].name}`)).envelope.code).toBe(403)
  })
})
