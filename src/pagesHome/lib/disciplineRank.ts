// Rules of the discipline ranking report: its paths, the university header and what a result row shows.
import { DISCIPLINE_DEFAULT_UNIVERSITY } from '@/config/settings'

export type DisciplineMode = '1' | '2'

export interface DisciplineSecond {
  name: string
  intro: string
}

export interface DisciplineClass {
  name: string
  seconds: DisciplineSecond[]
}

export interface DisciplineResultRow {
  /** By university: the discipline and its code. */
  secondClassName?: string
  secondClassCode?: string | number
  /** By discipline: the university. */
  name?: string
  /** The university's code. */
  code?: string | number
  percent?: string | number
  level?: string
}

export const UNIVERSITY_HINT_API = '/dataReport/v1/universityHint'
export const UNIVERSITY_RANK_API = '/dataReport/v1/universityRank'
export const MAJOR_RANK_API = '/dataReport/v1/majorRank'
export const CLASS_HINT_API = '/dataReport/v1/classHint'
export const DEFAULT_DISCIPLINE = '哲学'

/** A text or number field as text; anything else is empty. */
export const fieldText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** "<university> — <code>": the default university while none was chosen, "-" for a missing code. */
export function universityHeader(shown: string, code: string): string {
  return `${shown || DISCIPLINE_DEFAULT_UNIVERSITY} — ${code || '-'}`
}

export interface DisciplineLine {
  title: string
  number: string
  percent: string
  level: string
}

/** One result row, drawn with the fields of the mode it was loaded for; "NO." counts from 1. */
export function disciplineLine(mode: DisciplineMode, row: DisciplineResultRow, index: number): DisciplineLine {
  const [name, code] = mode === '1' ? [fieldText(row.secondClassName), fieldText(row.secondClassCode)] : [fieldText(row.name), fieldText(row.code)]
  return { title: code ? `${name}—${code}` : name, number: `NO.${index + 1}`, percent: fieldText(row.percent), level: fieldText(row.level) }
}

/** The catalogue's classes with text names, each with its disciplines (a class without them has none). */
export function classesOf(body: unknown): DisciplineClass[] {
  if (!Array.isArray(body)) return []
  return body
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object' && fieldText((item as Record<string, unknown>).name) !== '')
    .map((item) => ({
      name: fieldText(item.name),
      seconds: Array.isArray(item.seconds)
        ? item.seconds
            .filter((second): second is Record<string, unknown> => second !== null && typeof second === 'object' && fieldText((second as Record<string, unknown>).name) !== '')
            .map((second) => ({ name: fieldText(second.name), intro: fieldText(second.intro) }))
        : [],
    }))
}

/** The suggested names of an answer body: its texts, none when it is not a list. */
export function hintsOf(body: unknown): string[] {
  return Array.isArray(body) ? body.map(fieldText).filter(Boolean) : []
}
