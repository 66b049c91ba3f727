// The state of a list's load-more bar, shared by both load-more footers.
import type { LoadMoreStatus } from '@/kit/loadMore'

export interface PageForm {
  pageNum?: number
  pageSize?: number
  total?: number
  [field: string]: unknown
}

/** "loading" while a page is fetched, else "noMore" once pageNum × pageSize reaches total, else "more". */
export function loadMoreStatus(form: PageForm | null | undefined, loading: boolean, defaultSize: number): LoadMoreStatus {
  if (loading) return 'loading'
  const pageNum = Number(form?.pageNum ?? 1) || 1
  const pageSize = Number(form?.pageSize ?? defaultSize) || defaultSize
  const total = Number(form?.total ?? 0) || 0
  return pageNum * pageSize >= total ? 'noMore' : 'more'
}

export interface LoadMoreTexts {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}
