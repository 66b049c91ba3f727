// @vitest-environment node
// The app's ECharts build holds only the chart kinds and components its charts use, most of them at once and
// a few (the extras) fetched with the first chart that needs them: each option the widget builds for the app's
// charts must draw with the first part alone, or with the extras where it says it needs them. ECharts reports a
// series or component left out of the build on the console (and draws nothing for it), so any console error or
// warning fails here; a mark line left out is dropped silently, so its label is looked for in the drawing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadExtras, needsExtras } from '@/kit/charts/echarts'
import { drawsExtras } from '@/kit/charts'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { chartPreset, chartPresets, type ChartData, type ChartOptions } from '@/config/chartPresets'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { mergeChartOptions } from '@/kit/charts/merge'
import { trendData, trendOptions, type ScoreTrendPoint } from '@/utils/archive/trend'
import { analysisOptions } from '@/utils/archive/dreamSchool'
import { CITY_CHART_OPTIONS, cityChartData } from '@/utils/report/city'
import { interestColumnOptions, interestColumns, interestRing, interestRingOptions } from '@/utils/subject/interest'
import { CANDIDATE_RING, ringChart } from '@/utils/subject/analysis'
import { bandChart, bandChartOptions } from '@/pagesHome/lib/rankTable'

// Drawing to an SVG text needs no browser; the app itself draws on a canvas.
use([SVGRenderer])

interface Case {
  name: string
  type: string
  data: ChartData
  opts?: ChartOptions
  tooltip?: boolean | string
  color?: string[]
  /** Texts the drawing must hold (mark line labels, axis names). */
  shows?: string[]
}

function optionOf({ type, data, opts, tooltip = true, color }: Case): Record<string, unknown> {
  const options = mergeChartOptions(chartPreset(type), opts)
  return buildEchartsOption({
    kind: options.type ?? type,
    data,
    options,
    colors: color ?? options.color ?? [],
    tooltip,
    touch: true,
    formatters: chartPresets.formatter,
    size: { width: 375, height: 250 },
  })
}

function drawToSvg(option: Record<string, unknown>): string {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 375, height: 250 })
  try {
    chart.setOption(option, { notMerge: true })
    return chart.renderToSVGString()
  } finally {
    chart.dispose()
  }
}

const record = (label: string, totalScore: number): ScoreTrendPoint => ({
  id: label,
  label,
  examType: '月考',
  examTime: '2024-01-01',
  totalScore,
  rankNum: 1000,
  sylScore: 600,
  tzScore: 560,
  bkScore: 480,
})
const trend = ['一模', '二模', '三模', '四模', '五模', '六模'].map((label, index) => record(label, 500 + index * 12))
const cities = {
  cities: [
    { name: '北京', count: 3, tier: 5 },
    { name: '杭州', count: 4, tier: 4 },
    { name: '洛阳', count: 1, tier: 2 },
    { name: '赣州', count: 1, tier: 1 },
    { name: '合肥', count: 2, tier: 3 },
  ],
}
const interest = { biology: 60, chemistry: 72, geography: 40, history: 55, physics: 90, politics: 30 }
const arc = ringChart({ rate: 42, label: '物理类考生' }, CANDIDATE_RING)
const axis: ChartData = { categories: ['2021', '2022', '2023', '2024'], series: [{ name: '最低分', data: [512, 530, 541, 525] }, { name: '平均分', data: [540, 552, 566, 549] }] }
const slices: ChartData = { series: [{ data: [{ name: '本科', value: 60 }, { name: '专科', value: 30 }, { name: '其他', value: 10 }] }] }

