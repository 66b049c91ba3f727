// The list core: its states, late answers, failed pages and what a failure leaves.
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { deferred } from '../support/envelopes'

/**
 * The mock forwards through an arrow function, so this variable is read only when a toast is
 * shown, not when the hoisted mock is set up.
 */
const toast = vi.fn()
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))

const { pageOfBody, readListBody, rowsOfBody, useListCore } = await import('@/hooks/useListCore')
type Form = { pageNum: number; pageSize: number; total: number; kind?: string }
type Answer = Awaited<ReturnType<typeof pageOfBody<number>>>

/** A core over a form whose fetch the test answers one request at a time. */
function heldList(options: { emptyOnError?: (append: boolean) => boolean } = {}) {
  // Two rows a page keeps the numbers short: a total of 5 leaves more to load after page 1.
  const form = ref<Form>({ pageNum: 1, pageSize: 2, total: 0 })
  const asked: { form: Form; answer: ReturnType<typeof deferred<Answer>>; fail: (error: unknown) => void }[] = []
  const list = useListCore<number, Form>({
    form,
    // Each load adds one entry, so `asked[n]` is the n-th request in sending order and can be
    // answered out of turn. Resolving `answer` fulfils the fetch; `fail` rejects it directly.
    // `form` is the form as handed to the fetch, which is how a test sees which page was really
    // asked for.
    fetch: (sent) =>
      new Promise<Answer>((resolve, reject) => {
        const answer = deferred<Answer>()
        answer.promise.then(resolve)
        asked.push({ form: sent, answer, fail: reject })
      }),
    ...options,
  })
  return { form, asked, list }
}

/**
 * Used by the tests that fail a load on purpose, to keep the expected error out of the output.
 */
const quietly = () => vi.spyOn(console, 'error').mockImplementation(() => {})

describe('list core', () => {
  it('goes idle → loading → done, and a failure shows as error until the next load', async () => {
    quietly()
    const { list, asked, form } = heldList()
    expect(list.state.value).toBe('idle')
    const first = list.load()
    expect(list.state.value).toBe('loading')
    asked[0].answer.resolve({ rows: [1, 2], total: 5 })
    expect(await first).toBe('done')
    expect([list.state.value, list.rows.value, form.value.total]).toEqual(['done', [1, 2], 5])

    // The caller moves `pageNum` itself before `load(true)`; the core does not advance it.
    form.value.pageNum = 2
    const next = list.load(true)
    asked[1].fail(new Error('offline'))
    expect(await next).toBe('error')
    expect(list.state.value).toBe('error')
    // the rows stay and the failed page is asked for again next time
    expect(list.rows.value).toEqual([1, 2])
    // Taken back from 2 to 1 after the failure. Without this the next step would go to page 3 and
    // leave a gap in the rows.
    expect(form.value.pageNum).toBe(1)
    form.value.pageNum = 2
    const again = list.load(true)
    expect(asked[2].form.pageNum).toBe(2)
    asked[2].answer.resolve({ rows: [3, 4], total: 5 })
    await again
    expect([list.state.value, list.rows.value]).toEqual(['done', [1, 2, 3, 4]])
  })

  it('drops the answers of loads overtaken by a newer first page, and only the newest ends loading', async () => {
    const { list, asked, form } = heldList()
    // Three loads overlap: `asked[0]` is the first page of kind a, `asked[1]` the page after it,
    // and `asked[2]` the first page of kind b, which overtakes both.
    const older = list.load(false, { kind: 'a' })
    form.value.pageNum = 2
    const olderNext = list.load(true)
    const newer = list.load(false, { kind: 'b' })
    asked[2].answer.resolve({ rows: [9], total: 1 })
    expect(await newer).toBe('done')
    asked[0].answer.resolve({ rows: [1, 2], total: 8 })
    asked[1].answer.resolve({ rows: [3, 4], total: 8 })
    // Overtaken loads resolve as `dropped` rather than reject, so awaiting them is harmless. Their
    // total of 8 must not replace the 1 from the newest answer.
    expect([await older, await olderNext]).toEqual(['dropped', 'dropped'])
    expect(list.rows.value).toEqual([9])
    expect(form.value).toMatchObject({ total: 1, kind: 'b' })
  })

  it('keeps loading while a newer load runs, and clear() drops whatever is on its way', async () => {
    const { list, asked } = heldList()
    const older = list.load()
    // Not awaited, because it is still unanswered when the older load ends. The older one must not
    // switch the state to done in its place.
    void list.load()
    asked[0].answer.resolve({ rows: [1], total: 1 })
    await older
    expect(list.state.value).toBe('loading')
    list.clear()
    // The answer arrives after `clear()`, so its row must neither show up nor move the state away
    // from idle.
    asked[1].answer.resolve({ rows: [2], total: 1 })
    await Promise.resolve()
    expect([list.state.value, list.rows.value]).toEqual(['idle', []])
  })

  // `emptyOnError` decides what a failed first page leaves. Without it the rows and the total of 4
  // survive; when it returns true both the rows and the total are reset.
  it.each([
    ['keeps the rows and the form', undefined, [1, 2], { pageNum: 1, total: 4 }],
    ['empties the list and starts it over', () => true, [], { pageNum: 1, total: 0 }],
  ])('a failed first page %s as told', async (_name, emptyOnError, rows, formAfter) => {
    quietly()
    const { list, asked, form } = heldList({ emptyOnError })
    const first = list.load()
    asked[0].answer.resolve({ rows: [1, 2], total: 4 })
    await first
    // fields asked with a load join the form only when its answer is applied
    const failed = list.load(false, { kind: 'x' })
    asked[1].fail(new Error('500'))
    await failed
    expect(list.rows.value).toEqual(rows)
    expect(form.value).toMatchObject(formAfter)
    // The `kind` sent with the failed load must not stay behind, or the form would describe a
    // filter whose rows were never shown.
    expect(form.value.kind).toBeUndefined()
  })

  it('keeps the list for an answer without rows, and replaces it on a replacing page', async () => {
    const { list, asked, form } = heldList()
    const first = list.load()
    asked[0].answer.resolve({ rows: [1, 2], total: 6 })
    await first
    const keep = list.load(true)
    asked[1].answer.resolve('keep')
    await keep
    expect([list.rows.value, form.value.total]).toEqual([[1, 2], 6])
    // Although this is an appending load, `replace` makes its rows take the place of the old ones.
    // With an empty list the result is therefore `[]` and not the two rows kept before.
    const replaced = list.load(true)
    asked[2].answer.resolve({ rows: [], total: 6, replace: true })
    await replaced
    expect(list.rows.value).toEqual([])
  })
})

