// Subject-requirement rates of enrolment plans: the labels of the rate keys and the chips a record shows.

/** The rate keys the back end uses, with their labels; any other key reads "不限". */
export const REQUIREMENT_LABELS: Readonly<Record<string, string>> = {
  buxian: '不限',
  wuli: '物理',
  lishi: '历史',
  huaxue: '化学',
  shengwu: '生物',
  zhengzhi: '政治',
  dili: '地理',
  xinxijishu: '信息技术',
}

/** The label of a rate key: "不限" for a key outside the table. */
export function requirementLabel(key: string): string {
  return Object.hasOwn(REQUIREMENT_LABELS, key) ? REQUIREMENT_LABELS[key] : '不限'
}

/** The fields of a major row (by combination) that are not rates. */
export const MAJOR_ROW_FIELDS: readonly string[] = ['majorClassName', 'majorName', 'matchingMajorNum', 'recommendRate', 'total', 'universityNum', 'claimList']
/** The fields of a university's or a major's rate record that are not rates. */
export const RATE_RECORD_FIELDS: readonly string[] = ['total', 'majorMatchingList']

export interface RequirementChip {
  key: string
  label: string
  /** The percentage as the record gave it. */
  value: number | string
  /** "{value}%" */
  text: string
}

const LAST_KEY = 'xinxijishu'

// A rate is a number, or a text that reads as one; anything else (a nested list, a name) is not a rate.
function rateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function chip(key: string, value: number | string): RequirementChip {
  return { key, label: requirementLabel(key), value, text: `${value}%` }
}

/**
 * The requirement chips of a record: every non-zero rate outside `nonRateFields`, high to low (equal
 * values in the reverse of their order in the record), then 信息技术 last whatever its value.
 */
export function requirementChips(record: Record<string, unknown> | null | undefined, nonRateFields: readonly string[]): RequirementChip[] {
  if (!record || typeof record !== 'object') return []
  const pairs: { key: string; value: number | string; rate: number }[] = []
  for (const [key, value] of Object.entries(record)) {
    if (key === LAST_KEY || nonRateFields.includes(key)) continue
    const rate = rateOf(value)
    if (rate === undefined || rate === 0) continue
    pairs.push({ key, value: value as number | string, rate })
  }
  // a stable low-to-high sort reversed, so equal values come out in reverse record order
  const chips = pairs
    .sort((a, b) => a.rate - b.rate)
    .reverse()
    .map((pair) => chip(pair.key, pair.value))
  const last = record[LAST_KEY]
  const lastRate = rateOf(last)
  if (lastRate !== undefined && lastRate !== 0) chips.push(chip(LAST_KEY, last as number | string))
  return chips
}
