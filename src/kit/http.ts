// Stands in for the platform's HTTP client (time-out, abort, response headers) on fetch.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** Sent as JSON for POST; GET callers put their query in the url. */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  /** The answer says it is JSON but its text does not parse (a broken or cut body); `data` is the text. */
  malformed?: boolean
}

/** A failed request; `errMsg` tells an abort ("request:fail abort") from a time-out ("request:fail timeout"). */
export class HttpFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'HttpFailure'
  }
}

export interface HttpTask<T = unknown> {
  promise: Promise<HttpResponse<T>>
  abort(): void
}

let inFlight = 0
let lastSettled = 0

export interface IdleOptions {
  /** How long no request may have been running. */
  quietMs?: number
  /** Runs anyway after this long (a page that keeps polling). */
  maxWaitMs?: number
}

/**
 * Runs `work` once the page's own calls are done: no request running for `quietMs`, then an idle moment of the
 * main thread. For work ahead of need (loading pages before they are opened) or work that can wait (taking a
 * closed page down), which must not compete with them. The returned function cancels it.
 */
export function whenNetworkIdle(work: () => void, { quietMs = 150, maxWaitMs = 5000 }: IdleOptions = {}): () => void {
  const started = Date.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let idleHandle: number | undefined
  const idle = () => {
    if (typeof requestIdleCallback === 'function') idleHandle = requestIdleCallback(() => work(), { timeout: 1000 })
    else timer = setTimeout(work, 0)
  }
  const check = () => {
    const now = Date.now()
    if ((inFlight === 0 && now - lastSettled >= quietMs) || now - started >= maxWaitMs) {
      idle()
      return
    }
    timer = setTimeout(check, inFlight === 0 ? quietMs - (now - lastSettled) : quietMs)
  }
  // a page starts its calls while it mounts: look once they had their turn
  timer = setTimeout(check, quietMs)
  return () => {
    clearTimeout(timer)
    if (idleHandle !== undefined) cancelIdleCallback(idleHandle)
  }
}

/** Starts a request; its promise resolves for every HTTP status and rejects with `HttpFailure`. */
export function httpRequest<T = unknown>(request: HttpRequest): HttpTask<T> {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | undefined
  const { url, method = 'GET', data, header = {}, timeout = 60000, responseType = 'json' } = request
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)

  inFlight += 1
  const promise = (async (): Promise<HttpResponse<T>> => {
    try {
      const headers: Record<string, string> = { ...header }
      let body: string | undefined
      if (data !== undefined && method !== 'GET') {
        body = typeof data === 'string' ? data : JSON.stringify(data)
        if (!Object.keys(headers).some((key) => key.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json'
        }
      }
      const response = await fetch(url, { method, headers, body, signal: controller.signal })
      const headerRecord: Record<string, string> = {}
      response.headers.forEach((value, key) => {
        headerRecord[key] = value
      })
      let payload: unknown
      let malformed = false
      if (responseType === 'arraybuffer') payload = await response.arrayBuffer()
      else {
        const text = await response.text()
        payload = text
        const saysJson = /[/+]json\b/i.test(response.headers.get('content-type') ?? '')
        if (responseType === 'json' && text !== '') {
          try {
            payload = JSON.parse(text)
          } catch {
            payload = text
            malformed = saysJson
          }
        } else if (responseType === 'json' && saysJson) malformed = true
      }
      return { statusCode: response.status, data: payload as T, header: headerRecord, ...(malformed ? { malformed } : {}) }
    } catch (error) {
      if (reason) throw new HttpFailure(`request:fail ${reason}`)
      const message = error instanceof Error ? error.message : String(error)
      throw new HttpFailure(`request:fail ${message}`)
    } finally {
      clearTimeout(timer)
      inFlight -= 1
      lastSettled = Date.now()
    }
  })()

  return {
    promise,
    abort() {
      if (!reason) reason = 'abort'
      controller.abort()
    },
  }
}
