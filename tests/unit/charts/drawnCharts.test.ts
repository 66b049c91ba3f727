// @vitest-environment node
// Charts of the app drawn by ECharts itself (server-side SVG, the app's own ECharts build): every slice of a pie
// is drawn, every slice keeps its whole name beside it, and a legend below an axis chart clears the axis labels.
import '@/kit/charts/echarts'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { describe, expect, it } from 'vitest'
import { chartPreset, chartPresets, type ChartData, type ChartOptions } from '@/config/chartPresets'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { mergeChartOptions } from '@/kit/charts/merge'
import { aqChart, bigFiveChart, colourChart, epqChart, epqOptions } from '@/pagesTest/lib/reportCharts'
import { cityChartData, cityChartOptions, cityFigures } from '@/utils/report/city'
import { interestRing, interestRingOptions, interestSubjects } from '@/utils/subject/interest'

use([SVGRenderer])

function drawToSvg(type: string, data: ChartData, opts: ChartOptions, size: { width: number; height: number }): string {
  const options = mergeChartOptions(chartPreset(type), opts)
  const option = buildEchartsOption({ kind: options.type ?? type, data, options, colors: options.color ?? [], tooltip: false, touch: false, formatters: chartPresets.formatter, size })
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, ...size })
  try {
    chart.setOption(option, { notMerge: true })
    return chart.renderToSVGString()
  } finally {
    chart.dispose()
  }
}

/** The slices drawn: the series' filled shapes, legend marks left out. */
const slicesOf = (svg: string) => (svg.match(/<path[^>]*ecmeta_ssr_type="chart"[^>]*>/g) ?? []).filter((path) => /fill="#[0-9A-Fa-f]{6}"/.test(path) && !/fill="#(FFFFFF|ffffff)"/.test(path))

/** The texts drawn: the slice labels, then the legend. */
const textsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])

/** The vertical centre of each drawn text, by its text. */
function centresOf(svg: string): Map<string, number> {
  const centres = new Map<string, number>()
  for (const [, tag, text] of svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)) {
    const shift = Number(/ y="([-\d.]+)"/.exec(tag)?.[1] ?? 0)
    const at = Number(/translate\([-\d.]+ ([-\d.]+)\)/.exec(tag)?.[1] ?? NaN)
    centres.set(text, at + shift)
  }
  return centres
}

const size = { width: 375, height: 250 }
const aq = aqChart({ kongZhiFen: 40, zhuDongFen: 38, yingXiangFen: 36, chiXuFen: 34 }, true)
const colour = colourChart({ blue: 5, green: 4, yellow: 9, red: 12 }, true)
const three: ChartData = { series: [{ data: [{ name: '本科', value: 60 }, { name: '专科', value: 30 }, { name: '其他', value: 10 }] }] }

describe('charts as ECharts draws them', () => {
  it.each([
    { name: 'the AQ report pie', type: 'pie', data: aq, slices: 4 },
    { name: 'the colour report pie', type: 'pie', data: colour, slices: 4 },
    { name: 'a plain pie', type: 'pie', data: three, slices: 3 },
    { name: 'a plain ring', type: 'ring', data: three, slices: 3 },
    { name: 'a rose', type: 'rose', data: three, slices: 3 },
    { name: 'the subject-interest ring', type: 'ring', data: interestRing({ biology: 105, chemistry: 105, geography: 55, history: 80, physics: 130, politics: 55 }), opts: interestRingOptions, slices: 6 },
  ])('draws every slice of $name', ({ type, data, opts, slices }) => {
    expect(slicesOf(drawToSvg(type, data, opts ?? {}, size))).toHaveLength(slices)
  })

  // a complete profile's scores (30 + 25 per answer) and an even spread, which puts a slice at each side
  const records = {
    seeded: { biology: 105, chemistry: 105, geography: 55, history: 80, physics: 130, politics: 55 },
    even: { biology: 80, chemistry: 80, geography: 80, history: 80, physics: 80, politics: 80 },
  }

  it.each([
    { page: 'report page card on a 375 px phone', width: 315, height: 300 },
    { page: 'subject tab card on a 375 px phone', width: 300, height: 280 },
    { page: 'report page card on a 320 px phone', width: 260, height: 256 },
  ])('labels each slice of the subject-interest ring with its whole name on the $page', ({ width, height }) => {
    for (const record of Object.values(records)) {
      const texts = textsOf(drawToSvg('ring', interestRing(record), interestRingOptions, { width, height }))
      expect(texts.filter((text) => text.includes('...'))).toEqual([])
      for (const subject of interestSubjects) expect(texts.filter((text) => text === subject.name)).toHaveLength(2)
    }
  })

  it.each([
    {
      name: 'the EPQ report columns',
      type: 'column',
      data: epqChart({ eScore: 16, eAverage: 15, nScore: 10, nAverage: 11, pScore: 5, pAverage: 6, lScore: 34, lAverage: 12 }, true),
      opts: epqOptions({ lScore: 34 }),
    },
    { name: 'the Big Five report lines', type: 'line', data: bigFiveChart({ oScore: 19, cScore: 20, eScore: 18, aScore: 17, nScore: 22 }, true), opts: {} },
  ])('puts the legend of $name under its category labels, not across them', ({ type, data, opts }) => {
    const centres = centresOf(drawToSvg(type, data, opts, size))
    const labels = (data.categories ?? []).map((category) => centres.get(String(category)) ?? NaN)
    const legend = data.series.map((series) => centres.get(series.name ?? '') ?? NaN)
    // both are 11px text: one line apart at least
    expect(Math.min(...legend) - Math.max(...labels)).toBeGreaterThanOrEqual(12)
  })

  it.each([
    { name: 'one college a city', cities: ['星港', '岚市', '云京', '镜城'] },
    { name: 'seven colleges in one city', cities: ['星港', '星港', '星港', '星港', '星港', '星港', '星港', '岚市'] },
  ])('counts the colleges of the report\'s city chart in whole numbers: $name', ({ cities }) => {
    const figures = cityFigures({ universityPropertys: cities.map((cityName) => ({ cityName, cityEstate: '一线城市' })) })
    const svg = drawToSvg('mix', cityChartData(figures), cityChartOptions(figures), size)
    // the count axis is the left one: its labels end at the grid's left edge
    const counts = [...svg.matchAll(/<text[^>]*text-anchor="end"[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])
    expect(counts.length).toBeGreaterThan(2)
    for (const label of counts) expect(label).toMatch(/^\d+$/)
  })
})
