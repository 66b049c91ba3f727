// The admission-probability question and report: the recommended batch, the submit checks, the report's
// route, and the display rules of the report (ring, advice, plan line, the fifth column of each table).
import { listOf } from '@/utils/calls'
import { getFullScore } from '@/utils/tables'

export const ANALYSE_ROUTE = '/pagesHome/probability/analyse'
export const MIN_SCORE = 100

export interface ProbabilityForm {
  universityName: string
  batch: string
  province: string
  classify: string
  score: string | number
  subjects: string
  pageNum: number
  pageSize: number
}

export interface BatchChoice {
  batch: string
  score?: number | string | null
  [field: string]: unknown
}

export interface CollegeSuggestion {
  name: string
  [field: string]: unknown
}

export function scoreNumber(score: string | number | null | undefined): number {
  const n = Number(score ?? '')
  return Number.isFinite(n) ? n : 0
}

/** The first batch, in list order, whose line the score reaches; '' for none. */
export function recommendedBatch(list: readonly BatchChoice[], score: string | number | null | undefined): string {
  const mine = scoreNumber(score)
  return list.find((batch) => batch.score !== null && batch.score !== undefined && batch.score !== '' && Number(batch.score) <= mine)?.batch ?? ''
}

export function fullScoreOf(province: string): number {
  return getFullScore(province)
}

export function scorePlaceholder(province: string): string {
  return `请输入${MIN_SCORE}-${fullScoreOf(province)}分`
}

export type SubmitCheck = { kind: 'login' } | { kind: 'refused'; msg: string } | { kind: 'go'; url: string }

/** The submit checks, in order; the first that applies decides. */
export function checkSubmit(form: ProbabilityForm, suggestions: readonly CollegeSuggestion[], signedIn: boolean): SubmitCheck {
  if (!signedIn) return { kind: 'login' }
  const typed = String(form.score ?? '').trim()
  if (!typed) return { kind: 'refused', msg: '请填写分数' }
  const score = Number(typed)
  if (!Number.isFinite(score) || score < MIN_SCORE || score > fullScoreOf(form.province)) return { kind: 'refused', msg: scorePlaceholder(form.province) }
  if (!form.subjects) return { kind: 'refused', msg: '请选择科目' }
  if (!form.universityName || !suggestions.some((college) => college.name === form.universityName)) return { kind: 'refused', msg: '请填写完整院校名称' }
  return { kind: 'go', url: analyseUrl(form) }
}

/** The report's address; every value is encoded once (the kit decodes it once). */
export function analyseUrl(form: Pick<ProbabilityForm, 'score' | 'batch' | 'universityName' | 'classify'>): string {
  const keys = ['score', 'batch', 'universityName', 'classify'] as const
  return `${ANALYSE_ROUTE}?${keys.map((key) => `${key}=${encodeURIComponent(String(form[key] ?? ''))}`).join('&')}`
}

// ------------------------------------------------------------------ report

export interface ProbabilityQuestion {
  score: string | null
  batch: string
  universityName: string
  classify: string
}

/** The question as the page query holds it (the kit has decoded it already). */
export function questionOf(query: Record<string, string | undefined>): ProbabilityQuestion {
  return {
    score: query.score ? query.score : null,
    batch: query.batch ?? '',
    universityName: query.universityName ?? '',
    classify: query.classify ?? '',
  }
}

export interface AnalysisRow {
  year?: string | number | null
  batch?: string | null
  num1?: number | string | null
  num2?: number | string | null
  changeValue?: number | null
}

export interface ProbabilityReport {
  universityName?: string | null
  universityCode?: string | null
  universityId?: string | null
  logo?: string | null
  province?: string | null
  classify?: string | null
  propertyName?: string | null
  categoryName?: string | null
  tags?: string | null
  planNum?: number | null
  planYear?: string | number | null
  minScore?: number | null
  recommendRate?: number | null
  minScoreAnalyse: AnalysisRow[]
  minRankingAnalyse: AnalysisRow[]
  minPlanNumAnalyse: AnalysisRow[]
  minBatchLineAnalyse: AnalysisRow[]
}

export const REPORT_LISTS = ['minScoreAnalyse', 'minRankingAnalyse', 'minPlanNumAnalyse', 'minBatchLineAnalyse'] as const

