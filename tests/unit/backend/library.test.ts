// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson, signIn } from './helpers'

/**
 * The basket tests need a clean start before each of them. Were the college flipped in by an
 * earlier test still there, flipping the first five would take that one out again and the expected
 * five ids would not match.
 */
const env = freshBackend({ signedIn: true })
/**
 * Null stands for a signed-out call. Leaving the argument out, or passing undefined, triggers the
 * default and sends the token of the signed-in student, so a test has to pass null on purpose. The
 * result is the answer's envelope with code, msg and body.
 */
const call = async (path: string, token: string | null = env.token) => (await getApi(env.app, path, token ?? undefined)).envelope
/**
 * Gives the ids in the order the back end lists them, which lets a test check the order of the
 * basket as well as its content.
 */
const basketIds = async (type: '1' | '2', token = env.token) =>
  ((await call(`/contrast/v1/pageContrast?type=${type}`, token)).body.list as { id: string }[]).map((row) => row.id)
/**
 * The extra query is appended to an address that already has parameters, so it has to start with
 * an ampersand.
 */
const collegeIds = async (query = '') =>
  ((await call(`/university/v1/page?pageNum=1&pageSize=50${query}`)).body.list as { id: string }[]).map((row) => row.id)

// In the filter table a comma widens the province filter: 江苏 alone gives 4 colleges, 江苏 and 上海
// together 8.
describe('college list', () => {
  it.each([
    ['', 120],
    ['&province=江苏', 4],
    ['&province=江苏,上海', 8],
    ['&propertyAndLevelName=专科', 30],
    ['&propertyAndLevelName=本科,民办', -1],
    ['&name=职业技术学院', 30],
  ])('filters %j to %i colleges', async (filter, count) => {
    const { body } = await call(`/university/v1/page?pageNum=1&pageSize=10&total=0${filter}`)
    // A count of -1 marks a row without a fixed total. For 本科,民办 the check is that each returned
    // row is 民办, so the second value still binds when a level is given beside it.
    if (count >= 0) expect(body.total).toBe(count)
    else expect(body.list.every((row: { propertyName: string }) => row.propertyName === '民办')).toBe(true)
    // The total counts all matches while the list holds one page: 120 colleges without a filter,
    // but at most 10 rows here.
    expect(body.list.length).toBeLessThanOrEqual(10)
  })

  it('flags the rows in the signed-in student\'s basket, and none signed out', async () => {
    // The id is read before the flip, and the later page must start with the same college. A list
    // that moved basket entries around would break the comparison with the first two rows.
    const [first] = await collegeIds()
    expect((await call(`/contrast/v1/contrast?type=1&id=${first}`)).code).toBe(200)
    const mine = (await call('/university/v1/page?pageNum=1&pageSize=10')).body.list
    // The flag reads 1 for a college in the basket and 2 for one outside it. A signed-out caller
    // has no basket, so the same first row reads 2 there.
    expect(mine[0]).toMatchObject({ id: first, contrast: 1 })
    expect(mine[1].contrast).toBe(2)
    expect((await call('/university/v1/page?pageNum=1&pageSize=10', null)).body.list[0].contrast).toBe(2)
  })

  // Each case sends one bad value on its own: a page number of zero, a page size that is no
  // number, and a name of 101 characters.
  it.each(['pageNum=0', 'pageSize=abc', 'name=' + 'x'.repeat(101)])('answers %s with code 400', async (bad) => {
    expect((await call(`/university/v1/page?${bad}`)).code).toBe(400)
  })
})

describe('major list', () => {
  it('filters by level and both category levels; the category texts are those of the tree', async () => {
    // All three filters apply together, and the row must repeat the category names exactly as they
    // were asked for.
    const { body } = await call('/major/v1/xcx/list?pageNum=1&pageSize=10&level=本科&firstCategoryName=工学&secondCategoryName=计算机类')
    expect(body.total).toBe(5)
    expect(body.list[0]).toMatchObject({ firstCategoryName: '工学', secondCategoryName: '计算机类', contrast: 2 })
    const associate = await call('/major/v1/xcx/list?pageNum=1&pageSize=50&level=专科&firstCategoryName=电子信息大类')
    expect(associate.body.total).toBe(5)
  })
})

