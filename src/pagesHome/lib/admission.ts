// Rules of the admission-data and enrolment-plan look-ups: the form, the hint tree's cascade, the chip and
// score limits, the data-match text and the display flags. Pure, so every rule is tested without a page.
import type { DisplayStateRow } from '@/types/user'
import { listOf } from '@/utils/calls'
import { namesOf } from '@/utils/volunteer/filter'

/** The filter form; every list request sends it (the plan look-up without the score range). */
// A type, not an interface: the list core takes it as a form of any fields.
export type AdmissionQuery = {
  pageNum: number
  pageSize: number
  total: number
  name: string
  year: string
  classify: string
  batch: string
  minScore: string
  maxScore: string
  /** Chosen subject names, comma-joined; always empty on the college tab. */
  claim: string
  /** College locations, comma-joined. */
  province: string
  categoryName: string
  propertyAndLevelName: string
  tag: string
}

export interface AdmissionBatchNode {
  name: string
  /** Subject groups: one group to pick from, or [first-choice subjects, re-selected subjects]. */
  major?: string[][]
  /** [lowest, highest] score of the batch's range. */
  score?: number[]
}

export interface AdmissionClassifyNode {
  name: string
  children?: AdmissionBatchNode[]
}

/** A year node of the hint tree. */
export interface AdmissionHintNode {
  name: string
  children?: AdmissionClassifyNode[]
}

/** 0: the college tab, 1: the major tab. */
export type LookupTab = 0 | 1

export function emptyQuery(): AdmissionQuery {
  return {
    pageNum: 1,
    pageSize: 10,
    total: 0,
    name: '',
    year: '',
    classify: '',
    batch: '',
    minScore: '',
    maxScore: '',
    claim: '',
    province: '',
    categoryName: '',
    propertyAndLevelName: '',
    tag: '',
  }
}

export { namesOf }

// ---- options derived from the tree and the form ----

/** A hint answer as a tree: nodes that are no records are dropped at each of its three levels. */
export function hintTreeOf(body: unknown): AdmissionHintNode[] {
  const classifies = (nodes: AdmissionClassifyNode[]) =>
    listOf<AdmissionClassifyNode>(nodes).map((node) => (Array.isArray(node.children) ? { ...node, children: listOf<AdmissionBatchNode>(node.children) } : node))
  return listOf<AdmissionHintNode>(body).map((node) => (Array.isArray(node.children) ? { ...node, children: classifies(node.children) } : node))
}

export function categoriesOf(tree: readonly AdmissionHintNode[], year: string): AdmissionClassifyNode[] {
  return tree.find((node) => node.name === year)?.children ?? []
}

export function batchesOf(tree: readonly AdmissionHintNode[], year: string, classify: string): AdmissionBatchNode[] {
  return categoriesOf(tree, year).find((node) => node.name === classify)?.children ?? []
}

export function batchNodeOf(tree: readonly AdmissionHintNode[], form: Pick<AdmissionQuery, 'year' | 'classify' | 'batch'>): AdmissionBatchNode | undefined {
  return batchesOf(tree, form.year, form.classify).find((node) => node.name === form.batch)
}

/** The subject groups of the chosen batch; a malformed `major` counts as none. */
export function subjectGroupsOf(batch: AdmissionBatchNode | undefined): string[][] {
  const groups = batch?.major
  return Array.isArray(groups) ? groups.filter((group): group is string[] => Array.isArray(group)) : []
}

/** The chips of the "科目" section: the only group, or the second of two; none otherwise. */
export function subjectChipsOf(groups: readonly string[][]): string[] {
  if (groups.length === 1) return groups[0]
  if (groups.length === 2) return groups[1]
  return []
}

export interface ScoreBounds {
  low: number
  high: number
}

export function scoreBoundsOf(batch: AdmissionBatchNode | undefined): ScoreBounds | undefined {
  const score = batch?.score
  if (!Array.isArray(score) || score.length < 2) return undefined
  const [low, high] = score.map(Number)
  return Number.isFinite(low) && Number.isFinite(high) ? { low, high } : undefined
}

// ---- the cascade ----

/** On the major tab a first-choice category (物理, 历史) starts the subject requirement. */
export function claimFor(classify: string, tab: LookupTab): string {
  return tab === 1 && (classify === '物理' || classify === '历史') ? classify : ''
}

/** What the hint tree's first entries set; a level without children ends the walk (and no list loads). */
export interface TreeFirsts {
  year?: string
  classify?: string
  claim?: string
  batch?: string
  /** A batch was reached: the list may load. */
  complete: boolean
}

export function firstsOf(tree: readonly AdmissionHintNode[], tab: LookupTab): TreeFirsts {
  const year = tree[0]
  if (!year) return { complete: false }
  const classify = year.children?.[0]
  if (!classify) return { year: year.name, complete: false }
  const batch = classify.children?.[0]
  const claim = claimFor(classify.name, tab)
  if (!batch) return { year: year.name, classify: classify.name, claim, complete: false }
  return { year: year.name, classify: classify.name, claim, batch: batch.name, complete: true }
}

export type Cascade = Pick<AdmissionQuery, 'pageNum' | 'year' | 'classify' | 'batch' | 'claim'>

