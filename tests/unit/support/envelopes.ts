// Stand-ins of the request layer's answers shared by the unit tests: envelopes, paged answers and
// promises the test settles by hand.

export interface FakeEnvelope {
  code: number
  msg: string
  body: unknown
  headers: Record<string, string>
}

/** An envelope with the body; code 200 unless told. */
export const envelope = (body: unknown, code = 200, msg = ''): FakeEnvelope => ({ code, msg, body, headers: {} })

/** The same, code first: for tables of refusals (`coded(400, null, '发送失败')`). */
export const coded = (code: number, body: unknown = null, msg = ''): FakeEnvelope => envelope(body, code, msg)

/** Pages over `rows` by pageNum/pageSize, as the demo back end does. */
export function pageOf<T>(rows: readonly T[], data: Record<string, unknown>): FakeEnvelope {
  const num = Number(data.pageNum) || 1
  const size = Number(data.pageSize) || 20
  return envelope({ list: rows.slice((num - 1) * size, num * size), total: rows.length })
}

/** A promise that the test resolves by hand, to order answers. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}
