// Picking the three subjects of a combination in the change popup.
import { getExamMode } from '@/utils/tables/examModes'

export const PICK_LIMIT = 3

/** The chips of the popup; 技术 is examined only in 浙江. */
export function pickableSubjects(province: string | undefined): string[] {
  const chips = ['物理', '化学', '生物', '历史', '地理', '政治']
  return province === '浙江' ? [...chips, '技术'] : chips
}

export function splitCombination(combination: string | undefined): string[] {
  return (combination ?? '').split(',').map((name) => name.trim()).filter(Boolean)
}

/** A tap on a chip: a picked one is freed; another joins while fewer than three are picked. */
export function togglePick(picked: readonly string[], subject: string): string[] {
  if (picked.includes(subject)) return picked.filter((name) => name !== subject)
  return picked.length < PICK_LIMIT ? [...picked, subject] : [...picked]
}

/** The toast refusing the picks, or '' when they make a combination of the province. */
export function pickMessage(picked: readonly string[], province: string | undefined): string {
  if (getExamMode(province)?.type === 3) {
    const physics = picked.includes('物理')
    const history = picked.includes('历史')
    if (!physics && !history) return '请选择物理或历史专业'
    if (physics && history) return '物理和历史专业不能同时选择'
  }
  return picked.length < PICK_LIMIT ? '请选择三门专业' : ''
}

