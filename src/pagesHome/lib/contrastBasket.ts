// The contrast basket's rules: which flip a tap may send, judged against the basket as just reloaded,
// because the toggle carries no direction and a row's flag can be older than the basket.
import type { ContrastKind } from './libraryUrls'

export const BASKET_LIMIT = 5
export const LIMIT_MESSAGE = '对比数量不能超过5个'

/** "1" add, "2" remove: the button that was tapped. */
export type ContrastAction = '1' | '2'

/** A row's basket flag: 2 not in the basket, anything else in it. */
export type ContrastFlag = number

export interface BasketEntry {
  id: string
  name: string
  logo?: string
}

export interface FlipDecision {
  /** Send the toggle. */
  send: boolean
  /** The row's flag once the decision (and, when sent, the toggle) holds. */
  flag: 1 | 2
  toast?: string
}

export const inBasket = (flag: ContrastFlag | undefined) => flag !== 2

/** What a tap on a row's button does, given the basket's ids as just reloaded. */
export function decideFlip(action: ContrastAction, basketIds: readonly string[], id: string): FlipDecision {
  const present = basketIds.includes(id)
  if (action === '1') {
    if (present) return { send: false, flag: 1 }
    if (basketIds.length >= BASKET_LIMIT) return { send: false, flag: 2, toast: LIMIT_MESSAGE }
    return { send: true, flag: 1 }
  }
  return present ? { send: true, flag: 2 } : { send: false, flag: 2 }
}

export const basketLabel = (kind: ContrastKind) => (kind === '1' ? '院校' : '专业')

/** The basket as the answer gives it; anything but a list of entries with an id reads as no answer. */
export function basketFrom(body: unknown): BasketEntry[] | null {
  const list = (body as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return null
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && entry.id != null)
    .map((entry) => ({ id: String(entry.id), name: String(entry.name ?? ''), logo: typeof entry.logo === 'string' ? entry.logo : '' }))
}
