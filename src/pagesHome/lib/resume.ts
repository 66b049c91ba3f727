// The resume page: the facts handed over by the card, the work history and its duties.
import type { PageQuery } from '@/kit/navigation'

export interface WorkRecord {
  time?: string | null
  company?: string | null
  post?: string | null
  duty?: string | null
}

export interface ResumeQuery {
  id: string
  job: string
  majorName: string
  money: string
  school: string
  fullName: string
  type: string
}

const KEYS = ['id', 'job', 'majorName', 'money', 'school', 'fullName', 'type'] as const

/** The seven values as they arrived (decoded once by the navigation); absent ones empty. */
export function resumeQueryOf(query: PageQuery): ResumeQuery {
  return Object.fromEntries(KEYS.map((key) => [key, typeof query[key] === 'string' ? query[key] : ''])) as unknown as ResumeQuery
}

/** The facts row; a person sent without a position ("null") has no "目前职位". */
export function resumeFacts(query: ResumeQuery): Array<{ title: string; value: string }> {
  const facts = [
    { title: '毕业学校', value: query.school },
    { title: '专业', value: query.majorName },
    { title: '目前职位', value: query.job },
    { title: '目前年薪', value: query.money },
  ]
  return facts.filter((fact) => !(fact.title === '目前职位' && query.job === 'null')).map((fact) => ({ ...fact, value: fact.value || '-' }))
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The duty as rich text: one line per piece between "↵" marks (its text escaped, as it is plain text). */
export function dutyHtml(duty: unknown): string {
  if (typeof duty !== 'string' || !duty) return ''
  return duty.split('↵').map(escapeHtml).join('<br>')
}

export function workRecordsOf(body: unknown): WorkRecord[] {
  return Array.isArray(body) ? body.filter((row): row is WorkRecord => Boolean(row) && typeof row === 'object') : []
}
