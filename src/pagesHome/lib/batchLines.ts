// Batch lines of a province: the answer's rows by year and batch, flattened into one entry per category.

/** The score fields of a row, in the order their lines are listed within one batch. */
export const LINE_CATEGORIES = ['理科', '文科', '历史', '物理', '综合'] as const
export type LineCategory = (typeof LINE_CATEGORIES)[number]

export type BatchLineRow = {
  year?: string | number | null
  batch?: string | null
} & Partial<Record<LineCategory, string | number | null>>

export interface BatchLineItem {
  batch: string
  year: string
  score: string | number
  subject: LineCategory
}

export interface BatchLineChoice {
  /** Chosen year (`timer`) and batch (`subjects`), as the answer gives them. */
  timer: string
  subjects: string
  batches: string[]
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** Every truthy year once, in the order of first appearance. */
export function yearsOf(rows: readonly BatchLineRow[]): string[] {
  const years: string[] = []
  for (const row of rows) {
    const year = text(row.year)
    if (row.year && !years.includes(year)) years.push(year)
  }
  return years
}

export function flattenLines(rows: readonly BatchLineRow[]): BatchLineItem[] {
  return rows.flatMap((row) =>
    LINE_CATEGORIES.filter((key) => row[key]).map((key) => ({ batch: text(row.batch), year: text(row.year), score: row[key] as string | number, subject: key })),
  )
}

const rowsOfYear = (rows: readonly BatchLineRow[], year: string) => rows.filter((row) => text(row.year) === year)

/**
 * After a load: the first year, and its first row's batch with every batch of that year (repeats kept)
 * when that row names one; else no batch and the batch choices as they were.
 */
export function choiceAfterLoad(rows: readonly BatchLineRow[], previous: readonly string[]): BatchLineChoice {
  const timer = yearsOf(rows)[0] ?? ''
  const yearRows = rowsOfYear(rows, timer)
  if (!yearRows[0]?.batch) return { timer, subjects: '', batches: [...previous] }
  return { timer, subjects: text(yearRows[0].batch), batches: yearRows.map((row) => text(row.batch)) }
}

/** A year pick: that year's first batch (kept when the year has no row) and its batches without repeats. */
export function choiceOfYear(rows: readonly BatchLineRow[], year: string, subjects: string): BatchLineChoice {
  const yearRows = rowsOfYear(rows, year)
  const batches = [...new Set(yearRows.map((row) => text(row.batch)))]
  return { timer: year, subjects: yearRows.length ? text(yearRows[0].batch) : subjects, batches }
}

export function shownLines(items: readonly BatchLineItem[], timer: string, subjects: string): BatchLineItem[] {
  return items.filter((item) => item.year === timer && item.batch === subjects)
}
