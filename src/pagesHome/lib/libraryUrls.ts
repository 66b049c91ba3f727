// The library's routes; every id travels encoded as one query value.

export type ContrastKind = '1' | '2'

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const collegeDetailsUrl = (id: unknown) => `/pagesHome/school/school-details?id=${q(id)}`
export const collegeScoresUrl = (id: unknown) => `/pagesHome/school/school-scores?schoolId=${q(id)}`
export const collegeSynopsisUrl = (id: unknown) => `/pagesHome/school/school-synopsis?schoolId=${q(id)}&mode=1`
export const collegeArticleUrl = (id: unknown) => `/pagesHome/school/school-article?id=${q(id)}`
export const majorDetailsUrl = (id: unknown, baseMajorId: unknown) => `/pagesHome/major/major-details?id=${q(id)}&baseMajorId=${q(baseMajorId)}`
export const searchUrl = (kind: ContrastKind) => `/pagesHome/school/school-search?source=${kind}`
export const basketUrl = (kind: ContrastKind) => `/pagesHome/contrast?mode=${kind}`

/** The editable contrast table of a record just made from the basket. */
export function contrastDetailsUrl(kind: ContrastKind, ids: readonly string[], recordId: string): string {
  return `/pagesHome/contrast-details?type=${kind}&ids=${q(ids.join(','))}&recordId=${q(recordId)}&isCollect=2`
}
