// What the recommendation list derives from each row: short years, parsed admission history, the entry that holds it.
import { findFilledInfo } from './formRules'
import type { HistoryYear, RecommendRow, ShownRow, VolunteerEntry } from './types'

/** Last two characters of a year, as text. */
export function yearShortOf(year: unknown): string {
  if (year === undefined || year === null) return ''
  return String(year).slice(-2)
}

/**
 * Parses a row's `historyScore`: a JSON array of one-key objects {year: "score,rank,count"}.
 * Anything that is not such JSON yields no history, so one bad row cannot break the list.
 */
export function parseHistoryScore(text: unknown): HistoryYear[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const years: HistoryYear[] = []
  for (const item of parsed) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue
    const [year] = Object.keys(item)
    if (year === undefined) continue
    const value = (item as Record<string, unknown>)[year]
    const joined = value === undefined || value === null ? '' : String(value)
    years.push({ year, yearShort: yearShortOf(year), numArr: joined === '' ? [] : joined.split(',') })
  }
  return years
}

/** The rows as shown: each with `yearShort`, `historyScoreArr` and the entry of the active part that holds it. */
export function decorateRows(list: readonly RecommendRow[], filled: readonly VolunteerEntry[], fillType: string | undefined): ShownRow[] {
  return list.map((row) => ({
    ...row,
    yearShort: yearShortOf(row.year),
    historyScoreArr: parseHistoryScore(row.historyScore),
    filledInfo: findFilledInfo(row, filled, fillType),
  }))
}

export { orDash } from '../dash'

/** "扩减招数": this year's plan minus last year's admitted count; "-" when either is missing. */
export function planChange(row: Pick<RecommendRow, 'planNum' | 'enrollNum'>): string {
  const plan = Number(row.planNum)
  const enrolled = Number(row.enrollNum)
  if (row.planNum === undefined || row.planNum === null || row.enrollNum === undefined || row.enrollNum === null) return '-'
  if (Number.isNaN(plan) || Number.isNaN(enrolled)) return '-'
  return String(plan - enrolled)
}

/**
 * Address of the senior-students page for a college, opened in the web-view page.
 * The college name is encoded as a query value first, so "&" or "#" in a name cannot add or cut parameters;
 * the whole address is then encoded once more as the web-view page's `url` value.
 */
export function seniorStudentsPath(baseUrl: string, universityName: string | undefined): string {
  const address = `${baseUrl}?sourceType=VLT&universityName=${encodeURIComponent(universityName ?? '')}`
  return `/pagesHome/web-view?url=${encodeURIComponent(address)}`
}