const appCharts: Case[] = [
  // score trend of the home tab and the archive: scroll window (swipe and slider) and the three score lines
  { name: 'score trend', type: 'line', data: trendData(trend, ''), opts: trendOptions(trend, ''), tooltip: false, shows: ['双一流', '特招线', '本科线'] },
  { name: 'report cities', type: 'mix', data: cityChartData(cities as never), opts: CITY_CHART_OPTIONS, tooltip: 'tooltipDemo2', shows: ['北京'] },
  {
    name: 'report enrolment',
    type: 'mix',
    tooltip: 'tooltipDemo3',
    data: { categories: ['组1', '组2', '组3'], series: [{ name: '录取概率', type: 'line', data: [35, 62, 80] }, { name: '最有机会被投档', type: 'point', data: [null, 62, null] }] },
    opts: { dataLabel: false, legend: { position: 'top', float: 'left' }, xAxis: { rotateLabel: true }, yAxis: { data: [{ format: 'yAxisDemo1' }] } },
  },
  {
    name: 'score bands of the tool box',
    type: 'mix',
    tooltip: false,
    data: bandChart(Array.from({ length: 20 }, (_, i) => ({ score: 700 - i * 10, minScore: 690 - i * 10, num: 100 + i * 40 })), 586),
    opts: bandChartOptions,
  },
  { name: 'dream school analysis', type: 'line', data: axis, opts: analysisOptions, tooltip: false },
  { name: 'subject interest ring', type: 'ring', data: interestRing(interest), opts: interestRingOptions, tooltip: false },
  { name: 'subject interest columns', type: 'column', data: interestColumns(interest), opts: interestColumnOptions },
  { name: 'subject share arc', type: 'arcbar', data: arc.data, opts: arc.opts, color: arc.color, tooltip: false, shows: ['42%'] },
  {
    name: 'interest type radar',
    type: 'radar',
    color: ['#ff6464'],
    data: { categories: ['现实型', '研究型', '艺术型', '社会型', '企业型', '常规型'], series: [{ name: '得分', data: [12, 16, 9, 14, 11, 18] }] },
    opts: { legend: { show: false }, extra: { radar: { max: 20 } } },
    shows: ['研究型'],
  },
  { name: 'job trend area', type: 'area', data: axis, tooltip: false },
  { name: 'colour test pie', type: 'pie', data: slices },
]

// Every other chart kind the widget draws, on its preset alone.
const presetKinds: Case[] = ['line', 'area', 'column', 'bar', 'tline', 'tarea', 'demotype', 'mix', 'rose', 'ring', 'gauge'].map((type) => ({
  name: `${type} preset`,
  type,
  data: ['rose', 'ring'].includes(type) ? slices : type === 'gauge' ? { series: [{ name: '热度', data: 64 }] } : axis,
}))

describe('the ECharts build', () => {
  let errors: ReturnType<typeof vi.spyOn>
  let warnings: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('reports a series kind left out of it (what the cases below rely on)', () => {
    const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 100, height: 100 })
    chart.setOption({ xAxis: {}, yAxis: {}, series: [{ type: 'scatter', data: [[1, 2]] }] })
    chart.dispose()
    expect(errors.mock.calls.flat().join(' ')).toMatch(/scatter/)
  })

  // The charts drawn with the first part run first, before any of them loads the extras.
  const cases = [...appCharts, ...presetKinds]
    .map((sample) => ({ ...sample, option: optionOf(sample) }))
    .map((sample) => ({ ...sample, extras: needsExtras(sample.option) }))
    .sort((a, b) => Number(a.extras) - Number(b.extras))

  it('fetches the extras only for radars, gauges, scroll windows and mark lines', () => {
    expect(cases.filter((sample) => sample.extras).map((sample) => sample.name).sort()).toEqual(
      ['gauge preset', 'interest type radar', 'report cities', 'score trend', 'subject share arc'].sort(),
    )
  })

  it('guesses from the type and page options alone that a chart draws the extras', () => {
    // else the extras' chunk is fetched only after the widget's
    const missed = cases.filter((sample) => sample.extras && !drawsExtras(sample.type, sample.opts)).map((sample) => sample.name)
    expect(missed).toEqual([])
  })

  describe.each(cases)('draws the $name', (sample) => {
    afterEach(() => {
      expect(errors.mock.calls).toEqual([])
      expect(warnings.mock.calls).toEqual([])
    })

    it(sample.extras ? 'with the extras' : 'with the first part alone', async () => {
      if (sample.extras) await loadExtras()
      const svg = drawToSvg(sample.option)
      expect(svg).toMatch(/<path /)
      for (const text of sample.shows ?? []) expect(svg).toContain(text)
    })
  })
})
