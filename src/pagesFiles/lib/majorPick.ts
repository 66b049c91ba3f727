// The smart major pick's rules: its request form, the occupation chips, the assistant's bubble and a row's action.
import type { ArchiveMajorRow } from '@/utils/archive/dream'

/** The request of GET /archives/majorList, edited in place by the pick's widgets. */
export interface MajorPickForm {
  pageNum: number
  pageSize: number
  /** Name search text, without spaces. */
  name: string
  /** Chosen occupations joined by "," in tapping order; empty: none. */
  career: string
  total: number
  /** Set once the free-choice tab is opened, until the next reset. */
  chooseByYourselfStatus: boolean
  [field: string]: unknown
}

/** The widgets edit the page's form in place: the page's list loader owns it and sends it as it stands. */
export function patchPickForm(form: MajorPickForm, patch: Partial<MajorPickForm>): void {
  Object.assign(form, patch)
}

export const majorPickForm = (): Omit<MajorPickForm, 'pageNum' | 'total'> => ({ pageSize: 10, name: '', career: '', chooseByYourselfStatus: false })

/** A major of the pick list: `xkStatus` truthy when the student's subjects fit it, `addStatus` once it is an ideal major. */
export interface MajorPickRow extends ArchiveMajorRow {
  xkStatus?: unknown
  addStatus?: unknown
}

export type MajorPickTab = 'smart' | 'free'

export const majorPickTabs: ReadonlyArray<{ key: MajorPickTab; label: string }> = [
  { key: 'smart', label: '职能推荐' },
  { key: 'free', label: '自选专业' },
]

const namesOf = (list: string): string[] => list.split(',').filter((name) => name !== '')

/** A tapped occupation leaves the list when it is in it, else joins its end. */
export function tapCareer(career: string, name: string): string {
  const names = namesOf(career)
  return (names.includes(name) ? names.filter((entry) => entry !== name) : [...names, name]).join(',')
}

export const careerSelected = (career: string, name: string): boolean => namesOf(career).includes(name)

/** 物理 wins over 历史: a student with both leans to the sciences. */
export function subjectLeaning(subjects: string | null | undefined): string {
  const text = subjects ?? ''
  if (text.includes('物理')) return '偏理科类'
  if (text.includes('历史')) return '偏文科类'
  return '偏综合'
}

/** The assistant's lines on each step of the recommendation tab. */
export function bubbleLines(step: 1 | 2, form: Pick<MajorPickForm, 'career'>, subjects: string | null | undefined): string[] {
  if (step === 1) return ['根据您未来想从事的职业', '推荐适合您的专业']
  return [`我的选科：${subjects ?? ''},${subjectLeaning(subjects)}`, `已选职业：${form.career || '不限'}`]
}

export type MajorRowAction = 'add' | 'added' | 'unfit'

/** What a row offers: subjects that do not fit rule out adding before anything else. */
export function rowAction(row: MajorPickRow): MajorRowAction {
  if (!row.xkStatus) return 'unfit'
  return row.addStatus ? 'added' : 'add'
}

export const ROW_ACTION_TEXT: Record<MajorRowAction, string> = { add: '添加', added: '已添加', unfit: '不符合选科' }

export { searchName } from './schoolPick'
