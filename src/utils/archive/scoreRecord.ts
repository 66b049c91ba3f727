// The archive's score records: the field table every archive screen shares, and the add-score rules.

/** One exam of the student, as the add-score form holds it and the back end stores it. */
export interface ScoreRecord {
  id: string
  grade: string
  examType: string
  examTime: string
  ywScore: ScoreValue
  sxScore: ScoreValue
  yyScore: ScoreValue
  wlScore: ScoreValue
  swScore: ScoreValue
  hxScore: ScoreValue
  zzScore: ScoreValue
  lsScore: ScoreValue
  dlScore: ScoreValue
  xxjsScore: ScoreValue
  totalScore: ScoreValue
  rankNum: ScoreValue
  archivesId?: string
  [extra: string]: unknown
}

/** Scores are text as typed; records read from the back end may carry numbers or null. */
export type ScoreValue = string | number | null

export type SubjectField =
  | 'ywScore' | 'sxScore' | 'yyScore' | 'wlScore' | 'hxScore' | 'swScore' | 'zzScore' | 'dlScore' | 'lsScore' | 'xxjsScore'

export interface SubjectKey {
  label: string
  key: SubjectField
}

/** The ten subjects; the order decides which row a profile subject name matches. */
export const subjectKeys: readonly SubjectKey[] = [
  { label: '语文', key: 'ywScore' },
  { label: '数学', key: 'sxScore' },
  { label: '英语', key: 'yyScore' },
  { label: '物理', key: 'wlScore' },
  { label: '化学', key: 'hxScore' },
  { label: '生物', key: 'swScore' },
  { label: '政治', key: 'zzScore' },
  { label: '地理', key: 'dlScore' },
  { label: '历史', key: 'lsScore' },
  { label: '信息技术', key: 'xxjsScore' },
]

export const examTypeLabels = {
  MONTHLY_TEST: '月考',
  MID_TERM_EXAMINATION: '期中考',
  FINAL_EXAMINATION: '期末考',
  JOINT_EXAMINATION: '联考',
  MOCK_EXAMINATION: '模拟考',
  COLLEGE_ENTRANCE_EXAMINATION: '高考',
  OTHER: '其他',
} as const

export type ExamTypeCode = keyof typeof examTypeLabels

export interface LabelValue {
  label: string
  value: string
}

/** Filters and the exam popup: "all types" first, then the seven codes. */
export const examTypeList: readonly LabelValue[] = [
  { label: '所有考试类型', value: '' },
  ...Object.entries(examTypeLabels).map(([value, label]) => ({ label, value })),
]

export const gradeList = ['高一', '高二', '高三'] as const

/** The label of an exam-type code among the seven codes, or '' for any other value. */
export function examTypeLabel(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(examTypeLabels, code) ? examTypeLabels[code as ExamTypeCode] : ''
}

/** The fields in the order the save check walks them. */
const FIELD_ORDER = [
  'id', 'grade', 'examType', 'examTime',
  'ywScore', 'sxScore', 'yyScore', 'wlScore', 'swScore', 'hxScore', 'zzScore', 'lsScore', 'dlScore', 'xxjsScore',
  'totalScore', 'rankNum',
] as const

export function emptyScoreRecord(): ScoreRecord {
  return Object.fromEntries(FIELD_ORDER.map((field) => [field, ''])) as unknown as ScoreRecord
}

/** The form for `row` (a record read back, or nothing): its fields over the empty ones, its extra fields after them. */
export function scoreFormOf(row: Record<string, unknown> | null | undefined): ScoreRecord {
  return { ...emptyScoreRecord(), ...(row ?? {}) } as ScoreRecord
}

/**
 * The rows of the student's own subjects: one per profile name, labelled with that name, stored in the field of
 * the first subject whose label contains it (技术 → 信息技术); 理科, 文科 and empty names give none.
 */
export function optionalSubjects(subjects: string | null | undefined): SubjectKey[] {
  return String(subjects ?? '')
    .split(',')
    .map((name) => name.trim())
    .flatMap((name) => {
      const row = name ? subjectKeys.find((subject) => subject.label.includes(name)) : undefined
      return row ? [{ label: name, key: row.key }] : []
    })
}

const isBlank = (value: unknown): boolean => value === '' || value === null || value === undefined

/** The sum of the filled subject scores; a score that is not a number adds nothing. */
export function scoreTotal(form: Partial<Record<SubjectField, ScoreValue>>): number {
  return subjectKeys.reduce((sum, { key }) => {
    const value = form[key]
    if (isBlank(value)) return sum
    const number = Number(value)
    return Number.isFinite(number) ? sum + number : sum
  }, 0)
}

const FIXED_TOASTS: Partial<Record<(typeof FIELD_ORDER)[number], string>> = {
  grade: '请选择当前年级',
  examType: '请选择考试类型',
  examTime: '请选择考试时间',
  ywScore: '请输入语文成绩',
  sxScore: '请输入数学成绩',
  yyScore: '请输入英语成绩',
  rankNum: '请输入年级排名',
}

/** The toast of the first missing required field, or '' when the form may be saved. The number 0 counts as missing. */
export function missingField(form: ScoreRecord, optional: readonly SubjectKey[]): string {
  for (const field of FIELD_ORDER) {
    const value = form[field]
    if (!(isBlank(value) || value === 0)) continue
    const fixed = FIXED_TOASTS[field]
    if (fixed) return fixed
    const row = optional.find((subject) => subject.key === field)
    if (row) return `请输入${row.label}成绩`
  }
  return ''
}