describe('reading answers', () => {
  // The last column is the message toasted, null for none. Any code other than 200 here throws;
  // its message is shown only if there is one and the call is not quiet. A request that throws by
  // itself passes its error on without a toast.
  it.each([
    [{ code: 200, msg: '', body: { list: [1] } }, false, { list: [1] }, null],
    [{ code: 400, msg: '参数有误', body: null }, false, 'throws', '参数有误'],
    [{ code: 1, msg: '暂无权限', body: null }, true, 'throws', null],
    [{ code: 1, msg: '', body: null }, false, 'throws', null],
    ['offline', false, 'throws', null],
  ])('%j (quiet %s)', async (res, quiet, body, shown) => {
    toast.mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const read = readListBody(async () => {
      if (res === 'offline') throw new Error('offline')
      return { ...(res as { code: number; msg: string; body: unknown }), headers: {} }
    }, quiet)
    if (body === 'throws') await expect(read).rejects.toThrow()
    else await expect(read).resolves.toEqual(body)
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : [])
  })

  // Totals become numbers, `'7'` giving 7 and null giving 0. Elements that are no records are
  // dropped without changing the total: four elements leave one row while the total stays 4. A
  // body without a list means `keep`, which leaves the shown rows alone.
  it.each([
    [{ list: [{ id: 1 }], total: '7' }, { rows: [{ id: 1 }], total: 7 }],
    [{ list: [], total: null }, { rows: [], total: 0 }],
    [{ list: [null, { id: 1 }, 2, 'x'], total: 4 }, { rows: [{ id: 1 }], total: 4 }],
    [{ total: 3 }, 'keep'],
    [null, 'keep'],
  ])('a body %j is %j', (body, page) => {
    expect(pageOfBody(body)).toEqual(page)
  })

  // Here the body itself must be the array, so an object with a `list` inside counts as `keep`,
  // and no total is reported.
  it.each([
    [[null, { id: 1 }, 2], { rows: [{ id: 1 }] }],
    [[], { rows: [] }],
    [{ list: [{ id: 1 }] }, 'keep'],
    [null, 'keep'],
  ])('a list body %j is %j', (body, page) => {
    expect(rowsOfBody(body)).toEqual(page)
  })
})
