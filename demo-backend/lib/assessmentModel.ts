// Each student's assessment answers and results, kept in memory by user id.
//
// Kept per student:
// - `sections`: the last answers of each sectioned test (`OPTIONAL`, `MBTI`, `HLD`, `LABEL`) by section;
// - `subjectInterest`: the subject section sent from the subject-combination pages;
// - `other`: the last answers of each one-go test by `titleCode` (they come back as `userAnswer`);
// - `reports`: one row per finished assessment, newest first: `id`, `titleCode` (a code of the app's report
//   table: MAJOR, MBTI, HLD, AQTITLE, ...), `createTime` and the `result` worked out from the answers;
// - `selectionReports`: the subject-selection reports of the main test by `reportId`; `currentReportId` the latest.
import { newId, nowText, onReset } from './db'
import {
  majorClassesOfLetter,
  otherQuestions,
  sectionQuestions,
  sectionsOfTest,
  type OtherQuestionSeed,
  type SectionName,
} from '../data/assessmentBank'

export interface SectionAnswer {
  id: string
  weight: string
}

export interface OtherAnswer {
  id: string
  answer: string
  weight: string | number | null
  code: string | null
}

export interface SelectionReport {
  reportId: string
  /** Preferred major classes, best first. */
  majorClass: Array<{ name: string; category: string }>
  evaluation: string
  mbti: string
  hld: string
  /** Subjects by interest, most liked first. */
  subjects: string[]
  createTime: string
}

export interface ReportRow {
  id: string
  titleCode: string
  createTime: string
  result: Record<string, unknown>
}

export interface AssessmentState {
  sections: Record<string, Partial<Record<SectionName, SectionAnswer[]>>>
  subjectInterest: SectionAnswer[]
  other: Record<string, OtherAnswer[]>
  reports: ReportRow[]
  selectionReports: Map<string, SelectionReport>
  currentReportId: string
}

const states = new Map<string, AssessmentState>()
onReset(() => states.clear())

export function assessmentOf(userId: string): AssessmentState {
  let state = states.get(userId)
  if (!state) {
    state = { sections: {}, subjectInterest: [], other: {}, reports: [], selectionReports: new Map(), currentReportId: '' }
    states.set(userId, state)
  }
  return state
}

/** Unguessable ids for reports that links and queries carry. */
export const newReportId = newId

// ------------------------------------------------------------------ question banks

/** The bank a sectioned test is answered from, as the JSON text the app reads; "" for a code without one. */
export function sectionBankText(titleCode: string, only?: readonly SectionName[]): string {
  const sections = sectionsOfTest[titleCode]
  if (!sections) return ''
  const bank: Partial<Record<SectionName, unknown[]>> = {}
  for (const name of only ?? sections) {
    bank[name] = sectionQuestions[name].map((question) => ({ ...question, answer: question.answer.map((o) => ({ ...o })), selectAnswer: [] }))
  }
  return JSON.stringify(bank)
}

/** The questions of a one-go test as JSON text, each with the student's earlier choice as `userAnswer`. */
export function otherBankText(titleCode: string, state: AssessmentState): string {
  const questions = otherQuestions[titleCode]
  if (!questions) return ''
  const earlier = new Map((state.other[titleCode] ?? []).map((answer) => [answer.id, answer.answer]))
  return JSON.stringify(questions.map((question) => ({ ...question, ...(earlier.has(question.id) ? { userAnswer: earlier.get(question.id) } : {}) })))
}

// ------------------------------------------------------------------ sectioned answers

/** Checks that every answer names a question of the section and one of its option weights; the refusal text otherwise. */
export function checkSection(section: SectionName, answers: readonly SectionAnswer[]): string | undefined {
  const answered = new Set(answers.map((answer) => String(answer.id)))
  if (sectionQuestions[section].some((question) => !answered.has(question.id))) return '请完成本部分题目'
  const questions = new Map(sectionQuestions[section].map((question) => [question.id, question]))
  for (const { id, weight } of answers) {
    const question = questions.get(String(id))
    if (!question || !question.answer.some((option) => option.weight === String(weight))) return '答案与题目不符'
  }
  const single = sectionQuestions[section].filter((q) => q.type === '0').map((q) => q.id)
  if (single.some((id) => answers.filter((answer) => String(answer.id) === id).length > 1)) return '单选题只能选择一个答案'
  return undefined
}

function countOf(values: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>()
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1)
  return counts
}

/** The four-letter type: per pair the letter chosen more often, the first of the pair on a tie. */
export function mbtiCode(answers: readonly SectionAnswer[] = []): string {
  const counts = countOf(answers.map((answer) => answer.weight))
  return ['EI', 'SN', 'TF', 'JP'].map(([a, b]) => ((counts.get(b) ?? 0) > (counts.get(a) ?? 0) ? b : a)).join('')
}

