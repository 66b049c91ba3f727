/*
 * Checks the translation from the app's chart data and options into an ECharts option object,
 * without drawing it. Most tests go through `build`, which lays page options over the type's
 * preset and passes the result to the translator; the rest call the translator directly where
 * size, touch or tooltip must differ. Formatters inside the result are then called by hand with
 * the kind of arguments ECharts would pass. Option sets and data builders from the subject and
 * ranking pages are used too, so changes there can fail tests here.
 */
import { describe, expect, it } from 'vitest'
import { chartPreset, chartPresets, type ChartData, type ChartOptions } from '@/config/chartPresets'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { mergeChartOptions } from '@/kit/charts/merge'
import { interestColumnOptions, interestColumns, interestRingOptions } from '@/utils/subject/interest'

type Built = Record<string, any>

/**
 * The merged options decide the kind, so a preset that draws as another type is built as that
 * type. No size is passed, which matters for rings: their radii then come out as percentages.
 */
function build(type: string, data: ChartData, opts: ChartOptions = {}, tooltip: boolean | string = true): Built {
  const options = mergeChartOptions(chartPreset(type), opts)
  return buildEchartsOption({ kind: options.type ?? type, data, options, colors: options.color ?? [], tooltip, touch: true, formatters: chartPresets.formatter })
}

/**
 * Five categories, a number the scrolling cases depend on. Each series' `index` picks its value
 * axis, so levels and counts can be scaled separately.
 */
const city: ChartData = {
  categories: ['北京', '杭州', '洛阳', '赣州', '合肥'],
  series: [
    { name: '城市所在院校数', type: 'line', index: 0, data: [3, 4, 1, 1, 2] },
    { name: '城市等级', type: 'line', index: 1, data: [5, 4, 2, 1, 3] },
  ],
}

