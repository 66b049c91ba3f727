// The college and major library: lists, hot lists, search history, contrast baskets and contrast tables.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { requireUser, userOf } from '../lib/auth'
import { collegeContrastFields, hotColleges, hotMajors, majorContrastFields, type ContrastFields } from '../data/libraryCatalog'
import { mineStateOf, type ContrastKind, type MineState } from '../data/mineState'
import {
  BASKET_LIMIT,
  basketEntries,
  contrastFlag,
  filterColleges,
  filterMajors,
  flipBasket,
  forgetSearch,
  pieces,
  rememberSearch,
  removeFromRecord,
  saveRecord,
  type CollegeFilter,
  type MajorFilter,
} from '../lib/library'

const text = (max = 100) => ({ type: 'string', maxLength: max })
const kind = { type: 'string', enum: ['1', '2'] }
const paging = {
  pageNum: { type: 'integer', minimum: 1, maximum: 10000 },
  pageSize: { type: 'integer', minimum: 1, maximum: 50 },
  total: { type: 'integer', minimum: 0 },
}
const query = (properties: Record<string, object>, required: string[] = []) => ({
  schema: { querystring: { type: 'object', properties, required } },
})

interface Paged {
  pageNum?: number
  pageSize?: number
}

/** The signed-in student's library state, or null once the refusal has been sent. */
function student(request: FastifyRequest, reply: FastifyReply): MineState | null {
  const user = requireUser(request, reply)
  return user ? mineStateOf(user.info.userId) : null
}

/** Lists work signed out too; then every row reads "not in the basket" and no search is remembered. */
function optionalStudent(request: FastifyRequest): MineState | undefined {
  const user = userOf(request)
  return user ? mineStateOf(user.info.userId) : undefined
}

const routes: FastifyPluginAsync = async (app) => {
  app.setErrorHandler((error, _request, reply) => {
    if ((error as { validation?: unknown }).validation) return reply.send(fail(400, '参数错误'))
    return reply.send(error)
  })

  app.get(
    '/university/v1/page',
    query({ ...paging, province: text(400), categoryName: text(400), propertyAndLevelName: text(400), tag: text(400), name: text() }),
    async (request) => {
      const filter = request.query as CollegeFilter & Paged
      const state = optionalStudent(request)
      if (state && filter.name) rememberSearch(state, '1', filter.name)
      const rows = filterColleges(filter).map((college) => ({ ...college, contrast: contrastFlag(state, '1', college.id) }))
      return ok(page(rows, filter.pageNum, filter.pageSize, 10))
    },
  )

  app.get(
    '/major/v1/xcx/list',
    query({ ...paging, name: text(), level: text(10), firstCategoryName: text(), secondCategoryName: text() }),
    async (request) => {
      const filter = request.query as MajorFilter & Paged
      const state = optionalStudent(request)
      if (state && filter.name) rememberSearch(state, '2', filter.name)
      const rows = filterMajors(filter).map((major) => ({ ...major, contrast: contrastFlag(state, '2', major.id) }))
      return ok(page(rows, filter.pageNum, filter.pageSize, 10))
    },
  )

  app.get('/university/v1/hot', query({ level: text(10) }), async () => ok(hotColleges()))
  app.get('/major/v1/hot', query({ level: text(10) }), async (request) => ok(hotMajors((request.query as { level?: string }).level ?? '')))

  app.get('/university/v1/xcx/searchHistory', query({ type: kind }, ['type']), async (request, reply) => {
    const state = student(request, reply)
    if (!state) return reply
    return ok([...state.searches[(request.query as { type: ContrastKind }).type]])
  })

  app.post(
    '/university/v1/xcx/deleteSearchHistory',
    query({ type: kind, name: { type: 'string', maxLength: 100, default: '' } }, ['type']),
    async (request, reply) => {
      const state = student(request, reply)
      if (!state) return reply
      const { type, name } = request.query as { type: ContrastKind; name: string }
      forgetSearch(state, type, name)
      return ok(null, '删除成功')
    },
  )

  app.get('/contrast/v1/pageContrast', query({ type: kind }, ['type']), async (request, reply) => {
    const state = student(request, reply)
    if (!state) return reply
    const list = basketEntries(state, (request.query as { type: ContrastKind }).type)
    return ok({ list, total: list.length })
  })

  // The flip carries no direction: the entry goes out when it is in, and in (up to five) when it is out.
  app.get('/contrast/v1/contrast', query({ type: kind, id: text(40) }, ['type', 'id']), async (request, reply) => {
    const state = student(request, reply)
    if (!state) return reply
    const { type, id } = request.query as { type: ContrastKind; id: string }
    const { error } = flipBasket(state, type, id)
    return error ? fail(400, error) : ok(null)
  })

  app.post(
    '/contrast/v1/contrastRecord',
    {
      schema: {
        body: {
          type: 'object',
          required: ['type', 'otherIds'],
          properties: { type: kind, otherIds: { type: 'array', maxItems: BASKET_LIMIT, items: { type: 'string', maxLength: 40 } } },
        },
      },
    },
    async (request, reply) => {
      const state = student(request, reply)
      if (!state) return reply
      const { type, otherIds } = request.body as { type: ContrastKind; otherIds: string[] }
      const saved = saveRecord(state, type, otherIds)
      return saved.error ? fail(400, saved.error) : ok(saved.id)
    },
  )

  // Catalogue data only: the columns of any ids, at most five, unknown ones left out.
  const tables: ReadonlyArray<readonly [string, (id: string) => ContrastFields | undefined]> = [
    ['/contrast/v1/contrastRecordUniversity', collegeContrastFields],
    ['/contrast/v1/contrastRecordMajor', majorContrastFields],
  ]
  for (const [path, fieldsOf] of tables) {
    app.get(path, query({ ids: text(300) }, ['ids']), async (request) => {
      const ids = pieces((request.query as { ids: string }).ids).slice(0, BASKET_LIMIT)
      return ok(ids.map(fieldsOf).filter((entry): entry is ContrastFields => entry !== undefined))
    })
  }

  app.get('/contrast/v1/removeContrastDetail', query({ id: text(64), detailId: text(40) }, ['id', 'detailId']), async (request, reply) => {
    const state = student(request, reply)
    if (!state) return reply
    const { id, detailId } = request.query as { id: string; detailId: string }
    const { error } = removeFromRecord(state, id, detailId)
    return error ? fail(400, error) : ok(null, '删除成功')
  })
}

export default routes
