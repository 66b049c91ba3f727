// Test-only helpers: health, fault switch.
import type { FastifyPluginAsync } from 'fastify'
import { addFault, clearFaults, type Fault } from './faults'

export const testRoutes: FastifyPluginAsync = async (app) => {
  app.get('/health', async () => ({ ok: true }))
  app.post('/fault', async (request) => {
    addFault(request.body as Fault)
    return { ok: true }
  })
  app.post('/fault/clear', async () => {
    clearFaults()
    return { ok: true }
  })
}
