// The address the app reached the demo back end at, for the picture and file addresses of its answers.
import type { FastifyRequest } from 'fastify'

const HOST_HEADER = /^(?:[\w-]+(?:\.[\w-]+)*|\[[\da-f:.]+\])(?::\d{1,5})?$/i

/** The request's own origin; a Host header that is no plain host name falls back to the server's address. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? ''
  if (HOST_HEADER.test(host)) return `${request.protocol}://${host}`
  const address = request.server.server.address()
  if (address && typeof address === 'object') return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
  return 'http://127.0.0.1'
}
