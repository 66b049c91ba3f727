// The collection page: its tabs and how rows of the followed lists are read.

export type CollectionKey = 'UNIVERSITY' | 'MAJOR' | 'ARTICLE'

export interface CollectionTab {
  title: string
  key: CollectionKey
}

export const collectionTabs: readonly CollectionTab[] = [
  { title: '院校', key: 'UNIVERSITY' },
  { title: '专业', key: 'MAJOR' },
  { title: '文章', key: 'ARTICLE' },
]

/** The tab a `key` query opens; anything unknown opens the college tab. */
export function tabIndexOfKey(key: unknown): number {
  const index = collectionTabs.findIndex((tab) => tab.key === key)
  return index < 0 ? 0 : index
}

export interface CollectedCollege {
  id: string | number
  name?: string
  logo?: string
  province?: string
  categoryName?: string
  propertyName?: string
  tags?: string | null
  tagInfo?: string[]
}

export interface CollectedMajor {
  id: string | number
  baseMajorId?: string | number
  name?: string
  code?: string
  firstCategoryName?: string
  secondCategoryName?: string
  year?: string | number
  degree?: string
  salary?: string | number
  man?: string | number | null
  woman?: string | number | null
}

export interface CollectedArticle {
  id: string | number
  name?: string
  createTime?: string
}

/** The chips of a college: the comma-joined tags without empty parts. */
export function tagList(tags: unknown): string[] {
  if (typeof tags !== 'string') return []
  return tags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
}

export function withTagInfo<T extends CollectedCollege>(row: T): T & { tagInfo: string[] } {
  return { ...row, tagInfo: tagList(row.tags) }
}

function share(value: unknown): number | null {
  const num = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof num === 'number' && Number.isFinite(num) && num >= 0 ? num : null
}

function round1(value: number): string {
  return String(Math.round(value * 10) / 10)
}

/**
 * The male-to-female ratio as "男:女" scaled so that the smaller side is 1 (e.g. 60 and 40 give "1.5:1").
 * Missing figures show "-"; a side of 0 shows the plain figures.
 */
export function genderRatio(man: unknown, woman: unknown): string {
  const m = share(man)
  const w = share(woman)
  if (m === null || w === null || (m === 0 && w === 0)) return '-'
  if (m === 0 || w === 0) return `${round1(m)}:${round1(w)}`
  return m >= w ? `${round1(m / w)}:1` : `1:${round1(w / m)}`
}

export function collegeUrl(id: string | number): string {
  return `/pagesHome/school/school-details?id=${encodeURIComponent(String(id))}`
}

export function majorUrl(id: string | number, baseMajorId: unknown): string {
  const base = baseMajorId === undefined || baseMajorId === null ? '' : String(baseMajorId)
  return `/pagesHome/major/major-details?id=${encodeURIComponent(String(id))}&baseMajorId=${encodeURIComponent(base)}`
}

export function articleUrl(id: string | number): string {
  return `/pagesHome/news/details?id=${encodeURIComponent(String(id))}`
}
