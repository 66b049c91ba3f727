/*
 * Checks the pure helpers behind the school pick: which score window follows from a record, how
 * the slider corrects it, how chips edit a filter string, and which summary lines the assistant
 * shows. Windows are pairs of low and high, and a form whose low end is an empty string counts as
 * having no window. The last group drives the settle timer on fake time, where a move writes the
 * form at once but the reload waits for 500 quiet milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { correctRange } from '@/kit/rangeSlider'
import type { ScoreTrendPoint } from '@/utils/archive/trend'
import { bubbleLines, createWindowSettle, fullMarkOf, tapChip, chipSelected, windowOf, schoolPickForm, type SchoolPickForm } from '@/pagesFiles/lib/schoolPick'

/**
 * The total is passed through unconverted, so cases can use text or null as well as numbers.
 */
const record = (totalScore: ScoreTrendPoint['totalScore'], label = '12-10'): ScoreTrendPoint => ({ id: `r${totalScore}`, label, examType: 'MONTHLY_TEST', examTime: '2026-12-10', totalScore, rankNum: 10 })
const form = (change: Partial<SchoolPickForm> = {}): SchoolPickForm => ({ ...schoolPickForm(), pageNum: 1, total: 0, ...change }) as SchoolPickForm
const bounds = (max: number) => ({ min: 200, max, step: 1 })
/** The window on screen: the record's window as the slider corrects it (nothing shown before). */
const onScreen = (change: Partial<SchoolPickForm>, picked: ScoreTrendPoint | undefined, full: number) => correctRange(windowOf(form(change), picked, full), undefined, bounds(full))

describe('the score window of a record', () => {
  // The 500 case shows the raw window: 40 below the total to 20 above it. The other rows are that
  // window after correction: 230 gives 190 to 250, raised to 200; 650 of 660 gives 610 to 670, cut
  // to 660. When both ends land on one bound, a gap of one point is opened inwards, so 150 ends as
  // 200 to 201 and 790 as 749 to 750. A total of 0 counts as no record.
  it.each([
    ['230 of 750', record(230), 750, [200, 250]],
    ['740 of 750', record(740), 750, [700, 750]],
    ['500 of 750', record(500), 750, [460, 520]],
    ['150 of 750', record(150), 750, [200, 201]],
    ['a total as text', record('500'), 750, [460, 520]],
    ['790 of 750', record(790), 750, [749, 750]],
    ['650 in 上海', record(650), 660, [610, 660]],
    ['no record', undefined, 750, [200, 750]],
    ['a record without a total', record(null), 750, [200, 750]],
    ['a total of 0', record(0), 900, [200, 900]],
  ])('%s gives %j', (_case, picked, full, expected) => expect(onScreen({}, picked, full)).toEqual(expected))

  it('keeps a window the form holds; a cleared one (a pick) is replaced by the record\'s', () => {
    expect(windowOf(form({ minScore: 480, maxScore: 600 }), record(500), 750)).toEqual([480, 600])
    // An empty low end is enough to drop the held window: the 600 is ignored and 300 gives 260 to
    // 320.
    expect(windowOf(form({ minScore: '', maxScore: 600 }), record(300), 750)).toEqual([260, 320])
  })

  it.each([
    ['上海', 660], ['海南', 900], ['江苏', 750], [undefined, 750],
  ])('the full mark of %s is %i, whatever the level', (area, full) => expect(fullMarkOf(area)).toBe(full))
})

describe('the range slider\'s correction', () => {
  // The second argument is the low end shown before, which tells which end moved. A low that
  // differs from it was dragged and gives way: 520 and 520 after 460 become 519 and 520. An
  // unchanged low means the high end moved, so 460 and 450 become 460 and 461.
  it.each([
    ['the low end dragged past the high end stops one below it', [530, 520], 460, [519, 520]],
    ['the low end dragged onto the high end', [520, 520], 460, [519, 520]],
    ['the high end dragged past the low end stops one above it', [460, 450], 460, [460, 461]],
    ['ends off the step are set to whole points', [460.4, 519.6], 460, [460, 520]],
    ['ends out of bounds are clamped', [100, 900], 460, [200, 750]],
    ['both ends at the top', [750, 750], 700, [749, 750]],
    ['both ends at the bottom with the low end unmoved', [200, 200], 200, [200, 201]],
  ])('%s', (_case, value, presentLow, expected) => expect(correctRange(value, presentLow, bounds(750))).toEqual(expected))
})

