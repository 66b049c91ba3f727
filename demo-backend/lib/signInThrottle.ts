// Sign-in throttling per phone: after MAX_MISSES wrong passwords or codes within the window, every try of
// that phone is refused (the right one too) until the oldest of those misses leaves the window.
import { onReset } from './db'

export const THROTTLED_MSG = '尝试次数过多，请稍后再试'
const MAX_MISSES = 5
const WINDOW_MS = 10 * 60_000

const misses = new Map<string, number[]>()
onReset(() => misses.clear())

function recent(phone: string, now: number): number[] {
  const list = (misses.get(phone) ?? []).filter((at) => at > now - WINDOW_MS)
  if (list.length > 0) misses.set(phone, list)
  else misses.delete(phone)
  return list
}

export function isThrottled(phone: string, now = Date.now()): boolean {
  return recent(phone, now).length >= MAX_MISSES
}

export function noteMiss(phone: string, now = Date.now()): void {
  misses.set(phone, [...recent(phone, now), now])
}

/** A successful sign-in forgets the misses of its phone. */
export function forgetMisses(phone: string): void {
  misses.delete(phone)
}
