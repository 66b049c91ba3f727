// The hosted captcha page of the main back end, and the answer it posts back to the app.
import { API_BASE_URL } from '@/config/settings'

export const CAPTCHA_FLAG_KEY = 'AliCaptchaAppOK'
const HOST_PATH = '/h5/pagesMine/h5-captcha-for-app'

/** The hosted captcha address: the main back end's address followed by the page path. */
export function captchaHostUrl(base: string = API_BASE_URL): string {
  return `${base.replace(/\/+$/, '')}${HOST_PATH}`
}

/** True only for the hosted captcha page itself (any query), on http(s). */
export function isCaptchaHostUrl(url: string, base: string = API_BASE_URL): boolean {
  if (!url) return false
  let target: URL
  let host: URL
  try {
    target = new URL(url)
    host = new URL(captchaHostUrl(base))
  } catch {
    return false
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false
  if (target.username || target.password) return false
  return target.origin === host.origin && target.pathname === host.pathname
}

export type CaptchaAnswer = 'ok' | 'close'

/** The `captcha` field of the first posted message: "ok", "close", or nothing for anything else. */
export function readCaptchaAnswer(data: unknown): CaptchaAnswer | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (!first || typeof first !== 'object') return undefined
  const captcha = (first as { captcha?: unknown }).captcha
  return captcha === 'ok' || captcha === 'close' ? captcha : undefined
}

/** From inside the web view: tells the app page around it how the captcha ended (same origin only). */
export function postCaptchaAnswer(captcha: CaptchaAnswer): void {
  if (typeof window === 'undefined' || window.parent === window) return
  window.parent.postMessage({ captcha }, window.location.origin)
}
