// What the report page derives from the answer: the level-tag counts, the verdict written back into
// the current form, the tag rows and the tip line.
import type { BatchForm, VolunteerForm } from '@/types/volunteer'
import { listOf, type LevelTagCount, type VolunteerReport } from './types'

export interface TabEntry {
  id: string
  text: string
}

export const TOP_TABS: readonly TabEntry[] = [
  { id: '1', text: '报告总览' },
  { id: '2', text: '志愿填报说明' },
]

export const OVERVIEW_TAGS: readonly TabEntry[] = [
  { id: '1', text: '合理解读' },
  { id: '2', text: '成绩解读' },
  { id: '3', text: '批次解读' },
  { id: '4', text: '所填院校城市分布' },
  { id: '5', text: '学校级别分布' },
  { id: '6', text: '录取解读' },
]

export const NOTES_TAGS: readonly TabEntry[] = [
  { id: '1', text: '如何投档录取' },
  { id: '2', text: '特别提醒' },
  { id: '3', text: '了解政策' },
  { id: '4', text: '查阅招生章程' },
  { id: '5', text: '掌握官方资料' },
]

/** The province whose reports have no score interpretation. */
export const NO_GRADE_PROVINCE = '新疆'

/** The overview tags shown for a report and its level-tag counts. */
export function overviewTags(report: VolunteerReport, levels: readonly LevelTagCount[]): TabEntry[] {
  return OVERVIEW_TAGS.filter((tag) => {
    if (tag.id === '5') return levels.length > 0
    if (tag.id === '2') return report.province !== NO_GRADE_PROVINCE
    return true
  })
}

const PLAIN_NUMBER = /^(0|[1-9]\d*)$/

/**
 * Level tags of the form's colleges counted: plain whole numbers ("211", "985") first by value,
 * then the other tags in the order they first appear. Pieces are kept untrimmed.
 */
export function countLevelTags(report: VolunteerReport): LevelTagCount[] {
  const counts = new Map<string, number>()
  for (const college of listOf(report.universityPropertys)) {
    if (college === null || typeof college !== 'object') continue
    const tags = college.tags
    if (tags === null || tags === undefined) continue
    for (const piece of String(tags).split(',')) counts.set(piece, (counts.get(piece) ?? 0) + 1)
  }
  const names = [...counts.keys()]
  const numbers = names.filter((name) => PLAIN_NUMBER.test(name)).sort((a, b) => Number(a) - Number(b))
  const others = names.filter((name) => !PLAIN_NUMBER.test(name))
  return [...numbers, ...others].map((name) => ({ name, value: counts.get(name) ?? 0 }))
}

/** An answer body as the page keeps it: an object, else the empty report. */
export function reportOf(body: unknown): VolunteerReport {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as VolunteerReport) : {}
}

export function isEmptyReport(report: VolunteerReport): boolean {
  return Object.keys(report).length === 0
}

/**
 * Writes the report's id and verdict into the first batch part of the form that the report analysed.
 * Returns the part written, or undefined when no part matches.
 */
export function writeVerdict(form: VolunteerForm, report: VolunteerReport): BatchForm | undefined {
  if (report.volunteerBathId === undefined || report.volunteerBathId === null) return undefined
  const parts = Array.isArray(form.bathList) ? form.bathList : []
  const part = parts.find((item) => item && String(item.volunteerBathId) === String(report.volunteerBathId))
  if (!part) return undefined
  part.diagnosisId = report.id ?? ''
  part.reportInterpretType = report.rational === true ? 'YES' : 'NOTYES'
  return part
}

/** The tip under the top tabs. */
export function tipText(isOfficial: boolean, planYear: unknown): string {
  const period = isOfficial ? '正式填报' : '模拟填报'
  const score = isOfficial ? '真实' : '预估'
  return ` 当前处于${period}期间，志愿解读根据本省${planYear ?? ''}年招生计划、省排名以及批次线生成，请设置${score}真实高考成绩使用系统。`
}

/** The subject text of the header line: the short subjects, or the grade type when there are none. */
export function reportSubjectText(
  userInfo: { subjects?: string | null; areaName?: string | null; gradeType?: string | null } | undefined,
  shorten: (subjects: string, province: string) => string,
): string {
  const text = shorten(userInfo?.subjects || '', userInfo?.areaName ?? '')
  return text || (userInfo?.gradeType ?? '')
}
