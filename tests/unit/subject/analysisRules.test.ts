/*
 * Tests the pure functions behind the analysis view, without mounting a component or touching a
 * store. The first group lays one answer over another, and the second follows a share from ringOf
 * through ringChart into the ECharts option. The last group builds page links and reads them back
 * with URLSearchParams, so encoding is judged by what the receiving page would get. Expected
 * numbers are small enough to recompute by hand when a rule changes.
 */
import { describe, expect, it } from 'vitest'
import { buildEchartsOption } from '@/kit/charts/echartsOption'
import { arcbarExtra, halfTurnsToDegrees } from '@/utils/arcbar'
import { allCombRoute, bookOffset, CANDIDATE_RING, emptyAnalysis, mergeAnalysis, ringChart, ringOf, schoolMajorRoute, targetMajorLink } from '@/utils/subject/analysis'
import { routeWith } from '@/utils/subject/routes'

describe('an analysis answer laid over the one shown', () => {
  it('shows empty values as 0, keeps fields the answer lacks and empties null lists', () => {
    const first = mergeAnalysis(emptyAnalysis(), { learnHard1: '较高', u9851: 3, 'major本科List': [{ majorName: '计算机类', num1: 9, num2: null, numRate: 0 }] })
    // The second answer lacks learnHard1, so '较高' survives from the first, while null, '' and
    // false each turn into 0. A missing key and an empty value are thus different cases.
    const next = mergeAnalysis(first, { u9851: null, strength1: '', fitExamineeType1: false, 'major本科List': null })
    expect(next.fields).toEqual({ learnHard1: '较高', u9851: 0, strength1: 0, fitExamineeType1: 0 })
    // Checked after the second merge on purpose: if that merge emptied the list it was given, the
    // first result would have lost its row. Inside a row, a null num2 also becomes 0.
    expect(first.bachelor).toEqual([{ majorName: '计算机类', num1: 9, num2: 0, numRate: 0 }])
    expect(next.bachelor).toEqual([])
  })
})

describe('the rings', () => {
  // Input runs clockwise and ECharts degrees run counter-clockwise, both from 3 o'clock, so the
  // result is 360 minus 180 per half-turn, with a full circle read as 0. For example, 0.5 gives
  // 360 - 90 = 270.
  it.each([
    [0, 0],
    [0.5, 270],
    [1, 180],
    [1.5, 90],
    [2, 0],
  ])('%f half-turns clockwise from 3 o\'clock are %i degrees', (halfTurns, degrees) => {
    expect(halfTurnsToDegrees(halfTurns)).toBe(degrees)
  })

  it('a "circle" starting at 1.5, "ccw", is a full ring from the top filled counter-clockwise', () => {
    // For a circle the endAngle of 0.25 is ignored: the start 1.5 becomes 90 and the end is a
    // whole turn further, 90 + 360 = 450.
    expect(arcbarExtra({ type: 'circle', startAngle: 1.5, endAngle: 0.25, gap: 5, direction: 'ccw', width: 12, backgroundColor: '#FFF2E9' })).toEqual({
      width: 12,
      backgroundColor: '#FFF2E9',
      startAngle: 90,
      endAngle: 450,
      clockwise: false,
    })
    // Without a type the endAngle counts: 0.75 gives 360 - 135 = 225 and 0.25 gives 360 - 45 =
    // 315. A missing direction means clockwise.
    expect(arcbarExtra({ startAngle: 0.75, endAngle: 0.25 })).toMatchObject({ startAngle: 225, endAngle: 315, clockwise: true })
  })

  it('draws "{rate}%" over the chip label, filled to the share, in the ring colours', () => {
    const chart = ringChart(ringOf(37.5, '物化生'), CANDIDATE_RING)
    expect(chart.opts.title).toEqual({ name: '37.5%', fontSize: 18, color: '#333333' })
    expect(chart.opts.subtitle).toEqual({ name: '物化生', fontSize: 15, color: '#666666' })
    // The title keeps the percentage as given, but the series needs a fraction of the ring: 37.5 /
    // 100 = 0.375.
    expect(chart.data.series[0].data).toBe(0.375)
    // Runs the chart through the real option builder, so the angles and colours are checked as
    // ECharts receives them. The cast declares just the fields read below.
    const option = buildEchartsOption({ kind: 'arcbar', data: chart.data, options: chart.opts, colors: chart.color, tooltip: false, touch: false, formatters: {} }) as {
      series: { startAngle: number; endAngle: number; clockwise: boolean; progress: { itemStyle: { color: string } }; axisLine: { lineStyle: { color: unknown } } }[]
    }
    expect(option.series[0]).toMatchObject({ startAngle: 90, endAngle: 450, clockwise: false })
    expect(option.series[0].progress.itemStyle.color).toBe('#FF6904')
    // A single colour stop at 1 paints the whole track behind the progress arc.
    expect(option.series[0].axisLine.lineStyle.color).toEqual([[1, '#FFF2E9']])
  })

  it.each([null, '', undefined, 'x'])('an empty share (%j) reads 0%', (rate) => {
    expect(ringChart(ringOf(rate, '物化生'), CANDIDATE_RING).opts.title?.name).toBe('0%')
  })
})

describe('links of the analysis', () => {
  it('encodes every value, so "&", "#" and "=" stay inside it', () => {
    // Unencoded, the "&" would start a new parameter and the "#" would end the query, leaving
    // queryName as just 'A'.
    const url = schoolMajorRoute('M_本科专业类', '物理,化学,生物', 'A&B=C#D')
    expect(url).toBe(`/pagesSubject/school-major?queryType=M_${encodeURIComponent('本科专业类')}&subjects=${encodeURIComponent('物理,化学,生物')}&queryName=${encodeURIComponent('A&B=C#D')}`)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('queryName')).toBe('A&B=C#D')
    // With no values there is no trailing "?" either.
    expect(routeWith('/p', {})).toBe('/p')
  })

  it('a link without a name carries "undefined"; the all-combinations link its type, province and combination', () => {
    // The omitted name is written as the text 'undefined', not left out, so a reader of the link
    // has to expect that word.
    expect(new URLSearchParams(schoolMajorRoute('', '历史,地理,政治').split('?')[1]).get('queryName')).toBe('undefined')
    expect(Object.fromEntries(new URLSearchParams(allCombRoute(2, '江苏', '物理,化学,生物').split('?')[1]))).toEqual({ type: '2', province: '江苏', subject: '物理,化学,生物' })
  })

  // The name ends at the first dash, and 本科 counts only when it directly follows that dash.
  // 'a-b-本科' therefore gives the name 'a' and the 专科 type, as does a word without a dash.
  it.each([
    ['计算机科学与技术-本科', 'M_本科专业', '计算机科学与技术'],
    ['计算机应用技术-专科', 'M_专科专业', '计算机应用技术'],
    ['护理', 'M_专科专业', '护理'],
    ['a-b-本科', 'M_专科专业', 'a'],
  ])('target major %s links with %s and %s', (word, queryType, queryName) => {
    expect(targetMajorLink(word)).toEqual({ queryType, queryName })
  })

  // The share is held to 100 before the subtraction and the result to 0 after it: 120 becomes 100
  // - 4 = 96, and 2 - 3 becomes 0. Empty shares count as 0.
  it.each([
    [50, 3, 47],
    [2, 3, 0],
    ['', 3, 0],
    [null, 4, 0],
    [120, 4, 96],
  ])('book over a share of %j less %i sits at %i%%', (share, lessBy, offset) => {
    expect(bookOffset(share, lessBy)).toBe(offset)
  })
})
