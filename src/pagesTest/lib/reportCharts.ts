// Chart data and options of the one-go reports; empty data until the report has arrived.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { bigFiveFactors, bigFiveScores, colourSlices, epqAxisMax, epqScales, eqAxisMax, numberOf } from './reportRules'

type Loose = Record<string, unknown>

/**
 * One shared object returned by each chart function before loading, so it must not be changed by a
 * caller.
 */
const EMPTY: ChartData = { categories: [], series: [] }
/**
 * Turns a figure into a number or null: "12.5" gives 12.5, "abc" or a missing field gives null,
 * and 0 stays 0.
 */
const valueOf = (value: unknown): number | null => (Number.isFinite(numberOf(value)) ? numberOf(value) : null)

/**
 * A missing score counts as 0 here, unlike in the column charts below, which keep null.
 */
export function aqChart(report: Loose, loaded: boolean): ChartData {
  if (!loaded) return EMPTY
  const slices: Array<[string, string]> = [
    ['控制分', 'kongZhiFen'],
    ['主动分', 'zhuDongFen'],
    ['影响分', 'yingXiangFen'],
    ['持续分', 'chiXuFen'],
  ]
  return { series: [{ data: slices.map(([name, field]) => ({ name, value: valueOf(report[field]) ?? 0 })) }] }
}

export function eqChart(report: Loose, loaded: boolean): ChartData {
  if (!loaded) return EMPTY
  return { categories: ['您的得分', '人群平均分'], series: [{ name: '得分', data: [valueOf(report.branch), valueOf(report.averageBranch)] }] }
}

/**
 * Needs no loaded flag: with an empty report both comparisons in eqAxisMax fail and the axis ends
 * at 150. A score of 160 gives 180.
 */
export function eqOptions(report: Loose): ChartOptions {
  return { legend: { show: false }, yAxis: { data: [{ min: 0, max: eqAxisMax(report.branch, report.averageBranch) }] } }
}

/**
 * Both series follow the order of epqScales, which keeps each column over its category.
 */
export function epqChart(report: Loose, loaded: boolean): ChartData {
  if (!loaded) return EMPTY
  return {
    categories: epqScales.map((scale) => scale.name),
    series: [
      { name: '测试得分', data: epqScales.map((scale) => valueOf(report[scale.score])) },
      { name: '平均分', data: epqScales.map((scale) => valueOf(report[scale.average])) },
    ],
  }
}

export function epqOptions(report: Loose): ChartOptions {
  return { yAxis: { data: [{ min: 0, max: epqAxisMax(report) }] }, extra: { column: { type: 'group', width: 24 } } }
}

export function colourChart(report: Loose, loaded: boolean): ChartData {
  return loaded ? { series: [{ data: colourSlices(report) }] } : EMPTY
}

/**
 * The averages are the fixed ones of bigFiveFactors; only the user's scores come from the report.
 */
export function bigFiveChart(report: Loose, loaded: boolean): ChartData {
  if (!loaded) return EMPTY
  return {
    categories: bigFiveFactors.map((factor) => factor.label),
    series: [
      { name: '您的得分', data: bigFiveScores(report) },
      { name: '人群平均分', data: bigFiveFactors.map((factor) => factor.average) },
    ],
  }
}
