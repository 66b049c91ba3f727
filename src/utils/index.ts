// Small helpers every page uses: messages, navigation, clipboard, input checks, page queries, comparisons.
import { nextTick } from 'vue'
import { getPageStack, navigateTo, redirectTo, switchTab } from '@/kit/navigation'
import { hideToast, showLoading as kitShowLoading, showToast } from '@/kit/feedback'
import { setClipboardData } from '@/kit/device'
import { findPageRow } from '@/config/pageTable'
import { createLogger } from './log'

const log = createLogger()

export interface CurrentPage {
  /** Route path without leading "/". */
  route: string
  /** "/" + route + query. */
  fullPath: string
}

/** The page on top of the stack, read after the next render tick; empty texts when there is none. */
export async function getCurrentPage(): Promise<CurrentPage> {
  try {
    await nextTick()
    const stack = getPageStack()
    const top = stack[stack.length - 1]
    if (!top) {
      log.info('getCurrentPage 获取失败')
      return { route: '', fullPath: '' }
    }
    const route = top.route.replace(/^\/+/, '')
    const fullPath = top.fullPath ? (top.fullPath.startsWith('/') ? top.fullPath : `/${top.fullPath}`) : `/${route}`
    return { route, fullPath }
  } catch (error) {
    log.error('getCurrentPage 获取失败', error)
    return { route: '', fullPath: '' }
  }
}

/** Resolves after ms milliseconds. */
export function delay(ms = 1000): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A text toast without icon; with mask the screen takes no touches while it shows. */
export function toast(title: string, mask = false, duration = 1500): void {
  showToast({ title, mask, duration })
}

/** Shows the loading indicator. */
export function showLoading(title = '正在加载...', mask = true): void {
  kitShowLoading({ title, mask })
}

/**
 * Opens a page with fall-backs: a tab switch falls back to a push; a redirect to a tab switch, then a push;
 * a push to a tab switch. Gives up quietly after the last one.
 */
export async function jump(url: string, isTab = false, redirect = false): Promise<void> {
  if (!url) return
  const attempts = isTab ? [switchTab, navigateTo] : redirect ? [redirectTo, switchTab, navigateTo] : [navigateTo, switchTab]
  for (const attempt of attempts) {
    try {
      await attempt(url)
      return
    } catch {
      // try the next kind of navigation
    }
  }
  log.info('jump 失败', url)
}

/** Copies the text; toasts "复制成功" on success and only logs a failure. */
export async function jumpCopyText(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    hideToast()
    toast('复制成功')
  } catch (error) {
    log.error('复制失败', error)
  }
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMobile(text = ''): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/**
 * URI-decodes again and again until the text no longer changes. A text that is not a valid
 * percent-encoding stops the decoding where it stands.
 */
export function decodeUrl(text = ''): string {
  if (!text) return ''
  let current = text
  for (let round = 0; round < 20; round++) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return current
    }
    if (next === current) return current
    current = next
  }
  return current
}

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTR = /style="[^"]*"/gi
const WIDTH_RUN = /width:[^;]*;/gi
// A self-closing line break; bounded by its own tag so that nothing after a plain <br> is lost.
const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi
const IMG_OPEN = /<img/gi
// Only body tags are renamed; the word in the text ("nobody") stays.
const BODY_TAG = /<(\/?)body(?=[\s>/])/gi

/** Article HTML made fit for a narrow rich-text view; shown only through the kit's rich-text widget. */
export function formatRichText(html = ''): string {
  if (!html) return ''
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (attr) => attr.replace(WIDTH_RUN, 'max-width:100%;'))
    .replace(SELF_CLOSING_BR, '')
    .replace(IMG_OPEN, (open) => `${open} style="max-width:100%;height:auto;display:block;"`)
    .replace(BODY_TAG, '<$1div')
}

/** Current time in ms followed by six random characters in the radix. */
export function generateRandomString(radix = 32): string {
  return `${Date.now()}${Math.random().toString(radix).substring(3, 9)}`
}

/** A whole number from min to max, both included. */
export function getRandomNumber(min = 1, max = 6): number {
  const low = Math.ceil(Math.min(min, max))
  const high = Math.floor(Math.max(min, max))
  return low + Math.floor(Math.random() * (high - low + 1))
}

