// Writes of the form screens count as done only on envelope code 200: the request layer resolves
// 400 and 1 silently, so those are reported here with the back end's message.
import { toast } from '@/utils'
import { createLogger } from '@/utils/log'

const log = createLogger()

export interface EnvelopeLike {
  code: number
  msg?: string
  body?: unknown
}

/** True on code 200; otherwise toasts the envelope's message. */
export function writeSucceeded(res: EnvelopeLike | null | undefined): boolean {
  if (res && res.code === 200) return true
  toast(res?.msg || '操作失败')
  return false
}

/** Runs a write; resolves with the envelope on success and null otherwise (never rejects). */
export async function runWrite<T extends EnvelopeLike>(call: () => Promise<T>): Promise<T | null> {
  try {
    const res = await call()
    return writeSucceeded(res) ? res : null
  } catch (error) {
    // the request layer has shown its own message
    log.info(error)
    return null
  }
}
