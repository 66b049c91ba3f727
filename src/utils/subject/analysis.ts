// Analysing one combination: the answer kept as shown, the two rings and the links to the reachable pages.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { arcbarExtra } from '@/utils/arcbar'
import { shownValue } from './pk'
import { routeWith } from './routes'

export interface MajorClassShare {
  majorName: string
  num1: number | string
  num2: number | string
  numRate: number | string
}

export interface AnalysisView {
  /** Every figure and text of the answer, 0 where it came empty; '' before the first answer. */
  fields: Record<string, number | string>
  bachelor: MajorClassShare[]
  associate: MajorClassShare[]
}

export const emptyAnalysis = (): AnalysisView => ({ fields: {}, bachelor: [], associate: [] })

const LISTS = { 'major本科List': 'bachelor', 'major专科List': 'associate' } as const

function shareRows(value: unknown): MajorClassShare[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({ majorName: String(row.majorName ?? ''), num1: shownValue(row.num1), num2: shownValue(row.num2), numRate: shownValue(row.numRate) }))
}

/**
 * The answer laid over what was shown: a field the answer carries replaces the old one (empty values as 0,
 * empty lists as none); a field it lacks keeps its earlier value.
 */
export function mergeAnalysis(previous: AnalysisView, body: Record<string, unknown>): AnalysisView {
  const next: AnalysisView = { fields: { ...previous.fields }, bachelor: previous.bachelor, associate: previous.associate }
  for (const [key, value] of Object.entries(body)) {
    if (key in LISTS) next[LISTS[key as keyof typeof LISTS]] = shareRows(value)
    else next.fields[key] = shownValue(value)
  }
  return next
}

export interface RingSpec {
  color: string
  track: string
}

export const CANDIDATE_RING: RingSpec = { color: '#FF6904', track: '#FFF2E9' }
export const PLAN_RING: RingSpec = { color: '#17C555', track: '#E5F8DD' }

export interface Ring {
  /** Share in percent, 0 when empty. */
  rate: number
  label: string
}

/** The ring of a share: "{rate}%" over the chip label, filled to rate / 100. */
export function ringOf(rate: unknown, label: string): Ring {
  const n = typeof rate === 'number' ? rate : Number(rate)
  return { rate: Number.isFinite(n) && rate !== '' && rate !== null ? n : 0, label }
}

export function ringChart(ring: Ring, spec: RingSpec): { data: ChartData; opts: ChartOptions; color: string[] } {
  return {
    data: { series: [{ name: ring.label, data: Math.min(1, Math.max(0, ring.rate / 100)) }] },
    opts: {
      title: { name: `${ring.rate}%`, fontSize: 18, color: '#333333' },
      subtitle: { name: ring.label, fontSize: 15, color: '#666666' },
      extra: { arcbar: arcbarExtra({ type: 'circle', width: 12, startAngle: 1.5, endAngle: 0.25, gap: 5, direction: 'ccw', backgroundColor: spec.track }) },
    },
    color: [spec.color],
  }
}

export const SCHOOL_MAJOR = '/pagesSubject/school-major'
export const ALL_COMB = '/pagesSubject/all-comb'

/** The reachable-schools link; a link without a name carries the text "undefined", as that page expects. */
export function schoolMajorRoute(queryType: string, subjects: string, queryName?: string): string {
  return routeWith(SCHOOL_MAJOR, { queryType, subjects, queryName: queryName ?? 'undefined' })
}

export function allCombRoute(type: 1 | 2, province: string, subject: string): string {
  return routeWith(ALL_COMB, { type, province, subject })
}

/** The link of a target major "{name}-{level}": the level picks the query type, the name goes alone. */
export function targetMajorLink(word: string): { queryType: string; queryName: string } {
  const dash = word.indexOf('-')
  const name = dash < 0 ? word : word.slice(0, dash)
  const level = dash < 0 ? '' : word.slice(dash + 1)
  return { queryType: level === '本科' ? 'M_本科专业' : 'M_专科专业', queryName: name }
}

/** Left offset of the book picture over a share bar: the share less a few points, never before the start. */
export function bookOffset(share: unknown, lessBy: number): number {
  const n = typeof share === 'number' ? share : Number(share)
  if (!Number.isFinite(n) || share === '' || share === null) return 0
  return Math.max(0, Math.min(100, n) - lessBy)
}
