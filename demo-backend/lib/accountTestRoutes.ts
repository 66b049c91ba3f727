// Test-only helpers of the account routes: the SMS code last "sent" to a phone and the characters of an
// image code.
import type { FastifyPluginAsync } from 'fastify'
import { peekSmsCode } from './smsCodes'
import { peekImageCode } from './limiter'

export const accountTestRoutes: FastifyPluginAsync = async (app) => {
  app.get('/sms-code', async (request, reply) => {
    const { phone = '', type = '4' } = request.query as Record<string, string>
    const code = peekSmsCode(phone, type)
    return code ? { code } : reply.status(404).send({ code: null })
  })
  app.get('/image-code', async (request, reply) => {
    const { key = '' } = request.query as Record<string, string>
    const code = peekImageCode(key)
    return code ? { code } : reply.status(404).send({ code: null })
  })
}
