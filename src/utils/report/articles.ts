// Explanatory articles of the report: the three article lists and the article page's modes.

export interface ArticleRow {
  id?: string | number
  title?: string | null
  source?: string | null
  publishTime?: string | null
  /** An outside address: offered for copying instead of opening. */
  linkUrl?: string | null
  type?: string | null
}

export interface Article {
  title?: string | null
  source?: string | null
  publishTime?: string | null
  content?: string | null
}

export type ArticleMode = '1' | '2' | '3'

export const POLICY_EXPLAIN_ID = '004a99f1e2c411e9a38300163e0480b9'
export const OFFICIAL_EXPLAIN_ID = '004a99f1e2c411e9a38300163e048010'

const MODES: Readonly<Record<ArticleMode, { title: string; url: string }>> = {
  '1': { title: '了解政策', url: '/volunteer/explain/v1/query/by/id' },
  '2': { title: '掌握官方资料', url: '/volunteer/explain/v1/query/by/id' },
  '3': { title: '招生章程', url: '/volunteer/explain/v1/query/rule/by/id' },
}

/** The article page's mode from its query: "2" and "3" as given, anything else is "1". */
export function articleMode(value: unknown): ArticleMode {
  return value === '2' || value === '3' ? value : '1'
}

export function articleModeInfo(mode: ArticleMode): { title: string; url: string } {
  return MODES[mode]
}

/** Pictures of explanations fill the width; charter content is shown as it comes. */
export function articleContent(content: unknown, mode: ArticleMode): string {
  const html = typeof content === 'string' ? content : ''
  if (mode === '3') return html
  return html.split('<img').join("<img style='display:block;max-width:100%;height:auto;'")
}

export function hasArticle(article: Article): boolean {
  return Object.keys(article).length > 0
}

export const OFFICIAL_BADGES: Readonly<Record<string, { label: string; tone: 'blue' | 'green' | 'red' }>> = {
  HISTORY: { label: ' 历史录取 ', tone: 'blue' },
  PROVINCE_RANK: { label: ' 省排名 ', tone: 'green' },
  BATCH: { label: ' 批次 ', tone: 'red' },
  RECRUIT: { label: ' 招生计划 ', tone: 'red' },
}

export function officialBadge(type: unknown): { label: string; tone: 'blue' | 'green' | 'red' } | undefined {
  return typeof type === 'string' && Object.hasOwn(OFFICIAL_BADGES, type) ? OFFICIAL_BADGES[type] : undefined
}
