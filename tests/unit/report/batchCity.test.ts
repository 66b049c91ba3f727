/*
 * Tests the calculations behind the report's batch, city and level sections, with no component
 * mounted. The batch helpers decide which batches a score passes, subtract doubtful choices from
 * the total and word the results as sentences. The city helpers first reduce the colleges to
 * counts and tiers, and the chart data is then built from those figures. One test carries that
 * data through the real presets to the finished ECharts option, because a wrong axis range would
 * not show in the data alone.
 */
import { describe, expect, it } from 'vitest'
import { batchEstimate, currentBatch, currentSentence, passedBatches, passedSentence, settingText, showsEstimate } from '@/utils/report/batch'
import { CITY_CHART_OPTIONS, cityChartData, cityFigures } from '@/utils/report/city'
import { chartPreset, chartPresets } from '@/config/chartPresets'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { mergeChartOptions } from '@/kit/charts/merge'
import { levelBars } from '@/utils/report/level'
import type { ReportBatch } from '@/utils/report/types'

/**
 * The defaults give an estimate of 40 - 5 - 3 - 2 = 30; a test overrides just the fields it is
 * about.
 */
const batch = (over: Partial<ReportBatch>): ReportBatch => ({ batchName: 'B', type: 'ACADEMY_GROUP', volunteerNumber: 40, nanNum: 5, yiNum: 3, nullNum: 2, ...over })

describe('batch pass rule', () => {
  // Differences of 12, 0 and -5: exactly on the line still passes.
  const batchs = [batch({ batchName: '本科一批', lineDifference: 12 }), batch({ batchName: '本科二批', lineDifference: 0 }), batch({ batchName: '专科批', lineDifference: -5 })]

  it('passes batches at or above the line and names them', () => {
    expect(passedBatches({ batchs }).map((item) => item.batchName)).toEqual(['本科一批', '本科二批'])
    expect(passedSentence({ batchs })).toBe('我的分数超过本科一批12分，本科二批0分， 那么可以选择填报本科一批、本科二批；')
  })

  // Two thresholds apply. Passing needs a difference of at least 0, while the estimate is still
  // shown at -0.5 and is gone at -1.
  it.each([
    ['null difference counts as 0 and passes', null, true, true],
    ['half a point under: estimate shown, batch not passed', -0.5, false, true],
    ['one point under: neither', -1, false, false],
  ])('%s', (_name, lineDifference, passed, estimate) => {
    const item = batch({ lineDifference })
    expect(passedBatches({ batchs: [item] }).length === 1).toBe(passed)
    expect(showsEstimate(item)).toBe(estimate)
  })
})

describe('batch estimate', () => {
  it('subtracts the hard, wasted and unknown choices, reading missing counts as 0', () => {
    expect(batchEstimate(batch({}))).toBe(30)
    // Null and undefined count as 0 and the text '2' is read as a number, so 40 - 2 = 38.
    expect(batchEstimate(batch({ nanNum: null, yiNum: undefined, nullNum: '2' as never }))).toBe(38)
    expect(batchEstimate(undefined)).toBe(0)
  })

  it('takes the last batch named like the report and states its counts', () => {
    // Both batches carry the report's name and the last one wins: 20 slots, less 5, 3 and 2, leave
    // the 10 in the sentence.
    const report = { batchName: '本科批', batchs: [batch({ batchName: '本科批', volunteerNumber: 10 }), batch({ batchName: '本科批', volunteerNumber: 20 })] }
    expect(currentBatch(report)?.volunteerNumber).toBe(20)
    expect(currentSentence(report, '物·化 生')).toBe(
      '目前填报的本科批(物·化 生)院校专业组志愿数量20个,我的分数在当前批次中预估可填报志愿数量为10个。其中有5个志愿由于录取概率极低不建议填报，有3个志愿由于录取概率过高不推荐填报，有2个志愿无历年录取数据参照请谨慎填报。',
    )
  })

  it('reads zeros and no batch name for an empty report', () => {
    // Missing counts read 0, but the missing number of slots is left blank.
    expect(currentSentence({}, '')).toBe(
      '目前填报的()专业志愿数量个,我的分数在当前批次中预估可填报志愿数量为0个。其中有0个志愿由于录取概率极低不建议填报，有0个志愿由于录取概率过高不推荐填报，有0个志愿无历年录取数据参照请谨慎填报。',
    )
    expect(passedSentence({})).toBe('我的分数超过 那么可以选择填报；')
  })

  it.each([
    ['MAJOR_GROUP', '最多填报填报96个志愿'],
    ['ACADEMY_MAJOR', ' 最多填报96个院校志愿， 每个院校志愿最多填报6个专业，含1个是否服从调剂选项'],
    ['ACADEMY_GROUP', ' 最多填报96个院校专业组志愿， 每个院校专业组志愿最多填报6个专业，含1个是否服从调剂选项'],
  ])('states the slots of a %s report', (type, text) => {
    expect(settingText(type, batch({ universityNum: 96, majorNum: 6 }))).toBe(text)
  })
})

