// Checks the current form page makes before it sends a request; each failing check is one toast.
import type { Id } from './types'

export const NAME_MAX_INPUT = 13

/** A name is 1 to 12 characters (counted as characters, not UTF-16 units). */
export function renameError(name: string | undefined | null): string | null {
  const length = Array.from(name ?? '').length
  return length >= 1 && length <= 12 ? null : '请设置1~12位字符'
}

function filledCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Smart sort needs two filled slots in an order the back end marked as not reasonable. */
export function sortError(filled: unknown, sortRational: boolean | undefined): string | null {
  if (filledCount(filled) < 2) return '已填报志愿数量至少2个'
  if (sortRational) return '已填报志愿顺序合理'
  return null
}

/** Smart fill needs one filled slot and at least one free one. */
export function fillError(filled: unknown, slots: unknown): string | null {
  const done = filledCount(filled)
  if (done < 1) return '已填报志愿数量至少1个'
  if (done === filledCount(slots)) return '志愿表已填满'
  return null
}

/** Copying a form needs a filled slot in the shown part. */
export function copyError(filled: unknown): string | null {
  return filledCount(filled) > 0 ? null : '请至少填报一个志愿'
}

/** The export link carries only the form id (never a token). */
export function exportLink(apiBaseUrl: string, formId: Id | undefined): string {
  return `${apiBaseUrl}/volunteer/v1/export/volunteer?id=${encodeURIComponent(String(formId ?? ''))}`
}
