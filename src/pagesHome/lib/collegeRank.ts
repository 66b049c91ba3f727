// Rules of the college ranking report: which endpoint serves a category and what a row shows.

export interface RankCategory {
  firstType: string
  secondType: string[]
}

export interface CollegeRankRow {
  name?: string
  rank?: string | number
  provinceName?: string
  level?: string
  categoryName?: string
  /** Funding in 亿元 (the answer spells the field so). */
  amouunt?: string | number
  ratio?: string | number
  tags?: string
  universityV1Id?: string | number
  universityId?: string | number
}

export const FUNDING = '高校经费'
export const GRADUATE_RATIO = '保研率'
export const LOCAL_CATEGORIES: readonly RankCategory[] = [
  { firstType: FUNDING, secondType: [] },
  { firstType: GRADUATE_RATIO, secondType: [] },
]
export const RANK_HINT_API = '/dataReport/v1/universityRankHint'
export const RANK_LIST_API = '/dataReport/v1/universityRank2'
export const FUNDING_API = '/dataReport/v1/expandFunding'
export const GRADUATE_RATIO_API = '/dataReport/v1/expandGraduateRatio'

export function rankListPath(firstType: string): string {
  if (firstType === FUNDING) return FUNDING_API
  if (firstType === GRADUATE_RATIO) return GRADUATE_RATIO_API
  return RANK_LIST_API
}

const set = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The categories of an answer (records with a text `firstType`), followed by the two local ones. */
export function categoriesOf(body: unknown[]): RankCategory[] {
  const remote = body
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object' && set((item as Record<string, unknown>).firstType) !== '')
    .map((item) => ({ firstType: set(item.firstType), secondType: Array.isArray(item.secondType) ? item.secondType.map(set).filter(Boolean) : [] }))
  return [...remote, ...LOCAL_CATEGORIES]
}

/** "NO.<rank>|<province>|<level>|<category>": each part only when set, the first three followed by "|". */
export function rankDetail(row: CollegeRankRow): string {
  const rank = set(row.rank)
  const parts = [rank ? `NO.${rank}|` : '', set(row.provinceName) ? `${set(row.provinceName)}|` : '', set(row.level) ? `${set(row.level)}|` : '', set(row.categoryName)]
  return parts.join('')
}

/** The right column: the funding, else the rate, else the tags. */
export function rankFigure(row: CollegeRankRow): string {
  if (set(row.amouunt)) return `${set(row.amouunt)}亿元`
  if (set(row.ratio)) return `${set(row.ratio)}%`
  return set(row.tags)
}

/** The details route of a row: its newer id, else the older one, encoded. */
export function rankRowRoute(row: CollegeRankRow): string {
  return `/pagesHome/school/school-details?id=${encodeURIComponent(set(row.universityV1Id) || set(row.universityId))}`
}
