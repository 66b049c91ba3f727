/*
 * Checks the area tables and filter constants against each other and against a few fixed rows. The
 * flat province table serves as the reference: the city tree must repeat its ids and names in the
 * same order. Whole-province entries differ by table, carrying a text id in the city tree and a
 * null id in the filter areas.
 */
import { describe, expect, it } from 'vitest'
import { completeNatureList, filterConstants, formatCascadeChildren, provinceCityTable, provinceNameOf, provinceTable } from '@/utils/tables'

describe('province tables', () => {
  it('keeps the ids ascending and the default area first', () => {
    expect(provinceTable[0]).toEqual({ id: '1', name: '北京' })
    const ids = provinceTable.map((row) => Number(row.id))
    // Sorting works in place, so the copy is needed; without it the list would be compared with
    // itself. Ids are compared as numbers because text order would put '11' before '2'.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(provinceNameOf('28786')).toBe('广东')
    // Ids are texts, and a number is not converted for the lookup.
    expect(provinceNameOf(28786)).toBeUndefined()
  })

  it('offers the same 30 provinces in the city tree, cities inside their province id range', () => {
    expect(provinceCityTable.map(({ id, name }) => ({ id, name }))).toEqual(provinceTable.map(({ id, name }) => ({ id, name })))
    provinceCityTable.forEach((province, index) => {
      const next = provinceCityTable[index + 1]
      // Whole-province entries are left out because the strict lower bound below is meant for real
      // cities.
      const cities = (province.children ?? []).filter((child) => child.name !== '全省' && child.name !== `${province.name}市`)
      for (const city of cities) {
        expect(Number(city.id)).toBeGreaterThan(Number(province.id))
        // The last province has no successor, so only its lower bound is checked.
        if (next) expect(Number(city.id)).toBeLessThan(Number(next.id))
        expect(city.parentId).toBe(province.id)
      }
    })
  })

  it('keeps the leading zeros of whole-province ids and gives municipalities their single city', () => {
    const byName = (name: string) => provinceCityTable.find((row) => row.name === name)!
    // The ids must stay texts: as a number, '003358' would lose its zeros.
    expect(byName('山西').children![0]).toMatchObject({ id: '003358', name: '全省' })
    expect(byName('新疆').children![0].id).toBe('0047361')
    expect(byName('重庆').children).toEqual([expect.objectContaining({ id: '50002', name: '重庆市', hot: true })])
    const hot = provinceCityTable.flatMap((row) => row.children ?? []).filter((child) => child.hot).map((child) => child.name)
    expect(hot.sort()).toEqual(['上海市', '北京市', '天津市', '广州市', '成都市', '杭州市', '武汉市', '深圳市', '重庆市'].sort())
  })
})

describe('filter constants', () => {
  it('marks whole-province entries with a null id', () => {
    const jiangsu = filterConstants.areas.find((group) => group.name === '江苏')!
    expect(jiangsu.children[0]).toEqual({ id: null, name: '全省' })
    expect(jiangsu.children.find((child) => child.name === '苏州市')?.id).not.toBeNull()
    expect(filterConstants.areas.find((group) => group.name === '上海')!.children).toEqual([{ id: null, name: '上海市' }])
  })

  it('shapes a tag list into filter children carrying the form field', () => {
    expect(formatCascadeChildren([{ id: '1', name: '985' }], '大学特色', 'universityTag')).toEqual([
      { id: '1', name: '985', key: 'universityTag', parent: '大学特色' },
    ])
    expect(formatCascadeChildren(undefined, 'x', 'y')).toEqual([])
  })

  it.each([
    [['公办', '民办'], ['本科', '专科', '公办', '民办']],
    [['本科', '公办'], ['专科', '本科', '公办']],
    [['专科', '公办'], ['本科', '专科', '公办']],
  ])('completes the nature list %j once, however often it is asked', (names, expected) => {
    // The list is completed in place, with missing names put in front: 公办, 民办 becomes 本科, 专科, 公办,
    // 民办. The second call must find both names and add nothing.
    const list = names.map((name) => ({ id: name, name }))
    completeNatureList(list)
    completeNatureList(list)
    expect(list.map((item) => item.name)).toEqual(expected)
  })
})