describe('the filter chips', () => {
  // A group is one comma-joined string, and an empty string stands for 不限.
  it.each([
    ['不限 clears the group', '北京,上海', '不限', ''],
    ['a name joins in tap order', '北京', '上海', '北京,上海'],
    ['a second tap removes it', '北京,上海', '北京', '上海'],
    ['the first name', '', '北京', '北京'],
  ])('%s', (_case, before, name, after) => expect(tapChip(before, name)).toBe(after))

  it('shows 不限 selected only while the group is empty', () => {
    expect(chipSelected('', '不限')).toBe(true)
    expect(chipSelected('211', '不限')).toBe(false)
    expect(chipSelected('985,211', '211')).toBe(true)
    // Names are compared whole, so 21 is not found inside 211.
    expect(chipSelected('985,211', '21')).toBe(false)
  })
})

describe('the assistant\'s lines on step 2', () => {
  it('names the record and window, the regions and the levels', () => {
    // The level line joins two form fields, tag first and then categoryName.
    const lines = bubbleLines(form({ current: record(500, '01-20'), minScore: 460, maxScore: 520, provinceName: '北京,上海', tag: '985,211', categoryName: '理工' }))
    expect(lines).toEqual(['考试成绩：您的01-20成绩：500分，推荐区间：460-520分；', '院校地区：北京,上海', '院校层次：985,211,理工'])
  })

  it.each([
    ['no record', undefined],
    ['a record without a total', record(0)],
  ])('leaves the score line out for %s and reads 不限 for empty filters', (_case, current) => {
    expect(bubbleLines(form({ current }))).toEqual(['院校地区：不限', '院校层次：不限'])
  })
})

describe('the window settle timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function settle(start: [number, number] | [] = [460, 520]) {
    const state = form(start.length ? { minScore: start[0], maxScore: start[1] } : {})
    const reload = vi.fn()
    const change = createWindowSettle(() => state, reload)
    let shown: readonly number[] = start
    // The callback needs the old and the new window, so shown moves on only after the call.
    const to = (next: readonly number[]) => {
      change(shown, next)
      shown = next
    }
    return { state, reload, to }
  }

  it('reloads once, 500 ms after the last of five moves, with where they stopped', () => {
    const { state, reload, to } = settle()
    for (const low of [462, 465, 470, 476, 480]) {
      to([low, 520])
      vi.advanceTimersByTime(100)
    }
    // Only 100 ms have passed since the last move, yet the form already holds 480: the delay
    // applies to the reload alone. Another 399 ms make 499, and one more fires it.
    expect(state).toMatchObject({ minScore: 480, maxScore: 520 })
    vi.advanceTimersByTime(399)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('reloads once when the slider writes a clamped window back', () => {
    const { state, reload, to } = settle([])
    to([750, 810])
    // The correction turns 750 to 810 into 749 to 750, a second change that must restart the wait
    // instead of adding a reload.
    to(correctRange([750, 810], undefined, bounds(750)))
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ minScore: 749, maxScore: 750 })
  })

  it('reloads once for a move and back, and never for a change to the same window', () => {
    const { reload, to } = settle()
    to([461, 520])
    // The wait is not cancelled by returning to the starting window, so one reload still follows.
    to([460, 520])
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(1)
    to([460, 520])
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('does nothing without a move, nor for a window with an empty end', () => {
    const { state, reload, to } = settle()
    vi.runAllTimers()
    to([])
    // A low end of 0 counts as empty, so the form keeps 460 to 520.
    to([0, 520])
    vi.runAllTimers()
    expect(reload).not.toHaveBeenCalled()
    expect(state).toMatchObject({ minScore: 460, maxScore: 520 })
  })

  it('does nothing when the form was changed meanwhile (a record picked)', () => {
    const { state, reload, to } = settle()
    to([470, 520])
    // Clearing the low end is what picking a record does. The pending timer finds that the form no
    // longer holds 470 and skips its reload.
    state.minScore = ''
    vi.runAllTimers()
    expect(reload).not.toHaveBeenCalled()
  })
})