describe('ECharts option of a chart', () => {
  it('labels the value axis named by format and lays the page options over the preset', () => {
    const option = build('mix', city, { yAxis: { data: [{ position: 'left' }, { position: 'right', format: 'tooltipDemo100' }] } })
    expect(option.yAxis).toHaveLength(2)
    // The tick is passed as text, and the named formatter still has to recognise it as level 4.
    expect(option.yAxis[1].axisLabel.formatter('4', 0)).toBe('新一线')
    expect(option.yAxis[0].axisLabel.formatter).toBeUndefined()
    expect(option.yAxis[0].splitNumber).toBe(5)
    expect(option.series.map((s: Built) => s.yAxisIndex)).toEqual([0, 1])
  })

  it('writes tooltips through the named formatter, escaped, without the category when it is off', () => {
    const data: ChartData = { categories: ['<b>A</b>'], series: [{ name: '城市<等级>', data: [4] }] }
    const option = build('mix', data, { extra: { tooltip: { showCategory: false } } }, 'tooltipDemo2')
    // The first name contains markup and is not exactly 城市等级, so it keeps the plain 4, while the
    // second is translated to 新一线城市. With the category switched off, no heading line comes before
    // them.
    const text = option.tooltip.formatter([
      { seriesName: '城市<等级>', name: '<b>A</b>', value: 4, dataIndex: 0, marker: '' },
      { seriesName: '城市等级', name: '<b>A</b>', value: 4, dataIndex: 0, marker: '' },
    ])
    // Names are data and the tooltip is HTML, so angle brackets must arrive as entities, while the
    // line break between rows stays real markup.
    expect(text).toBe('城市&lt;等级&gt;：4<br/>城市等级：新一线城市')
  })

  it('skips the empty points of a series in the tooltip', () => {
    const option = build('mix', city, {}, 'tooltipDemo3')
    // The second series has no value at this point. Its row must be left out altogether, not
    // passed to the percent formatter as null.
    const text = option.tooltip.formatter([
      { seriesName: '录取概率', name: 'x', value: 80, dataIndex: 2, marker: '' },
      { seriesName: '最有机会被投档', name: 'x', value: null, dataIndex: 2, marker: '' },
    ])
    expect(text).toBe('x<br/>录取概率：80%')
  })

  // With five categories, room for four needs scrolling and room for eight does not. Scrolling
  // alone adds one zoom; `scrollShow` adds the visible bar as a second.
  it.each([
    { opts: { enableScroll: true, xAxis: { itemCount: 4, scrollShow: true } }, zooms: 2 },
    { opts: { enableScroll: true, xAxis: { itemCount: 4 } }, zooms: 1 },
    { opts: { enableScroll: false, xAxis: { itemCount: 4 } }, zooms: 0 },
    { opts: { enableScroll: true, xAxis: { itemCount: 8 } }, zooms: 0 },
  ])('scrolls sideways only when asked and needed: $opts', ({ opts, zooms }) => {
    const option = build('mix', city, opts as ChartOptions)
    expect(option.dataZoom ?? []).toHaveLength(zooms)
    // The end index is inclusive, so 0 to 3 shows exactly the four categories asked for, and both
    // zooms must agree on that window.
    for (const zoom of option.dataZoom ?? []) expect(zoom).toMatchObject({ startValue: 0, endValue: 3 })
    // Leaves the browser's default handling of the move alone, so a swipe over the chart can still
    // scroll the page.
    if (zooms) expect(option.dataZoom[0].preventDefaultMouseMove).toBe(false)
  })

  it('keeps the scroll bar below the category labels', () => {
    const option = build('mix', city, { enableScroll: true, xAxis: { itemCount: 4, scrollShow: true } })
    const slider = option.dataZoom.find((zoom: Built) => zoom.type === 'slider')
    const labels = option.xAxis.axisLabel
    // Labels hang below the grid by ECharts' default 8px margin plus about one line of text.
    const labelsEnd = option.grid.bottom - 8 - labels.fontSize * 1.3
    // Both sides are distances from the bottom edge of the chart, so a larger number is higher up:
    // the bar's top may reach the labels' lower end but not pass it.
    expect(slider.bottom + slider.height).toBeLessThanOrEqual(labelsEnd)
  })

  // ECharts gets a line series for the points, made invisible with zero opacity, so that the
  // points share the category axis and keep their gaps.
  it('draws points-only series without a line and columns as bars in a mix', () => {
    const option = build('mix', { categories: ['a', 'b'], series: [{ name: 'p', type: 'point', data: [null, 3] }, { name: 'c', type: 'column', data: [1, 2] }] })
    expect(option.series[0]).toMatchObject({ type: 'line', showSymbol: true, lineStyle: { opacity: 0 } })
    expect(option.series[1].type).toBe('bar')
  })

  it('gives rings a centred title only when the chart sets one', () => {
    const slices: ChartData = { series: [{ data: [{ name: '冲', value: 1 }] }] }
    expect(build('ring', slices).title[0]).toMatchObject({ text: '收益率', subtext: '70%' })
    // Empty names must override the preset's texts. Had the merge treated them as unset, 收益率 and
    // 70% would reappear in the ring.
    expect(build('ring', slices, { title: { name: '' }, subtitle: { name: '' } }).title).toEqual([])
    expect(build('ring', slices).series[0].radius).toEqual(['48%', '70%'])
  })

  it('draws the subject-interest ring as its options say: width, tapped slice, start, label lines, no border, no legend taps', () => {
    const slices: ChartData = { series: [{ data: [{ name: '生物', value: 3 }, { name: '化学', value: 2 }] }] }
    const options = mergeChartOptions(chartPreset('ring'), interestRingOptions)
    // A size is given here, so the radii below are pixels: 82 - 42 = a ring 40 wide.
    const option: Built = buildEchartsOption({ kind: 'ring', data: slices, options, colors: options.color ?? [], tooltip: false, touch: false, formatters: chartPresets.formatter, size: { width: 300, height: 280 } })
    const series = option.series[0]
    expect(series.radius).toEqual([42, 82])
    expect(series.emphasis).toEqual({ scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } })
    // `toBe` tells -0 from 0, so the expectation has to carry the sign. Both mean the same angle.
    expect(series.startAngle).toBe(-0)
    expect(series.labelLine).toEqual({ length: 15, length2: 15 })
    expect(series.itemStyle).toBeUndefined()
    expect(option.legend).toMatchObject({ selectedMode: false, bottom: 4 })
    expect(option.title).toEqual([])
    expect(option.tooltip).toEqual({ show: false })
    // Merges once more over the finished options to switch on the border alone, showing that its
    // absence above comes from the options and not from the ring kind.
    const bordered: Built = buildEchartsOption({ ...{ kind: 'ring', data: slices, colors: [], tooltip: false, touch: false, formatters: chartPresets.formatter }, options: mergeChartOptions(options, { extra: { ring: { border: true } } }) })
    expect(bordered.series[0].itemStyle).toEqual({ borderColor: '#FFFFFF', borderWidth: 3 })
  })

  it('labels the assessment columns in 单位 and shades the touched category', () => {
    const options = mergeChartOptions(chartPreset('column'), interestColumnOptions)
    // Only physics has a score. The other subjects must still get a column, with 0, and physics
    // lands in fifth place because the subject order is fixed.
    const option: Built = buildEchartsOption({ kind: 'column', data: interestColumns({ physics: 80 }), options, colors: options.color ?? [], tooltip: true, touch: true, formatters: chartPresets.formatter })
    expect(option.yAxis[0].axisLabel.formatter(20, 0)).toBe('20单位')
    expect(option.yAxis[0].min).toBe(0)
    expect(option.series[0]).toMatchObject({ name: '目标值', data: [0, 0, 0, 0, 80, 0], barMaxWidth: 15 })
    expect(option.tooltip.axisPointer).toEqual({ type: 'shadow', shadowStyle: { color: 'rgba(255,102,0,0.08)' } })
    expect(option.legend.show).toBe(false)
  })

  it('scales radar axes to the preset maximum', () => {
    const option = build('radar', { categories: ['a', 'b', 'c'], series: [{ name: 's', data: [1, 2, 3] }] })
    // The data peaks at 3, yet the axes run to 200: the maximum comes from the preset, so charts
    // with different scores stay comparable.
    expect(option.radar.indicator).toEqual([{ name: 'a', max: 200 }, { name: 'b', max: 200 }, { name: 'c', max: 200 }])
    expect(option.radar.splitNumber).toBe(3)
  })

  it.each(['word', 'map', 'funnel', 'candle', 'scatter', 'bubble'])('refuses the undrawn kind %s', (type) => {
    expect(() => build(type, { series: [] })).toThrow()
  })
})

