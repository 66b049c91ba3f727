// A real local HTTP server for request-layer tests: records every arrival and answers by path.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Arrival {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingMessage['headers']
  body: unknown
  /** The client went away before an answer was written. */
  closedEarly: boolean
  /**
   * Set by send before it writes, so the close event that follows a normal answer is not taken for
   * a client that left.
   */
  answered: boolean
}

/**
 * Owns the response once called: it may answer at once, later, or leave the call pending, as hold
 * does.
 */
export type Handler = (arrival: Arrival, res: ServerResponse) => void

export interface TestBackend {
  origin: string
  arrivals: Arrival[]
  /** Sets the answer of a path (without query); unset paths answer {code: 200, msg: "ok", body: null}. */
  on(path: string, handler: Handler): void
  /** Answers a JSON value with status 200. */
  json(path: string, value: unknown, status?: number): void
  /** Holds every call of the path until `release` is called. */
  hold(path: string): void
  release(path: string, value?: unknown): void
  /** Resolves once the path has seen n arrivals. */
  waitForArrivals(path: string, n: number): Promise<void>
  reset(): void
  close(): Promise<void>
}

export async function startBackend(): Promise<TestBackend> {
  const arrivals: Arrival[] = []
  const handlers = new Map<string, Handler>()
  const held = new Map<string, Array<{ arrival: Arrival; res: ServerResponse }>>()
  // Checks waiting for more arrivals; each new arrival takes them all out and runs them again.
  const waiters: Array<() => void> = []

  const send = (arrival: Arrival, res: ServerResponse, value: unknown, status = 200) => {
    // A client that has gone gets no answer, and answered stays false so the arrival still shows
    // the early close.
    if (arrival.closedEarly || res.destroyed || res.socket?.destroyed) return
    arrival.answered = true
    res.writeHead(status, { 'Content-Type': 'application/json', 'X-Test': 'yes' })
    res.end(JSON.stringify(value))
  }

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    // An arrival is recorded after its whole body is read, so a request cut off while sending
    // never appears.
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://local')
      const text = Buffer.concat(chunks).toString('utf8')
      let body: unknown = text
      try {
        // An empty body becomes undefined, and text that isn't JSON is kept as it came.
        body = text ? JSON.parse(text) : undefined
      } catch {
        /* keep the text */
      }
      const arrival: Arrival = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        closedEarly: false,
        answered: false,
      }
      res.on('close', () => {
        if (!arrival.answered) arrival.closedEarly = true
      })
      arrivals.push(arrival)
      // Runs after the push so the checks count this arrival. splice empties the list first, so a
      // check that must wait again queues itself for the next arrival. A waiting test resumes
      // after the handler below was called, so release then finds the held call.
      waiters.splice(0).forEach((wake) => wake())
      const handler = handlers.get(url.pathname)
      if (handler) handler(arrival, res)
      else send(arrival, res, { code: 200, msg: 'ok', body: null })
    })
  })
  // Port 0 lets the system pick a free one, which is known only after listening; the origin is
  // therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  const backend: TestBackend = {
    origin: `http://127.0.0.1:${port}`,
    arrivals,
    on: (path, handler) => handlers.set(path, handler),
    json: (path, value, status = 200) => handlers.set(path, (arrival, res) => send(arrival, res, value, status)),
    // Replaces the path's earlier answer and collects the open responses in order of arrival.
    hold: (path) =>
      handlers.set(path, (arrival, res) => {
        const list = held.get(path) ?? []
        list.push({ arrival, res })
        held.set(path, list)
      }),
    // Answers the calls held so far with the same value. The holding handler stays, so later calls
    // wait again until the path gets another answer.
    release: (path, value = { code: 200, msg: 'ok', body: 'released' }) => {
      for (const { arrival, res } of held.get(path) ?? []) send(arrival, res, value)
      held.delete(path)
    },
    waitForArrivals: (path, n) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (arrivals.filter((a) => a.path === path).length >= n) resolve()
          else waiters.push(check)
        }
        // Checks at once, so a count already reached since the last reset resolves without a new
        // arrival.
        check()
      }),
    reset: () => {
      // Emptied in place because the backend object exposes this same array.
      arrivals.length = 0
      handlers.clear()
      // Held responses are destroyed, so their clients see a broken connection instead of waiting
      // forever.
      for (const list of held.values()) list.forEach(({ res }) => res.destroy())
      held.clear()
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so idle and held ones are ended first or the
        // promise could hang.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return backend
}
