// The score trend: the chart's options and data for a score type, the detail box and its lines.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { examTypeLabel, type ScoreValue } from './scoreRecord'

/** One plotted record, with the score lines that apply to it and its differences to them. */
export interface ScoreTrendPoint {
  id: string
  label: string
  examType: string
  examTime: string
  totalScore: ScoreValue
  rankNum: ScoreValue
  sylScore?: ScoreValue
  tzScore?: ScoreValue
  bkScore?: ScoreValue
  sylDisparity?: ScoreValue
  tzDisparity?: ScoreValue
  bkDisparity?: ScoreValue
  [field: string]: unknown
}

export interface TrendFilter {
  scoreType: string
  examType: string
  grade: string
}

export const IN_VIEW = 4

export const scoreLines = [
  { name: '双一流', key: 'sylScore', gap: 'sylDisparity', color: '#2ACB80' },
  { name: '特招线', key: 'tzScore', gap: 'tzDisparity', color: '#F3A806' },
  { name: '本科线', key: 'bkScore', gap: 'bkDisparity', color: '#FF6500' },
] as const

const plotted = (scoreType: string): string => scoreType || 'totalScore'

export function trendData(records: readonly ScoreTrendPoint[], scoreType: string): ChartData {
  const field = plotted(scoreType)
  const values = records.map((record) => {
    const value = Number(record[field])
    return record[field] === '' || record[field] === null || record[field] === undefined || !Number.isFinite(value) ? null : value
  })
  return { categories: records.map((record) => String(record.label ?? '')), series: [{ name: '成绩', data: values }] }
}

/** Options of the line: up to four records in view, the last four once there are more; lines only for the total. */
export function trendOptions(records: readonly ScoreTrendPoint[], scoreType: string): ChartOptions {
  const first = records[0]
  const marks = plotted(scoreType) === 'totalScore' && first
    ? scoreLines
        .filter((line) => Number.isFinite(Number(first[line.key])) && first[line.key] !== null)
        .map((line) => ({ value: Number(first[line.key]), lineColor: line.color, labelText: line.name, labelAlign: 'center' as const }))
    : []
  return {
    color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
    padding: [15, 10, 0, 15],
    enableScroll: records.length > IN_VIEW,
    legend: { show: false },
    dataLabel: false,
    xAxis: { disableGrid: true, itemCount: IN_VIEW, scrollShow: true, scrollAlign: 'right', fontSize: 12 },
    yAxis: { gridType: 'dash' },
    extra: { line: { type: 'curve', width: 2, activeType: 'hollow' }, markLine: { type: 'dash', data: marks } },
  }
}

/** The legend texts of the score lines, from the first record. */
export function lineLegend(records: readonly ScoreTrendPoint[]): Array<{ text: string; color: string }> {
  const first = records[0]
  if (!first) return []
  return scoreLines.map((line) => ({ text: `${line.name}(${first[line.key] ?? ''})`, color: line.color }))
}

/** The record the box shows after a tap on point `index` (-1: no point): the same point again closes it. */
export function tappedRecord(shown: ScoreTrendPoint | null, records: readonly ScoreTrendPoint[], index: number): ScoreTrendPoint | null {
  const record = index >= 0 ? records[index] : undefined
  if (!record) return null
  if (shown && shown.id === record.id) return null
  return record
}

export interface BoxLine {
  text: string
  /** The score lines' arrow: up above the line, down otherwise. */
  arrow?: 'up' | 'down'
}

/** The box's lines for a record and a score type; `tabLabel` is the active tab's label. */
export function boxLines(record: ScoreTrendPoint, scoreType: string, tabLabel: string): BoxLine[] {
  const type = plotted(scoreType)
  const lines: BoxLine[] = [{ text: ` 考试类型：${examTypeLabel(record.examType)}` }, { text: `考试时间：${record.examTime ?? ''}` }]
  if (type === 'totalScore') lines.push({ text: `考试成绩：${record.totalScore ?? ''}分` })
  else if (type !== 'rankNum') lines.push({ text: `${tabLabel}成绩：${record[type] ?? ''}分` })
  if (type === 'totalScore' || type === 'rankNum') lines.push({ text: `年级排名：${record.rankNum ?? ''}名` })
  if (type === 'totalScore') {
    for (const line of scoreLines) {
      const gap = Number(record[line.gap])
      const above = gap > 0
      lines.push({ text: `${line.name === '双一流' ? '双一流线' : line.name}：${record[line.key] ?? ''}分${above ? '超过' : '还差'}：${record[line.gap] ?? ''}分 `, arrow: above ? 'up' : 'down' })
    }
  }
  return lines
}
