// The main back end's JSON envelope.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  body: T
}

export function ok<T>(body: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, body }
}

export function fail(code: number, msg: string, body: unknown = null): Envelope {
  return { code, msg, body }
}

/** A page of rows in the shape every paged list answers. */
export function page<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown, fallbackSize = 20): { list: T[]; total: number } {
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || fallbackSize)
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length }
}
