// Rules of the answer cards: the school card's query and tabs, the follow-up chain, the table pager.
import { KVTR_URL } from '@/config/settings'
import type { AnswerCard, TaskRecord } from '@/types/ai'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The recommendation query a school card asks with. */
export function schoolQuery(card: AnswerCard | undefined): Record<string, string> {
  const from = card ?? {}
  return {
    batch: text(from.batch),
    schoolList: text(from.universityName),
    provinces: text(from.universityProvinces),
    categoryName: text(from.universityType),
    propertyName: text(from.universityNature),
    universityTag: text(from.universityTags),
    majorClass: text(from.majorClass),
  }
}

export type RiskClass = 'CHONG' | 'WEN' | 'BAO'
export interface RiskTab {
  key: 'sprintNum' | 'reliableNum' | 'guardNum'
  key2: RiskClass
  tit: string
  titColor: string
}

export const riskClassTabs: readonly RiskTab[] = [
  { key: 'sprintNum', key2: 'CHONG', tit: '可冲击', titColor: '#FF3838' },
  { key: 'reliableNum', key2: 'WEN', tit: '较稳妥', titColor: '#0099FF' },
  { key: 'guardNum', key2: 'BAO', tit: '可保底', titColor: '#16B857' },
]

export interface Suggestion {
  tit: string
  value: string
  subtit: string
}

export const INTERNATIONAL = '国际本科推荐'
export const DECLINE = '不需要'

export const followUpSuggestions: readonly Suggestion[] = [
  {
    tit: '1. 选择保研资格院校',
    value: '保研院校推荐',
    subtit:
      '如今考研竞争日趋激烈，推免名额愈发珍贵。如果将来有继续深造的打算，在填报高考志愿时就应优先考虑具有推免资格的院校，为日后保研争取更多机会，少走弯路。',
  },
  {
    tit: '2. 考公考编',
    value: '考公推荐',
    subtit:
      '公务员和事业单位岗位稳定、保障完善，报考人数逐年攀升。很多岗位对所学专业有明确要求，专业是否对口直接决定能报考的岗位数量。若有考公考编的想法，填志愿时就要把专业与岗位需求结合起来考虑，提前规划，才能在将来的考试中占得先机。',
  },
  {
    tit: '3. 公费师范',
    value: '公费师范推荐',
    subtit:
      '公费师范生在提前批录取，在校期间免除学费、住宿费并享有生活补助，毕业后回到生源地中小学任教，有编有岗。适合热爱教育事业、希望毕业即就业的同学，但需履行服务协议，填报前务必了解清楚相关政策。',
  },
  {
    tit: '4. 国际本科',
    value: INTERNATIONAL,
    subtit:
      '国际本科项目融合国内外优质教育资源，课程与国际接轨，学生可获得海外名校学位，拓宽国际视野。适合有出国深造打算、外语基础较好的同学，毕业后在升学与就业上都有更多选择。',
  },
]

/** The USER records from the start up to the card's record (the first with its id). */
export function historyOf(records: readonly TaskRecord[], card: TaskRecord): TaskRecord[] {
  const end = records.findIndex((record) => record.messageId === card.messageId)
  return records.slice(0, end < 0 ? records.length : end).filter((record) => record.role === 'USER')
}

/** 1 to 4: the suggestion to show; 5: all were answered. */
export function suggestionStep(history: readonly TaskRecord[]): number {
  let step = 1
  for (const record of history) {
    const asked = record.message.replace(DECLINE, '')
    const position = followUpSuggestions.findIndex((row) => row.value === asked)
    if (position >= 0) step = position + 2
  }
  return step
}

/** The context of a follow-up question: where the card came from, then every suggestion chosen so far. */
export function suggestionData(card: AnswerCard | undefined, chosen: string, history: readonly TaskRecord[]): string {
  const from = card ?? {}
  const asked = new Set(history.map((record) => record.message))
  const values = followUpSuggestions.map((row) => row.value).filter((value) => value === chosen || asked.has(value))
  return `${text(from.province)}${text(from.universityName)}${text(from.score)}分${text(from.subjects)}${values.join(',')}`
}

/** Whether this school card is the newest school card of the conversation. */
export function isNewestSchoolCard(records: readonly TaskRecord[], card: TaskRecord): boolean {
  for (let index = records.length - 1; index >= 0; index--) {
    const record = records[index]
    if (record.role === 'AI' && record._jsonToObj?.type === '1') return record === card || record.messageId === card.messageId
  }
  return false
}

/** The senior-students page of a school; the name is a value of that page's query, encoded as one. */
export function seniorStudentsPath(universityName: unknown): string {
  return `${KVTR_URL}?sourceType=VLT&universityName=${encodeURIComponent(text(universityName))}`
}

export const TABLE_PAGE_SIZE = 5

export function pageCount(total: unknown): number {
  return Math.ceil((Number(total) || 0) / TABLE_PAGE_SIZE)
}

/** A score shown without its decimal part. */
export function wholeScore(score: unknown): string {
  const value = text(score)
  return value === '' ? '-' : value.split('.')[0]
}

export function tableTitle(card: AnswerCard | undefined, province: unknown, ending: string): string {
  const from = card ?? {}
  return `${text(from.year)}年${text(from.universityName)}在${text(province)}${ending}`
}

/** The table query: the card's fields; without its province or first subject, the student's own. */
export function tableForm(card: AnswerCard | undefined, user: { areaName?: string; classify?: string }): Record<string, unknown> {
  const form: Record<string, unknown> = { ...(card ?? {}) }
  if (!form.province || !form.classify) {
    form.province = user.areaName ?? ''
    form.classify = user.classify ?? ''
  }
  return { ...form, pageNum: 1, pageSize: TABLE_PAGE_SIZE, total: 0 }
}
