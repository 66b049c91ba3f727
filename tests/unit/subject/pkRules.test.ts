/*
 * Checks the pure rules behind the subject comparison, without mounting anything: which
 * combinations a province offers, how two counts split a bar, how an index fills a gauge, and how
 * a raw answer becomes displayable figures. A shared theme is that blank, missing or odd input
 * ends as 0 or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { combinationsOf } from '@/utils/subject/enumerate'
import { shortCombination } from '@/utils/subject/jobs'
import { gaugeFills, pkViewOf, tugBar } from '@/utils/subject/pk'

describe('combinations of a province', () => {
  const chipLabel = (subjects: readonly string[]) => shortCombination(subjects.join(','), ',')

  // The counts follow from the choice rules: 北京 takes 3 of 6 subjects, which is 20, and 浙江 3 of 7,
  // which is 35. 广东 takes one of 2 and then two of 4, which is 2 × 6 = 12.
  it.each([
    ['广东', 12, '物化生', '历地政'],
    ['北京', 20, '物历化', '生地政'],
    ['浙江', 35, '物历化', '地政技'],
    ['新疆', 2, '物化生', '政历地'],
  ])('%s: %i from %s to %s', (province, count, first, last) => {
    const labels = combinationsOf(province).map(chipLabel)
    expect(labels).toHaveLength(count)
    expect([labels[0], labels.at(-1)]).toEqual([first, last])
    // A set drops repeats, so an equal size proves that no combination is listed twice.
    expect(new Set(labels).size).toBe(count)
  })

  it('北京 lists its 3-subsets depth first', () => {
    // The first two subjects stay fixed while the third runs to its end; after 物历政 the second
    // moves on, giving 物化生.
    expect(combinationsOf('北京').slice(0, 5).map(chipLabel)).toEqual(['物历化', '物历生', '物历地', '物历政', '物化生'])
  })

  it.each(['', '火星', undefined])('no exam mode (%s): none', (province) => {
    expect(combinationsOf(province)).toEqual([])
  })
})

describe('tug bar', () => {
  // Each side is its share of the sum: 30 and 10 give 75 and 25. With 0 and 0 there is no share to
  // compute, so the bar is split evenly. The marker goes away when one side takes the whole bar.
  it.each([
    // a, b, left, right, leftRound, rightRound, marker
    [0, 0, 50, 50, true, false, true],
    [0, 12, 0, 100, false, true, false],
    [12, 0, 100, 0, true, false, false],
    [30, 10, 75, 25, false, false, true],
  ])('%i / %i', (a, b, left, right, leftRound, rightRound, marker) => {
    expect(tugBar(a, b)).toMatchObject({ left, right, leftRound, rightRound, marker })
  })

  it('puts the lightning 7 points left of the boundary', () => {
    // 50 − 7 = 43 for the even split, and 75 − 7 = 68 below.
    expect(tugBar(0, 0).lightning).toBe(43)
    expect(tugBar(30, 10).lightning).toBe(68)
  })

  it('reads blank and odd counts as 0', () => {
    expect(tugBar('', null)).toMatchObject({ left: 50, right: 50 })
  })
})

describe('difficulty gauge', () => {
  // Each of the four segments covers one point: 2.5 fills two, half of the third and none of the
  // last. Anything above 4 stays full.
  it.each([
    [0, [0, 0, 0, 0]],
    [2.5, [100, 100, 50, 0]],
    [4, [100, 100, 100, 100]],
    [5, [100, 100, 100, 100]],
    ['', [0, 0, 0, 0]],
  ])('index %s', (index, fills) => {
    expect(gaugeFills(index)).toEqual(fills)
  })
})

describe('a PK answer as shown', () => {
  it('shows null, false and empty figures as 0 and keeps the rows', () => {
    // `subjectsNum2` and the 专科 list are left out on purpose of the expectations below: an absent
    // figure reads as 0 and an absent list as no rows.
    const view = pkViewOf({ universityRate1: null, majorRate2: false, u9851: '', enrollIndex1: 2.5, conclusion1: null, 'major本科List': [{ majorName: '计算机类', num1: 3, num2: null }] })
    expect(view.figures).toMatchObject({ universityRate1: 0, majorRate2: 0, u9851: 0, enrollIndex1: 2.5, subjectsNum2: 0 })
    expect(view.conclusion).toBe(0)
    expect(view.bachelor).toEqual([{ majorName: '计算机类', num1: 3, num2: 0 }])
    expect(view.associate).toEqual([])
  })

  it.each([null, [], 'text'])('an answer without a body (%j) shows zeros and no rows', (body) => {
    const view = pkViewOf(body)
    expect(Object.values(view.figures).every((value) => value === 0)).toBe(true)
    expect([view.bachelor, view.associate]).toEqual([[], []])
  })
})
