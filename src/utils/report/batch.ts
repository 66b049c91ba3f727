// Batch section: which batch lines the score passes, and how many of a batch's choices are worth filling.
import { listOf, type ReportBatch, type VolunteerReport } from './types'

const num = (value: unknown): number => Number(value ?? 0) || 0

/** Batches whose line the score reaches (a missing difference counts as 0), in order. */
export function passedBatches(report: VolunteerReport): ReportBatch[] {
  return listOf(report.batchs).filter((batch) => num(batch?.lineDifference) >= 0)
}

/** The batch the analysed part belongs to (the last one of that name). */
export function currentBatch(report: VolunteerReport): ReportBatch | undefined {
  const name = report.batchName
  if (name === undefined || name === null) return undefined
  return listOf(report.batchs).filter((batch) => batch?.batchName === name).at(-1)
}

/** Choices worth filling: all choices minus the too hard, the wasted and those without history. */
export function batchEstimate(batch: ReportBatch | undefined): number {
  if (!batch) return 0
  return num(batch.volunteerNumber) - num(batch.nanNum) - num(batch.yiNum) - num(batch.nullNum)
}

/** The block's estimate shows while the score is less than one point under the line. */
export function showsEstimate(batch: ReportBatch): boolean {
  return num(batch.lineDifference) > -1
}

/** Mode word of the second bullet, from the first batch's type. */
export function batchModeWord(type: string | null | undefined): string {
  if (type === 'ACADEMY_MAJOR') return '院校志愿'
  if (type === 'ACADEMY_GROUP') return '院校专业组志愿'
  return '专业志愿'
}

/** The counts sentence shared by the bullet and the batch blocks. */
export function countsSentence(prefix: string, batch: ReportBatch | undefined): string {
  return (
    `${prefix}${batchEstimate(batch)}个。其中有${num(batch?.nanNum)}个志愿由于录取概率极低不建议填报，有${num(batch?.yiNum)}` +
    `个志愿由于录取概率过高不推荐填报，有${num(batch?.nullNum)}个志愿无历年录取数据参照请谨慎填报。`
  )
}

/** "志愿设置:" of a batch block. */
export function settingText(reportType: string | null | undefined, batch: ReportBatch): string {
  const slots = batch.universityNum ?? ''
  if (reportType === 'MAJOR_GROUP') return `最多填报填报${slots}个志愿`
  const word = reportType === 'ACADEMY_MAJOR' ? '院校志愿' : '院校专业组志愿'
  return ` 最多填报${slots}个${word}， 每个${word}最多填报${batch.majorNum ?? ''}个专业，含1个是否服从调剂选项`
}

/** First bullet: the passed batches with their differences, then their names. */
export function passedSentence(report: VolunteerReport): string {
  const passed = passedBatches(report)
  const parts = passed.map((batch) => `${batch.batchName ?? ''}${batch.lineDifference ?? ''}分，`).join('')
  const names = passed.map((batch) => batch.batchName ?? '').join('、')
  return `我的分数超过${parts} 那么可以选择填报${names}；`
}

/** Second bullet: the analysed batch's choice count and estimate. */
export function currentSentence(report: VolunteerReport, subjectText: string): string {
  const current = currentBatch(report)
  const first = listOf(report.batchs)[0]
  const head =
    `目前填报的${current ? (report.batchName ?? '') : ''}(${subjectText})${batchModeWord(first?.type)}数量` +
    `${current?.volunteerNumber ?? ''}个,`
  return head + countsSentence('我的分数在当前批次中预估可填报志愿数量为', current)
}
