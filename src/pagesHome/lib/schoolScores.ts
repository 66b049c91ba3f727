// Rules of the historic-scores tabs: picker options from the hint tree, picker faces, the subject
// requirement flag, the request of a list and the columns of each table.
import { listOf } from '@/utils/calls'
import { orDash } from '@/utils/dash'
import type { TableColumn } from '@/kit/table'
import type { DisplayStateRow } from '@/stores/commonStore'

export interface ScoreHintNode {
  name: string
  children?: ScoreHintNode[] | null
  majorGroup?: string | null
}

export type ScoreTabKind = 'provinceLine' | 'plan' | 'majorLine'

export type ScoreForm = {
  id: string
  year: string
  classify: string
  majorGroup: string
  batch: string
  claim: string
  pageNum: number
  pageSize: number
  total: number
}

export interface ProvinceLineRow {
  batch?: string
  type?: string
  lowestScore?: number | string | null
  lowestOrder?: number | string | null
  provinceLine?: number | string | null
  majorGroup?: string | null
  claim?: string | null
}

export interface PlanRow {
  majorName?: string
  remark?: string | null
  batch?: string
  planNum?: number | string | null
  studyYear?: string | number | null
  claim?: string | null
}

export interface MajorLineRow {
  majorName?: string
  remark?: string | null
  batch?: string
  lowestScore?: number | string | null
  lowestOrder?: number | string | null
  claim?: string | null
}

/** A last-level option: the synthetic "全部" first, then the copied group or claim nodes. */
export interface LastOption {
  name: string
  majorGroup: string | null
  label: string
}

export const ALL = '全部'

export const scoreTabs = [
  { id: '1', name: '各省分数线' },
  { id: '2', name: '招生计划' },
  { id: '3', name: '专业分数线' },
] as const

export const PAGE_SIZE: Record<ScoreTabKind, number> = { provinceLine: 0, plan: 15, majorLine: 10 }

export function emptyForm(kind: ScoreTabKind, id: string): ScoreForm {
  return { id, year: '', classify: '', majorGroup: '', batch: '', claim: '', pageNum: 1, pageSize: PAGE_SIZE[kind], total: 0 }
}

/** The years of a hint answer: the first node's children; anything else has none. Nodes that are no records are dropped. */
export function yearsOf(body: unknown): ScoreHintNode[] {
  return listOf<ScoreHintNode>(listOf<ScoreHintNode>(body)[0]?.children)
}

const childrenOf = (nodes: readonly ScoreHintNode[], name: string): ScoreHintNode[] => {
  const node = nodes.find((item) => item.name === name)
  return listOf<ScoreHintNode>(node?.children)
}

export function classifiesOf(years: readonly ScoreHintNode[], form: Pick<ScoreForm, 'year'>): ScoreHintNode[] {
  return childrenOf(years, form.year)
}

export function batchesOf(years: readonly ScoreHintNode[], form: Pick<ScoreForm, 'year' | 'classify'>): ScoreHintNode[] {
  return childrenOf(classifiesOf(years, form), form.classify)
}

/** The province-lines groups (below the classify) or the per-major claims (below the batch), led by "全部". */
export function lastOptions(kind: ScoreTabKind, years: readonly ScoreHintNode[], form: Pick<ScoreForm, 'year' | 'classify' | 'batch'>): LastOption[] {
  const nodes = kind === 'provinceLine' ? batchesOf(years, form) : childrenOf(batchesOf(years, form), form.batch)
  return [
    { name: ALL, majorGroup: '', label: ALL },
    ...nodes.map((node) => ({
      name: node.name,
      majorGroup: node.majorGroup ?? null,
      label: kind === 'provinceLine' ? `专业组${node.name}` : `${node.name}${node.majorGroup ?? ''}`,
    })),
  ]
}

/** The face of the last-level picker. */
export function lastFace(kind: ScoreTabKind, form: Pick<ScoreForm, 'claim' | 'majorGroup'>, index: number): string {
  if (kind === 'provinceLine') return index === 0 ? ALL : `专业组${form.majorGroup}`
  return form.claim ? `${form.claim}${form.majorGroup}` : ALL
}

/** The subject requirement shows for a year and province that the display state marks with claim 1. */
export function claimShown(rows: readonly DisplayStateRow[], year: string, province: string): boolean {
  return rows.some((row) => String(row.year) === year && row.province === province && Number(row.claim) === 1)
}

/** The list request of a tab: the province lines send four fields, the per-major tabs the form with "全部" as "". */
export function listRequest(kind: ScoreTabKind, form: ScoreForm): Record<string, string | number> {
  if (kind === 'provinceLine') return { id: form.id, year: form.year, classify: form.classify, majorGroup: form.majorGroup }
  return { ...form, claim: form.claim === ALL ? '' : form.claim }
}

/** A cell value, "-" when absent or empty. */

/** "最低分/最低位次" of a row. */
export function scoreAndRank(row: { lowestScore?: unknown; lowestOrder?: unknown }): string {
  return `${orDash(row.lowestScore)}/${orDash(row.lowestOrder)}`
}

/** The name cell: the major and its remark (nothing for a null remark). */
export function majorText(row: { majorName?: string | null; remark?: string | null }): string {
  return `${row.majorName ?? ''}${row.remark ?? ''}` || '-'
}

export type ScoreColumnKey = 'batch' | 'type' | 'score' | 'provinceLine' | 'majorGroup' | 'claim' | 'name' | 'planNum' | 'studyYear'

/** The columns of a tab's table, by its data and the subject requirement flag. */
export function scoreColumns(kind: ScoreTabKind, options: { groups: number; claim: boolean }): TableColumn<ScoreColumnKey>[] {
  if (kind === 'provinceLine') {
    const grouped = options.groups > 1
    return [
      { key: 'batch', title: '录取批次' },
      { key: 'type', title: '招生类型' },
      { key: 'score', title: '最低分/最低位次', width: 170 },
      { key: 'provinceLine', title: '省控线' },
      ...(grouped ? [{ key: 'majorGroup' as const, title: '专业组' }] : []),
      ...(grouped && options.claim ? [{ key: 'claim' as const, title: '选科要求' }] : []),
    ]
  }
  const claim = options.claim ? [{ key: 'claim' as const, title: '选科要求', ...(kind === 'majorLine' ? { width: 80 } : {}) }] : []
  if (kind === 'plan') {
    return [
      { key: 'name', title: '专业名称', width: 200 },
      { key: 'batch', title: '录取批次' },
      { key: 'planNum', title: '计划招生' },
      { key: 'studyYear', title: '学制' },
      ...claim,
    ]
  }
  return [{ key: 'name', title: '专业名称', width: 200 }, { key: 'batch', title: '录取批次' }, { key: 'score', title: '最低分/最低位次', width: 170 }, ...claim]
}
