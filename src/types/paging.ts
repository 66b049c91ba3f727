// Paged lists: requests carry the page fields, answers the rows of one page and the count of all.

export interface PagedForm {
  /** From 1. */
  pageNum: number
  pageSize: number
  total: number
}

export interface PagedList<T> {
  list: T[]
  total: number
}
