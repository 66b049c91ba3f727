// The college logos, served beside the other outside pictures (not under /api, so API faults never touch them).
import type { FastifyPluginAsync } from 'fastify'
import { collegeById } from '../data/colleges'
import { fail } from './envelope'
import { logoSvg } from './logos'
import { id, object, type Infer } from './schema'

const LogoParams = object({ id: id() })

/** Mounted at `/outside/logo`: `<id>.svg` of each college. */
export const collegeLogos: FastifyPluginAsync = async (app) => {
  app.get<{ Params: Infer<typeof LogoParams> }>('/:id.svg', { schema: { params: LogoParams } }, async (request, reply) => {
    const college = collegeById(request.params.id)
    if (!college) return reply.status(404).send(fail(404, '图片不存在'))
    return reply.header('cache-control', 'max-age=86400').type('image/svg+xml').send(logoSvg(college.id, college.name, college.city))
  })
}
