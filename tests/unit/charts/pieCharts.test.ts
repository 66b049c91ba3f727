// @vitest-environment node
// The pies and rings of the app drawn by ECharts itself (server-side SVG, the app's own ECharts build): every
// slice is drawn, and every slice keeps its whole name beside it.
import '@/kit/charts/echarts'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { describe, expect, it } from 'vitest'
import { chartPreset, chartPresets, type ChartData, type ChartOptions } from '@/config/chartPresets'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { mergeChartOptions } from '@/kit/charts/merge'
import { aqChart, colourChart } from '@/pagesTest/lib/reportCharts'
import { interestRing, interestRingOptions, interestSubjects } from '@/utils/subject/interest'

// The drawings below ask for the 'svg' renderer, which has to be registered with the ECharts core
// before init can use it.
use([SVGRenderer])

/**
 * Goes the widget's way from preset and page options to an ECharts option, then draws that without
 * a DOM and returns the SVG text.
 */
function drawToSvg(type: string, data: ChartData, opts: ChartOptions, size: { width: number; height: number }): string {
  const options = mergeChartOptions(chartPreset(type), opts)
  // The merged options may name another kind than the preset's key; the key is used only when they
  // name none. The size goes in here as well as into init, since ring widths in px depend on it.
  const option = buildEchartsOption({ kind: options.type ?? type, data, options, colors: options.color ?? [], tooltip: false, touch: false, formatters: chartPresets.formatter, size })
  // There is no element to measure, so the width and height must be given.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, ...size })
  try {
    chart.setOption(option, { notMerge: true })
    return chart.renderToSVGString()
  } finally {
    // Runs after the SVG text has been taken, and also when drawing throws, so no chart instance
    // outlives its call.
    chart.dispose()
  }
}

/** The slices drawn: the series' filled shapes, legend marks left out. */
const slicesOf = (svg: string) => (svg.match(/<path[^>]*ecmeta_ssr_type="chart"[^>]*>/g) ?? []).filter((path) => /fill="#[0-9A-Fa-f]{6}"/.test(path) && !/fill="#(FFFFFF|ffffff)"/.test(path))

/** The texts drawn: the slice labels, then the legend. */
const textsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])

const size = { width: 375, height: 250 }
const aq = aqChart({ kongZhiFen: 40, zhuDongFen: 38, yingXiangFen: 36, chiXuFen: 34 }, true)
const colour = colourChart({ blue: 5, green: 4, yellow: 9, red: 12 }, true)
const three: ChartData = { series: [{ data: [{ name: '本科', value: 60 }, { name: '专科', value: 30 }, { name: '其他', value: 10 }] }] }

describe('pies and rings', () => {
  it.each([
    { name: 'the AQ report pie', type: 'pie', data: aq, slices: 4 },
    { name: 'the colour report pie', type: 'pie', data: colour, slices: 4 },
    { name: 'a plain pie', type: 'pie', data: three, slices: 3 },
    { name: 'a plain ring', type: 'ring', data: three, slices: 3 },
    { name: 'a rose', type: 'rose', data: three, slices: 3 },
    { name: 'the subject-interest ring', type: 'ring', data: interestRing({ biology: 105, chemistry: 105, geography: 55, history: 80, physics: 130, politics: 55 }), opts: interestRingOptions, slices: 6 },
  ])('draws every slice of $name', ({ type, data, opts, slices }) => {
    // Rows without opts hand in undefined, which becomes an empty object so that the preset stands
    // alone.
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
    // Both spreads are tried on every card: uneven scores give thin slices whose labels crowd, six
    // equal ones place labels all around the ring.
    for (const record of Object.values(records)) {
      const texts = textsOf(drawToSvg('ring', interestRing(record), interestRingOptions, { width, height }))
      // ECharts ends a text it has to shorten with '...', so a single match means a name was cut.
      expect(texts.filter((text) => text.includes('...'))).toEqual([])
      // The comparison is exact, and a name is expected twice: once beside its slice and once in
      // the legend. A label that was dropped, shortened or broken over lines would leave only one.
      for (const subject of interestSubjects) expect(texts.filter((text) => text === subject.name)).toHaveLength(2)
    }
  })
})