export function pickYear(tree: readonly AdmissionHintNode[], year: string, tab: LookupTab): Cascade {
  const classify = categoriesOf(tree, year)[0]?.name ?? ''
  const batch = batchesOf(tree, year, classify)[0]?.name ?? ''
  return { pageNum: 1, year, classify, batch, claim: claimFor(classify, tab) }
}

export function pickClassify(tree: readonly AdmissionHintNode[], year: string, classify: string, tab: LookupTab): Cascade {
  const batch = batchesOf(tree, year, classify)[0]?.name ?? ''
  return { pageNum: 1, year, classify, batch, claim: claimFor(classify, tab) }
}

// ---- chips ----

export interface ClaimToggle {
  claim: string
  /** Set when the tap is refused: the toast to show. */
  refused?: string
}

export const THREE_AT_MOST = '选择最多不能超过3个！'
export const TWO_AT_MOST = '选择最多不能超过2个！'

/** A tap on a subject chip: three subjects from one group, or the first choice and two re-selected ones. */
export function toggleClaim(claim: string, groups: readonly string[][], subject: string): ClaimToggle {
  const names = namesOf(claim)
  if (groups.length === 2 && names.length > 3) return { claim, refused: TWO_AT_MOST }
  if (names.includes(subject)) return { claim: names.filter((name) => name !== subject).join(',') }
  if (names.length < 3) return { claim: [...names, subject].join(',') }
  return { claim, refused: groups.length === 2 ? TWO_AT_MOST : THREE_AT_MOST }
}

// ---- score range ----

function isTyped(value: string): boolean {
  return String(value ?? '').trim() !== ''
}

/** The refusal of a typed lowest score, or '' when it stands. */
export function checkMinScore(min: string, max: string, bounds: ScoreBounds | undefined): string {
  if (!isTyped(min)) return ''
  const value = Number(min)
  const belowLow = bounds !== undefined && value < bounds.low
  const aboveMax = isTyped(max) && value > Number(max)
  if (!belowLow && !aboveMax) return ''
  return bounds ? `最低分不能低于${bounds.low},不能超过最高分输入值!` : '最低分不能超过最高分输入值!'
}

/** The refusal of a typed highest score, or '' when it stands. */
export function checkMaxScore(min: string, max: string, bounds: ScoreBounds | undefined): string {
  if (!isTyped(max)) return ''
  const value = Number(max)
  if (value < (isTyped(min) ? Number(min) : 0)) return '最高分不能低于最低分!'
  if (bounds && value > bounds.high) return `最高分不能超过${bounds.high}!`
  return ''
}

// ---- form changes of the panel, the search and the tabs ----

/** "重置": the subject chips back to the first choice (two groups) or none; the college location stays. */
export function resetFilters(form: AdmissionQuery, tab: LookupTab, groups: readonly string[][]): Partial<AdmissionQuery> {
  const claim = tab === 1 && groups.length === 2 ? (namesOf(form.claim)[0] ?? '') : ''
  return { pageNum: 1, claim, minScore: '', maxScore: '', categoryName: '', propertyAndLevelName: '', tag: '' }
}

/** A confirmed search looks through every college: the chip filters go, the cascade and score range stay. */
export function searchFilters(): Partial<AdmissionQuery> {
  return { pageNum: 1, province: '', categoryName: '', propertyAndLevelName: '', tag: '' }
}

/** The form on a tab switch: the admission look-up clears the filters too, the plan look-up keeps them. */
export function tabSwitchForm(tree: readonly AdmissionHintNode[], tab: LookupTab, clearFilters: boolean): Partial<AdmissionQuery> {
  const firsts = firstsOf(tree, tab)
  const cleared: Partial<AdmissionQuery> = clearFilters
    ? { minScore: '', maxScore: '', province: '', categoryName: '', propertyAndLevelName: '', tag: '' }
    : { total: 0 }
  return {
    pageNum: 1,
    name: '',
    ...cleared,
    year: firsts.year ?? '',
    classify: firsts.classify ?? '',
    batch: firsts.batch ?? '',
    ...(tab === 0 ? { claim: '' } : {}),
  }
}

// ---- what the head shows ----

export function countText(total: number, tab: LookupTab): string {
  return `${Number(total) || 0}${tab === 0 ? '所' : '个'}`
}

/** The data match of the major tab: the province and the chosen subjects, or the province and the category. */
export function dataMatchText(classify: string, areaName: string, claim: string): string {
  if (classify === '综合' || classify === '物理' || classify === '历史') {
    const subjects = namesOf(claim).join('/')
    const parts = [areaName, subjects].filter((part) => part !== '')
    return `数据匹配：${parts.length ? parts.join('/') : '全部'}`
  }
  if (classify === '理科' || classify === '文科') return `数据匹配：${areaName}/${classify}`
  return ''
}

export interface DisplayFlags {
  showMajor: boolean
  showSubjects: boolean
}

/**
 * The column switches of a year in the student's province. The admission look-up also takes the text "1" as
 * a major-group switch; the subject switch is the number 1 only.
 */
export function displayFlagsOf(rows: readonly DisplayStateRow[] | null | undefined, year: string, areaName: string, textOneShowsMajor: boolean): DisplayFlags {
  const mine = (rows ?? []).filter((row) => row && String(row.year) === year && row.province === areaName)
  const group = (value: unknown) => value === 1 || (textOneShowsMajor && value === '1')
  return {
    showMajor: mine.some((row) => group(row.majorGroup)),
    showSubjects: mine.some((row) => row.claim === 1),
  }
}