describe('city tiers', () => {
  const college = (cityName: string, cityEstate: string) => ({ cityName, cityEstate })

  it('lists table tiers highest first and a tier outside the table last', () => {
    // The unknown tier comes first in the input, so its last place in the result comes from
    // sorting by tier number and not from input order.
    const figures = cityFigures({
      universityPropertys: [college('镜城', '未知档'), college('岚市', '二线城市'), college('星港', '一线城市'), college('云京', '一线城市')],
    })
    expect(figures.tiers).toEqual([
      { name: '一线城市', count: 2, tier: 5 },
      { name: '二线城市', count: 1, tier: 3 },
      { name: '未知档', count: 1, tier: 0 },
    ])
  })

  it('names every city with the highest count, in order of first appearance', () => {
    // 岚市 and 星港 both reach 3. 岚市 appears first, so it leads the names and the chart categories.
    const figures = cityFigures({
      universityPropertys: [college('岚市', '二线城市'), college('星港', '一线城市'), college('岚市', '二线城市'), college('星港', '一线城市'), college('云京', '新一线城市'), college('星港', '一线城市'), college('岚市', '二线城市')],
    })
    expect(figures.topCities).toEqual(['岚市', '星港'])
    // The second series is bound to axis 1, which keeps tiers on a scale separate from the college
    // counts.
    expect(cityChartData(figures)).toMatchObject({
      categories: ['岚市', '星港', '云京'],
      series: [{ name: '城市所在院校数', data: [3, 3, 1] }, { name: '城市等级', data: [3, 5, 4], index: 1 }],
    })
  })

  it('keeps a college of unknown tier on the chart: the tier axis reaches 0, labelled blank, the tiers 1 to 5 by name', () => {
    const data = cityChartData(cityFigures({ universityPropertys: [college('星港', '一线城市'), college('远川', '五线城市')] }))
    expect(data.series[1].data).toEqual([5, 0])
    // Options are merged from the mix preset and the city options before building, so the axis
    // limits under test are the combined ones.
    const options = mergeChartOptions(chartPreset('mix'), CITY_CHART_OPTIONS)
    const built = buildEchartsOption({ kind: 'mix', data, options, colors: [], tooltip: true, touch: true, formatters: chartPresets.formatter }) as {
      yAxis: { min?: number; max?: number; axisLabel: { formatter: (value: number) => string } }[]
    }
    const tierAxis = built.yAxis[1]
    // A missing limit counts as open. The unknown city has tier 0, and an axis starting at 1 would
    // push its point off the chart.
    for (const value of data.series[1].data as number[]) expect(value >= (tierAxis.min ?? -Infinity) && value <= (tierAxis.max ?? Infinity)).toBe(true)
    expect([0, 1, 5].map((value) => tierAxis.axisLabel.formatter(value))).toEqual(['', '四线及以下', '一线'])
  })

  it('gives nothing for a report without colleges', () => {
    expect(cityFigures({})).toEqual({ cities: [], tiers: [], topCities: [] })
  })
})

describe('level bars', () => {
  it('shows the share of the colleges with two decimals', () => {
    // The total of 8 is passed in separately and is not the sum of the bars: 2 / 8 is 25 and 1 / 8
    // is 12.5. The number stays unpadded, and only its text has two decimals.
    expect(levelBars([{ name: '985', value: 2 }, { name: '211', value: 1 }], 8)).toEqual([
      { name: '985', value: 2, percent: 25, percentText: '25.00' },
      { name: '211', value: 1, percent: 12.5, percentText: '12.50' },
    ])
  })
})
