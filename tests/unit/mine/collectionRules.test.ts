/*
 * Pins down the pure helpers that turn back-end values into tab numbers, chips, ratio texts and
 * page links, without mounting a page. The contrast cases chain two steps: a flat record with
 * numbered fields is reduced to a row of items, and the link builders then work on that row.
 */
import { describe, expect, it } from 'vitest'
import { genderRatio, majorUrl, tabIndexOfKey, tagList } from '@/pagesMine/lib/collection'
import { contrastDetailsUrl, contrastItemUrl, toContrastRow } from '@/pagesMine/lib/contrast'

describe('collection tabs', () => {
  // Matching is case-sensitive and falls back to tab 0, so 'article' opens 0 although 'ARTICLE'
  // opens 2.
  it.each([
    ['UNIVERSITY', 0],
    ['MAJOR', 1],
    ['ARTICLE', 2],
    ['OTHER', 0],
    [undefined, 0],
    ['article', 0],
  ])('key %j opens tab %i', (key, index) => {
    expect(tabIndexOfKey(key)).toBe(index)
  })
})

describe('college tags', () => {
  it.each([
    ['985,211,', ['985', '211']],
    ['', []],
    [null, []],
    [',双一流,,', ['双一流']],
  ])('%j gives the chips %j', (tags, chips) => {
    expect(tagList(tags)).toEqual(chips)
  })
})

describe('male-to-female ratio', () => {
  // The smaller side becomes 1 and the other keeps at most one decimal: 70 / 30 = 2.33 gives
  // '1:2.3'. A single zero leaves both numbers as they are.
  it.each([
    [60, 40, '1.5:1'],
    [30, 70, '1:2.3'],
    ['50', '50', '1:1'],
    [0, 100, '0:100'],
    [null, 40, '-'],
    [0, 0, '-'],
  ])('%j and %j give %s', (man, woman, text) => {
    expect(genderRatio(man, woman)).toBe(text)
  })
})

describe('contrast records', () => {
  it('keeps only slots with both an id and a name, in slot order', () => {
    // Slot 2 has an empty name and slot 4 has no id, so both drop out; the numeric ids come back
    // as text.
    const row = toContrastRow({ id: 9, id1: 11, name1: '北岭大学', id2: 12, name2: '', id3: 13, name3: '南江大学', name4: '无编号大学' })
    expect(row).toEqual({
      id: 9,
      items: [
        { id: '11', name: '北岭大学', code: '' },
        { id: '13', name: '南江大学', code: '' },
      ],
    })
    expect(contrastDetailsUrl(row, '1')).toBe('/pagesHome/contrast-details?ids=11%2C13&type=1&isCollect=1')
  })

  it('opens a major with its base major number and a college by its id', () => {
    const row = toContrastRow({ id: 1, id1: 'm7', name1: '软件工程', baseMajorNo1: '080902' })
    expect(contrastItemUrl(row.items[0], '2')).toBe(majorUrl('m7', '080902'))
    expect(contrastItemUrl(row.items[0], '2')).toBe('/pagesHome/major/major-details?id=m7&baseMajorId=080902')
    expect(contrastItemUrl({ id: '5', name: '北岭大学', code: '' }, '1')).toBe('/pagesHome/school/school-details?id=5')
    expect(contrastDetailsUrl(row, '2')).toContain('&type=2&isCollect=1')
  })
})
