// Records and rules of the article pages: the detail's lines, the special sections' "换一换" and the routes.

export interface ArticleType {
  id: string
  name?: string
  /** 1 a plain type, 2 the special type. */
  isLast?: number
}

export interface ArticleSummary {
  id: string | number
  name?: string
  createTime?: string
  url?: string | null
  typeName?: string
}

export interface SectionPage {
  pageNum?: number
  pageSize?: number
  pages?: number
  list?: ArticleSummary[]
}

export interface ArticleSection {
  id: string
  name?: string
  pageinfo?: SectionPage | null
}

export interface ArticleDetail {
  id?: string | number
  name?: string
  createTime?: string
  source?: string | null
  watchNum?: number | null
  content?: string
  url?: string | null
  /** 1 while the article is in the student's collection; anything else otherwise. */
  isCollection?: number | string | null
}

export const articleDetailsUrl = (id: unknown): string => `/pagesHome/news/details?id=${encodeURIComponent(String(id ?? ''))}`

/** "换一换" shows only where a section has more than one page. */
export function canCycle(section: ArticleSection): boolean {
  return Number(section.pageinfo?.pages) > 1
}

/** The page "换一换" asks for: the next one, and the first again after the last. */
export function nextSectionPage(info: SectionPage | null | undefined): number {
  const pageNum = Number(info?.pageNum) || 1
  const pages = Number(info?.pages) || 1
  return pageNum >= pages ? 1 : pageNum + 1
}


export const isCollected = (detail: ArticleDetail): boolean => Number(detail.isCollection) === 1

/** The flag after a successful collect call: taken out when it was in, put in otherwise. */
export const toggledCollection = (detail: ArticleDetail): 1 | '' => (isCollected(detail) ? '' : 1)

/** The grey line under the title: the time, then the source and the read count where there are any. */
export function detailMeta(detail: ArticleDetail): string[] {
  const parts = [`时间：${detail.createTime || '-'}`]
  if (detail.source) parts.push(`来源：${detail.source}`)
  if (detail.watchNum && Number(detail.watchNum) !== 0) parts.push(`${detail.watchNum}次阅读`)
  return parts
}
