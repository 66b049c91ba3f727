// The one place where errors become answers. A call that does not fit its route's shape answers envelope
// code 400 with a short message; anything unexpected answers code 500 with a fixed text and is logged here,
// so no internal text ever reaches a client.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { MISFIT_MSG } from './schema'

export const BUSY_MSG = '服务器繁忙，请稍后重试'

interface ValidationIssue {
  keyword: string
  params?: { missingProperty?: string }
  parentSchema?: { msg?: unknown; properties?: Record<string, { msg?: unknown }> }
}

/** The `msg` of the field that failed: its own, or for a missing key the key's. */
export function misfitMsg(issues: readonly ValidationIssue[] | undefined): string {
  const first = issues?.[0]
  const schema = first?.parentSchema
  const missing = first?.keyword === 'required' ? first.params?.missingProperty : undefined
  const msg = missing ? (schema?.properties?.[missing]?.msg ?? schema?.msg) : schema?.msg
  return typeof msg === 'string' && msg !== '' ? msg : MISFIT_MSG
}

export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.validation) return reply.status(200).send(fail(400, misfitMsg(error.validation as ValidationIssue[])))
  // Fastify's own refusals of a request (bad JSON, unknown content type, a body over the limit).
  const status = error.statusCode ?? 500
  if (status >= 400 && status < 500) return reply.status(200).send(fail(400, MISFIT_MSG))
  console.error(`[demo-backend] ${request.method} ${request.url.split('?')[0]} failed:`, error)
  return reply.status(200).send(fail(500, BUSY_MSG))
}