describe('area fill', () => {
  const trend: ChartData = { categories: ['2019', '2020'], series: [{ name: '', data: [3, 5], color: '#fd453d' }] }
  // The two fills differ in shape, a bare opacity against a gradient object, so each row brings
  // its own check. The series colour #fd453d is 253, 69, 61 in decimal, fading from half opacity
  // to none.
  it.each([
    [false, (fill: Built) => expect(fill).toEqual({ opacity: 0.2 })],
    [true, (fill: Built) => {
      expect(fill.color.type).toBe('linear')
      expect(fill.color.colorStops.map((stop: Built) => stop.color)).toEqual(['rgba(253,69,61,0.5)', 'rgba(253,69,61,0)'])
    }],
  ])('with gradient %s', (gradient, check) => {
    check(build('area', trend, { extra: { area: { gradient } } }).series[0].areaStyle)
  })
})

describe('mixed chart columns', () => {
  it('paints a coloured value in its own colour, fades each column and keeps the x axis plain', async () => {
    const { bandChart, bandChartOptions, MARKED_COLOUR, COLUMN_COLOUR } = await import('@/pagesHome/lib/rankTable')
    // The score 605 falls in the band from 600 to 610, so the first column is marked and gets the
    // point; the second band, 590 to 600, keeps the ordinary colour.
    const data = bandChart(
      [
        { score: 610, minScore: 600, num: 3 },
        { score: 600, minScore: 590, num: 5 },
      ],
      605,
    )
    const option = build('mix', data, bandChartOptions, false)
    const [columns, line, points] = option.series
    expect(columns).toMatchObject({ type: 'bar', barMaxWidth: 10, barGap: 2, itemStyle: { borderRadius: 6 } })
    const fills = columns.data.map((item: Built) => item.itemStyle.color)
    expect(columns.data.map((item: Built) => item.value)).toEqual([3, 5])
    // The first two stops share a colour, which keeps the top tenth of the column solid before it
    // fades to half opacity at the foot.
    expect(fills[0].colorStops).toEqual([
      { offset: 0, color: MARKED_COLOUR },
      { offset: 0.1, color: MARKED_COLOUR },
      { offset: 1, color: 'rgba(255,214,6,0.5)' },
    ])
    expect(fills[1].colorStops[0].color).toBe(COLUMN_COLOUR)
    expect(line.data).toEqual([3, 5])
    // The point series has one entry for each band, with null outside the marked one, so the point
    // stays lined up with its column.
    expect(points.data).toEqual([3, null])
    expect(option.series.map((s: Built) => s.yAxisIndex)).toEqual([1, 1, 1])
    expect(option.xAxis.axisLine.show).toBe(false)
    expect(option.xAxis.axisLabel).toMatchObject({ color: '#fff', fontSize: 13 })
    expect(option.xAxis.axisLabel.formatter('750', 0)).toBe('750')
    expect(option.xAxis.axisLabel.formatter('180', 1)).toBe('180')
    expect(option.xAxis.axisLabel.formatter('600', 2)).toBe('')
    expect(option.tooltip.show).toBe(false)
    expect(option.legend.show).toBe(false)
  })

  it('names 750 and 180 and nothing else, also over the 900 bands of 海南', async () => {
    const { bandChart, bandChartOptions } = await import('@/pagesHome/lib/rankTable')
    // Steps down by ten from 900: the last of the 73 bands is 900 - 72 * 10 = 180, so both named
    // scores occur among many that must stay blank.
    const bands = Array.from({ length: 73 }, (_, i) => ({ score: 900 - i * 10, minScore: 890 - i * 10, num: 1 }))
    const option = build('mix', bandChart(bands, 600), bandChartOptions, false)
    const { interval, formatter } = option.xAxis.axisLabel
    // Zero makes ECharts offer each category to the formatter. Automatic spacing could skip 750 or
    // 180 in so long an axis, and their labels would be lost.
    expect(interval).toBe(0)
    const named = option.xAxis.data.map((category: string, index: number) => formatter(category, index)).filter(Boolean)
    expect(named).toEqual(['750', '180'])
  })

  it('columns of a series without a colour take the custom colour by position; a plain column stays solid', () => {
    const data: ChartData = { categories: ['a'], series: [{ name: 'x', type: 'column', data: [4] }] }
    // The custom colour is taken by position, the first one here. #85bdf8 is 133, 189, 248, and
    // `linearOpacity` gives the 0.5 of the last stop.
    const custom = build('mix', data, { extra: { mix: { column: { customColor: ['#85bdf8'], linearType: 'opacity', linearOpacity: 0.5 } } } })
    expect(custom.series[0].data[0].itemStyle.color.colorStops[2].color).toBe('rgba(133,189,248,0.5)')
    const plain = build('mix', data)
    // Without a linear type the fill is a plain colour string, not a gradient object.
    expect(plain.series[0].data[0]).toEqual({ value: 4, itemStyle: { color: '#FD453D' } })
  })
})

