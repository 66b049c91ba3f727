// The site search's three kinds: where each is searched, what a row shows and where it leads.

export type SearchKind = 0 | 1 | 2

export const searchTabs = ['院校', '专业', '文章'] as const

export const searchApis: Record<SearchKind, string> = {
  0: '/university/v1/page',
  1: '/major/v1/page',
  2: '/article/query/article/list/by/name',
}

export interface SearchRow {
  id: string | number
  name?: string
  logo?: string
  province?: string
  propertyName?: string
  categoryName?: string
  tags?: string
  baseMajorNo?: string
  baseMajorId?: string
  firstCategoryName?: string
  secondCategoryName?: string
  year?: string | number
  degree?: string
  url?: string | null
  typeName?: string
  createTime?: string
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** Where a tap on a result leads; a major's name goes encoded, so "&" or "#" in it cannot cut the query. */
export function searchRowUrl(kind: SearchKind, row: SearchRow): string {
  if (kind === 0) return `/pagesHome/school/school-details?id=${q(row.id)}`
  if (kind === 1) {
    const base = row.baseMajorId ? `&baseMajorId=${q(row.baseMajorId)}` : ''
    return `/pagesHome/major/major-details?id=${q(row.id)}&name=${q(row.name)}${base}`
  }
  return `/pagesHome/news/details?id=${q(row.id)}`
}

/** "省份 / 性质 / 类型", "-" for each empty part. */
export const schoolPlace = (row: SearchRow): string =>
  [row.province, row.propertyName, row.categoryName].map((part) => (part ? String(part) : '-')).join(' / ')

/** The tags of a comma-joined text, blanks left out. */
export const tagList = (tags: unknown): string[] =>
  typeof tags === 'string' ? tags.split(',').map((tag) => tag.trim()).filter(Boolean) : []
