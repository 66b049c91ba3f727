// The rows of the admission and plan lists and how their fields are shown.

type Shown = string | number | null | undefined

interface RowPlace {
  province?: Shown
  classify?: Shown
  batch?: Shown
}

export interface AdmissionSchoolRow extends RowPlace {
  logo?: string
  universityId?: string | number
  universityName?: Shown
  majorGroup?: Shown
  lowestScore?: Shown
  lowestOrder?: Shown
}

export interface AdmissionMajorRow extends RowPlace {
  majorName?: Shown
  majorGroup?: Shown
  remark?: string
  universityName?: Shown
  lowestScore?: Shown
  lowestOrder?: Shown
  claim?: Shown
}

export interface PlanSchoolRow extends RowPlace {
  logo?: string
  universityId?: string | number
  universityName?: Shown
  majorGroup?: Shown
  planNum?: Shown
  recruitCode?: Shown
}

export interface PlanMajorRow extends RowPlace {
  majorName?: Shown
  majorGroup?: Shown
  remark?: string
  universityName?: Shown
  planNum?: Shown
  studyCost?: Shown
  majorCode?: Shown
  claim?: Shown
}

/** A field as shown: "-" when it is missing, empty or 0. */
export function shown(value: Shown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '-'
  return String(value)
}

/** The major group after a name: "(" + group + ")", "(-)" for none. */
export function groupText(majorGroup: Shown): string {
  const group = majorGroup === null || majorGroup === undefined ? '' : String(majorGroup)
  return `(${group === '' || group === '0' ? '-' : group})`
}

export function locationLine(row: RowPlace): string {
  return [row.province, row.classify, row.batch].map(shown).join(' / ')
}

export function scoreAndRank(row: { lowestScore?: Shown; lowestOrder?: Shown }): string {
  return `${shown(row.lowestScore)}/${shown(row.lowestOrder)}`
}

/** The college details page of a row. */
export function schoolDetailsUrl(universityId: string | number | undefined): string {
  return `/pagesHome/school/school-details?id=${encodeURIComponent(String(universityId ?? ''))}`
}

/** The remark shows only while the folds are on: each fresh list creates, and measures, its folds anew. */
export function showsRemark(row: { remark?: string }, showTextFold: boolean): boolean {
  return showTextFold && typeof row.remark === 'string' && row.remark !== ''
}
