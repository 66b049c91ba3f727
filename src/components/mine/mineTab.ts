// What the mine tab shows: its four counters, its menu for signed-in and signed-out students, the head picture.

export type CounterKey = 'UNIVERSITY' | 'MAJOR' | 'ARTICLE' | 'CONTRAST'

export interface CounterEntry {
  title: string
  key: CounterKey
  num: number
}

export interface MenuEntry {
  text: string
  /** File name in the mine picture folder. */
  icon: string
  /** A route, or "logout". */
  url: string
}

export const LOGOUT = 'logout'

const counterTitles: ReadonlyArray<readonly [CounterKey, string]> = [
  ['UNIVERSITY', '关注院校'],
  ['MAJOR', '关注专业'],
  ['ARTICLE', '关注文章'],
  ['CONTRAST', '我的对比'],
]

/** The four counters, every count 0. */
export function initialCounters(): CounterEntry[] {
  return counterTitles.map(([key, title]) => ({ title, key, num: 0 }))
}

/** The page a counter opens for a signed-in student. */
export function counterUrl(key: CounterKey): string {
  return key === 'CONTRAST' ? '/pagesMine/contrast' : `/pagesMine/collection?key=${key}`
}

function countOf(value: unknown): number {
  const num = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof num === 'number' && Number.isFinite(num) ? num : 0
}

/**
 * The counters after an answer of the count call: each takes the `num` of the first record of its type.
 * A body that is not a list gives null: the counters stay as they were.
 */
export function applyCounts(entries: readonly CounterEntry[], body: unknown): CounterEntry[] | null {
  if (!Array.isArray(body)) return null
  const records = body.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
  return entries.map((entry) => {
    const record = records.find((row) => row.type === entry.key)
    return { ...entry, num: record ? countOf(record.num) : 0 }
  })
}

const alwaysShown: readonly MenuEntry[] = [
  { text: '意见反馈', icon: 'icon_tool_3.png', url: '/pagesMine/feedback' },
  { text: '测评报告', icon: 'icon_tool_4.png', url: '/pagesTest/my-report' },
  { text: '关于我们', icon: 'icon_tool_6.png', url: '/pagesMine/about-us' },
  { text: '用户协议', icon: 'icon_tool_5.png', url: '/pagesMine/user-agreement' },
  { text: '隐私协议', icon: 'icon_tool_5.png', url: '/pagesMine/privacy-agreement' },
]

const signedInOnly: readonly MenuEntry[] = [
  { text: '注销账号', icon: 'icon_tool_8.png', url: '/pagesMine/delete-account' },
  { text: '退出登录', icon: 'icon_tool_7.png', url: LOGOUT },
]

/** The menu of "服务与工具"; a non-empty token counts as signed in. */
export function mineMenus(token: string | null | undefined): MenuEntry[] {
  return token ? [...alwaysShown, ...signedInOnly] : [...alwaysShown]
}

export type HeadPicture = { kind: 'url'; url: string } | { kind: 'asset'; name: 'head_woman' | 'head_man' }

/** The head picture: the student's own, else the default picture by sex (0 female, anything else male). */
export function headPicture(info: { headUrl?: unknown; sex?: unknown } | null | undefined): HeadPicture {
  const url = typeof info?.headUrl === 'string' ? info.headUrl.trim() : ''
  if (url) return { kind: 'url', url }
  return { kind: 'asset', name: info?.sex === 0 ? 'head_woman' : 'head_man' }
}

/** The pictures of the tab's first screen, as "folder/file": the head picture when it is an asset, the hotline icon while signed in, the menu's icons. */
export function firstScreenPictures(token: string | null | undefined, info: { headUrl?: unknown; sex?: unknown } | null | undefined): string[] {
  const head = headPicture(info)
  const names = [head.kind === 'asset' ? `common/${head.name}` : '', token ? 'common/icon_service.png' : '', ...mineMenus(token).map((entry) => `mine/${entry.icon}`)]
  return [...new Set(names.filter(Boolean))]
}
