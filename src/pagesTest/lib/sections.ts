// The sectioned questionnaire: its question bank, how a page query picks the calls and the start,
// the numbering of one run over the sections, and the answers sent per section.
import { mainTestOf, type MainTest } from '@/hooks/useTestData'
import { readBankBody } from './bankBody'

export type SectionName = 'mbti' | 'hld' | 'subject'

/** Run order of the sections. */
export const SECTION_ORDER: readonly SectionName[] = ['mbti', 'hld', 'subject']

export type Weight = string | number

export interface SectionOption {
  title: string
  /** What is sent back; options are told apart by weight alone. */
  weight: Weight
}

export interface SectionQuestion {
  id: string | number
  question: string
  /** "1" multiple choice, "0" single choice. */
  type: string
  answer: SectionOption[]
  /** Weights of the chosen options, in the order of choosing. */
  selectAnswer: Weight[]
}

export type QuestionBank = Record<SectionName, SectionQuestion[]>

export interface SectionAnswer {
  id: string | number
  weight: Weight
}

export type BankReading = { kind: 'bank'; bank: QuestionBank } | { kind: 'empty' } | { kind: 'broken' }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isWeight = (value: unknown): value is Weight => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

function readQuestion(raw: unknown): SectionQuestion | undefined {
  if (!isRecord(raw) || !(typeof raw.id === 'string' || typeof raw.id === 'number')) return undefined
  const answer = (Array.isArray(raw.answer) ? raw.answer : [])
    .filter(isRecord)
    .filter((option) => isWeight(option.weight))
    .map((option) => ({ title: typeof option.title === 'string' ? option.title : String(option.title ?? ''), weight: option.weight as Weight }))
  const selectAnswer = (Array.isArray(raw.selectAnswer) ? raw.selectAnswer : []).filter(isWeight)
  return {
    id: raw.id,
    question: typeof raw.question === 'string' ? raw.question : '',
    type: raw.type == null ? '0' : String(raw.type),
    answer,
    selectAnswer,
  }
}

/**
 * Reads the bank the back end sends as JSON text (an object is taken as it is). A missing list counts as empty;
 * a bank without any question reads as empty, and text that is not a bank as broken.
 */
export function readBank(body: unknown): BankReading {
  const read = readBankBody(body)
  if (read.kind !== 'value') return read
  const value = read.value
  if (!isRecord(value)) return { kind: 'broken' }
  const bank = {} as QuestionBank
  for (const name of SECTION_ORDER) {
    const list = value[name]
    bank[name] = Array.isArray(list) ? list.map(readQuestion).filter((q): q is SectionQuestion => q !== undefined) : []
  }
  return SECTION_ORDER.some((name) => bank[name].length > 0) ? { kind: 'bank', bank } : { kind: 'empty' }
}

export interface Call {
  method: 'GET' | 'POST'
  url: string
  data: Record<string, unknown>
}

/** Where the page goes when the run is over, or when the bank is empty. */
export type Exit =
  | { kind: 'redirect'; url: string }
  | { kind: 'back'; delta: number }
  /** Redirect to the preferred major classes of a report; an empty `reportId` is read from the current result first. */
  | { kind: 'majorClasses'; reportId: string }

export const RESULT_URL = '/examination/result?reportId='
export const MAJOR_CLASSES_ROUTE = '/pagesXgkElective/intentional-major'

