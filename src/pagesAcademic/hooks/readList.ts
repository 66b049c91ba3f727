// A list read of the career pages: any code but 200 (whose `msg` the read helper shows) or an answer that is not
// a list gives null, and the caller keeps the list it shows.
import { readBody } from '@/utils/calls'
import { get } from '@/utils/request'
import { createLogger } from '@/utils/log'
import { recordsOf } from '../lib/careerPaths'

const log = createLogger()

/** `pick` finds the list in the answer's body (the body itself by default). */
export async function readList<Row extends object>(path: string, query?: Record<string, unknown>, pick: (body: unknown) => unknown = (body) => body): Promise<Row[] | null> {
  const read = await readBody<unknown>(() => get<unknown>(path, query), null)
  const rows = read.ok ? recordsOf<Row>(pick(read.body)) : null
  if (!rows) log.error(path, 'kept the list shown')
  return rows
}
