// Test scopes: browser tests run in parallel against one server, so each test sends the header
// `x-test-scope` and its faults and switches apply to its own calls only. The header counts only on a
// server started with the test routes; elsewhere it is an ordinary header a caller could rotate.
import type { FastifyRequest } from 'fastify'

export const SCOPE_HEADER = 'x-test-scope'

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether this server honours `x-test-scope` (set when it mounts the test routes). */
    testScopes: boolean
  }
}

export function scopeOf(request: FastifyRequest): string | undefined {
  if (!request.server.testScopes) return undefined
  const value = request.headers[SCOPE_HEADER]
  const scope = Array.isArray(value) ? value[0] : value
  return scope && scope.trim() !== '' ? scope.trim() : undefined
}
