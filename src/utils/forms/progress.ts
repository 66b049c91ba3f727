// Step texts of the progress screens: each text is listed once the percent has reached its threshold.

export interface ProgressStep {
  text: string
  /** The percent from which the text shows. */
  from: number
  /** True: the text shows only above `from`, not at it. */
  above?: boolean
}

export const ONEKEY_STEPS: readonly ProgressStep[] = [
  { text: '成绩信息分析...', from: 5, above: true },
  { text: '大学意向分析...', from: 20 },
  { text: '专业意向分析...', from: 35 },
  { text: '区域意向分析...', from: 50 },
  { text: '大数据匹配中...', from: 65 },
  { text: '防撞车验证中...', from: 80 },
  { text: '生成志愿表', from: 90 },
]

export const REPORT_STEPS: readonly ProgressStep[] = [
  { text: '合理解读中...', from: 5, above: true },
  { text: '成绩解读中...', from: 25 },
  { text: '批次解读中...', from: 45 },
  { text: '录取解读中...', from: 60 },
  { text: '防撞车解读中...', from: 75 },
  { text: '解读完成', from: 90 },
]

/** The texts reached at this percent, in table order. */
export function stepTexts(percent: number, steps: readonly ProgressStep[]): string[] {
  return steps.filter((step) => (step.above ? percent > step.from : percent >= step.from)).map((step) => step.text)
}
