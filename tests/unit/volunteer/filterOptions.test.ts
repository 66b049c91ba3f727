/*
 * Reads the ready-made option trees of the college filter and checks that each option carries the
 * key of the form field it belongs to, which the toggling of ticks relies on.
 */
import { describe, expect, it } from 'vitest'
import { completeNatureList } from '@/utils/tables'
import { cityFilterOptions, schoolTypeFilterOptions } from '@/utils/volunteer/filterOptions'

describe('college filter option trees', () => {
  it('puts the hot cities first in the city tree', () => {
    const [hot, beijing] = cityFilterOptions.value as Array<{ name: string; children: Array<Record<string, unknown>> }>
    expect(hot.name).toBe('热门城市')
    expect(hot.children.find((city) => city.name === '深圳市')).toMatchObject({ key: 'citys', parent: '热门城市' })
    expect(beijing.children[0]).toMatchObject({ name: '北京市', key: 'provinces', provinceName: '北京' })
  })

  // The tree is read again after completeNatureList, because it must follow the tag list instead
  // of keeping its first result. That call changes a shared list, so the group checks come before
  // it.
  it('builds the three school-type groups from the tag lists, and shows a nature completion made later', () => {
    const groups = schoolTypeFilterOptions.value
    expect(groups.map((group) => group.name)).toEqual(['办学性质', '大学特色', '大学类型'])
    expect(groups.map((group) => group.children[0].key)).toEqual(['propertyName', 'universityTag', 'categoryName'])
    completeNatureList()
    expect(schoolTypeFilterOptions.value[0].children.slice(0, 2).map((child) => child.name)).toEqual(['本科', '专科'])
  })
})
