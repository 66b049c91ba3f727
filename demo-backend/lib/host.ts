// Pictures and outside pages of the seeds live on the demo back end's own host, written as `{host}`.
import type { FastifyRequest } from 'fastify'

export function hostOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

/** A copy of the value with every `{host}` replaced by the host the request came to. */
export function withHost<T>(value: T, request: FastifyRequest): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{host}', hostOf(request))) as T
}
