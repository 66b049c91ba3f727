// Rules of the course-video pages: which tab opens first, and the route of one video's details.

export interface CourseType {
  id: string | number
  name?: string
}

export interface CourseVideo {
  id: string | number
  name?: string
  /** Cover picture; may be missing. */
  url?: string
  lecturer?: string
}

export interface CourseDetail {
  name?: string
  lecturer?: string
  videoUrl?: string
  /** Poster picture. */
  url?: string
}

/** The tab the `index` query names, counted from 0; absent, not a whole number or outside the list: the first. */
export function courseTabIndex(raw: unknown, count: number): number {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const index = Number(text)
  return index < count ? index : 0
}

export function courseDetailRoute(id: CourseVideo['id']): string {
  return `/pagesHome/video-drtails?id=${encodeURIComponent(String(id))}`
}
