// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { colleges } from '../../../demo-backend/data/colleges'
import { HISTORY_YEARS, PLAN_YEAR } from '../../../demo-backend/data/season'
import { DEMO_PHONES } from '../../../demo-backend/data/students'
import { freshBackend, getApi, signIn } from './helpers'

const env = freshBackend()

type Row = Record<string, unknown>

function decode(data: string): unknown {
  return JSON.parse(data.replace(/;/g, '').replace(/&#x/g, '\\u'))
}

/**
 * The form is spread after the defaults, so { pageNum: 2 } gives "pageNum=2&pageSize=10". Values
 * are joined raw, so one holding "&" or "=" could not be told apart from a further parameter.
 */
function queryOf(form: Record<string, string | number>): string {
  // getApi encodes the address once
  return Object.entries({ pageNum: 1, pageSize: 10, ...form }).map(([key, value]) => `${key}=${value}`).join('&')
}

/**
 * Keeps the envelope's code beside the rows, so a test can still tell a refusal or an encoded
 * answer from a plain one.
 */
async function list(path: string, form: Record<string, string | number>, token?: string): Promise<{ code: number; list: Row[]; total: number; pageNum: number }> {
  const { envelope } = await getApi(env.app, `/scoreAndPlan/v1/${path}?${queryOf(form)}`, token)
  // Code 6666 means the rows are encoded text under body.data; with other codes the body is used
  // as it stands.
  const body = envelope.code === 6666 ? (decode(envelope.body.data) as Row) : envelope.body
  // Without a body this yields an empty list and NaN for the total, so a test fails on its
  // expectation and not on a property read.
  return { code: envelope.code, list: (body?.list ?? []) as Row[], total: Number(body?.total), pageNum: Number(body?.pageNum) }
}

const jiangsu = () => signIn(env.app, DEMO_PHONES.complete)
const jiangsuForm = { year: String(HISTORY_YEARS[0]), classify: '物理', batch: '本科批' }
/**
 * Used without a token: a request that is not signed in is answered for 北京, whose only category is
 * 综合.
 */
const beijingForm = { year: String(HISTORY_YEARS[0]), classify: '综合', batch: '本科批' }

describe('hint trees', () => {
  it('give the history years newest first for scores and the plan year for plans', async () => {
    const scores = (await getApi(env.app, '/scoreAndPlan/v1/scoreHint')).envelope.body as { name: string }[]
    // toEqual compares the order too, so the tree must list the years just as HISTORY_YEARS does,
    // as text.
    expect(scores.map((node) => node.name)).toEqual(HISTORY_YEARS.map(String))
    const plans = (await getApi(env.app, '/scoreAndPlan/v1/planHint')).envelope.body as { name: string }[]
    expect(plans.map((node) => node.name)).toEqual([String(PLAN_YEAR)])
  })

  // An undefined phoneIndex means no token. The last column is the expected grouping of subjects:
  // one group of six, a group of two beside a group of four, or no groups for 理科 and 文科.
  it.each([
    ['北京 without a sign-in', undefined, ['综合'], [['物理', '历史', '化学', '生物', '地理', '政治']]],
    ['the 江苏 student', 'complete', ['物理', '历史'], [['物理', '历史'], ['化学', '生物', '地理', '政治']]],
    ['the 新疆 student', 'xinjiang', ['理科', '文科'], []],
  ])('follow the exam mode of %s', async (_who, phoneIndex, categories, major) => {
    const token = phoneIndex === undefined ? undefined : await signIn(env.app, DEMO_PHONES[phoneIndex as keyof typeof DEMO_PHONES])
    const tree = (await getApi(env.app, '/scoreAndPlan/v1/scoreHint', token)).envelope.body as {
      children: { name: string; children: { name: string; major: string[][]; score: number[] }[] }[]
    }[]
    expect(tree[0].children.map((node) => node.name)).toEqual(categories)
    const batch = tree[0].children[0].children[0]
    expect(batch.major).toEqual(major)
    expect(batch.score[0]).toBeGreaterThan(0)
    // score is a pair of lower and upper bound; the upper one is 750 in each of the three exam
    // modes.
    expect(batch.score[1]).toBe(750)
  })
})

describe('admission lists', () => {
  it('page the colleges of the student province ten at a time, newest answer page included', async () => {
    const token = await jiangsu()
    const first = await list('pageScoreForUniversity', jiangsuForm, token)
    const second = await list('pageScoreForUniversity', { ...jiangsuForm, pageNum: 2 }, token)
    expect(first.code).toBe(200)
    expect(first.list).toHaveLength(10)
    // More than 20 rows are needed so that pages one and two are both full and the count of 20
    // distinct keys below can hold.
    expect(first.total).toBeGreaterThan(20)
    expect(second.pageNum).toBe(2)
    // The key joins college and group, because one college may fill several rows with different
    // groups. Twenty distinct keys show that the two pages do not overlap.
    const ids = [...first.list, ...second.list].map((row) => `${row.universityId}${row.majorGroup}`)
    expect(new Set(ids).size).toBe(20)
    expect(first.list[0]).toMatchObject({ province: '江苏', classify: '物理', batch: '本科批', logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1\/outside\/logo\/\d+\.svg$/), majorGroup: expect.stringMatching(/^\d\d$/) })
    const scores = first.list.map((row) => Number(row.lowestScore))
    // The lowest scores must run from high to low. The copy matters because sort works in place
    // and would otherwise reorder the very array under test.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
  })

  it('answers colleges without groups with group "0" where the province fills none', async () => {
    const token = await signIn(env.app, DEMO_PHONES.shandong)
    const answer = await list('pageScoreForUniversity', { year: String(HISTORY_YEARS[0]), classify: '综合', batch: '本科批' }, token)
    // every() is true for an empty list, so the rows have to be shown to exist first.
    expect(answer.list.length).toBeGreaterThan(0)
    expect(answer.list.every((row) => row.majorGroup === '0')).toBe(true)
  })

  // Each case holds a filter and a check for the rows it returns. Most checks look the college up
  // by universityId in the source data; an id missing there gives undefined, which fails the
  // check.
  it.each([
    ['a college location', { province: '北京' }, (row: Row) => colleges.find((c) => c.id === row.universityId)?.province === '北京'],
    ['a college type', { categoryName: '师范类' }, (row: Row) => colleges.find((c) => c.id === row.universityId)?.categoryName === '师范类'],
    ['a nature', { propertyAndLevelName: '民办' }, (row: Row) => colleges.find((c) => c.id === row.universityId)?.propertyName === '民办'],
    ['a level beside a nature', { propertyAndLevelName: '本科,公办' }, (row: Row) => colleges.find((c) => c.id === row.universityId)?.propertyName === '公办'],
    ['a feature', { tag: '211' }, (row: Row) => String(colleges.find((c) => c.id === row.universityId)?.universityTag).includes('211')],
    ['a score range', { minScore: '500', maxScore: '600' }, (row: Row) => Number(row.lowestScore) >= 500 && Number(row.lowestScore) <= 600],
    ['a name', { name: '大学' }, (row: Row) => String(row.universityName).includes('大学')],
  ])('filter the colleges by %s', async (_what, filter, fits) => {
    const token = await jiangsu()
    const all = await list('pageScoreForUniversity', { ...jiangsuForm, pageSize: 100 }, token)
    const some = await list('pageScoreForUniversity', { ...jiangsuForm, ...filter, pageSize: 100 }, token)
    expect(some.total).toBeGreaterThan(0)
    // The filtered total must lie strictly between zero and the full total, so a filter that is
    // ignored fails just like one that matches nothing. The page size of 100 is the largest
    // accepted, as 101 is refused below.
    expect(some.total).toBeLessThan(all.total)
    expect(some.list.every(fits)).toBe(true)
  })

  it('keep majors whose requirement is "不限" or within the chosen subjects, and none that need 历史 for 物理', async () => {
    const token = await jiangsu()
    const answer = await list('pageScoreForMajor', { ...jiangsuForm, claim: '物理,化学', pageSize: 100 }, token)
    expect(answer.total).toBeGreaterThan(0)
    for (const row of answer.list) {
      // "不限" becomes an empty list of requirements, which every() accepts. A claim of "化学" passes,
      // while "物理,历史" fails because 历史 is not among the chosen subjects.
      const required = row.claim === '不限' ? [] : String(row.claim).split(',')
      expect(required.every((subject) => ['物理', '化学'].includes(subject))).toBe(true)
    }
    const wider = await list('pageScoreForMajor', { ...jiangsuForm, claim: '物理,化学,生物', pageSize: 100 }, token)
    // One more chosen subject can only admit further majors, so the total may stay equal but must
    // not shrink.
    expect(wider.total).toBeGreaterThanOrEqual(answer.total)
    // The data has to offer both extremes of remark, one longer than 40 characters and an empty
    // one.
    expect(answer.list.some((row) => typeof row.remark === 'string' && String(row.remark).length > 40)).toBe(true)
    expect(answer.list.some((row) => row.remark === '')).toBe(true)
  })

  // A form that matches nothing is no error: the answer keeps code 200 with a total of 0 and an
  // empty list.
  it.each([
    ['a year without records', { ...beijingForm, year: String(PLAN_YEAR) }],
    ['a category of another exam mode', { ...beijingForm, classify: '物理' }],
    ['an unknown batch', { ...beijingForm, batch: '提前批' }],
    ['an empty batch', { ...beijingForm, batch: '' }],
  ])('answer no rows for %s', async (_what, form) => {
    const answer = await list('pageScoreForUniversity', form)
    expect(answer).toMatchObject({ code: 200, total: 0, list: [] })
  })

  // Refusals travel in the envelope: the HTTP status stays 200 and only the code says 400.
  // "1;drop" begins with a digit, so a lenient parse that stops at the first bad character would
  // wrongly accept it.
  it.each([
    ['a page that is no number', 'pageNum=abc'],
    ['a page size over 100', 'pageSize=101'],
    ['a score that is no number', 'minScore=1;drop'],
  ])('refuse %s in the envelope', async (_what, query) => {
    const { status, envelope } = await getApi(env.app, `/scoreAndPlan/v1/pageScoreForMajor?${query}`)
    expect(status).toBe(200)
    expect(envelope.code).toBe(400)
  })

  it('refuse a score range with a decimal point as no whole number', async () => {
    const { envelope } = await getApi(env.app, `/scoreAndPlan/v1/pageScoreForUniversity?${queryOf({ ...beijingForm, minScore: '500.5' })}`)
    expect(envelope).toMatchObject({ code: 400, msg: '分数需为整数' })
  })
})

describe('plan lists', () => {
  it('answer font-encoded rows of the plan year with plan figures as text', async () => {
    const form = { ...beijingForm, year: String(PLAN_YEAR) }
    // Calls getApi directly because list() hands back only the decoded rows and drops the font
    // address checked here.
    const { envelope } = await getApi(env.app, `/scoreAndPlan/v1/pagePlanForUniversity?${queryOf(form)}`)
    expect(envelope.code).toBe(6666)
    expect(envelope.body.font).toMatch(/^http:\/\/.+\/jm-font\.ttf$/)
    const schools = await list('pagePlanForUniversity', form)
    expect(schools.list).toHaveLength(10)
    // The patterns accept plain digits only, so they also show that the encoded figures decode to
    // ordinary text, with planNum a string and recruitCode four digits long.
    expect(schools.list[0]).toMatchObject({ province: '北京', planNum: expect.stringMatching(/^\d+$/), recruitCode: expect.stringMatching(/^\d{4}$/) })
    const majors = await list('pagePlanForMajor', { ...form, pageNum: 3 })
    expect(majors.pageNum).toBe(3)
    expect(majors.list[0]).toMatchObject({ studyCost: expect.stringMatching(/^\d+00$/), majorCode: expect.any(String), planNum: expect.stringMatching(/^\d+$/) })
  })

  // The counterpart of the score case above: scores have no rows for the plan year, and plans have
  // none for a history year.
  it('answer no plan rows for a history year', async () => {
    expect((await list('pagePlanForMajor', beijingForm)).total).toBe(0)
  })
})
