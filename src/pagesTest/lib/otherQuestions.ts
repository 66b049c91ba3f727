// The one-go questionnaires: questions as the back end sends them, their options, and the answers sent at the end.
import { readBankBody } from './bankBody'

/** One question as the back end sends it (inside a JSON text of a list). */
export interface OtherQuestion {
  id: string | number
  question?: string
  /** "1" is shown as multiple choice; anything else as single choice. */
  type?: string
  /** The option chosen in an earlier attempt, by its text. */
  userAnswer?: string
  weight?: unknown
  code?: unknown
  [field: `answer${number}` | `weight${number}` | `code${number}`]: unknown
}

export interface OtherOption {
  answer: string
  weight: unknown
  code: unknown
  chosen: boolean
}

export interface OtherItem {
  id: string | number
  question: string
  multiple: boolean
  options: OtherOption[]
}

/** One sent element: the question and its chosen option. */
export interface OtherAnswer {
  id: string | number
  answer: string
  weight: unknown
  code: unknown
}

export const MAX_OPTIONS = 9

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The options of a question: answer1, answer2, ... up to the first missing or empty text (at most nine).
 * A question that carries `weight` (or `code`) at all gives it to every option, whatever its value.
 */
export function optionsOf(question: Record<string, unknown>): OtherOption[] {
  const options: OtherOption[] = []
  for (let n = 1; n <= MAX_OPTIONS; n += 1) {
    const text = question[`answer${n}`]
    if (text === undefined || text === null || text === '') break
    const answer = String(text)
    options.push({
      answer,
      weight: 'weight' in question ? question.weight : question[`weight${n}`],
      code: 'code' in question ? question.code : question[`code${n}`],
      chosen: question.userAnswer === answer,
    })
  }
  return options
}

function itemOf(raw: unknown): OtherItem | undefined {
  if (!isRecord(raw) || !(typeof raw.id === 'string' || typeof raw.id === 'number')) return undefined
  const question = typeof raw.question === 'string' ? raw.question : ''
  return { id: raw.id, question, multiple: String(raw.type) === '1', options: optionsOf(raw) }
}

export type OtherReading = { kind: 'items'; items: OtherItem[] } | { kind: 'empty' } | { kind: 'broken' }

/** Reads the JSON text of the question list (a list is taken as it is); no question reads as empty. */
export function readOtherQuestions(body: unknown): OtherReading {
  const read = readBankBody(body)
  if (read.kind !== 'value') return read
  const value = read.value
  if (!Array.isArray(value)) return { kind: 'broken' }
  const items = value.map(itemOf).filter((item): item is OtherItem => item !== undefined)
  return items.length > 0 ? { kind: 'items', items } : { kind: 'empty' }
}

/** A tap on option i: it flips, every other option of the question is cleared (one choice at most, whatever the kind). */
export function tapOption(item: OtherItem, index: number): boolean {
  const option = item.options[index]
  if (!option) return false
  const chosen = !option.chosen
  item.options.forEach((each, at) => (each.chosen = at === index ? chosen : false))
  return chosen
}

export const isAnswered = (item: OtherItem | undefined): boolean => !!item?.options.some((option) => option.chosen)

/** Every chosen option of every question, in question order. */
export function collectAnswers(items: readonly OtherItem[]): OtherAnswer[] {
  return items.flatMap((item) =>
    item.options.filter((option) => option.chosen).map(({ answer, weight, code }) => ({ id: item.id, answer, weight, code })),
  )
}
