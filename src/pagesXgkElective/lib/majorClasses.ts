// Rows of the intended-major-classes page and their match shares.

export interface MajorClassRow {
  id: number | string
  majorClassName: string
  majorNum?: number
  /** JSON text: a count per requirement key plus `total`. */
  matchRate?: string
  rate?: number
  isIntention?: boolean
}

export type ClassId = MajorClassRow['id']

/** Requirement keys of `matchRate` in display order. */
export const CLASS_RATE_LABELS = [
  ['buxian', '不限'],
  ['wuli', '物理'],
  ['lishi', '历史'],
  ['huaxue', '化学'],
  ['zhengzhi', '政治'],
  ['shengwu', '生物'],
  ['dili', '地理'],
  ['xinxijishu', '信息技术'],
] as const

export interface Share {
  label: string
  /** Whole percent, halves rounded up. */
  value: number
}

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The shares of a class's requirements; null ("无数据") when `total` is 0 or the text cannot be read. */
export function classShares(matchRate: unknown): Share[] | null {
  const rate = parseRecord(matchRate)
  const total = Number(rate?.total)
  if (!rate || !Number.isFinite(total) || total <= 0) return null
  const shares: Share[] = []
  for (const [key, label] of CLASS_RATE_LABELS) {
    const count = Number(rate[key])
    if (!count) continue
    shares.push({ label, value: Math.floor((count / total) * 100 + 0.5) })
  }
  return shares
}

export const MIN_PICKS = 5
export const MIN_PICKS_MSG = '请添加5个以上意向专业'

/** Picks as the intention save sends them. */
export const classIdsText = (ids: readonly ClassId[]): string => ids.join(',')

/** The picks that a list brings with it: the rows saved as intended before. */
export const intendedIds = (rows: readonly MajorClassRow[]): ClassId[] => rows.filter((row) => row.isIntention === true).map((row) => row.id)

/** Toggles an id: removed when present, appended when not. */
export function togglePick(picks: readonly ClassId[], id: ClassId): ClassId[] {
  return picks.includes(id) ? picks.filter((one) => one !== id) : [...picks, id]
}

export function narrowClasses(rows: readonly MajorClassRow[], word: string): MajorClassRow[] {
  return word ? rows.filter((row) => String(row.majorClassName ?? '').includes(word)) : [...rows]
}

export const checkPlanRoute = (reportId: string): string => `/pagesXgkElective/check-plan?reportId=${encodeURIComponent(reportId)}`
