// Rules of the smart school pick: its request form, the score window around a record, the filter chips,
// the assistant's lines and the timer that reloads the list once the window has settled.
import type { ScoreTrendPoint } from '@/utils/archive/trend'

/** The college list's request; filters are names joined by "," in tap order, empty for no restriction. */
export interface SchoolPickForm {
  provinceName: string
  name: string
  tag: string
  propertyName: string
  categoryName: string
  gradeType: string
  minScore: number | ''
  maxScore: number | ''
  pageSize: number
  pageNum: number
  total: number
  /** The chosen record; sent as JSON text. */
  current?: ScoreTrendPoint
  [key: string]: unknown
}

export const schoolPickForm = (): Omit<SchoolPickForm, 'pageNum' | 'total'> => ({
  provinceName: '',
  name: '',
  tag: '',
  propertyName: '',
  categoryName: '',
  gradeType: '',
  minScore: '',
  maxScore: '',
  pageSize: 10,
})

export type ChipField = 'provinceName' | 'tag' | 'propertyName' | 'categoryName'

export const ANY = '不限'

/** The chip groups of step 1, in the order shown; this region list is the pick's own (31, with 西藏). */
export const screenObj = {
  areas: { field: 'provinceName', heading: '院校地区', names: [ANY, '北京', '天津', '河北', '山西', '内蒙古', '辽宁', '吉林', '黑龙江', '上海', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南', '广东', '广西', '海南', '重庆', '四川', '贵州', '云南', '西藏', '陕西', '甘肃', '青海', '宁夏', '新疆'] },
  tags: { field: 'tag', heading: '院校特色', names: [ANY, '985', '211', '双一流', '教育部直属', '中央部委', '双高计划', '强基计划'] },
  nature: { field: 'propertyName', heading: '办学性质', names: [ANY, '公办', '民办', '中外合作办学', '内地与港澳台地区合作办学'] },
  type: { field: 'categoryName', heading: '大学类型', names: [ANY, '综合', '理工', '农林', '医药', '语言', '财经', '政法', '体育', '艺术', '民族', '军事', '师范', '其他'] },
  // no control shows the level
  gradeType: { field: 'gradeType', heading: '', names: [ANY, '本科', '专科'] },
} as const

export const chipGroups = [screenObj.areas, screenObj.tags, screenObj.nature, screenObj.type] as ReadonlyArray<{
  field: ChipField
  heading: string
  names: readonly string[]
}>

export const SLIDER_MIN = 200

/** The full mark of the student's province, regardless of level. */
export function fullMarkOf(areaName: unknown): number {
  if (areaName === '上海') return 660
  if (areaName === '海南') return 900
  return 750
}

const names = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .filter((name) => name !== '')

const filled = (value: unknown): boolean => value !== '' && value !== undefined && value !== null

/**
 * The window for a chosen record: a window the form already holds stays; else [T − 40, T + 20] around the
 * record's total T above 200, [200, 201] for a smaller total and [200, full] without one. The slider clamps it.
 */
export function windowOf(form: Pick<SchoolPickForm, 'minScore' | 'maxScore'>, record: ScoreTrendPoint | undefined, full: number): [number, number] {
  if (filled(form.minScore)) return [Number(form.minScore), Number(form.maxScore)]
  const total = filled(record?.totalScore) ? Number(record?.totalScore) : NaN
  if (total > SLIDER_MIN) return [total - 40, total + 20]
  if (Number.isFinite(total) && total !== 0) return [SLIDER_MIN, SLIDER_MIN + 1]
  return [SLIDER_MIN, full]
}

/** The field's comma list after a tap on `name`: "不限" clears it, a chosen name leaves it, another joins it. */
export function tapChip(value: string, name: string): string {
  if (name === ANY) return ''
  const chosen = names(value)
  return (chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name]).join(',')
}

/** Writes into the page's form: the loader owns it, the pick's widgets edit it in place. */
export function patchForm(form: SchoolPickForm, patch: Partial<SchoolPickForm>): void {
  Object.assign(form, patch)
}

/** A chip tap on the form itself (the widgets edit the page's form in place). */
export function applyChip(form: SchoolPickForm, field: ChipField, name: string): void {
  form[field] = tapChip(form[field], name)
}

export function chipSelected(value: string, name: string): boolean {
  return name === ANY ? names(value).length === 0 : names(value).includes(name)
}

/** The assistant's three lines on step 2; the first only with a record that has a total. */
export function bubbleLines(form: SchoolPickForm): string[] {
  const lines: string[] = []
  const current = form.current
  if (current && Number(current.totalScore)) {
    lines.push(`考试成绩：您的${current.label ?? ''}成绩：${current.totalScore}分，推荐区间：${form.minScore}-${form.maxScore}分；`)
  }
  lines.push(`院校地区：${form.provinceName || ANY}`)
  const levels = [form.tag, form.propertyName, form.categoryName, form.gradeType].flatMap(names)
  lines.push(`院校层次：${levels.length > 0 ? levels.join(',') : ANY}`)
  return lines
}

export const SETTLE_MS = 500

type Window = readonly number[] | undefined

/**
 * Window changes: each one with two non-zero ends goes into the form at once, and reloads the list 500 ms
 * later if the form still holds it and it differs from the window before it. Timers are never cancelled:
 * each decides by the form when it fires, so only the position held for 500 ms reloads. `later` sets them (in a
 * page, the page's own timers).
 */
export function createWindowSettle(
  form: () => Pick<SchoolPickForm, 'minScore' | 'maxScore'>,
  reload: () => void,
  later: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
  delay = SETTLE_MS,
) {
  return function change(previous: Window, next: Window): void {
    const [low, high] = next ?? []
    if (!low || !high) return
    const [before, beforeHigh] = previous ?? []
    form().minScore = low
    form().maxScore = high
    later(() => {
      const now = form()
      if (now.minScore !== low || now.maxScore !== high) return
      if (low !== before || high !== beforeHigh) reload()
    }, delay)
  }
}

/** The name search ignores every space the student types. */
export const searchName = (text: string): string => text.replace(/\s+/g, '')
