// Reasonableness section: the six form rules, which of them count for the form's fill type, and
// which the form passed.
import type { VolunteerReport } from './types'

export type RuleFlag = 'universityGroup' | 'universityNum' | 'universitySort' | 'universityTactics' | 'outOfGearTactics' | 'backFileTactics'

export interface RuleLine {
  flag: RuleFlag
  text: string
}

function tacticsWord(type: unknown): string {
  if (type === 'ACADEMY_GROUP') return '院校专业组'
  if (type === 'ACADEMY_MAJOR') return '院校志愿'
  return '专业平行志愿'
}

const counted = (flag: RuleFlag, type: unknown): boolean => {
  if (flag === 'universityGroup') return type !== 'ACADEMY_MAJOR'
  if (flag === 'backFileTactics') return type === 'ACADEMY_MAJOR' || type === 'ACADEMY_GROUP'
  return true
}

const listed = (flag: RuleFlag, type: unknown): boolean => {
  if (flag === 'universityGroup') return type !== 'ACADEMY_MAJOR'
  if (flag === 'backFileTactics') return type !== 'MAJOR_GROUP'
  return true
}

/** The rules shown for a fill type, in display order. */
export function ruleLines(type: unknown): RuleLine[] {
  const word = tacticsWord(type)
  const all: RuleLine[] = [
    { flag: 'universityGroup', text: `选考要求 —— 必须符合${type === 'ACADEMY_GROUP' ? '院校专业组' : '专业平行志愿'}的选考要求` },
    { flag: 'universityNum', text: '填报数量 —— 尽量按考试院志愿设置的数量填满,如不能填满也需要连续填写' },
    { flag: 'universitySort', text: '填报顺序 —— 尽量按录取概率从低到高排序' },
    { flag: 'universityTactics', text: `填报策略 —— ${word}之间要有梯度，尽量填报可冲击、较稳妥、可保底三个梯队` },
    { flag: 'outOfGearTactics', text: `防止掉档 —— 在可保底梯队中填报至少一个招生人数相对较多的 ${word}` },
    { flag: 'backFileTactics', text: '防止退档 —— 尽量服从专业调剂' },
  ]
  return all.filter((rule) => listed(rule.flag, type))
}

const FLAGS: readonly RuleFlag[] = ['universityGroup', 'universityNum', 'universitySort', 'universityTactics', 'outOfGearTactics', 'backFileTactics']

/** Counted flags that are exactly true (passed) and exactly false (to improve); null flags count in neither. */
export function ruleCounts(report: VolunteerReport): { passed: number; improve: number } {
  let passed = 0
  let improve = 0
  for (const flag of FLAGS) {
    if (!counted(flag, report.type)) continue
    if (report[flag] === true) passed += 1
    else if (report[flag] === false) improve += 1
  }
  return { passed, improve }
}

/** Listed rules split by flag: true under "填报合理", anything else under "建议优化". */
export function ruleGroups(report: VolunteerReport): { passed: RuleLine[]; improve: RuleLine[] } {
  const lines = ruleLines(report.type)
  return { passed: lines.filter((rule) => report[rule.flag] === true), improve: lines.filter((rule) => report[rule.flag] !== true) }
}

/** Rejection reasons of the reminder table for a fill type. */
export function rejectionRows(type: unknown): Array<{ reason: string; advice: string }> {
  const rows = [
    { reason: '总分偏低', advice: '极少出现' },
    { reason: '相关科目成绩低', advice: '了解院校招生章程中对相关科目成绩的特殊要求' },
    { reason: '身体条件受限', advice: '严格对照《高校招生体检工作指导意见》和院校招生章程，避开录取受限的专业' },
  ]
  if (type !== 'MAJOR_GROUP') rows.push({ reason: '专业不服从调剂', advice: '最常出现的退档原因，尽量服从专业调剂' })
  return rows
}
