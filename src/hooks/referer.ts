// The page to return to after sign-in or a captcha: only a route of the page table is followed.
import { findPageRow } from '@/config/pageTable'
import { decodeUrl } from '@/utils'

/** The decoded full path ("/route?query") when it names a page of the app, else the empty text. */
export function resolveReferer(referer: string | null | undefined): string {
  if (!referer) return ''
  let target: string
  try {
    target = decodeUrl(String(referer)).trim()
  } catch {
    return ''
  }
  // A path of the app only: one leading slash, no scheme, no host, no back-slashes.
  if (!/^\/[A-Za-z]/.test(target) || target.includes('\\')) return ''
  const route = target.slice(1).split(/[?#]/)[0]
  return findPageRow(route) ? target : ''
}
