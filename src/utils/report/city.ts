// City section: the form's colleges grouped by city and by city tier.
import type { ChartData, ChartOptions } from '@/config/chartPresets'
import { listOf, type VolunteerReport } from './types'

export const CITY_TIERS: Readonly<Record<string, number>> = {
  一线城市: 5,
  新一线城市: 4,
  二线城市: 3,
  三线城市: 2,
  四线及以下: 1,
}

/** Tier value of a tier title; 0 for a title outside the table. */
export function tierValue(title: unknown): number {
  return typeof title === 'string' && Object.hasOwn(CITY_TIERS, title) ? CITY_TIERS[title] : 0
}

export interface CityCount {
  name: string
  count: number
  tier: number
}

export interface CityFigures {
  cities: CityCount[]
  /** Highest tier first; equal tiers keep their first appearance. */
  tiers: CityCount[]
  /** Every city with the highest count, in city order. */
  topCities: string[]
}

function group(keys: Array<{ key: string; tier: number }>): CityCount[] {
  const byKey = new Map<string, CityCount>()
  for (const { key, tier } of keys) {
    const found = byKey.get(key)
    if (found) found.count += 1
    else byKey.set(key, { name: key, count: 1, tier })
  }
  return [...byKey.values()]
}

export function cityFigures(report: VolunteerReport): CityFigures {
  const colleges = listOf(report.universityPropertys).filter((item) => item !== null && typeof item === 'object')
  const cities = group(colleges.map((item) => ({ key: String(item.cityName ?? ''), tier: tierValue(item.cityEstate) })))
  // Array sort is stable, so equal tiers keep their order.
  const tiers = group(colleges.map((item) => ({ key: String(item.cityEstate ?? ''), tier: tierValue(item.cityEstate) }))).sort(
    (a, b) => b.tier - a.tier,
  )
  const top = Math.max(0, ...cities.map((city) => city.count))
  const topCities = cities.filter((city) => city.count === top).map((city) => city.name)
  return { cities, tiers, topCities }
}

export function cityChartData(figures: CityFigures): ChartData {
  return {
    categories: figures.cities.map((city) => city.name),
    series: [
      { name: '城市所在院校数', index: 0, type: 'line', style: 'curve', legendShape: 'circle', data: figures.cities.map((city) => city.count) },
      { name: '城市等级', index: 1, type: 'line', style: 'curve', legendShape: 'circle', data: figures.cities.map((city) => city.tier) },
    ],
  }
}

/** The city chart: counts on the left axis, tiers on the right one. */
export const CITY_CHART_OPTIONS: ChartOptions = {
  dataLabel: false,
  dataPointShape: false,
  enableScroll: true,
  legend: { show: true, position: 'top', float: 'left' },
  xAxis: { disableGrid: true, itemCount: 4, scrollShow: true },
  yAxis: {
    gridType: 'dash',
    // 0 to 5 on the right: a college of unknown tier (0) sits on the bottom line, unlabelled, not below the chart
    splitNumber: 5,
    showTitle: false,
    data: [
      { position: 'left', title: '' },
      { position: 'right', title: '', format: 'tooltipDemo100', min: 0, max: 5 },
    ],
  },
  extra: { tooltip: { showArrow: true, showCategory: false } },
}

/**
 * The city chart of these figures: the count axis runs from 0 to a multiple of 5, so that its five steps are
 * whole numbers of colleges (ECharts would label one college as 0.2, 0.4, … 1).
 */
export function cityChartOptions(figures: CityFigures): ChartOptions {
  const most = Math.max(0, ...figures.cities.map((city) => city.count))
  const top = 5 * Math.max(1, Math.ceil(most / 5))
  const [counts, tiers] = CITY_CHART_OPTIONS.yAxis?.data ?? []
  return { ...CITY_CHART_OPTIONS, yAxis: { ...CITY_CHART_OPTIONS.yAxis, data: [{ ...counts, min: 0, max: top }, { ...tiers }] } }
}

/** The tiers highlighted in the first bullet. */
export const HIGHLIGHT_TIERS: readonly string[] = ['一线城市', '新一线城市']