describe('contrast basket', () => {
  it('flips an entry in and out, and refuses a sixth with 400 leaving five', async () => {
    // The basket lists its entries in the order they were added. Adding them in list order allows
    // a direct comparison with a slice of these ids.
    const ids = await collegeIds()
    for (const id of ids.slice(0, 5)) expect((await call(`/contrast/v1/contrast?type=1&id=${id}`)).code).toBe(200)
    const sixth = await call(`/contrast/v1/contrast?type=1&id=${ids[5]}`)
    expect(sixth).toMatchObject({ code: 400, msg: '对比数量不能超过5个' })
    expect(await basketIds('1')).toEqual(ids.slice(0, 5))
    // The same call that added the third college now takes it out. The other four close up without
    // changing order: positions 0, 1, 3 and 4 remain.
    await call(`/contrast/v1/contrast?type=1&id=${ids[2]}`)
    expect(await basketIds('1')).toEqual([ids[0], ids[1], ids[3], ids[4]])
    // Type 2 has a basket of its own, which the college flips must leave empty.
    expect(await basketIds('2')).toEqual([])
  })

  it('keeps one basket per student', async () => {
    const [id] = await collegeIds()
    await call(`/contrast/v1/contrast?type=1&id=${id}`)
    // This second sign-in gives another token beside the first one, so both students exist at once
    // and the lookup shows whose basket is read.
    const other = await signIn(env.app, '13800000003')
    expect(await basketIds('1', other)).toEqual([])
  })

  it.each([
    ['/contrast/v1/pageContrast?type=1', 403],
    ['/contrast/v1/contrast?type=1&id=10001', 403],
    ['/university/v1/xcx/searchHistory?type=1', 403],
  ])('%s refuses a signed-out call with %i', async (path, code) => {
    expect((await call(path, null)).code).toBe(code)
  })

  // The third case sends an id that is valid for type 1 under type 2, so an id is looked up within
  // its own kind. The last case leaves the id out. A refused flip must also leave the basket
  // empty.
  it.each(['type=3&id=10001', 'type=1&id=nope', 'type=2&id=10001', 'type=1'])('refuses the flip %s with 400', async (bad) => {
    expect((await call(`/contrast/v1/contrast?${bad}`)).code).toBe(400)
    expect(await basketIds('1')).toEqual([])
  })
})

