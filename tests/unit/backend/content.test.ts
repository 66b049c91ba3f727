// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi, postJson } from './helpers'
import { NEWS_TYPE_ID, SPECIAL_TYPE_ID } from '../../../demo-backend/data/articles'

/**
 * One back end with a signed-in student serves the tests of this file. They read env.token as they
 * build each request.
 */
const env = freshBackend({ signedIn: true })
/**
 * Sends no token unless the caller passes one, so the same path can be asked with and without the
 * student and the answers compared.
 */
const get = (path: string, token?: string) => getApi(env.app, path, token)

describe('articles', () => {
  it('lists the plain news type in pages and the special sections with their page counts', async () => {
    const types = (await get('/article/query/first/article/type?province=江苏')).envelope.body.list
    expect(types.map((row: { isLast: number }) => row.isLast)).toContain(2)
    expect(types[0]).toMatchObject({ id: NEWS_TYPE_ID, isLast: 1 })

    // The type has 25 articles, so page 3 at ten a page keeps 25 - 2 × 10 = 5. The total=0 in the
    // query must not reach the answer.
    const last = (await get(`/article/query/first/article/list?pageNum=3&pageSize=10&total=0&typeId=${NEWS_TYPE_ID}&area=11516`)).envelope.body
    expect(last.total).toBe(25)
    expect(last.list).toHaveLength(5)

    const sections = (await get('/article/query/special/article?area=11516')).envelope.body
    expect(sections.map((row: { pageinfo: { pages: number } }) => row.pageinfo.pages)).toEqual([3, 1])
    // The section id comes from the previous answer. Its third page at three a page has 2 rows, so
    // the section holds 2 × 3 + 2 = 8 articles.
    const third = (await get(`/article/query/article/by/type?area=11516&typeId=${sections[0].id}&pageNum=3&pageSize=3`)).envelope.body
    expect(third).toMatchObject({ pageNum: 3, pages: 3 })
    expect(third.list).toHaveLength(2)
  })

  it('answers nothing for an unknown province, area or type', async () => {
    expect((await get('/article/query/first/article/type?province=火星')).envelope.body.list).toEqual([])
    expect((await get(`/article/query/first/article/list?typeId=${NEWS_TYPE_ID}&area=99`)).envelope.body.total).toBe(0)
    // A real type id with one letter added must match nothing, which rules out comparing by
    // prefix.
    expect((await get(`/article/query/first/article/list?typeId=${SPECIAL_TYPE_ID}x&area=1`)).envelope.body.total).toBe(0)
    // This route refuses an unknown type, where the list route above answers a total of 0.
    expect((await get('/article/query/article/by/type?typeId=nope')).envelope.code).toBe(400)
  })

  it.each([
    `/article/query/first/article/list?typeId=${NEWS_TYPE_ID}&pageSize=abc`,
    '/article/query/first/article/list?area=1',
    '/article/query/first/article/detail?id=../x',
    '/user/open/class/page/query?pageNum=0',
  ])('answers a misfit %s with code 400', async (path) => {
    const answer = await get(path)
    // The refusal travels as HTTP 200 and shows only in the envelope's code, so both are checked.
    expect(answer.status).toBe(200)
    expect(answer.envelope.code).toBe(400)
  })

  it('marks a detail as collected from the student’s own collection, and collects a news article', async () => {
    const news = (await get(`/article/query/first/article/list?pageNum=2&pageSize=10&typeId=${NEWS_TYPE_ID}&area=1`)).envelope.body.list
    // Index 5 of page 2 is the 16th article. It must be one the student has not collected yet, or
    // the first isCollection check fails.
    const fresh = news[5].id as string
    const before = (await get(`/article/query/first/article/detail?id=${fresh}`, env.token)).envelope.body
    expect(before.isCollection).toBe('')
    expect(before.content).toContain('<script>')
    expect(before.content).toMatch(/src="http:\/\/[^"]+\/outside\/content\/figure\.svg"/)

    expect((await postJson(env.app, '/article/update/user/article/collection', { id: fresh }, env.token)).code).toBe(200)
    expect((await get(`/article/query/first/article/detail?id=${fresh}`, env.token)).envelope.body.isCollection).toBe(1)
    // Without the token the same article is unmarked again: the flag follows the student, not the
    // article. It is an empty string or the number 1, not a boolean.
    expect((await get(`/article/query/first/article/detail?id=${fresh}`)).envelope.body.isCollection).toBe('')
    const collected = (await get('/article/query/collection/article?pageNum=1&pageSize=10', env.token)).envelope.body.list
    expect(collected[0]).toMatchObject({ id: fresh, name: before.name })
  })

  it('refuses an unknown article', async () => {
    expect((await get('/article/query/first/article/detail?id=nope')).envelope.code).toBe(400)
    expect((await postJson(env.app, '/article/update/user/article/collection', { id: 'nope' }, env.token)).code).toBe(400)
  })
})

describe('search', () => {
  it.each([
    ['/university/v1/page', 'total'],
    ['/major/v1/page', 'total'],
    ['/article/query/article/list/by/name', 'total'],
  ])('%s lists everything for an empty name, twenty a page, and fewer for a name', async (path) => {
    const all = (await get(`${path}?pageNum=1&pageSize=20&total=0&name=`)).envelope.body
    expect(all.list).toHaveLength(20)
    // Taking the name from the answer keeps the test free of fixed data.
    const name = all.list[3].name as string
    const found = (await get(`${path}?pageNum=1&pageSize=20&name=${name}`)).envelope.body
    expect(found.list.map((row: { name: string }) => row.name)).toContain(name)
    // A back end that ignored the name would still pass the check above, as it would send the same
    // first page; only the smaller total proves the filter works.
    expect(found.total).toBeLessThan(all.total)
  })
})

describe('home content', () => {
  it('gives posters on its own host, notices of a province and open classes of a type', async () => {
    const posters = (await get('/web/v1/query/poster?sourceType=XCX')).envelope.body
    expect(posters[0].type).toBe(2)
    expect(posters[0].linkUrl).toMatch(/^http:\/\/.+\/outside\/one-to-one\.html\?/)

    expect((await get('/notice/v1/page?province=江苏')).envelope.body.list[1].content).toContain('江苏')
    expect((await get('/notice/v1/page?province=')).envelope.body.list).toEqual([])

    const types = (await get('/user/open/class/type/drop')).envelope.body
    // 45 classes at twenty a page leave 45 - 2 × 20 = 5 for the third page.
    const third = (await get(`/user/open/class/page/query?pageNum=3&pageSize=20&openClassTypeId=${types[0].value}`)).envelope.body
    expect(third).toMatchObject({ total: 45 })
    expect(third.list).toHaveLength(5)
    const detail = (await get(`/user/open/class/detail?id=${third.list[0].id}`)).envelope.body
    expect(detail.videoUrl).toMatch(/\/outside\/content\/class\.webm$/)
    expect((await get('/user/open/class/detail?id=nope')).envelope.code).toBe(400)
  })

  it('serves the 2021 report list on the main back end', async () => {
    // Injected directly because the answer is an HTML page, not an envelope.
    const answer = await env.app.inject({ method: 'GET', url: '/api/gzbg/2021/list.html' })
    expect(answer.headers['content-type']).toContain('text/html')
    expect(answer.body).toContain('2021年升学报告')
  })
})