/** The three Holland letters chosen most often (ties in the order RIASEC). */
export function hldCode(answers: readonly SectionAnswer[] = []): string {
  const counts = countOf(answers.map((answer) => answer.weight))
  return [...'RIASEC']
    .map((letter, index) => ({ letter, index, count: counts.get(letter) ?? 0 }))
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .slice(0, 3)
    .map((entry) => entry.letter)
    .join('')
}

function subjectRanking(answers: readonly SectionAnswer[]): string[] {
  const counts = countOf(answers.map((answer) => answer.weight))
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([subject]) => subject)
}

function selectionReport(sections: Partial<Record<SectionName, SectionAnswer[]>>): SelectionReport {
  const mbti = mbtiCode(sections.mbti)
  const hld = hldCode(sections.hld)
  const subjects = subjectRanking(sections.subject ?? [])
  const majorClass = [...hld].flatMap((letter) => majorClassesOfLetter[letter] ?? [])
  return {
    reportId: newReportId(),
    majorClass,
    evaluation: `你的性格类型为${mbti}，职业兴趣代码为${hld}，最感兴趣的学科是${subjects.slice(0, 3).join('、') || '暂无'}。建议优先了解${majorClass
      .slice(0, 3)
      .map((row) => row.name)
      .join('、')}等专业类。`,
    mbti,
    hld,
    subjects,
    createTime: nowText(),
  }
}

function addReport(state: AssessmentState, titleCode: string, result: Record<string, unknown>, id = newReportId()): ReportRow {
  const row: ReportRow = { id, titleCode, createTime: nowText(), result }
  state.reports.unshift(row)
  return row
}

/**
 * Keeps one section of a sectioned test. The final section (`type` 1) finishes the test: the main test makes a
 * subject-selection report (and its report row), MBTI an MBTI row, HLD and LABEL a Holland row.
 */
export function saveSection(state: AssessmentState, titleCode: string, section: SectionName, answers: SectionAnswer[], final: boolean): void {
  const kept = (state.sections[titleCode] ??= {})
  kept[section] = answers.map(({ id, weight }) => ({ id: String(id), weight: String(weight) }))
  if (!final) return
  if (titleCode === 'OPTIONAL') {
    const report = selectionReport(kept)
    state.selectionReports.set(report.reportId, report)
    state.currentReportId = report.reportId
    addReport(state, 'MAJOR', { ...report }, report.reportId)
  } else if (titleCode === 'MBTI') {
    addReport(state, 'MBTI', { mbti: mbtiCode(kept.mbti) })
  } else {
    addReport(state, 'HLD', { hld: hldCode(kept.hld) })
  }
}

// ------------------------------------------------------------------ one-go answers

export type OtherCheck = { ok: true; answers: OtherAnswer[] } | { ok: false; refused: string } | { ok: false; incomplete: true }

function optionsOfSeed(seed: OtherQuestionSeed): Array<{ answer: string; weight: unknown; code: unknown }> {
  const options = []
  for (let n = 1; n <= 9; n += 1) {
    const text = seed[`answer${n}`]
    if (text === undefined || text === '') break
    options.push({ answer: String(text), weight: 'weight' in seed ? seed.weight : seed[`weight${n}`], code: 'code' in seed ? seed.code : seed[`code${n}`] })
  }
  return options
}

/**
 * Matches the sent answers to the test's questions: every one must name a question and one of its offered options,
 * one per question; weights and codes are taken from the questions, not from the request.
 */
export function checkOtherAnswers(titleCode: string, sent: ReadonlyArray<{ id: unknown; answer: unknown }>): OtherCheck {
  const questions = otherQuestions[titleCode] ?? []
  const answers: OtherAnswer[] = []
  for (const item of sent) {
    const question = questions.find((q) => q.id === String(item.id))
    const option = question && optionsOfSeed(question).find((o) => o.answer === String(item.answer))
    if (!question || !option) return { ok: false, refused: '答案与题目不符' }
    if (answers.some((answer) => answer.id === question.id)) return { ok: false, refused: '每道题只能选择一个答案' }
    const weight = typeof option.weight === 'number' || typeof option.weight === 'string' ? option.weight : null
    answers.push({ id: question.id, answer: option.answer, weight, code: option.code == null ? null : String(option.code) })
  }
  if (answers.length < questions.length) return { ok: false, incomplete: true }
  return { ok: true, answers }
}

/** Keeps the answers of a one-go test and its report row: the summed weights per code. */
export function saveOther(state: AssessmentState, titleCode: string, answers: OtherAnswer[]): ReportRow {
  state.other[titleCode] = answers
  const scores: Record<string, number> = {}
  for (const { code, weight } of answers) {
    if (code) scores[code] = (scores[code] ?? 0) + (Number(weight) || 0)
  }
  return addReport(state, titleCode, { scores })
}
