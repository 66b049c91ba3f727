// The student's collections, saved contrasts, mine-tab counters, feedback and account deletion.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { signedIn, studentOf, userOf } from '../lib/auth'
import { db } from '../lib/db'
import { articleById } from '../data/articles'
import { collegeRow, majorRow } from '../data/mineCatalog'
import { dropMineState, mineStateOf, storeFeedback, type MineState } from '../data/mineState'
import { id, object, oneOf, paging, text, type Infer } from '../lib/schema'
import { scopeOf } from '../lib/scope'

const PageQuery = object({}, { ...paging })
type Paged = { Querystring: Infer<typeof PageQuery> }
/**
 * Values are strings because they arrive in the query: collect '1' follows and '2' unfollows, so
 * the client states the outcome it wants instead of flipping it.
 */
const CollectQuery = object({ id: id(), type: oneOf(['1', '2']), collect: oneOf(['1', '2']) })
const ArticleBody = object({ id: id('文章不存在') })
const ContrastQuery = object({}, { type: text({ max: 4 }), ...paging })
const RemoveQuery = object({ id: id('对比记录不存在') })
const FeedbackBody = object(
  {},
  {
    name: text({ max: 20, msg: '请选择反馈类型' }),
    phone: text({ max: 20, msg: '联系方式不正确' }),
    content: text({ max: 200, msg: '反馈内容不能超过200字' }),
  },
)

/** The signed-in student's id and state. */
function student(request: FastifyRequest): { userId: string; state: MineState } {
  const userId = studentOf(request).info.userId
  return { userId, state: mineStateOf(userId) }
}

/**
 * Resolves ids to rows and drops those no longer found before paging, so a page has no gaps. With
 * 12 ids, one of them unknown, and a page size of 10, the pages hold ten rows and one.
 */
function pageOf<T>(ids: readonly string[], find: (id: string) => T | undefined, query: Infer<typeof PageQuery>) {
  const rows = ids.map(find).filter((row): row is T => row !== undefined)
  return page(rows, query.pageNum, query.pageSize, 10)
}

/**
 * Brings the list to the wanted state in place, so it must be given the live array from the state.
 * Repeating a call changes nothing, and new ids go to the front, so the latest comes first.
 */
function toggle(list: string[], id: string, on: boolean): void {
  const at = list.indexOf(id)
  if (on && at < 0) list.unshift(id)
  // The test on at is essential: splice(-1, 1) would remove the last entry when the id is not in
  // the list.
  if (!on && at >= 0) list.splice(at, 1)
}

/**
 * Apart from feedback, each route works on the state of the signed-in student. Lists in that state
 * are changed in place, so the counters and pages show a change on the next request.
 */
