// The college and major library: lists, hot lists, search history, contrast baskets and contrast tables.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../lib/envelope'
import { signedIn, studentOf, userOf } from '../lib/auth'
import { id, int, list, object, oneOf, paging, text, type Infer } from '../lib/schema'
import { collegeContrastFields, hotColleges, hotMajors, majorContrastFields, type ContrastFields } from '../data/libraryCatalog'
import { mineStateOf, type MineState } from '../data/mineState'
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
} from '../lib/library'

/**
 * '1' stands for colleges and '2' for majors throughout these routes. The value also picks the
 * list in searches, so both must be keyed the same way.
 */
const kind = oneOf(['1', '2'], '参数错误')
const name = text({ max: 100 })
const filterText = text({ max: 400 })

const CollegeQuery = object({}, { ...paging, total: int(0, 1_000_000), province: filterText, categoryName: filterText, propertyAndLevelName: filterText, tag: filterText, name })
const MajorQuery = object({}, { ...paging, total: int(0, 1_000_000), name, level: text({ max: 10 }), firstCategoryName: name, secondCategoryName: name })
const LevelQuery = object({}, { level: text({ max: 10 }) })
const KindQuery = object({ type: kind })
const FlipQuery = object({ type: kind, id: id() })
const HistoryDelete = object({ type: kind }, { name })
const RecordBody = object({ type: kind, otherIds: list(id(), BASKET_LIMIT) })
const ColumnsQuery = object({ ids: text({ max: 400 }) })
const RemoveQuery = object({ id: id(), detailId: id() })

/**
 * For routes behind signedIn only, as it reads the student without allowing for none. Open routes
 * use optionalStudent.
 */
const mine = (request: FastifyRequest): MineState => mineStateOf(studentOf(request).info.userId)

/** Lists work signed out too; then every row reads "not in the basket" and no search is remembered. */
function optionalStudent(request: FastifyRequest): MineState | undefined {
  const user = userOf(request)
  return user ? mineStateOf(user.info.userId) : undefined
}

type Q<S> = { Querystring: Infer<S> }

/**
 * Handlers read the caller's state first and leave the rules to lib/library. Changes to the basket
 * and records come back as a result with an error text, which is turned into a failure here, so
 * those functions need not throw.
 */
const routes: FastifyPluginAsync = async (app) => {
  app.get<Q<typeof CollegeQuery>>('/university/v1/page', { schema: { querystring: CollegeQuery } }, async (request) => {
    const filter = request.query
    const state = optionalStudent(request)
    // Only a signed-in search with a name is remembered. This runs for each page asked for, so
    // scrolling to page 2 passes the same name to rememberSearch again.
    if (state && filter.name) rememberSearch(state, '1', filter.name)
    // Each row is spread into a new object, so one student's contrast flag never gets written into
    // the college record that other requests read.
    const rows = filterColleges(filter).map((college) => ({ ...college, contrast: contrastFlag(state, '1', college.id) }))
    return ok(page(rows, filter.pageNum, filter.pageSize, 10))
  })

  app.get<Q<typeof MajorQuery>>('/major/v1/xcx/list', { schema: { querystring: MajorQuery } }, async (request) => {
    const filter = request.query
    const state = optionalStudent(request)
    if (state && filter.name) rememberSearch(state, '2', filter.name)
    // Same flag as for colleges but under kind '2', so a major and a college with equal ids are
    // asked about separately.
    const rows = filterMajors(filter).map((major) => ({ ...major, contrast: contrastFlag(state, '2', major.id) }))
    return ok(page(rows, filter.pageNum, filter.pageSize, 10))
  })

  app.get('/university/v1/hot', { schema: { querystring: LevelQuery } }, async () => ok(hotColleges()))
  app.get<Q<typeof LevelQuery>>('/major/v1/hot', { schema: { querystring: LevelQuery } }, async (request) => ok(hotMajors(request.query.level ?? '')))

  app.get<Q<typeof KindQuery>>('/university/v1/xcx/searchHistory', { onRequest: signedIn, schema: { querystring: KindQuery } }, async (request) =>
    ok([...mine(request).searches[request.query.type]]),
  )

  app.post<Q<typeof HistoryDelete>>(
    '/university/v1/xcx/deleteSearchHistory',
    { onRequest: signedIn, schema: { querystring: HistoryDelete } },
    async (request) => {
      forgetSearch(mine(request), request.query.type, request.query.name ?? '')
      return ok(null, '删除成功')
    },
  )

  app.get<Q<typeof KindQuery>>('/contrast/v1/pageContrast', { onRequest: signedIn, schema: { querystring: KindQuery } }, async (request) => {
    // The whole basket is sent at once, so total is just the length of the list and no paging
    // fields are read.
    const list = basketEntries(mine(request), request.query.type)
    return ok({ list, total: list.length })
  })

  // The flip carries no direction: the entry goes out when it is in, and in (up to five) when it is out.
  app.get<Q<typeof FlipQuery>>('/contrast/v1/contrast', { onRequest: signedIn, schema: { querystring: FlipQuery } }, async (request) => {
    // Two identical requests cancel each other out, so a client should not repeat one without
    // knowing whether the first arrived.
    const { error } = flipBasket(mine(request), request.query.type, request.query.id)
    return error ? fail(400, error) : ok(null)
  })

  app.post<{ Body: Infer<typeof RecordBody> }>('/contrast/v1/contrastRecord', { onRequest: signedIn, schema: { body: RecordBody } }, async (request) => {
    // Answers with the id of the saved record, which the client needs later to remove a single
    // entry from it. The schema has already held otherIds to the basket's limit.
    const saved = saveRecord(mine(request), request.body.type, request.body.otherIds)
    return saved.error ? fail(400, saved.error) : ok(saved.id)
  })

  // Catalogue data only: the columns of any ids, at most five, unknown ones left out.
  const tables: ReadonlyArray<readonly [string, (id: string) => ContrastFields | undefined]> = [
    ['/contrast/v1/contrastRecordUniversity', collegeContrastFields],
    ['/contrast/v1/contrastRecordMajor', majorContrastFields],
  ]
  // Both tables need the same cutting and filtering, so one handler is registered per path with
  // its own lookup.
  for (const [path, fieldsOf] of tables) {
    app.get<Q<typeof ColumnsQuery>>(path, { schema: { querystring: ColumnsQuery } }, async (request) => {
      // The cut comes before the lookup. If six ids are sent and the second is unknown, four
      // columns come back: the sixth does not move up to take the free place.
      const ids = pieces(request.query.ids).slice(0, BASKET_LIMIT)
      // Columns keep the order of the ids sent. The type predicate is needed so that TypeScript
      // drops undefined from the element type.
      return ok(ids.map(fieldsOf).filter((entry): entry is ContrastFields => entry !== undefined))
    })
  }

  app.get<Q<typeof RemoveQuery>>('/contrast/v1/removeContrastDetail', { onRequest: signedIn, schema: { querystring: RemoveQuery } }, async (request) => {
    // The first id names the saved record and detailId the entry within it; the record is looked
    // for in the caller's own state only.
    const { error } = removeFromRecord(mine(request), request.query.id, request.query.detailId)
    return error ? fail(400, error) : ok(null, '删除成功')
  })
}

export default routes
