// The province rankings of the data report: their kinds and what a row shows for each kind.

export type AreaKind = '1' | '2' | '3'

/**
 * The id selects the branch in areaLine, so a new kind needs its own branch there; otherwise it is
 * shown as a heat row.
 */
export const AREA_KINDS: readonly { id: AreaKind; label: string; path: string }[] = [
  { id: '1', label: '区域GDP', path: '/dataReport/v1/areaHotGdp' },
  { id: '2', label: '区域院校数量', path: '/dataReport/v1/areaHotUniversity' },
  { id: '3', label: '区域报告热度', path: '/dataReport/v1/areaHotApply' },
]

export interface AreaRankRow {
  province?: string
  populace?: string | number
  gdp2020?: string | number
  personGdp?: string | number
  firstUniversity?: string | number
  firstClass?: string | number
  benke?: string | number
  zhuanke?: string | number
  universitys?: string
  hot?: string | number
}

export interface AreaLine {
  /** "NO.<position>" counted from 1 in answer order. */
  number: string
  details: string
  /** Right column, highlighted first line; empty when not shown. */
  first: string
  second: string
}

/**
 * Null, undefined and objects become an empty string, while the number 0 becomes "0" and still
 * counts as a value.
 */
const set = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * Prefix and unit vanish together with a missing value: a gdp2020 of 500 gives "500万元", none gives
 * an empty string.
 */
const when = (value: unknown, before: string, after = ''): string => (set(value) ? `${before}${set(value)}${after}` : '')

export function areaLine(kind: AreaKind, row: AreaRankRow, index: number): AreaLine {
  const number = `NO.${index + 1}`
  if (kind === '1') {
    return { number, details: when(row.populace, '', '万人'), first: when(row.gdp2020, '', '万元'), second: when(row.personGdp, '人均GDP：', '元') }
  }
  // Here the details line is never empty: with firstUniversity 8 and no firstClass it reads
  // "一流大学：8 | 一流学科：0".
  if (kind === '2') {
    return {
      number,
      details: `一流大学：${set(row.firstUniversity) || 0} | 一流学科：${set(row.firstClass) || 0}`,
      first: when(row.benke, '本科：'),
      second: when(row.zhuanke, '专科：'),
    }
  }
  const hot = set(row.hot)
  // The caption depends on the value, so it never stands alone.
  return { number, details: when(row.universitys, '代表高校：'), first: hot, second: hot ? '热度' : '' }
}
