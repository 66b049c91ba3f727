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

/** Where seeds write an address of this server (pictures, outside pages): `{host}/outside/...`. */
export const HOST_MARK = '{host}/'

/** A text (an answer, a payload) with every HOST_MARK written as this server's address. */
export function withHost(text: string, request: FastifyRequest): string {
  return text.includes(HOST_MARK) ? text.replaceAll(HOST_MARK, `${serverOrigin(request)}/`) : text
}
