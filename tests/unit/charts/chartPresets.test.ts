/*
 * Pins the chart preset table: the named formatters that turn axis values and tooltip entries into
 * text, and the per-type settings that charts start from. Formatters are looked up by name and
 * called directly, without drawing anything. The preset checks mostly match only the settings
 * listed, so other settings can change freely.
 */
import { describe, expect, it } from 'vitest'
import { chartPresets, chartTypes, type AxisFormatter, type TooltipFormatter } from '@/config/chartPresets'

/**
 * Axis and tooltip formatters share one record, so these casts only pick the call shape. A
 * misspelt name yields undefined and fails when it is called.
 */
const axis = (name: string) => chartPresets.formatter[name] as AxisFormatter
const tip = (name: string) => chartPresets.formatter[name] as TooltipFormatter

describe('chart formatters', () => {
  // Matching is strict on type: the number 750 is named but the text '750' is blanked.
  it.each([
    [750, 750],
    [180, 180],
    [749, ''],
    [660, ''],
    [900, ''],
    ['750', ''],
    ['180', ''],
  ])('mixFormat(%j) gives %j, as xminFormatDemo does', (value, result) => {
    expect(axis('mixFormat')(value)).toBe(result)
    expect(axis('xminFormatDemo')(value)).toBe(result)
  })

  // Unlike the formatter above, this one takes numeric text, so '3' reads as 3. Null, undefined,
  // empty text and levels outside 1 to 5 give an empty label rather than an error.
  it.each([
    [5, '一线'],
    [4, '新一线'],
    [3, '二线'],
    ['3', '二线'],
    [2, '三线'],
    [1, '四线及以下'],
    [0, ''],
    [6, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('tooltipDemo100(%j) gives %j', (value, result) => {
    expect(axis('tooltipDemo100')(value)).toBe(result)
  })

  // Levels are translated only under the series name 城市等级 and only for numbers, so the text '4'
  // leaves the part after the colon empty. Other series print their value as it is.
  it.each([
    [{ name: '城市等级', data: 5 }, '城市等级：一线城市'],
    [{ name: '城市等级', data: 4 }, '城市等级：新一线城市'],
    [{ name: '城市等级', data: 1 }, '城市等级：四线及以下'],
    [{ name: '城市等级', data: 0 }, '城市等级：'],
    [{ name: '城市等级', data: '4' }, '城市等级：'],
    [{ name: '城市所在院校数', data: 4 }, '城市所在院校数：4'],
    [{ name: '城市所在院校数', data: '12' }, '城市所在院校数：12'],
  ])('tooltipDemo2(%j) gives %s', (entry, result) => {
    expect(tip('tooltipDemo2')(entry, '北京', 0, {})).toBe(result)
  })

  it.each([
    ['tooltipDemo3', { name: '录取概率', data: 85 }, '录取概率：85%'],
    ['pieDemo', { name: '学费', data: 5000 }, '学费：5000元'],
    ['tooltipDemo4', { name: 'x', data: 1 }, undefined],
  ])('%s(%j) gives %j', (name, entry, result) => {
    expect(tip(name)(entry)).toBe(result)
  })

  // The date is built from local parts and formatted as local time, so 09:05 holds in any time
  // zone; hour and minute are padded to two digits.
  it.each([
    ['yAxisDemo1', 0, '0%'],
    ['yAxisDemo1', 62.5, '62.5%'],
    ['yAxisDemo2', 3.14159, '3.14'],
    ['xAxisDemo1', 2024, '2024年'],
    ['seriesDemo1', 88, '88元'],
    ['xAxisDemo2', new Date(2024, 5, 7, 9, 5).getTime(), '09:05'],
  ])('%s(%j) gives %j', (name, value, result) => {
    expect(axis(name)(value)).toBe(result)
  })
})

describe('chart presets', () => {
  it('has the 20 types with their display names, a preset for each, and the nine category types', () => {
    // Order matters: display names are found by position, as the arcbar check below does, so both
    // lists must stay aligned.
    expect(chartPresets.type).toEqual([...chartTypes])
    expect(chartPresets.range).toHaveLength(20)
    expect(chartPresets.range[chartPresets.type.indexOf('arcbar')]).toBe('圆弧进度条')
    // A preset without colours gives undefined here, which also fails the comparison.
    for (const type of chartTypes) expect(chartPresets[type].color?.length).toBeGreaterThan(0)
    expect(chartPresets.categories).toEqual(['line', 'column', 'bar', 'area', 'radar', 'gauge', 'candle', 'mix', 'demotype'])
  })

  // A preset's key and the kind it draws as may differ: `tline` is its own preset but is drawn as
  // a line.
  it.each([
    ['tline', 'line'],
    ['demotype', 'line'],
    ['tarea', 'area'],
    ['mix', 'mix'],
  ])('%s draws as %s', (type, drawn) => {
    expect(chartPresets[type as 'tline'].type).toBe(drawn)
  })

  it('keeps the settings that change what a chart shows', () => {
    expect(chartPresets.radar.extra?.radar).toMatchObject({ gridCount: 3, max: 200 })
    expect(chartPresets.radar.dataLabel).toBe(false)
    expect(chartPresets.ring).toMatchObject({ dataLabel: true, rotate: false, legend: { position: 'right' }, title: { name: '收益率' }, subtitle: { name: '70%' } })
    expect(chartPresets.arcbar).toMatchObject({ title: { name: '百分比' }, subtitle: { name: '默认标题' } })
    expect(chartPresets.mix.yAxis).toMatchObject({ showTitle: true, splitNumber: 5, gridType: 'dash', data: [] })
    expect(chartPresets.column.yAxis?.data?.[0].min).toBe(0)
    expect(chartPresets.column.extra?.column?.type).toBe('group')
  })
})
