// Rules of the reachable colleges and majors page: the chance badge, the history rows of an entry, the plan
// count of the school popup, the preset chip, and the location and type choices of the filter popups.

export type ChanceClass = 'CHONG' | 'WEN' | 'BAO' | 'YI' | 'NAN'

/** A history row: year, lowest score, lowest rank, enrolled count. */
export type HistoryRow = [string, string, string, string]

/** One row of the list (and one entry of the school popup). */
export interface ReachableEntry {
  zsgkId?: string
  logo?: string
  universityName?: string
  volunteerType?: string
  universityMajorGroup?: string
  recruitCode?: string
  batch?: string
  province?: string
  propertyName?: string
  categoryName?: string
  tags?: string
  type?: string | null
  enrollProbability?: number | string | null
  majorName?: string
  majorRemarks?: string
  year?: number | string
  planNum?: number | string
  claim?: string
  majorCode?: string
  studyCost?: string | number
  studyYear?: string | number
  /** History text as the back end sends it, or the rows made from it. */
  historyScore?: string | HistoryRow[] | null
  /** Added by the page for the school popup. */
  mainPlanNum?: number | string
}

export interface ReachableCounts {
  sprintNum?: number
  reliableNum?: number
  guardNum?: number
  allNum?: number
}

const CHANCE: Record<ChanceClass, { word: string; colour: string }> = {
  CHONG: { word: '冲', colour: '#FF6500' },
  WEN: { word: '稳', colour: '#0f9ffe' },
  BAO: { word: '保', colour: '#2cbf66' },
  YI: { word: '易', colour: '#ae7dfe' },
  NAN: { word: '难', colour: '#ff4444' },
}

export const NO_CHANCE_GREY = '#999999'

export interface Badge {
  top: string
  word: string
  colour: string
}

/** The two stacked boxes of an entry: its probability (or "无") over its class word, on the class colour. */
export function chanceBadge(type: unknown, probability: unknown): Badge {
  const empty = probability === undefined || probability === null || probability === '' || Number(probability) === 0
  const top = empty ? '无' : `${probability}%`
  const known = typeof type === 'string' ? CHANCE[type as ChanceClass] : undefined
  if (known) return { top, ...known }
  // a class the back end left null is "no chance" in grey; any other (or none at all) is red
  return { top, word: '无概率', colour: type === null ? NO_CHANCE_GREY : '#ff4444' }
}

/** History text (JSON of [{year: "score,rank,count"}]) as rows; rows already made stay; anything else gives none. */
export function historyRows(history: unknown): HistoryRow[] {
  if (Array.isArray(history) && history.every(Array.isArray)) return history as HistoryRow[]
  if (typeof history !== 'string' || history.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(history)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const rows: HistoryRow[] = []
  for (const element of parsed) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue
    for (const [year, value] of Object.entries(element as Record<string, unknown>)) {
      const [score = '', rank = '', count = ''] = String(value ?? '').split(',')
      rows.push([year, score, rank, count])
    }
  }
  return rows
}

/** Entries whose history is still text get their rows; the others are handed back as they are. */
export function withHistoryRows<T extends ReachableEntry>(entries: readonly T[]): T[] {
  return entries.map((entry) => (Array.isArray(entry.historyScore) ? entry : { ...entry, historyScore: historyRows(entry.historyScore) }))
}

function figure(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** 招生人数 of the school popup: the sum of the majors' plans of a major group, else the row's own plan. */
export function planCount(entries: readonly ReachableEntry[]): number {
  const first = entries[0]
  if (!first) return 0
  if (first.volunteerType === 'MAJOR_GROUP') return entries.reduce((sum, entry) => sum + figure(entry.planNum), 0)
  return figure(first.mainPlanNum)
}

/** "[第01组专业组]" after a college's name, for a college-and-group batch only. */
export function groupSuffix(entry: ReachableEntry | undefined): string {
  return entry?.volunteerType === 'ACADEMY_GROUP' && entry.universityMajorGroup ? `[${entry.universityMajorGroup}专业组]` : ''
}

/** The preset chip: its label, or for the text "undefined" the part of `queryType` after "_". */
export function presetChip(label: string, queryType: string): string {
  if (label !== 'undefined') return label
  const at = queryType.indexOf('_')
  return at < 0 ? queryType : queryType.slice(at + 1)
}

export function splitNames(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((name) => name.trim()).filter(Boolean) : []
}

// ------------------------------------------------------------------ location popup

export const WHOLE_PROVINCE = '全省'

export interface AreaChoice {
  id: string
  name: string
  children: Array<{ id: string | null; name: string }>
  /** Names ticked under this area. */
  ticked: string[]
}

/**
 * The whole-province rule: the first name newly ticked decides. "全省" leaves it alone; a city drops "全省".
 * Unticking keeps the new set as it is.
 */
export function applyTicks(before: readonly string[], after: readonly string[]): string[] {
  const added = after.find((name) => !before.includes(name))
  if (added === WHOLE_PROVINCE) return [WHOLE_PROVINCE]
  if (added !== undefined) return after.filter((name) => name !== WHOLE_PROVINCE)
  return [...after]
}

/** The areas of the hint with the ticks of a form: its cities ticked wherever they stand, its provinces whole. */
export function areasWithTicks(areas: readonly Omit<AreaChoice, 'ticked'>[], form: { citys?: unknown; provinces?: unknown }): AreaChoice[] {
  const citys = splitNames(form.citys)
  const provinces = splitNames(form.provinces)
  return areas.map((area) => {
    const ticked = area.children.filter((child) => child.name !== WHOLE_PROVINCE && citys.includes(child.name)).map((child) => child.name)
    if (provinces.includes(area.name)) ticked.push(WHOLE_PROVINCE)
    return { ...area, children: [...area.children], ticked }
  })
}

/** The ticks of the areas as the form's `provinces` (taken whole) and `citys`. */
export function locationOf(areas: readonly AreaChoice[]): { provinces: string; citys: string } {
  const provinces: string[] = []
  const citys: string[] = []
  for (const area of areas) {
    if (area.ticked[0] === WHOLE_PROVINCE) provinces.push(area.name)
    else citys.push(...area.ticked)
  }
  return { provinces: provinces.join(','), citys: citys.join(',') }
}

/** The location box of the page: cities, then provinces, or '' for none. */
export function locationText(form: Record<string, unknown>): string {
  return [splitNames(form.citys).join(','), splitNames(form.provinces).join(',')].filter(Boolean).join(',')
}

// ------------------------------------------------------------------ type popup

/** A tap on an option: a chosen name leaves the field, a new one is appended; the order is the order of choosing. */
export function toggleName(field: unknown, name: string): string {
  const names = splitNames(field)
  return (names.includes(name) ? names.filter((other) => other !== name) : [...names, name]).join(',')
}

/** The type box of the page: natures, features and types, or '' for none. */
export function typeText(form: Record<string, unknown>): string {
  const parts = [form.propertyName, form.universityTag, form.categoryName].map((value) => (typeof value === 'string' ? value : ''))
  return parts.some(Boolean) ? parts.join(' ') : ''
}
