/*
 * Runs requests against the demo backend's archive routes and compares the answers with the same
 * seed data and score function the backend exports. Expected rows are worked out from `colleges`
 * and `scoreYears` instead of being typed in, so a change of seeds moves both sides together. The
 * pick-list tests read, while the dream-school tests write first and then read both lists back to
 * see the effect. One backend and one signed-in token serve the whole file, so counts are taken
 * before a write and compared relative to that.
 */
import { describe, expect, it } from 'vitest'
import { colleges } from '../../../demo-backend/data/colleges'
import { scoreYears } from '../../../demo-backend/routes/archivePicks'
import { freshBackend, getApi, postJson } from './helpers'

const env = freshBackend({ signedIn: true })
const list = async (query: string) => (await getApi(env.app, `/archives/universityList?${query}`, env.token)).envelope
type Row = { id: string; name: string; provinceName: string; tagList: string[]; propertyName: string; categoryName: string; addStatus: boolean; scoreList: Array<{ year: number; score: number; ranks: number }> }

describe('the college list of the school pick', () => {
  it('pages ten seeded colleges with three years of scores, newest first', async () => {
    const answer = await list('pageNum=1&pageSize=10')
    expect(answer.code).toBe(200)
    expect(answer.body.total).toBe(colleges.length)
    expect(answer.body.list).toHaveLength(10)
    // The years are copied before sorting because `sort` works in place; sorting `years` itself
    // would compare the array with itself and pass in any order.
    const years = answer.body.list[0].scoreList.map((entry: { year: number }) => entry.year)
    expect(years).toHaveLength(3)
    expect([...years].sort((a, b) => b - a)).toEqual(years)
  })

  it('keeps the colleges whose last-year score lies in the window, whatever the chosen record', async () => {
    const current = JSON.stringify({ id: 'x', totalScore: 500 })
    // A page size of 100 is meant to bring the whole match back at once. The record in `current`
    // has a total of 500, yet the expected ids are worked out without it, so a backend that let
    // the record shift the window would fail here.
    const rows: Row[] = (await list(`minScore=460&maxScore=520&pageSize=100&current=${current}`)).body.list
    // Index 0 is the newest year, and both ends are inclusive: scores of 460 and 520 stay in, 459
    // and 521 drop out.
    const expected = colleges.filter((college) => scoreYears(college)[0].score >= 460 && scoreYears(college)[0].score <= 520)
    expect(expected.length).toBeGreaterThan(10)
    // Both id lists are sorted since this test is about membership, not order.
    expect(rows.map((row) => row.id).sort()).toEqual(expected.map((college) => college.id).sort())
  })

  // A comma in a value means "either of these": 985,211 keeps a college with one of the two tags.
  // The last two cases check that 理工 finds 理工类 and that the space inside 云 栖 is ignored.
  it.each([
    ['provinces', 'provinceName=北京,上海', (row: Row) => ['北京', '上海'].includes(row.provinceName)],
    ['features', 'tag=985,211', (row: Row) => row.tagList.includes('985') || row.tagList.includes('211')],
    ['a nature', 'propertyName=公办', (row: Row) => row.propertyName === '公办'],
    ['types named without 类', 'categoryName=理工,综合', (row: Row) => ['理工类', '综合类'].includes(row.categoryName)],
    ['a name with spaces', 'name=云 栖', (row: Row) => row.name.includes('云栖')],
  ])('narrows by %s', async (_case, query, fits) => {
    const rows: Row[] = (await list(`${query}&pageSize=100`)).body.list
    // `every` is true for an empty list, so the lower bound is what gives the last check its
    // meaning.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(colleges.length)
    expect(rows.every(fits)).toBe(true)
  })

  it.each([['minScore=abc'], ['maxScore=-1'], ['pageSize=500']])('refuses %s with code 400', async (query) => {
    expect((await list(query)).code).toBe(400)
  })
})

describe('adding a college to the dream schools', () => {
  it('adds it once, in the dream list\'s shape, and marks it in the pick list', async () => {
    // the first bachelor college is among the seeded dream schools
    const target = colleges.filter((college) => college.level === '本科' && college.name.includes('云栖'))[1]
    // Index 1 takes the second match, which is undefined when fewer than two colleges fit;
    // throwing here names the cause before `target.id` is read.
    if (!target) throw new Error('no seed')
    const before = (await getApi(env.app, '/archives/mySchool', env.token)).envelope.body.length
    expect(await postJson(env.app, '/archives/addSchool', { id: target.id }, env.token)).toMatchObject({ code: 200 })
    const again = await postJson(env.app, '/archives/addSchool', { id: target.id }, env.token)
    expect(again.code).toBe(400)
    const dream = (await getApi(env.app, '/archives/mySchool', env.token)).envelope.body
    // Growth by exactly one after two posts shows that the refused second post added nothing.
    expect(dream).toHaveLength(before + 1)
    // A new school goes to the end of the list. The college's `province` comes out as
    // `provinceName`, and the scores must equal the full `scoreYears` result.
    expect(dream.at(-1)).toMatchObject({ id: target.id, name: target.name, provinceName: target.province, scoreList: scoreYears(target) })
    const row = (await list('name=云栖&pageSize=100')).body.list.find((entry: Row) => entry.id === target.id)
    expect(row.addStatus).toBe(true)
  })

  it.each([[{ id: 'nope' }], [{ id: '' }], [{}]])('refuses %j and changes nothing', async (body) => {
    const before = (await getApi(env.app, '/archives/mySchool', env.token)).envelope.body.length
    expect((await postJson(env.app, '/archives/addSchool', body, env.token)).code).toBe(400)
    // The length is compared with the count from before the call, so the check does not depend on
    // how many schools are seeded.
    expect((await getApi(env.app, '/archives/mySchool', env.token)).envelope.body).toHaveLength(before)
  })
})

it('lists the records newest first with descStatus 1', async () => {
  const oldest = (await getApi(env.app, '/archives/myScore', env.token)).envelope.body
  const newest = (await getApi(env.app, '/archives/myScore?descStatus=1', env.token)).envelope.body
  // The default order is taken as oldest first; the copy keeps `reverse` from turning `oldest`
  // around in place.
  expect(newest.map((point: { id: string }) => point.id)).toEqual([...oldest].reverse().map((point: { id: string }) => point.id))
})
