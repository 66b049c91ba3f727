// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PLAN_YEAR } from '../../../demo-backend/data/season'
import { freshBackend, getApi } from './helpers'

/**
 * No student signs in, so the calls below carry no token and the routes must answer without one.
 */
const env = freshBackend()
const call = async (path: string) => (await getApi(env.app, path)).envelope
const paths = ['/guide/query/exam/time', '/guide/query/score/inquiry', '/guide/query/volunteer/fill', '/guide/query/admission/time']

describe('examination guide', () => {
  it.each(paths)('%s answers the plan year for a province and empty lists for the unpublished or unknown one', async (path) => {
    const { code, body } = await call(`${path}?province=江苏`)
    expect(code).toBe(200)
    expect(body.length).toBeGreaterThan(0)
    expect(JSON.stringify(body)).toContain(String(PLAN_YEAR))
    // A province without published data and a name that is no province get the same empty list,
    // not an error.
    for (const province of ['青海', '火星']) expect((await call(`${path}?province=${province}`)).body).toEqual([])
  })

  it('gives a digits-only number and one batch without a start time', async () => {
    const [info] = (await call('/guide/query/score/inquiry?province=江苏')).body
    // The number must hold digits alone, with no dashes or spaces.
    expect(info.queryPhone).toMatch(/^\d+$/)
    const fill = (await call('/guide/query/volunteer/fill?province=江苏')).body as { startTime: string }[]
    // A missing start time is an empty string, not an absent field, and exactly one row has it.
    expect(fill.filter((row) => row.startTime === '')).toHaveLength(1)
  })

  it('answers 400 for a province that does not fit', async () => {
    // An unknown name of normal length gives an empty list, but one of 40 characters is refused as
    // malformed.
    expect((await call(`/guide/query/exam/time?province=${'x'.repeat(40)}`)).code).toBe(400)
  })
})

describe('province rankings', () => {
  it.each(['/dataReport/v1/areaHotGdp', '/dataReport/v1/areaHotUniversity', '/dataReport/v1/areaHotApply'])('%s ranks the 30 provinces once each', async (path) => {
    const rows = (await call(path)).body as { province: string }[]
    // 30 distinct names in 30 rows together rule out both a missing and a repeated province.
    expect(new Set(rows.map((row) => row.province)).size).toBe(30)
    expect(rows).toHaveLength(30)
  })

  it('names seed colleges of the province as its representative colleges', async () => {
    const { colleges } = await import('../../../demo-backend/data/colleges')
    const rows = (await call('/dataReport/v1/areaHotApply')).body as { province: string; universitys: string }[]
    for (const row of rows) {
      // The names arrive as one text joined by 、. A name that is not among the seed colleges makes
      // `find` answer undefined, which fails the comparison as well.
      for (const name of row.universitys.split('、')) expect(colleges.find((college) => college.name === name)?.province).toBe(row.province)
    }
  })
})

describe('college ranking', () => {
  it('pages the seed colleges 20 at a time by strength, some rows without their newer id', async () => {
    const { body } = await call('/dataReport/v1/universityRank2?pageNum=1&pageSize=20&firstType=综合排名&secondType=全部')
    expect(body.list).toHaveLength(20)
    // Ranks are sent as text, so they are compared with strings.
    expect(body.list.map((row: { rank: string }) => row.rank).slice(0, 3)).toEqual(['1', '2', '3'])
    // A missing newer id is an empty string, and at least one row on the first page must have it.
    expect(body.list.some((row: { universityV1Id: string }) => row.universityV1Id === '')).toBe(true)
    const funding = (await call('/dataReport/v1/expandFunding?pageNum=1&pageSize=20&name=大学')).body.list
    // `amouunt` is the field's spelling in the answer. `Number` turns text that is no number into
    // NaN, which fails the comparison with 0.
    expect(funding.every((row: { name: string; amouunt: string }) => row.name.includes('大学') && Number(row.amouunt) > 0)).toBe(true)
  })
})

describe('discipline evaluation', () => {
  type ByCollege = { secondClassName: string; secondClassCode: string; percent: string; level: string; code?: string }
  type ByDiscipline = { name: string; code?: string; percent: string; level: string }

  it('suggests seed college names holding the typed text, none for an empty text', async () => {
    const names = (await call('/dataReport/v1/universityHint?name=北京')).body as string[]
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.includes('北京'))).toBe(true)
    // Every name contains the empty text, so a plain search would return all colleges here. The
    // route must answer none.
    expect((await call('/dataReport/v1/universityHint?name=')).body).toEqual([])
  })

  it("answers a college's graded disciplines with its code, one college without it, nothing for an unknown name", async () => {
    const { colleges } = await import('../../../demo-backend/data/colleges')
    const { CODELESS_COLLEGE } = await import('../../../demo-backend/lib/disciplineRank')
    const rows = (await call(`/dataReport/v1/universityRank?name=${colleges[0].name}`)).body as ByCollege[]
    expect(rows.length).toBeGreaterThan(0)
    // Each row repeats the code of the college asked for, and its percentage is text that starts
    // with 前.
    expect(rows.every((row) => row.code === colleges[0].code && row.level && row.percent.startsWith('前'))).toBe(true)
    const codeless = (await call(`/dataReport/v1/universityRank?name=${CODELESS_COLLEGE}`)).body as ByCollege[]
    expect(codeless.length).toBeGreaterThan(0)
    // Tests for the key itself: the field must be absent, not present with an empty value.
    expect(codeless.some((row) => 'code' in row)).toBe(false)
    expect((await call('/dataReport/v1/universityRank?name=北京大学')).body).toEqual([])
  })

  it('ranks the colleges of a discipline best first, and its classes start with 哲学 led by 哲学', async () => {
    const classes = (await call('/dataReport/v1/classHint')).body as { name: string; seconds: { name: string; intro: string }[] }[]
    expect(classes[0].name).toBe('哲学')
    // The discipline class has the same name as the group it leads, so 哲学 appears on both levels.
    expect(classes[0].seconds[0]).toMatchObject({ name: '哲学', intro: expect.any(String) })
    expect(classes.every((item) => item.seconds.length > 0)).toBe(true)
    const rows = (await call('/dataReport/v1/majorRank?name=哲学')).body as ByDiscipline[]
    expect(rows[0].level).toBe('A+')
    // Keeps just the digits, so 前10% becomes 10. Compared as text, 10 would come before 2.
    const percents = rows.map((row) => Number(row.percent.replace(/\D/g, '')))
    // `sort` works in place, so a copy is sorted and the original order stays available for the
    // comparison. A smaller percentage is a better place.
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    // Takes a discipline from the second group, so that the ranking is shown to work beyond 哲学.
    const other = classes[1].seconds[0].name
    expect(((await call(`/dataReport/v1/majorRank?name=${other}`)).body as ByDiscipline[]).length).toBeGreaterThan(0)
  })
})
