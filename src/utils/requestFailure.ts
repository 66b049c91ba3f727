// Rejection reasons of the request layer that callers tell apart (kept apart from it, so that a stand-in
// of the layer in a test still leaves these real).

/** A rejection for an HTTP status other than 200; `msg` is the envelope message its body carried, if any. */
export class StatusFailure extends Error {
  readonly msg: string
  constructor(
    readonly statusCode: number,
    data: unknown,
  ) {
    super(`请求：${statusCode}，错误：${JSON.stringify(data)}`)
    this.name = 'StatusFailure'
    const msg = typeof data === 'object' && data !== null ? (data as { msg?: unknown }).msg : undefined
    this.msg = typeof msg === 'string' ? msg : ''
  }
}

/** The toast for an answer that is not what it claims to be (JSON that does not parse, a cut body). */
export const BROKEN_ANSWER_MESSAGE = '数据异常，请稍后重试'
/** The rejection reason of such an answer. */
export const BROKEN_ANSWER = 'brokenAnswer'
