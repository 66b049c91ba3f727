// Rules of the major details page: the tab table, the query's tab, the overview facts and the
// explanation's style stripping.
import { listOf } from '@/utils/calls'

export const MAJOR_TABS = ['专业概况', '开设院校', '就业前景', '专业与就业'] as const

export interface StatRow {
  name?: string
  value?: string | number | null
  value2?: string | number | null
  value3?: string | number | null
}

export interface EmploymentStat {
  type?: number | string
  detail?: StatRow[] | null
}

/** The body of the detail call; every field may be missing. */
export interface MajorDetail {
  id?: string
  name?: string
  code?: string
  baseMajorId?: string | null
  /** 2: not collected; any other value: collected. */
  collection?: number | string
  level?: string
  year?: string | number
  degree?: string
  employments?: EmploymentStat[] | null
  content?: string
  selAdv?: string
  direction?: string
  course?: string
  celebrity?: string
}

/** The tab a `type` query opens: 0 to 3, anything else 0. */
export function tabOfQuery(type: string | undefined): number {
  const index = Number(type ?? '')
  return type && Number.isInteger(index) && index >= 0 && index < MAJOR_TABS.length ? index : 0
}

const INLINE_STYLE = /\sstyle="[^"=>]*"/g

/** Drops every inline style whose double-quoted value holds neither "=" nor ">". */
export function stripInlineStyles(html: string): string {
  return html.replace(INLINE_STYLE, '')
}

export interface ProfileFact {
  icon: 'level' | 'year' | 'degree' | 'gender'
  title: string
  caption: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The overview's facts grid, each shown only when its field is there. */
export function profileFacts(major: MajorDetail): ProfileFact[] {
  const facts: ProfileFact[] = []
  if (text(major.level) || text(major.name)) facts.push({ icon: 'level', title: text(major.level), caption: text(major.name) })
  if (text(major.year)) facts.push({ icon: 'year', title: text(major.year), caption: '修业年限' })
  if (text(major.degree)) facts.push({ icon: 'degree', title: text(major.degree), caption: '授予学位' })
  const row = listOf<StatRow>(listOf<EmploymentStat>(major.employments)[0]?.detail)[0]
  if (Object.keys(major).length && row) facts.push({ icon: 'gender', title: `${text(row.value2)}:${text(row.value3)}`, caption: '男女比例' })
  return facts
}

/** The overview's text sections in order, those with text only. */
export function profileSections(major: MajorDetail): Array<{ title: string; text: string }> {
  return (
    [
      ['选考学科建议', major.selAdv],
      ['考研方向', major.direction],
      ['开设课程', major.course],
      ['社会名人', major.celebrity],
    ] as const
  )
    .map(([title, value]) => ({ title, text: text(value) }))
    .filter((section) => section.text)
}
