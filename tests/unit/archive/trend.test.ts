/*
 * Checks the score trend chart from its records up to the finished ECharts option, and the box
 * that opens on a tapped point. Chart cases pass the line preset, the trend options and the trend
 * data through the merge and build steps, so they assert on what the builder returns, not on an
 * intermediate object. The box cases call their helpers directly, without a chart.
 */
import { describe, expect, it } from 'vitest'
import { boxLines, lineLegend, tappedRecord, trendData, trendOptions, type ScoreTrendPoint } from '@/utils/archive/trend'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { chartPreset } from '@/config/chartPresets'
import { mergeChartOptions } from '@/kit/charts/merge'

/**
 * Index 1 gives id p1, label 09-11, total 501 and rank 39. The index is added to day 10, so beyond
 * 20 the date would leave September. Changes are spread last and therefore win.
 */
const point = (index: number, change: Partial<ScoreTrendPoint> = {}): ScoreTrendPoint => ({
  id: `p${index}`, label: `09-${10 + index}`, examType: 'MONTHLY_TEST', examTime: `2026-09-${10 + index}`,
  totalScore: 500 + index, rankNum: 40 - index, wlScore: 70 + index,
  sylScore: 600 + index, tzScore: 530 + index, bkScore: 460 + index, sylDisparity: -100, tzDisparity: -30, bkDisparity: 40,
  ...change,
})
const records = (n: number) => Array.from({ length: n }, (_, index) => point(index))

function echarts(list: ScoreTrendPoint[], scoreType: string) {
  const options = mergeChartOptions(chartPreset('line'), trendOptions(list, scoreType))
  return buildEchartsOption({ kind: 'line', data: trendData(list, scoreType), options, colors: options.color ?? [], tooltip: false, touch: true, formatters: {} }) as any
}

describe('chart window', () => {
  it.each([
    [0, undefined],
    [1, undefined],
    [4, undefined],
    [6, [2, 5]],
  ])('%i records: window %j', (n, window) => {
    const zoom = (echarts(records(n), 'totalScore').dataZoom ?? []) as Array<{ startValue: number; endValue: number }>
    // Both ends are record indices and inclusive: six records open on 2 to 5, the last four. With
    // no zoom entry the case compares against undefined.
    expect(zoom.length ? [zoom[0].startValue, zoom[0].endValue] : undefined).toEqual(window)
  })
})

describe('reference lines', () => {
  it('come from the first record, only for the total', () => {
    // The second record carries 700, so a line at 600 can only have come from the first.
    const list = [point(0), point(1, { sylScore: 700 })]
    const total = echarts(list, 'totalScore').series[0].markLine.data.map((line: { yAxis: number; label: { formatter: string } }) => [line.label.formatter, line.yAxis])
    expect(total).toEqual([['双一流', 600], ['特招线', 530], ['本科线', 460]])
    expect(echarts(list, 'rankNum').series[0].markLine).toBeUndefined()
    expect(lineLegend(list).map((entry) => entry.text)).toEqual(['双一流(600)', '特招线(530)', '本科线(460)'])
  })

  it('plots the field of the score type', () => {
    expect(trendData(records(2), 'wlScore').series[0].data).toEqual([70, 71])
    // An empty score type falls back to the total score.
    expect(trendData(records(2), '').series[0].data).toEqual([500, 501])
  })
})

describe('box toggle', () => {
  const list = records(3)
  it.each([
    ['a first tap shows the point', null, 1, 'p1'],
    ['the same point again hides it', list[1], 1, null],
    ['another point moves the box', list[1], 2, 'p2'],
    ['a tap on no point hides it', list[1], -1, null],
    ['an index beyond the records hides it', list[1], 7, null],
  ])('%s', (_case, shown, index, id) => {
    // The fallback folds a hidden box into null, whichever empty value the helper returns.
    expect(tappedRecord(shown, list, index)?.id ?? null).toBe(id)
  })
})

describe('box lines', () => {
  it('total: score, rank and the three lines with above/below', () => {
    // A disparity of 0 is worded and drawn as below the line, while 12 and the default 40 count as
    // above it.
    const lines = boxLines(point(0, { sylDisparity: 12, tzDisparity: 0 }), 'totalScore', '总成绩')
    expect(lines.map((line) => line.text)).toEqual([
      ' 考试类型：月考', '考试时间：2026-09-10', '考试成绩：500分', '年级排名：40名',
      '双一流线：600分超过：12分 ', '特招线：530分还差：0分 ', '本科线：460分超过：40分 ',
    ])
    expect(lines.slice(4).map((line) => line.arrow)).toEqual(['up', 'down', 'up'])
  })

  it.each([
    ['rankNum', '年级排名', ['年级排名：40名']],
    ['wlScore', '物理', ['物理成绩：70分']],
  ])('%s shows only its own line', (type, label, expected) => {
    // The first two lines, exam type and time, are skipped because they come before the score
    // lines.
    expect(boxLines(point(0), type, label).slice(2).map((line) => line.text)).toEqual(expected)
  })

  it('an unknown exam type reads empty', () => {
    expect(boxLines(point(0, { examType: 'SCHOOL_REVIEW' }), 'rankNum', '')[0].text).toBe(' 考试类型：')
  })
})
