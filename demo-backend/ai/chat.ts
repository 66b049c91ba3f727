// The AI back end: a scripted answer stream and the two data pages its cards read.
import type { FastifyPluginAsync } from 'fastify'
import { newId } from '../lib/db'
import { ok, page } from '../lib/envelope'
import { scriptFor, tableRows } from '../lib/aiScripts'
import { int, object, paging, text, type Infer } from '../lib/schema'

const AskBody = object({ memoryId: text({ min: 1, max: 64 }), message: text({ min: 1, max: 500, msg: '请输入内容' }) }, { type: text({ max: 16 }), data: text({ max: 500 }) })
const short = (max = 32) => text({ max })
const TableQuery = object({}, { ...paging, universityName: short(50), province: short(), classify: short(), year: int(2000, 2100) })

const chat: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Infer<typeof AskBody> }>('/api/v2/chat/ask', { schema: { body: AskBody } }, async (request, reply) => {
    // The script is built before the hijack, so an error thrown here still gets Fastify's ordinary
    // error reply.
    const steps = scriptFor(request.body.message, newId())
    // From here Fastify sends nothing itself; the handler owns the raw response and must end it on
    // every path.
    reply.hijack()
    const out = reply.raw
    out.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' })
    let closed = false
    let timer: NodeJS.Timeout | undefined
    // a stopped answer is a closed connection: no more frames are written
    out.on('close', () => {
      closed = true
      if (timer) clearTimeout(timer)
    })
    // Plays one step and schedules the following one only after writing it, so at most one timer
    // is pending and the close handler has just that one to clear. Waits add up: steps of 200 and
    // 300 ms are written about 200 and 500 ms after the start.
    const next = (index: number): void => {
      if (closed) return
      const step = steps[index]
      if (!step) {
        out.end()
        return
      }
      timer = setTimeout(() => {
        if (closed) return
        // A closing step ends the stream after its wait; its own data is not sent and later steps
        // are not reached.
        if (step.close) {
          out.end()
          return
        }
        // The blank line completes a server-sent event. Without an event name the line is left
        // out, and the browser treats the frame as a plain message.
        out.write(`${step.event ? `event: ${step.event}\n` : ''}data: ${step.data ?? ''}\n\n`)
        next(index + 1)
      }, step.wait)
    }
    next(0)
  })

  // Both addresses serve the same rows; of the filters the schema accepts, only `classify` affects
  // them.
  for (const [path] of [['plan'], ['score']] as const) {
    app.get<{ Querystring: Infer<typeof TableQuery> }>(`/api/data/v2/page/${path}`, { schema: { querystring: TableQuery } }, async (request) => {
      const { pageNum, pageSize, classify } = request.query
      return ok(page(tableRows(classify ?? ''), pageNum, pageSize, 5))
    })
  }
}
export default chat
