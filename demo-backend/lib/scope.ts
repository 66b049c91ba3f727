// Test scopes: browser tests run in parallel against one server, so each test sends the header
// `x-test-scope` and its faults and switches apply to its own calls only.
import type { FastifyRequest } from 'fastify'

export const SCOPE_HEADER = 'x-test-scope'

export function scopeOf(request: FastifyRequest): string | undefined {
  const value = request.headers[SCOPE_HEADER]
  const scope = Array.isArray(value) ? value[0] : value
  return scope && scope.trim() !== '' ? scope.trim() : undefined
}
