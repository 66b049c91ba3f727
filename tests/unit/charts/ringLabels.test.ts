// @vitest-environment node
// The subject-interest ring drawn by ECharts itself (server-side SVG): every slice keeps its whole name beside it.
import * as echarts from 'echarts'
import { describe, expect, it } from 'vitest'
import { chartPreset, chartPresets, type ChartData } from '@/config/chartPresets'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { mergeChartOptions } from '@/kit/charts/merge'
import { interestRing, interestRingOptions, interestSubjects } from '@/utils/subject/interest'

/** The texts ECharts draws: the slice labels, then the legend. */
function drawnTexts(data: ChartData, size: { width: number; height: number }): string[] {
  const options = mergeChartOptions(chartPreset('ring'), interestRingOptions)
  const option = buildEchartsOption({ kind: 'ring', data, options, colors: options.color ?? [], tooltip: false, touch: false, formatters: chartPresets.formatter, size })
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, ...size })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])
}

// a complete profile's scores (30 + 25 per answer) and an even spread, which puts a slice at each side
const records = {
  seeded: { biology: 105, chemistry: 105, geography: 55, history: 80, physics: 130, politics: 55 },
  even: { biology: 80, chemistry: 80, geography: 80, history: 80, physics: 80, politics: 80 },
}

describe('the subject-interest ring', () => {
  it.each([
    { page: 'report page card on a 375 px phone', width: 315, height: 300 },
    { page: 'subject tab card on a 375 px phone', width: 300, height: 280 },
    { page: 'report page card on a 320 px phone', width: 260, height: 256 },
  ])('labels each slice with its whole name on the $page', ({ width, height }) => {
    for (const record of Object.values(records)) {
      const texts = drawnTexts(interestRing(record), { width, height })
      expect(texts.filter((text) => text.includes('...'))).toEqual([])
      for (const subject of interestSubjects) expect(texts.filter((text) => text === subject.name)).toHaveLength(2)
    }
  })
})
