// A programmable back end behind mocked `get`/`post`: answers by path and records every call.
import { envelope, type FakeEnvelope } from './envelopes'

type Handler = (data: Record<string, unknown>) => FakeEnvelope | Promise<FakeEnvelope>

/** Answers by path; every call is recorded. Unknown paths answer an empty success. */
export function fakeBackend() {
  const routes = new Map<string, Handler>()
  const calls: { method: 'GET' | 'POST'; url: string; data: Record<string, unknown> }[] = []
  const handle = (method: 'GET' | 'POST') => async (url: string, data: Record<string, unknown> = {}) => {
    calls.push({ method, url, data })
    const route = routes.get(url)
    return route ? route(data) : envelope(null)
  }
  return {
    calls,
    reset() {
      routes.clear()
      calls.length = 0
    },
    on(url: string, handler: Handler | FakeEnvelope) {
      routes.set(url, typeof handler === 'function' ? handler : () => handler)
    },
    get: handle('GET'),
    post: handle('POST'),
    posts: (url?: string) => calls.filter((call) => call.method === 'POST' && (!url || call.url === url)),
  }
}
