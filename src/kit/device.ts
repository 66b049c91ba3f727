// Stands in for the platform's device services: clipboard, phone call, system information,
// element measurement and custom fonts.

/** Puts the text on the clipboard; rejects when the browser refuses. */
export async function setClipboardData(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      /* fall back to the selection copy below */
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand?.('copy') ?? false
  area.remove()
  if (!copied) throw new Error('clipboard unavailable')
}

/** Starts a phone call to the number (digits, blanks, dashes and a leading plus only). */
export function makePhoneCall(phoneNumber: string): void {
  const number = phoneNumber.replace(/[\s-]/g, '')
  if (!/^\+?\d{3,20}$/.test(number)) return
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  /** The device platform read from the user agent: "android", "ios", "windows", "mac", "linux" or "other". */
  platform: string
}

/** The platform a user-agent string names. */
export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/windows/i.test(userAgent)) return 'windows'
  if (/macintosh|mac os x/i.test(userAgent)) return 'mac'
  if (/linux/i.test(userAgent)) return 'linux'
  return 'other'
}

// One probe for the four sides, read from its computed style: a style pass, not the four layouts that measuring
// a probe per side forced (they ran at start-up and again under every page bar). Kept per window size: the
// insets change with the orientation only.
let insetsOf: { size: string; insets: SafeAreaInsets } | undefined

function readInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  const size = `${window.innerWidth}x${window.innerHeight}`
  if (insetsOf?.size === size) return { ...insetsOf.insets }
  const probe = document.createElement('div')
  const side = (name: string) => `env(safe-area-inset-${name},0px)`
  probe.style.cssText = `position:fixed;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => parseFloat(value) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  insetsOf = { size, insets }
  return { ...insets }
}

/** Window size, status-bar height (the top safe-area inset in a browser), safe-area insets and platform. */
export function getSystemInfo(): SystemInfo {
  const insets = readInsets()
  return {
    statusBarHeight: insets.top,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: insets,
    platform: platformOf(typeof navigator === 'undefined' ? '' : navigator.userAgent || ''),
  }
}

export interface ElementRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The bounding rectangle of an element (or null when it is not there). */
export function measureElement(target: Element | string | null | undefined, root: ParentNode = document): ElementRect | null {
  const element = typeof target === 'string' ? root.querySelector(target) : target
  if (!element) return null
  const { top, left, right, bottom, width, height } = element.getBoundingClientRect()
  return { top, left, right, bottom, width, height }
}

/**
 * Scrolls a sideways strip so that one of its children sits in the middle of it (as far as the strip reaches);
 * the page itself does not move.
 */
export function scrollChildIntoView(strip: HTMLElement | null | undefined, child: Element | null | undefined, smooth = true): void {
  if (!strip || !child) return
  const box = measureElement(strip)
  const item = measureElement(child)
  if (!box || !item) return
  const left = strip.scrollLeft + item.left - box.left - (box.width - item.width) / 2
  const target = Math.max(0, left)
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left: target, behavior: smooth ? 'smooth' : 'auto' })
  else strip.scrollLeft = target
}

/** Design units (750 span the window's width) in px. */
export function rpx(units: number): number {
  const width = typeof window !== 'undefined' ? window.innerWidth : 375
  return (units * width) / 750
}

/** Only http(s) addresses and data URLs of fonts are accepted as font sources. */
export function isSafeFontSource(source: string): boolean {
  return /^https?:\/\//i.test(source) || /^data:(font\/[\w.+-]+|application\/(x-)?font[\w.+-]*|application\/octet-stream);base64,/i.test(source)
}

/** Loads a font under the family name from a source; rejects for a source that is not allowed. */
export async function loadFontFace(family: string, source: string): Promise<void> {
  if (!isSafeFontSource(source)) throw new Error('font source refused')
  if (typeof FontFace === 'undefined') return
  const face = new FontFace(family, `url("${source.replace(/"/g, '%22')}")`)
  await face.load()
  document.fonts.add(face)
}
