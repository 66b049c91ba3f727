// Labels and lines of the form cards of my volunteer forms.
import { listOf } from '../calls'
import { orDash } from '../dash'
import type { FormLike, PartLike } from './types'

export function typeNameOf(type: string | undefined): string {
  if (type === 'AI_RETURN') return '智能填报'
  if (type === 'SYSTEM_RETURN') return '智能填充'
  return '手动填报'
}

/** Each form with its display label, and with only the records of its batch parts. */
export function withTypeNames<F extends FormLike>(list: readonly F[]): (F & { typeName: string })[] {
  return list.map((form) => ({ ...form, ...(Array.isArray(form.bathList) ? { bathList: listOf<PartLike>(form.bathList) } : {}), typeName: typeNameOf(form.type) }))
}

export type FormTab = 0 | 1

export function formListPath(tab: number): string {
  return tab === 1 ? '/volunteer/v1/query/historyVolunteerList' : '/volunteer/v1/query/volunteerList'
}

/** "江苏 • 物/化/生 • 600分 • 12000名" */
export function formLine(form: FormLike, subjectShort: string): string {
  return `${form.province ?? ''} • ${subjectShort || '-'} • ${orDash(form.score)}分 • ${orDash(form.ranks)}名`
}

/** "本科批(3/40)" */
export function partLine(part: PartLike): string {
  return `${part.batch ?? ''}(${part.returnUniversityNum ?? 0}/${part.universityNum ?? 0})`
}

export interface Verdict {
  text: string
  tone: 'success' | 'danger' | 'none'
}

export function verdictOf(reportInterpretType: string | undefined): Verdict {
  if (reportInterpretType === 'YES') return { text: '合理', tone: 'success' }
  if (reportInterpretType === 'NOTYES') return { text: '不合理', tone: 'danger' }
  return { text: '未分析', tone: 'none' }
}