describe('value axis and mark lines', () => {
  const line = (values: number[]): ChartData => ({ categories: values.map((_, at) => `c${at}`), series: [{ name: '成绩', data: values }] })
  const marks = (...values: number[]): ChartOptions => ({ extra: { markLine: { type: 'dash', data: values.map((value) => ({ value, lineColor: '#F3A806', labelText: 'x' })) } } })

  // Only a mark above the data sets a maximum, rounded up to leave headroom: 606 gives 610, and
  // 600 also gives 610, so a round mark does not sit on the top edge. In the thousands the step is
  // coarser, with 1234 giving 1300. Otherwise the maximum stays undefined and ECharts scales the
  // axis itself.
  it.each([
    ['a mark above every value', [540, 548], marks(606, 534), 610],
    ['a round mark above every value', [540], marks(600), 610],
    ['a mark above values in the thousands', [1200], marks(1234), 1300],
    ['marks within the values', [540, 620], marks(606), undefined],
    ['no marks', [540], {}, undefined],
  ])('%s: the axis reaches %j', (_case, values, opts, max) => {
    expect(build('line', line(values), opts).yAxis[0].max).toBe(max)
  })

  it('keeps a maximum the page set', () => {
    // The mark at 606 would raise the axis to 610, but an explicit maximum wins, even though the
    // mark then lies outside the axis.
    expect(build('line', line([10]), { ...marks(606), yAxis: { data: [{ max: 100 }] } }).yAxis[0].max).toBe(100)
  })

  // A dash length serves as both dash and gap, so 2 becomes [2, 2]. It counts only for dashed
  // lines; without one the ECharts keyword is used.
  it.each([
    ['dashed with a length', { gridType: 'dash' as const, dashLength: 2 }, [2, 2]],
    ['dashed without a length', { gridType: 'dash' as const }, 'dashed'],
    ['solid, a length ignored', { gridType: 'solid' as const, dashLength: 2 }, 'solid'],
  ])('grid lines %s', (_case, yAxis, type) => {
    expect(build('line', line([10]), { yAxis }).yAxis[0].splitLine.lineStyle.type).toEqual(type)
  })
})
