// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { colleges } from '../../../demo-backend/data/colleges'
import { batches } from '../../../demo-backend/data/batches'
import { admissionOf, rankOfScore, scoreOfRank } from '../../../demo-backend/data/admissions'
import { filterConstants, provinceTable } from '@/utils/tables'
import { getFullScore } from '@/utils/tables/examModes'

/**
 * Turns a filter list into a Set of its names, so that the tests below can look up each college's
 * value with has.
 */
const vocabulary = (list: Array<{ name: string }>) => new Set(list.map((item) => item.name))

describe('seed colleges', () => {
  it('spread unique invented names over every province and city of the filter tables', () => {
    // A Set drops repeats, so its size equals the list length only when no name occurs twice. The
    // next line does the same for codes.
    expect(new Set(colleges.map((college) => college.name)).size).toBe(colleges.length)
    expect(new Set(colleges.map((college) => college.code)).size).toBe(colleges.length)
    for (const province of provinceTable) {
      const group = filterConstants.areas.find((area) => area.name === province.name)
      const own = colleges.filter((college) => college.province === province.name)
      // Without this check the loop below would pass for a province that has no colleges. The
      // second argument puts the province name into the failure message.
      expect(own.length, province.name).toBeGreaterThan(0)
      for (const college of own) expect(group?.children.map((child) => child.name)).toContain(college.city)
    }
  })

  it('carry only tags of the filter vocabulary', () => {
    const nature = vocabulary(filterConstants.tags.nature)
    const features = vocabulary(filterConstants.tags.tags)
    const types = vocabulary(filterConstants.tags.type)
    for (const college of colleges) {
      expect(nature.has(college.propertyName)).toBe(true)
      expect(types.has(college.categoryName)).toBe(true)
      // Splitting an empty tag string gives one empty entry. filter(Boolean) drops it, so a
      // college without tags passes.
      for (const tag of college.universityTag.split(',').filter(Boolean)) expect(features.has(tag)).toBe(true)
    }
  })
})

describe('seed batches', () => {
  it('give every province batches, and all three fill types appear', () => {
    for (const province of provinceTable) expect(batches.some((batch) => batch.province === province.name)).toBe(true)
    // Comparing whole sets works both ways: a missing fill type fails, and so does a fourth one.
    expect(new Set(batches.map((batch) => batch.type))).toEqual(new Set(['ACADEMY_MAJOR', 'ACADEMY_GROUP', 'MAJOR_GROUP']))
    expect(new Set(batches.map((batch) => batch.id)).size).toBe(batches.length)
  })
})

describe('admission figures', () => {
  it('are the same on every call and stay within the full score', () => {
    for (const college of colleges.slice(0, 20)) {
      const figure = admissionOf(college, '江苏', 2025)
      // toEqual compares by value, so the two calls may return separate objects as long as the
      // figures match.
      expect(admissionOf(college, '江苏', 2025)).toEqual(figure)
      expect(figure.minScore).toBeLessThanOrEqual(getFullScore('江苏'))
      expect(figure.minScore).toBeGreaterThan(0)
    }
  })

  it('rank a higher score better, and turn a rank back into about its score', () => {
    expect(rankOfScore('江苏', 600)).toBeLessThan(rankOfScore('江苏', 500))
    // The round trip may be off by one point: 586 turned into a rank and back may give 585, 586 or
    // 587.
    for (const score of [450, 586, 650, 700, 745]) expect(Math.abs(scoreOfRank('江苏', rankOfScore('江苏', score)) - score)).toBeLessThanOrEqual(1)
  })

  it.each([
    ['江苏', 750],
    ['北京', 750],
    ['海南', 900],
  ])('in %s reach rank 1 at the full score %i, with fewer students per score the nearer it comes', (province, full) => {
    expect(rankOfScore(province, full)).toBe(1)
    // A score above the maximum, such as 755 of 750, is held at rank 1 instead of falling to 0 or
    // below.
    expect(rankOfScore(province, full + 5)).toBe(1)
    expect(scoreOfRank(province, 1)).toBe(full)
    expect(rankOfScore(province, full - 1)).toBeLessThanOrEqual(2)
    // from the middle of the field up, the count of one score never grows past that of the score below it
    const count = (score: number) => rankOfScore(province, score) - rankOfScore(province, score + 1)
    // For a full score of 750 the loop runs from 450 to 749. The + 1 leaves room for one student
    // of difference between neighbouring scores.
    for (let score = Math.round(full * 0.6); score < full; score += 1) expect(count(score + 1)).toBeLessThanOrEqual(count(score) + 1)
  })
})
