// Absolute addresses the back end writes into its answers. They come from the settings and the address the
// server listens on, never from a request header a caller can set.
import type { FastifyRequest } from 'fastify'

/** The server's own address (the address it listens on). */
export function serverOrigin(request: FastifyRequest): string {
  const address = request.server.server.address()
  if (address && typeof address === 'object') return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
  return 'http://127.0.0.1'
}

/** The app's origin: setting `APP_ORIGIN` when the app is served elsewhere, else this server. */
export function appOrigin(request: FastifyRequest): string {
  const configured = process.env.APP_ORIGIN
  return configured ? configured.replace(/\/+$/, '') : serverOrigin(request)
}

/** A copy of the value with every `{host}` (pictures and outside pages of the seeds) replaced by this server's address. */
export function withHost<T>(value: T, request: FastifyRequest): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{host}', serverOrigin(request))) as T
}