describe('contrast records', () => {
  async function record(ids: string[]) {
    return postJson(env.app, '/contrast/v1/contrastRecord', { type: '1', otherIds: ids }, env.token)
  }
  // A page of 50 leaves room for the records present beforehand plus the new one. The tests
  // compare totals before and after, so they don't depend on how many records the student starts
  // with.
  const savedRecords = async (token = env.token) =>
    (await call('/contrast/v1/pageContrastRecord?type=1&pageNum=1&pageSize=50', token)).body as { list: Record<string, unknown>[]; total: number }

  it('stores the record first in the student\'s contrasts under a random id', async () => {
    const ids = (await collegeIds()).slice(0, 3)
    const before = (await savedRecords()).total
    const saved = await record(ids)
    expect(saved.code).toBe(200)
    // The body of a successful save is the new id itself, 32 lowercase hex digits, which later
    // calls use to address the record.
    expect(saved.body).toMatch(/^[0-9a-f]{32}$/)
    const { list, total } = await savedRecords()
    expect(total).toBe(before + 1)
    expect(list[0]).toMatchObject({ id: saved.body, id1: ids[0], id2: ids[1], id3: ids[2] })
  })

  // Each case is wrapped twice because it.each spreads the outer array into arguments, so the
  // inner array arrives whole as the ids. The cases are a single id, the same id twice, an unknown
  // id and a list of six.
  it.each([[['10001']], [['10001', '10001']], [['10001', 'nope']], [['1', '2', '3', '4', '5', '6']]])('refuses the ids %j', async (ids) => {
    const before = (await savedRecords()).total
    expect((await record(ids)).code).toBe(400)
    expect((await savedRecords()).total).toBe(before)
  })

  it('removes an entry from the own record only, keeping two', async () => {
    const ids = (await collegeIds()).slice(0, 3)
    const { body: id } = await record(ids)
    const other = await signIn(env.app, '13800000003')
    // The other student tries while the record still holds three entries, so this refusal can't
    // come from the rule that two must remain.
    expect((await call(`/contrast/v1/removeContrastDetail?id=${id}&detailId=${ids[0]}`, other)).code).toBe(400)
    expect((await call(`/contrast/v1/removeContrastDetail?id=${id}&detailId=${ids[1]}`)).code).toBe(200)
    const [kept] = (await savedRecords()).list
    // With entries a, b and c, removing b moves c up into the second place and drops the third key
    // altogether. Removing a as well would leave a single entry, hence the refusal below.
    expect(kept).toMatchObject({ id, id1: ids[0], id2: ids[2] })
    expect(kept).not.toHaveProperty("id3")
    expect((await call(`/contrast/v1/removeContrastDetail?id=${id}&detailId=${ids[0]}`)).code).toBe(400)
    expect((await call(`/contrast/v1/removeContrastDetail?id=${id}&detailId=nope`)).code).toBe(400)
  })

  it('answers the table columns in the order asked, with every field of both tables', async () => {
    // The ids are sent in reverse order with an unknown one at the end. The answer follows the
    // order asked and leaves the unknown id out instead of refusing the call.
    const colleges = (await call('/contrast/v1/contrastRecordUniversity?ids=10002,10001,nope')).body
    expect(colleges.map((row: { id: string }) => row.id)).toEqual(['10002', '10001'])
    expect(Object.keys(colleges[0])).toEqual(expect.arrayContaining(['is985', 'doubleHight', 'strangBase', 'totalIndicator', 'majors']))
    expect(colleges[0].majors).toContain('&nbsp;')
    const majors = (await call('/contrast/v1/contrastRecordMajor?ids=0010101,0010102')).body
    expect(Object.keys(majors[0])).toEqual(expect.arrayContaining(['selAdv', 'employmentRateAll', 'areaRateAll', 'job']))
  })
})

describe('search history', () => {
  const history = async (type: string) => (await call(`/university/v1/xcx/searchHistory?type=${type}`)).body
  // The name goes in as a query object, so inject encodes it. Written straight into the address,
  // the ampersand and hash of the second name would cut it short.
  const search = (path: string, name: string) =>
    env.app.inject({ method: 'GET', url: `/api${path}`, query: { pageNum: '1', pageSize: '10', name }, headers: { token: env.token } })
  it('remembers searched names per kind, newest first, and deletes one or all', async () => {
    await search('/university/v1/page', '云栖')
    await search('/university/v1/page', 'A&B#')
    await search('/major/v1/xcx/list', '计算机')
    expect(await history('1')).toEqual(['A&B#', '云栖'])
    expect(await history('2')).toEqual(['计算机'])
    // A given name removes just that entry. The empty name in the next post clears the whole
    // history of type 1, while the major search under type 2 stays.
    await postJson(env.app, `/university/v1/xcx/deleteSearchHistory?type=1&name=${encodeURIComponent('A&B#')}`, {}, env.token)
    expect(await history('1')).toEqual(['云栖'])
    await postJson(env.app, '/university/v1/xcx/deleteSearchHistory?type=1&name=', {}, env.token)
    expect(await history('1')).toEqual([])
    expect(await history('2')).toEqual(['计算机'])
  })
})
