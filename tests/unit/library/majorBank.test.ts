/*
 * Checks the filter of the major bank as a chain of plain functions: the page query gives the
 * first filter, each tap derives the next one, and sentFilter turns it into request fields. The
 * catch-all labels 全部 and 不限 stay in the filter for display and become empty texts only on
 * sending.
 */
import { describe, expect, it } from 'vitest'
import { chooseFirst, chooseLevel, chooseSecond, filterFromQuery, firstOptions, hasSecondLevel, secondOptions, sentFilter } from '@/pagesHome/lib/majorBank'

describe('the major bank filter', () => {
  it.each([
    [{}, { level: '本科', firstCategoryName: '全部', secondCategoryName: '不限' }],
    [{ lv: '专科' }, { level: '专科', firstCategoryName: '全部', secondCategoryName: '不限' }],
    [{ lv: '硕士', first: '理学' }, { level: '本科', firstCategoryName: '理学', secondCategoryName: '不限' }],
    [{ first: '', second: '' }, { level: '本科', firstCategoryName: '全部', secondCategoryName: '不限' }],
  ])('starts from the query %j', (query, filter) => {
    // An unknown level falls back to 本科, while the first category is still taken from the query.
    // Empty texts count as missing.
    expect(filterFromQuery(query)).toEqual(filter)
  })

  it('sends the catch-alls as empty texts and keeps the other fields', () => {
    expect(sentFilter({ pageNum: 2, level: '本科', firstCategoryName: '全部', secondCategoryName: '不限' })).toEqual({
      pageNum: 2,
      level: '本科',
      firstCategoryName: '',
      secondCategoryName: '',
    })
    expect(sentFilter({ level: '本科', firstCategoryName: '工学', secondCategoryName: '计算机类' })).toMatchObject({ firstCategoryName: '工学', secondCategoryName: '计算机类' })
  })

  it('resets the lower levels on each tap and offers the chosen level\'s options', () => {
    const engineering = chooseFirst(filterFromQuery({}), '工学')
    expect(engineering).toMatchObject({ firstCategoryName: '工学', secondCategoryName: '不限' })
    expect(hasSecondLevel(engineering)).toBe(true)
    expect(secondOptions(engineering)).toHaveLength(31)
    const computing = chooseSecond(engineering, '计算机类')
    // Even tapping the category already chosen drops 计算机类 back to 不限.
    expect(chooseFirst(computing, '工学').secondCategoryName).toBe('不限')
    const associate = chooseLevel('专科')
    expect(associate).toEqual({ level: '专科', firstCategoryName: '全部', secondCategoryName: '不限' })
    // After a level change the first category is 全部, which has no second level to offer.
    expect(hasSecondLevel(associate)).toBe(false)
    expect(firstOptions(associate)).toHaveLength(20)
  })
})
