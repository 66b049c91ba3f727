// @vitest-environment node
// Every route of the main back end, present and future, met with input of the wrong shape: each answers an
// envelope of its own (a misfit, a refusal), never the answer of an unexpected error.
import { describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { BUSY_MSG } from '../../../demo-backend/lib/errors'
import { freshBackend } from './helpers'

const env = freshBackend({ signedIn: true })

/** GET and POST routes under /api, read from Fastify's route tree (nested lines continue their parent's path). */
function apiRoutes(app: FastifyInstance): Array<{ method: 'GET' | 'POST'; url: string }> {
  const parents: string[] = []
  const routes: Array<{ method: 'GET' | 'POST'; url: string }> = []
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line)
    if (!match) continue
    const depth = match[1].length / 4
    const url = (parents[depth - 1] ?? '') + match[2]
    parents[depth] = url
    parents.length = depth + 1
    for (const method of (match[3] ?? '').split(', ')) {
      if ((method === 'GET' || method === 'POST') && url.startsWith('/api/')) routes.push({ method, url: url.replace(/:[^/.]+/g, 'x') })
    }
  }
  return routes
}

// These two end the session the other calls run in.
const ENDING = ['/api/off/user', '/api/outLogin']

const queries = ['id[a]=1&pageNum=x&pageSize=-1&score=1e999&province=%E7%81%AB%E6%98%9F&type=9', `name=${'长'.repeat(2000)}&batch[]=1&batch[]=2`]
const bodies: unknown[] = [
  { id: { toString: 1 }, volunteerBathId: [], volunteerBatchId: {}, name: {}, universityNum: 'x', majorList: 'x', type: [], phone: 1, content: {} },
  [1, 2],
  'text',
]

describe('every route', () => {
  it('finds the routes of the main back end', () => {
    const routes = apiRoutes(env.app)
    expect(routes.length).toBeGreaterThan(100)
    expect(routes).toContainEqual({ method: 'POST', url: '/api/volunteer/v1/save/volunteer' })
  })

  it.each([
    ['signed in', () => env.token],
    ['signed out', () => ''],
  ])('answers malformed input %s without an unexpected error', async (_case, tokenOf) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const busy: string[] = []
    for (const { method, url } of apiRoutes(env.app).filter((route) => !ENDING.includes(route.url))) {
      const headers = { ...(tokenOf() && { token: tokenOf() }) }
      const calls =
        method === 'GET'
          ? queries.map((query) => env.app.inject({ method, url: `${url}?${query}`, headers }))
          : bodies.map((body) => env.app.inject({ method, url, headers: { ...headers, ...(typeof body === 'string' && { 'content-type': 'text/plain' }) }, payload: body as never }))
      for (const answer of await Promise.all(calls)) {
        const text = answer.body
        if (answer.statusCode >= 500 || text.includes(BUSY_MSG)) busy.push(`${method} ${url}: ${answer.statusCode} ${text.slice(0, 80)}`)
      }
    }
    expect(busy).toEqual([])
    expect(log).not.toHaveBeenCalled()
    if (tokenOf()) expect((await env.app.inject({ method: 'GET', url: '/api/getUserInfo', headers: { token: tokenOf() } })).json().code).toBe(200)
  })
})