/** A code-200 body as a report: lists that are no arrays are empty, their non-record rows dropped; a record is required. */
export function reportOf(body: unknown): ProbabilityReport | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  const record = body as Record<string, unknown>
  const report = { ...record } as unknown as ProbabilityReport
  for (const key of REPORT_LISTS) report[key] = listOf<AnalysisRow>(record[key])
  return report
}

export function tagsOf(tags: string | null | undefined): string[] {
  return typeof tags === 'string' && tags ? tags.split(',') : []
}

/** The ring's progress: the rate over 100, 0 for none. */
export function ringValue(rate: number | null | undefined): number {
  const n = Number(rate)
  return rate && Number.isFinite(n) ? Math.min(Math.max(n / 100, 0), 1) : 0
}

export function rateText(rate: number | null | undefined): string {
  return typeof rate === 'number' && rate >= 10 ? `${rate}%` : '<10%'
}

export type Tone = 'primary' | 'warning' | 'danger' | 'success'

export interface Advice {
  advice: string
  badge: string
  tone: Tone
}

export function adviceOf(rate: number | null | undefined): Advice {
  const n = typeof rate === 'number' ? rate : NaN
  if (n >= 80) return { advice: '风险较低，建议报考', badge: '低', tone: 'primary' }
  if (n >= 60) return { advice: '风险比较大，建议慎重考虑', badge: '中', tone: 'warning' }
  return { advice: '风险极大，建议不报', badge: '高', tone: 'danger' }
}

/** The plan line's lead: the year the answer names, else none. */
export function planLead(planYear: string | number | null | undefined): string {
  return planYear ? `${planYear}年招生计划：` : '招生计划：'
}

export type TableIndex = 1 | 2 | 3 | 4

export interface ChangeCell {
  text: string
  tone: Tone
  arrow: 'up' | 'down' | ''
}

/** The fifth column of a table. */
export function changeCell(table: TableIndex, value: number | null | undefined): ChangeCell {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0
  if (table === 1 || table === 2) {
    const good = table === 1 ? n >= 0 : n < 0
    return { text: `${n > 0 ? '高' : '低'}${Math.abs(n)}`, tone: good ? 'success' : 'danger', arrow: '' }
  }
  return { text: `${n > 0 ? '+' : ''}${n}`, tone: n >= 0 ? 'primary' : 'danger', arrow: n < 0 ? 'down' : n > 0 ? 'up' : '' }
}

export interface ReportTable {
  index: TableIndex
  list: (typeof REPORT_LISTS)[number]
  heading: string
  heads: [string, string, string]
  /** An absent third or fourth value shows as 0 (else empty). */
  zeroWhenAbsent: boolean
  /** The column head that opens a glossary entry. */
  glossary?: { column: 'num2' | 'changeValue'; entry: 1 | 2 }
}

export const REPORT_TABLES: readonly ReportTable[] = [
  { index: 1, list: 'minScoreAnalyse', heading: '学校最低分分析', heads: ['院校最低分', '我的同位分', '分差'], zeroWhenAbsent: true, glossary: { column: 'num2', entry: 1 } },
  { index: 2, list: 'minRankingAnalyse', heading: '学校最低分排名分析', heads: ['院校最低分排名', '我的排名', '排名差'], zeroWhenAbsent: false },
  { index: 3, list: 'minPlanNumAnalyse', heading: '学校招生人数分析', heads: ['招生人数', '减扩人数', '概率影响度'], zeroWhenAbsent: true, glossary: { column: 'changeValue', entry: 2 } },
  { index: 4, list: 'minBatchLineAnalyse', heading: '历年批次线人数分析', heads: ['分数', '上线人数', '差值'], zeroWhenAbsent: true },
]

export function numberCell(value: unknown, zeroWhenAbsent: boolean): string {
  if (value === null || value === undefined || value === '') return zeroWhenAbsent ? '0' : ''
  return String(value)
}

export const GLOSSARY: Record<1 | 2, { heading: string; text: string }> = {
  1: { heading: '一、同位分', text: '同位分为当前的分数对应的排名在不同年份 对应的分数' },
  2: { heading: '二、概率影响说明', text: '该值说明招生人数的变动对整体录取概率的 影响程度' },
}
