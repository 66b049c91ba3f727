// The demo back end: main REST service under /api, AI service under /ai, the built app at /.
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { takeFault } from './lib/faults'
import { answerError } from './lib/errors'
import { SHAPE_AJV } from './lib/schema'
import { withHost } from './lib/origins'
import { collegeLogos } from './lib/logoRoutes'
import { scopeOf } from './lib/scope'
import { testRoutes } from './lib/testRoutes'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** Folder of the built app; absent serves only the back ends. */
  distDir?: string
  logger?: boolean
  /** Mount the /__test helpers (quick sign-in, faults, resets); on for tests, off for `npm start`. */
  testRoutes?: boolean
}

async function loadRouteModules(folder: string): Promise<FastifyPluginAsync[]> {
  if (!existsSync(folder)) return []
  const files = readdirSync(folder)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .sort()
  const modules: FastifyPluginAsync[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(folder, file)).href)) as { default: FastifyPluginAsync }
    modules.push(mod.default)
  }
  return modules
}

async function sleep(ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms))
}

async function answerFault(request: FastifyRequest, reply: FastifyReply, path: string, pathOnly: boolean): Promise<FastifyReply | undefined> {
  const fault = takeFault(path, scopeOf(request), pathOnly)
  if (!fault) return undefined
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.drop) {
    request.raw.socket.destroy()
    return reply
  }
  if (fault.broken) return reply.status(fault.status ?? 200).type('application/json').send('{"code":200,"body":')
  if (fault.status) return reply.status(fault.status).send({ code: fault.status, msg: fault.msg ?? 'error', body: null })
  if (fault.code !== undefined) return reply.send({ code: fault.code, msg: fault.msg ?? '', body: fault.body ?? null })
  return undefined
}

/** Files under the build's assets/ carry their content hash in their names: a new build means new names. */
const HASHED = 'public, max-age=31536000, immutable'
/** index.html (and every unhashed file) is asked again each time, so a new build is seen at once. */
const REVALIDATE = 'no-cache'

function cachingUnder(root: string) {
  return (res: { setHeader(name: string, value: string): unknown }, path: string): void => {
    res.setHeader('Cache-Control', relative(root, path).split(sep)[0] === 'assets' ? HASHED : REVALIDATE)
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    ajv: SHAPE_AJV,
  })
  app.setErrorHandler(answerError)
  app.decorateRequest('student', null)
  // Only the app itself may frame its pages; a page with its own frame rule (the hosted captcha page) keeps it.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    if (reply.hasHeader('Content-Security-Policy')) return
    reply.header('Content-Security-Policy', "frame-ancestors 'self'").header('X-Frame-Options', 'SAMEORIGIN')
  })

  // GET bodies never come; POST bodies are JSON (an empty body reads as {}).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, {})
    }
  })

  // Answers and files go out brotli- or gzip-compressed when the browser accepts it. The plugin hooks every route
  // registered after it (so it comes first), after the scopes' own onSend hooks; request bodies are taken as sent.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false })

  const withTestRoutes = options.testRoutes ?? true
  app.decorate('testScopes', withTestRoutes)
  if (withTestRoutes) await app.register(testRoutes, { prefix: '/__test' })

  const mainRoutes = await loadRouteModules(join(here, 'routes'))
  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => answerFault(request, reply, request.url.replace(/^\/api/, '').split('?')[0], false))
      api.addHook('onSend', async (request, _reply, payload) => (typeof payload === 'string' ? withHost(payload, request) : payload))
      for (const routes of mainRoutes) await api.register(routes)
    },
    { prefix: '/api' },
  )

  const aiRoutes = await loadRouteModules(join(here, 'ai'))
  await app.register(
    async (ai) => {
      // AI calls meet only faults aimed at their own path ("/ai/..."), never the faults for every path.
      ai.addHook('onRequest', async (request, reply) => answerFault(request, reply, request.url.split('?')[0], true))
      for (const routes of aiRoutes) await ai.register(routes)
    },
    { prefix: '/ai' },
  )

  await app.register(collegeLogos, { prefix: '/outside/logo' })
  const outside = join(here, 'outside')
  if (existsSync(outside)) {
    await app.register(fastifyStatic, { root: outside, prefix: '/outside/', decorateReply: false })
  }

  const root = options.distDir ? resolve(options.distDir) : undefined
  if (root) await app.register(fastifyStatic, { root, prefix: '/', wildcard: false, cacheControl: false, setHeaders: cachingUnder(root) })
  app.setNotFoundHandler((request, reply) => {
    // Every page route opens the app; the app's navigation reads the address.
    if (root && request.method === 'GET' && !/^\/(api|ai|__test)\//.test(request.url)) {
      return reply.type('text/html').header('Cache-Control', REVALIDATE).sendFile('index.html', root)
    }
    return reply.status(404).send({ code: 404, msg: '接口不存在', body: null })
  })
  return app
}