const routes: FastifyPluginAsync = async (app) => {
  app.get('/contrast/v1/xcx/contrastCollectionNum', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    const { state } = me
    // Counts the stored ids without looking them up, so a number can be higher than the rows
    // listed if an entry is no longer found.
    return ok([
      { type: 'UNIVERSITY', num: state.colleges.length },
      { type: 'MAJOR', num: state.majors.length },
      { type: 'ARTICLE', num: state.articles.length },
      { type: 'CONTRAST', num: state.contrasts.length },
    ])
  })

  // The followed lists, one page at a time.
  const collected: ReadonlyArray<readonly [string, (state: MineState) => readonly string[], (id: string) => unknown]> = [
    ['/university/v1/pageUniversityCollect', (state) => state.colleges, collegeRow],
    ['/university/v1/pageMajorCollect', (state) => state.majors, majorRow],
    ['/article/query/collection/article', (state) => state.articles, articleById],
  ]
  // One handler serves the three lists; each entry supplies which ids to read and how to turn an
  // id into a row.
  for (const [path, idsOf, find] of collected) {
    app.get<Paged>(path, { onRequest: signedIn, schema: { querystring: PageQuery } }, async (request) => {
      const me = student(request)
      return ok(pageOf(idsOf(me.state), find, request.query))
    })
  }

  // Follow (collect 1) or unfollow (collect 2) a college (type 1) or a major (type 2).
  app.get<{ Querystring: Infer<typeof CollectQuery> }>('/university/v1/collect', { onRequest: signedIn, schema: { querystring: CollectQuery } }, async (request) => {
    const me = student(request)
    const { id, type, collect } = request.query
    const list = type === '1' ? me.state.colleges : me.state.majors
    const known = type === '1' ? collegeRow(id) : majorRow(id)
    // Applies to unfollowing too, so an id the catalogue does not know fails either way and the
    // list stays untouched.
    if (!known) return fail(400, type === '1' ? '院校不存在' : '专业不存在')
    toggle(list, id, collect === '1')
    return ok(null)
  })

  // Switches the collection of one article.
  app.post<{ Body: Infer<typeof ArticleBody> }>('/article/update/user/article/collection', { onRequest: signedIn, schema: { body: ArticleBody } }, async (request) => {
    const me = student(request)
    const id = request.body.id
    if (!articleById(id)) return fail(400, '文章不存在')
    // The request carries no direction, so the wanted state is the opposite of the present one.
    toggle(me.state.articles, id, !me.state.articles.includes(id))
    return ok(null)
  })

  app.get<{ Querystring: Infer<typeof ContrastQuery> }>('/contrast/v1/pageContrastRecord', { onRequest: signedIn, schema: { querystring: ContrastQuery } }, async (request) => {
    const me = student(request)
    const query = request.query
    // Anything other than '2', including a missing type, is read as '1'.
    const rows = me.state.contrasts.filter((row) => row.type === (query.type === '2' ? '2' : '1'))
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get<{ Querystring: Infer<typeof RemoveQuery> }>('/contrast/v1/removeContrastRecord', { onRequest: signedIn, schema: { querystring: RemoveQuery } }, async (request) => {
    const me = student(request)
    const id = request.query.id
    // The id in the query is text, so the record's id is turned into a string before the strict
    // comparison.
    const at = me.state.contrasts.findIndex((row) => String(row.id) === id)
    if (at < 0) return fail(400, '对比记录不存在')
    me.state.contrasts.splice(at, 1)
    return ok(null)
  })

  // Signed-out students may send feedback too (the menu offers it to everyone).
  app.post<{ Body: Infer<typeof FeedbackBody> }>('/vip/insert/feedback', { schema: { body: FeedbackBody } }, async (request) => {
    const { name = '', phone = '', content = '' } = request.body
    const userId = userOf(request)?.info.userId ?? ''
    const entry = { userId, name: name.trim(), phone: phone.trim(), content: content.trim(), createTime: new Date().toISOString() }
    // Tested after trimming, so a field of spaces counts as missing. It also comes before
    // storeFeedback, so an incomplete form is never passed on to be counted against the sender.
    if (!entry.name || !entry.phone || !entry.content) return fail(400, '请填写完整的反馈信息')
    // One sender (the signed-in student, else the address) may leave only so many.
    const sender = userId ? `user:${userId}` : `ip:${request.ip}|${scopeOf(request) ?? ''}`
    if (!storeFeedback(sender, entry)) return fail(400, '反馈次数过多，请稍后再试')
    return ok(null, '反馈成功')
  })

  app.get('/off/user', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    // The account is gone: it can no longer sign in, and none of its sessions answers any more.
    db.users.delete(me.userId)
    // A Map allows the current entry to be deleted while it is being looped over, and the
    // remaining entries are still visited. All of the student's sessions go, not just the one that
    // sent this request.
    for (const [token, session] of db.sessions) if (session.userId === me.userId) db.sessions.delete(token)
    for (const [id, form] of db.forms) if (form.userId === me.userId) db.forms.delete(id)
    // Collections and contrasts live outside db, so they need this separate step. It comes after
    // student(request), which reads that same state at the start.
    dropMineState(me.userId)
    return ok(null, '注销成功')
  })
}

export default routes