export interface EntryMode {
  test: MainTest
  /** The query's `type`, or "". */
  entryType: string
  reportId: string
  start: SectionName
  /** The sections this test runs through; `subject` only for the main test. */
  sections: readonly SectionName[]
  bankCall: Call
  sendCall(section: SectionName, answers: SectionAnswer[], final: boolean): Call
  /** Where the final answer leads. */
  finalExit: Exit
  /** Where an empty bank leads, after a second. */
  emptyExit: Exit
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** How the page runs for its query: which bank call, which start section, where answers go and where it ends. */
export function entryModeOf(query: Record<string, unknown>): EntryMode {
  const test = mainTestOf(query.titleCode)
  const entryType = text(query.type)
  const reportId = text(query.reportId)
  const titleCode = test.titleCode
  const isMain = titleCode === 'OPTIONAL'
  const isOther = entryType === 'other'

  const start: SectionName = query.titleCode === 'OPTIONAL' ? 'subject' : entryType === '2' ? 'hld' : 'mbti'
  const sections: readonly SectionName[] = isMain ? SECTION_ORDER : ['mbti', 'hld']

  const bankCall: Call = isOther
    ? { method: 'POST', url: '/cp/user/getSubject', data: { titleCode } }
    : entryType !== ''
      ? { method: 'GET', url: '/cp/user/getTitle', data: { titleCode } }
      : { method: 'GET', url: '/exam/query/title/by/id', data: { titleCode, status: 1 } }

  const sendCall = (section: SectionName, answers: SectionAnswer[], final: boolean): Call => {
    if (isMain && isOther) return { method: 'POST', url: '/cp/user/save/subject', data: { answers: JSON.stringify(answers) } }
    const url = isMain ? '/exam/insert/optional/answer' : '/cp/user/insertCp'
    return { method: 'POST', url, data: { titleCode, [section]: answers, type: final ? 1 : 2 } }
  }

  const finalExit: Exit = isMain
    ? isOther
      ? { kind: 'back', delta: 2 }
      : { kind: 'majorClasses', reportId }
    : { kind: 'redirect', url: entryType === '1' ? '/pagesTest/report/mbti' : '/pagesTest/report/hld' }

  const emptyExit: Exit =
    start === 'subject'
      ? { kind: 'redirect', url: `/pagesSubject/test-info?titleCode=${encodeURIComponent(titleCode)}` }
      : { kind: 'redirect', url: start === 'hld' ? '/pagesTest/report/hld' : '/pagesTest/report/mbti' }

  return { test, entryType, reportId, start, sections, bankCall, sendCall, finalExit, emptyExit }
}

/** The answers of a section: per question in list order, one entry per chosen weight in the order chosen. */
export function sectionAnswers(questions: readonly SectionQuestion[]): SectionAnswer[] {
  return questions.flatMap((question) => question.selectAnswer.map((weight) => ({ id: question.id, weight })))
}

export interface RunPlace {
  section: SectionName
  position: number
}

/**
 * Numbering of one run over the sections. Sections without questions are passed over in both directions,
 * so an empty section in the middle never leaves a question that cannot be answered.
 */
export class SectionRun {
  constructor(
    readonly bank: QuestionBank,
    readonly sections: readonly SectionName[],
  ) {}

  /** The start section, or the first later one of the run that has questions; undefined when none has. */
  firstPlace(start: SectionName): RunPlace | undefined {
    const from = this.sections.indexOf(start)
    const order = from < 0 ? [start] : this.sections.slice(from)
    const section = order.find((name) => this.bank[name].length > 0)
    return section ? { section, position: 0 } : undefined
  }

  /** 1-based number in the run: the questions of the earlier sections come first. */
  runNumber(place: RunPlace): number {
    const before = SECTION_ORDER.slice(0, SECTION_ORDER.indexOf(place.section))
    return place.position + 1 + before.reduce((sum, name) => sum + this.bank[name].length, 0)
  }

  runTotal(): number {
    return this.sections.reduce((sum, name) => sum + this.bank[name].length, 0)
  }

  isLastOfSection(place: RunPlace): boolean {
    return place.position >= this.bank[place.section].length - 1
  }

  /** The first question of the next section of the run that has questions. */
  nextSection(place: RunPlace): RunPlace | undefined {
    const at = this.sections.indexOf(place.section)
    if (at < 0) return undefined
    const section = this.sections.slice(at + 1).find((name) => this.bank[name].length > 0)
    return section ? { section, position: 0 } : undefined
  }

  /** One question back, into the last question of an earlier section with questions at a section's start. */
  previous(place: RunPlace): RunPlace | undefined {
    if (place.position > 0) return { section: place.section, position: place.position - 1 }
    const at = SECTION_ORDER.indexOf(place.section)
    const section = SECTION_ORDER.slice(0, at)
      .reverse()
      .find((name) => this.bank[name].length > 0)
    return section ? { section, position: this.bank[section].length - 1 } : undefined
  }
}