/** The network-failure message of the request layer, by network type. */
export function networkFailureMessage(networkType: string): string {
  switch (networkType) {
    case 'wifi':
      return '请求超时,可切换为4g试试哦~'
    case '4g':
      return '当前网络状态不佳,请稍后再试.'
    case '3g':
      return '当前处在3g状态,可切换为4g后再试试哦~'
    case '2g':
      return '当前处在2g状态,可切换为4g后再试试哦~'
    case 'ethernet':
      return '当前处在有线网络状态,可切换为4g后再试试哦~'
    case 'unknown':
      return '当前处在不知名网络状态,可切换为4g后再试试哦~'
    case 'none':
      return '网络走丢了哦~'
    default:
      return '接口请求超时间'
  }
}

/**
 * Whether a navigation URL ("/" + route + optional query) names a page of the page table.
 * Outside addresses ("//host", "https://…") and unknown routes are refused.
 */
export function isRegisteredRoute(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false
  const route = url.slice(1).split(/[?#]/)[0]
  return route !== '' && findPageRow(route) !== undefined
}

/**
 * The page a sign-in or captcha page returns to: the `referer` query decoded until it no longer changes,
 * or the empty text when that is not a page of the page table (an outside address, an unknown route).
 */
export function refererTarget(referer: string | null | undefined): string {
  const url = decodeUrl(referer ?? '')
  return isRegisteredRoute(url) ? url : ''
}

type Plain = Record<string, unknown>

function isObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

const json = (value: unknown): string => String(JSON.stringify(value))

/** Deep comparison of two records; member objects must agree in key order as well. */
export function isEqualObject(a: unknown, b: unknown): boolean {
  if (!isObject(a) || !isObject(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  for (const key of keys) {
    const left = a[key]
    const right = b[key]
    if (Array.isArray(left)) {
      if (!Array.isArray(right) && !isEmpty(right)) return false
      if (!isEqualArray(left, Array.isArray(right) ? right : [])) return false
      continue
    }
    if (isObject(left) && !isEqualObject(left, right)) return false
    if (json(left) !== json(right)) return false
  }
  return true
}

/** Deep comparison of two lists in any order. */
export function isEqualArray(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false
  if (a.length !== b.length) return false
  const byJson = (x: unknown, y: unknown) => (json(x) < json(y) ? -1 : json(x) > json(y) ? 1 : 0)
  const left = [...a].sort(byJson)
  const right = [...b].sort(byJson)
  return left.every((item, index) => {
    const other = right[index]
    if (Array.isArray(item)) return isEqualArray(item, Array.isArray(other) ? other : [])
    if (isObject(item)) return isEqualObject(item, other)
    return item === other
  })
}

export interface CascadeOption {
  name: string
  key: string
  parent: string
  provinceName?: string
  [member: string]: unknown
}

export interface CascadeGroup {
  name: string
  children?: CascadeOption[] | unknown
  [member: string]: unknown
}

/**
 * Shapes groups and their children for the cascade filters: each child gets `key`, `parent` and,
 * for the city tree (key "citys"), `provinceName` on the entries that stand for a whole province.
 */
export function formatCascadeOptions<G extends { name: string; children?: unknown }>(groups: readonly G[], key: string): CascadeGroup[] {
  // looked up once per child: the city tree has hundreds of children
  const provinces = new Set(groups.map((group) => group.name))
  const provinceCities = new Set(groups.map((group) => `${group.name}市`))
  return groups.map((group) => {
    if (!Array.isArray(group.children)) return { ...group }
    const children = (group.children as Array<{ name: string }>).map((child) => {
      const option: CascadeOption = { ...child, key, parent: group.name }
      if (key !== 'citys') return option
      const isProvinceCity = provinceCities.has(child.name)
      if ((isProvinceCity && !provinces.has(child.name)) || child.name === '全省') option.key = 'provinces'
      if (child.name === '广州市') {
        option.key = 'provinces'
        option.provinceName = '广东'
      }
      if (isProvinceCity) option.provinceName = child.name.replace('市', '')
      return option
    })
    return { ...group, children }
  })
}

/** Every helper under its name, for pages that prefer one import. */
export const utils = {
  getCurrentPage,
  delay,
  toast,
  jump,
  showLoading,
  jumpCopyText,
  isMobile,
  decodeUrl,
  formatRichText,
  generateRandomString,
  getRandomNumber,
}

export default utils
