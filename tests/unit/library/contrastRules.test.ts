/*
 * Checks two plain rule sets: whether tapping a comparison button sends a request, judged from the
 * basket just reloaded, and the category tables behind the major pickers. The flip rules answer
 * with a request flag, a row flag and sometimes a toast, so no page has to be mounted.
 */
import { describe, expect, it } from 'vitest'
import { basketFrom, decideFlip } from '@/pagesHome/lib/contrastBasket'
import { firstCategoriesOf, majorCategories, secondCategoriesOf } from '@/utils/tables'

/**
 * Ids run from c0 to c(n-1), so c3 is inside a basket of five and x is in none.
 */
const ids = (n: number) => Array.from({ length: n }, (_, at) => `c${at}`)

describe('the flip guard, judged against the reloaded basket', () => {
  // Action '1' adds and '2' removes, while flag 1 means in the basket and 2 means out. Adding x to
  // four entries goes through; with five it is refused and the flag stays 2.
  it.each([
    // button, basket, tapped id → request sent, row flag afterwards, toast
    ['1', ids(2), 'x', true, 1, undefined],
    ['1', ids(4), 'x', true, 1, undefined],
    ['1', ids(5), 'x', false, 2, '对比数量不能超过5个'],
    ['1', ids(5), 'c3', false, 1, undefined], // stale "对比" on an entry already in: no re-add, flag follows
    ['2', ids(3), 'c1', true, 2, undefined],
    ['2', ids(5), 'c4', true, 2, undefined], // removing is never refused
    ['2', ids(2), 'x', false, 2, undefined], // stale "取消对比" on an entry already out: nothing sent
    ['2', [], 'x', false, 2, undefined],
  ] as const)('%s with %j on %s: send %s, flag %i', (action, basket, id, send, flag, toast) => {
    expect(decideFlip(action, basket, id)).toEqual({ send, flag, ...(toast ? { toast } : {}) })
  })

  it('reads only a list answer as a basket', () => {
    // The numeric id becomes text, a missing logo becomes '' and the entry without an id is
    // dropped.
    expect(basketFrom({ list: [{ id: 1, name: 'A' }, { name: 'no id' }] })).toEqual([{ id: '1', name: 'A', logo: '' }])
    expect(basketFrom({ list: null })).toBeNull()
    expect(basketFrom(null)).toBeNull()
  })
})

describe('major categories', () => {
  it.each([
    ['本科', 13, '全部'],
    ['专科', 20, '全部'],
  ])('%s has %i first-level entries led by %s with only 不限', (level, count, first) => {
    const list = firstCategoriesOf(level)
    expect(list).toHaveLength(count)
    expect(list[0]).toEqual({ first, second: ['不限'] })
  })

  it('holds 31 classes under 工学 and names shared by both levels', () => {
    expect(secondCategoriesOf('本科', '工学')).toHaveLength(31)
    expect(secondCategoriesOf('本科', '工学')).toContain('计算机类')
    expect(secondCategoriesOf('专科', '电子信息大类')).toContain('计算机类')
    // A first-level name from the other level yields an empty list, not an error.
    expect(secondCategoriesOf('专科', '工学')).toEqual([])
    expect(majorCategories.map((entry) => entry.level)).toEqual(['本科', '专科'])
  })
})
