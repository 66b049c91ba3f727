// The one list state every back-end list is built on: the rows, where the last load stands
// (`idle | loading | done | error`), answers of loads overtaken by a newer first page dropped,
// and a failed next page kept out of the form so that asking for more asks for it again.
import { computed, ref, type Ref } from 'vue'
import { listOf, readBody } from '@/utils/calls'
import { createLatest } from '@/utils/volunteer/latest'
import { createLogger } from '@/utils/log'
import type { ResponseEnvelope } from '@/utils/request'

const log = createLogger()

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** The paging fields of a request form; whatever else it holds is sent along. */
export interface ListForm {
  pageNum?: number
  pageSize?: number
  total?: number
  [field: string]: unknown
}

/** What one answer gives the list: its rows and, for a paged list, the count of all rows. */
export interface ListPage<Row> {
  rows: Row[]
  total?: number
  /** The rows replace the list even on an appending load. */
  replace?: boolean
}

/** A fetch answers a page, 'keep' (the answer carried no rows: the list stays as it is) or throws. */
export type ListAnswer<Row> = ListPage<Row> | 'keep'

export interface ListCoreOptions<Row, Form extends ListForm> {
  form: Ref<Form>
  /** One request, given a copy of the form as it is sent. */
  fetch: (form: Form) => Promise<ListAnswer<Row>>
  /** Whether a failed load empties the list (page 1, total 0) instead of keeping the rows shown. */
  emptyOnError?: (append: boolean) => boolean
  /** Names the list in the log line of a failure (its endpoint, say). */
  name?: () => string
}

/** The outcome of one load: applied, failed, or dropped because a newer first page was asked for. */
export type LoadOutcome = 'done' | 'error' | 'dropped'

/** Thrown by `readListBody` for an answer other than code 200; the read helper has shown its message. */
export class ListAnswerError extends Error {}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The body of a code 200 answer, through the one read helper (which shows the `msg` of any other code unless
 * `quiet`); any other answer or a failed request throws, so that the list shows the failure.
 */
export async function readListBody(call: () => Promise<ResponseEnvelope<unknown>>, quiet = false): Promise<unknown> {
  const { ok, body } = await readBody<unknown>(call, null, { quiet })
  if (!ok) throw new ListAnswerError('no code 200 answer')
  return body
}

/**
 * A `{ list, total }` body as a page; a body without a list keeps the list as it is. Elements that are no
 * record (a `null` among the rows) are dropped before `map` sees them.
 */
export function pageOfBody<Row>(body: unknown, map: (rows: unknown[]) => Row[] = (rows) => rows as Row[]): ListAnswer<Row> {
  const paged = (body ?? {}) as { list?: unknown; total?: unknown }
  if (!Array.isArray(paged.list)) return 'keep'
  return { rows: map(listOf(paged.list)), total: num(paged.total) }
}

/** A body that is the list itself as a page of its records; any other body keeps the list as it is. */
export function rowsOfBody<Row>(body: unknown): ListAnswer<Row> {
  return Array.isArray(body) ? { rows: listOf(body) as Row[] } : 'keep'
}

export function useListCore<Row, Form extends ListForm = ListForm>(options: ListCoreOptions<Row, Form>) {
  const { form, fetch, emptyOnError = () => false, name = () => 'list' } = options
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const state = ref<ListState>('idle')
  const loading = computed(() => state.value === 'loading')

  // A first-page load opens a new generation: answers of the older one are dropped when they come.
  const generations = createLatest()
  let current = generations.begin()
  // Only the newest load, of any kind, ends the loading state.
  let lastLoad = 0

  /**
   * Sends the form as it stands (overlaid with `fields`) and puts the rows in: appended with `append`,
   * else in place of the list. `fields` join the form only once the answer is applied. Never rejects.
   */
  async function load(append = false, fields: Partial<Form> = {}): Promise<LoadOutcome> {
    if (!append) current = generations.begin()
    const isCurrent = current
    const thisLoad = ++lastLoad
    const sent = { ...form.value, ...fields } as Form
    const asked = num(sent.pageNum)
    state.value = 'loading'
    try {
      const answer = await fetch({ ...sent })
      if (!isCurrent()) return 'dropped'
      if (answer !== 'keep') {
        rows.value = append && !answer.replace ? [...rows.value, ...answer.rows] : answer.rows
        Object.assign(form.value, fields)
        if (answer.total !== undefined && form.value.total !== answer.total) form.value.total = answer.total
      } else if (Object.keys(fields).length > 0) {
        Object.assign(form.value, fields)
      }
      if (thisLoad === lastLoad) state.value = 'done'
      return 'done'
    } catch (error) {
      log.error(name(), error)
      if (!isCurrent()) return 'dropped'
      if (thisLoad === lastLoad) state.value = 'error'
      if (emptyOnError(append)) {
        rows.value = []
        if ('pageNum' in form.value) Object.assign(form.value, { pageNum: 1, total: 0 })
      } else if (append && asked > 1 && num(form.value.pageNum) === asked) {
        // stay on the last good page: asking for more asks for this one again
        form.value.pageNum = asked - 1
      }
      return 'error'
    }
  }

  /** Empties the list and drops the answers of every load on its way. */
  function clear(): void {
    current = generations.begin()
    lastLoad++
    rows.value = []
    state.value = 'idle'
  }

  return { rows, state, loading, load, clear }
}

export type ListCore<Row, Form extends ListForm = ListForm> = ReturnType<typeof useListCore<Row, Form>>
