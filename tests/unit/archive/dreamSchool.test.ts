/*
 * Follows a dream school from the text in its route to the chart, tip and plan on its details
 * page. The pure helpers are tested first: they read the school, pick the tapped exam, word the
 * tip and shape the chart data. The page state is then driven through load, tap and chooseYear,
 * and load has to finish before the other two have an analysis to work on. The fake back end is
 * shared and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { analysisData, schoolFromQuery, tappedPoint, tipLines, type SchoolAnalysisPoint } from '@/utils/archive/dreamSchool'
import { jsonQueryValue } from '@/utils/jsonQuery'
import { coded, envelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
const { useDreamSchool } = await import('@/pagesFiles/hooks/useDreamSchool')

/**
 * Derives the target from the disparity so that the three figures agree: 15 gives a target of 575
 * and -8 gives 552. A null disparity leaves the target null too.
 */
const point = (label: string, disparity: number | null, programme = `plan ${label}`): SchoolAnalysisPoint => ({
  label, totalScore: 560, targetScore: disparity === null ? null : 560 + disparity, disparity, programme,
})
const analysis = [
  { year: 2025, detailVoList: [point('09-10', 15), point('10-20', -8), point('11-08', 0)] },
  { year: 2024, detailVoList: [] },
]
/**
 * The school's years start with 2024 while the analysis starts with 2025. This difference lets the
 * tests below tell which of the two the selected year was taken from.
 */
const row = { id: 'c1', name: '青岚大学', scoreList: [{ year: 2024, score: 600, ranks: 9000 }, { year: 2025, score: 610, ranks: 8000 }] }
// the kit hands the page its query decoded once
const obj = decodeURIComponent(jsonQueryValue(row))

beforeEach(() => backend.reset())

describe('the school of the route', () => {
  it('adds year options to the school’s years', () => {
    const school = schoolFromQuery(obj)
    expect(school.scoreList.map(({ text, value }) => [text, value])).toEqual([['2024年', 2024], ['2025年', 2025]])
  })

  // Text that cannot be parsed, a missing text and values of the wrong shape all end in an empty
  // year list, so the page can open without a guard around the reading.
  it.each([['unreadable', '{"id":'], ['absent', undefined], ['a list', '[1]'], ['years not a list', '{"id":"x","scoreList":"2025"}']])(
    'an %s obj gives a school without years',
    (_case, text) => expect(schoolFromQuery(text).scoreList).toEqual([]),
  )
})

describe('tip and chart', () => {
  // A positive disparity is still missing and points down; a negative one is shown without its
  // sign and points up. Zero takes the "超过" wording but has no arrow.
  it.each([
    [15, '还差：15分', 'down'],
    [-8, '超过：8分', 'up'],
    [0, '超过：0分', undefined],
  ])('disparity %d reads %s', (disparity, text, arrow) => {
    expect(tipLines(point('a', disparity))[2]).toEqual({ text, arrow })
  })

  it('shows "-" for missing figures', () => {
    expect(tipLines({ label: 'a' }).map((line) => line.text)).toEqual(['考试成绩：-分', '目标院校：-分', '超过：-分'])
  })

  // Three exams make 0 to 2 the valid indexes. Tapping the exam already shown closes the tip, and
  // an index outside the range, such as -1 or 7, closes it as well.
  it('toggles on the same exam, moves to another, hides on a miss', () => {
    const points = analysis[0].detailVoList
    const first = tappedPoint(null, points, 0)
    expect(first?.label).toBe('09-10')
    expect(tappedPoint(first, points, 0)).toBeNull()
    expect(tappedPoint(first, points, 1)?.label).toBe('10-20')
    expect(tappedPoint(first, points, -1)).toBeNull()
    expect(tappedPoint(first, points, 7)).toBeNull()
  })

  it('draws nothing for a year the analysis lacks or one without exams', () => {
    expect(analysisData(analysis, 2025).categories).toEqual(['09-10', '10-20', '11-08'])
    // A year without exams still gets its one series, with empty data, so the chart receives the
    // same shape as usual.
    expect(analysisData(analysis, 2024)).toEqual({ categories: [], series: [{ name: '成绩', data: [] }] })
    expect(analysisData(analysis, 2019).categories).toEqual([])
  })
})

describe('the page state', () => {
  it('takes the answer’s first year and its first plan, asks by the school’s id', async () => {
    backend.on('/archives/mySchoolRight', envelope(analysis))
    const page = useDreamSchool()
    await page.load(obj)
    await flushPromises()
    expect(backend.calls[0].data).toEqual({ universityId: 'c1' })
    // Before the answer the school's own first year would be 2024; the analysis takes over with
    // its first entry, 2025.
    expect(page.year.value).toBe(2025)
    expect(page.plan.value?.programme).toBe('plan 09-10')
  })

  it('a tap moves the plan; a year change hides the tip and keeps the plan when the year has no exams', async () => {
    backend.on('/archives/mySchoolRight', envelope(analysis))
    const page = useDreamSchool()
    await page.load(obj)
    page.tap(1)
    // Index 1 is the exam with disparity -8, hence 8 points above the target.
    expect(page.tipLines.value[2].text).toBe('超过：8分')
    expect(page.plan.value?.label).toBe('10-20')
    page.chooseYear(2024)
    expect(page.tipLines.value).toEqual([])
    // 2024 has no exam to take a plan from, so the plan of the last tapped exam stays. Going back
    // to 2025 does not restore that tap but starts at the first exam again.
    expect(page.plan.value?.label).toBe('10-20')
    expect(page.chartData.value.categories).toEqual([])
    page.chooseYear(2025)
    expect(page.plan.value?.label).toBe('09-10')
  })

  it.each([['a refusal', coded(400, null, '该院校不在梦想大学中')], ['an empty list', envelope([])], ['a broken body', envelope('x')]])(
    'after %s keeps the school’s first year, no chart and no plan',
    async (_case, answer) => {
      backend.on('/archives/mySchoolRight', answer)
      const page = useDreamSchool()
      await page.load(obj)
      // None of these answers names a year, so the selection rests on the first year in the
      // school's own row.
      expect(page.year.value).toBe(2024)
      expect(page.plan.value).toBeNull()
      expect(page.chartData.value.categories).toEqual([])
    },
  )
})
