// The student's collections, saved contrasts, mine-tab counters, feedback and account deletion.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { signedIn, studentOf, userOf } from '../lib/auth'
import { db } from '../lib/db'
import { articleById } from '../data/articles'
import { collegeRow, majorRow } from '../data/mineCatalog'
import { dropMineState, feedbackBox, mineStateOf, type MineState } from '../data/mineState'

type Query = Record<string, string | undefined>

/** The signed-in student's id and state. */
function student(request: FastifyRequest): { userId: string; state: MineState } {
  const userId = studentOf(request).info.userId
  return { userId, state: mineStateOf(userId) }
}

function pageOf<T>(ids: readonly string[], find: (id: string) => T | undefined, query: Query) {
  const rows = ids.map(find).filter((row): row is T => row !== undefined)
  return page(rows, query.pageNum, query.pageSize, 10)
}

function toggle(list: string[], id: string, on: boolean): void {
  const at = list.indexOf(id)
  if (on && at < 0) list.unshift(id)
  if (!on && at >= 0) list.splice(at, 1)
}

const routes: FastifyPluginAsync = async (app) => {
  app.get('/contrast/v1/xcx/contrastCollectionNum', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    const { state } = me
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
  for (const [path, idsOf, find] of collected) {
    app.get(path, { onRequest: signedIn }, async (request) => {
      const me = student(request)
      return ok(pageOf(idsOf(me.state), find, request.query as Query))
    })
  }

  // Follow (collect 1) or unfollow (collect 2) a college (type 1) or a major (type 2).
  app.get('/university/v1/collect', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    const { id = '', type, collect } = request.query as Query
    const list = type === '1' ? me.state.colleges : type === '2' ? me.state.majors : undefined
    if (!list || (collect !== '1' && collect !== '2')) return fail(400, '参数错误')
    const known = type === '1' ? collegeRow(id) : majorRow(id)
    if (!known) return fail(400, type === '1' ? '院校不存在' : '专业不存在')
    toggle(list, id, collect === '1')
    return ok(null)
  })

  // Switches the collection of one article.
  app.post('/article/update/user/article/collection', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    const id = String((request.body as { id?: unknown } | null)?.id ?? '')
    if (!articleById(id)) return fail(400, '文章不存在')
    toggle(me.state.articles, id, !me.state.articles.includes(id))
    return ok(null)
  })

  app.get('/contrast/v1/pageContrastRecord', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    const query = request.query as Query
    const rows = me.state.contrasts.filter((row) => row.type === (query.type === '2' ? '2' : '1'))
    return ok(page(rows, query.pageNum, query.pageSize, 10))
  })

  app.get('/contrast/v1/removeContrastRecord', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    const id = String((request.query as Query).id ?? '')
    const at = me.state.contrasts.findIndex((row) => String(row.id) === id)
    if (at < 0) return fail(400, '对比记录不存在')
    me.state.contrasts.splice(at, 1)
    return ok(null)
  })

  // Signed-out students may send feedback too (the menu offers it to everyone).
  app.post('/vip/insert/feedback', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '')
    const entry = { userId: userOf(request)?.info.userId ?? '', name: text('name'), phone: text('phone'), content: text('content'), createTime: new Date().toISOString() }
    if (!entry.name || !entry.phone || !entry.content) return fail(400, '请填写完整的反馈信息')
    if (Array.from(entry.content).length > 200) return fail(400, '反馈内容不能超过200字')
    feedbackBox.push(entry)
    return ok(null, '反馈成功')
  })

  app.get('/off/user', { onRequest: signedIn }, async (request) => {
    const me = student(request)
    // The account is gone: it can no longer sign in, and none of its sessions answers any more.
    db.users.delete(me.userId)
    for (const [token, session] of db.sessions) if (session.userId === me.userId) db.sessions.delete(token)
    for (const [id, form] of db.forms) if (form.userId === me.userId) db.forms.delete(id)
    dropMineState(me.userId)
    return ok(null, '注销成功')
  })
}

export default routes
