// The subject-interest result of the assessment: the six subjects in their fixed order, the advantage lines
// and the charts that the report section, the report page and the combination page's assessment tab draw.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { createLogger } from '@/utils/log'

const log = createLogger()

export type InterestKey = 'biology' | 'chemistry' | 'geography' | 'history' | 'physics' | 'politics'

export interface InterestSubject {
  name: string
  key: InterestKey
  advantage: string
}

/** The ring order, the chart order and the order of the advantage lines. */
export const interestSubjects: readonly InterestSubject[] = [
  { name: '生物', key: 'biology', advantage: '擅长梳理各部分知识内部的关系，充分理解和联想记忆。' },
  { name: '化学', key: 'chemistry', advantage: '能够快速理解，充分掌握各部分化学知识，学习起来得心应手。' },
  { name: '地理', key: 'geography', advantage: '擅长理解和应用相关知识，思维方式偏理科。' },
  { name: '历史', key: 'history', advantage: '对于历史学习充满兴趣，擅长记忆，有完整知识脉络。' },
  { name: '物理', key: 'physics', advantage: '思考和分析能力要求较高，在理科方面很有优势。' },
  { name: '政治', key: 'politics', advantage: '逻辑思维强，擅长归纳总结，建构知识体系和网络。' },
]

/** Colours of the advantage lines of the report page, by position. */
export const advantageColours = ['#FF6500', '#EFAF31', '#1DD84F', '#26A8FF'] as const

export type InterestRecord = Record<string, unknown>

/** A JSON text of a record (or a record already parsed); anything else, an empty or broken text included, is {}. */
export function parseInterest(value: unknown, source = 'subject interest'): InterestRecord {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as InterestRecord
  if (typeof value !== 'string' || value.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as InterestRecord) : {}
  } catch (error) {
    log.error(source, 'not valid JSON', error)
    return {}
  }
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function scoreOf(record: InterestRecord, key: InterestKey): number {
  const value = record[key]
  const figure = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(figure) ? figure : 0
}

/** The six scores in table order; an absent or unreadable score is 0. */
export function interestScores(record: InterestRecord): number[] {
  return interestSubjects.map((subject) => scoreOf(record, subject.key))
}

/** The leaning subjects of a "物理+化学+生物" text; an explanation after the first "(" is left out. */
export function leaningSubjects(text: unknown): string[] {
  const head = textOf(text).split(/[(（]/)[0]
  return head.split('+').map((name) => name.trim()).filter(Boolean)
}

export interface AdvantageLine {
  name: string
  advantage: string
  colour: string
}

/** The subjects of the table that the text names, in table order, each with the colour of its position. */
export function advantageLines(text: unknown): AdvantageLine[] {
  const named = new Set(leaningSubjects(text))
  return interestSubjects
    .filter((subject) => named.has(subject.name))
    .map((subject, index) => ({ name: subject.name, advantage: subject.advantage, colour: advantageColours[index] ?? advantageColours[0] }))
}

/** The ring of the six subjects: each slice the subject's name and score. */
export function interestRing(record: InterestRecord): ChartData {
  const scores = interestScores(record)
  return { series: [{ data: interestSubjects.map((subject, index) => ({ name: subject.name, value: scores[index] })) }] }
}

export const interestRingOptions: ChartOptions = {
  type: 'ring',
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [20, 20, 5, 20],
  dataLabel: true,
  legend: { show: true, position: 'bottom', tap: false },
  title: { name: '' },
  subtitle: { name: '' },
  extra: {
    ring: {
      ringWidth: 40,
      activeOpacity: 0.5,
      activeRadius: 10,
      offsetAngle: 0,
      labelWidth: 15,
      border: false,
      borderWidth: 3,
      borderColor: '#FFFFFF',
    },
  },
}

/** The columns of the assessment tab: the six subjects and one series "目标值". */
export function interestColumns(record: InterestRecord): ChartData {
  return { categories: interestSubjects.map((subject) => subject.name), series: [{ name: '目标值', data: interestScores(record) }] }
}

export const interestColumnOptions: ChartOptions = {
  type: 'column',
  color: ['#FF6600', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 15, 0, 5],
  enableScroll: false,
  legend: { show: false },
  xAxis: { disableGrid: true },
  yAxis: { data: [{ min: 0, format: 'unitValue' }] },
  extra: { column: { type: 'group', width: 15, activeBgColor: '#FF6600', activeBgOpacity: 0.08 } },
}

/** "物理+化学+生物" as the tab's bold words: "物理,化学,生物". */
export function interestWords(type: unknown): string {
  return textOf(type).replace(/\+/g, ',')
}
