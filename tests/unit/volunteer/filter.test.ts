/*
 * Follows the working copy of the college filter through its life: it is made from the form,
 * changed by ticks, shown as titles, then reset or submitted. Chosen names are stored as
 * comma-separated text, one field per kind. Location ticks have rules of their own, since a whole
 * province and its cities exclude each other, while the other drop-downs toggle a name in the
 * field its option names.
 */
import { describe, expect, it } from 'vitest'
import {
  dropdownTitle,
  isKeyedTicked,
  isLocationTicked,
  resetDropdown,
  submitDropdown,
  toggleKeyed,
  toggleLocation,
  workingCopy,
  type CascadeGroup,
} from '@/utils/volunteer'

/**
 * The whole-province option has a null id and the key provinces. Choosing it stores the parent
 * name 江苏, not its label 全省.
 */
const jiangsu: CascadeGroup = {
  name: '江苏',
  children: [
    { id: null, name: '全省', key: 'provinces', parent: '江苏' },
    { id: '11517', name: '南京市', key: 'citys', parent: '江苏' },
    { id: '11518', name: '苏州市', key: 'citys', parent: '江苏' },
  ],
}
/**
 * A municipality whose single option carries a province key, but whose name 上海市 also stands in the
 * hot list below.
 */
const shanghai: CascadeGroup = { name: '上海', children: [{ id: null, name: '上海市', key: 'provinces', parent: '上海', provinceName: '上海' }] }
const hot = ['上海市', '杭州市']
const [whole, nanjing, suzhou] = jiangsu.children!

describe('location drop-down', () => {
  // 杭州市 stays when 江苏 is chosen because it is not among that group's children. While the province
  // is chosen, its cities show no tick of their own.
  it('a whole province drops its chosen cities, and a city of it afterwards drops the province', () => {
    let copy = workingCopy({ citys: '南京市,杭州市' })
    copy = toggleLocation(copy, jiangsu, whole, hot)
    expect(copy).toMatchObject({ provinces: '江苏', citys: '杭州市' })
    expect(isLocationTicked(copy, jiangsu, whole)).toBe(true)
    expect(isLocationTicked(copy, jiangsu, nanjing)).toBe(false)

    copy = toggleLocation(copy, jiangsu, suzhou, hot)
    expect(copy).toMatchObject({ provinces: '', citys: '杭州市,苏州市' })
    expect(isLocationTicked(copy, jiangsu, whole)).toBe(false)
  })

  it('tapping a chosen whole province or city takes it out again', () => {
    let copy = toggleLocation(workingCopy({}), jiangsu, whole, hot)
    copy = toggleLocation(copy, jiangsu, whole, hot)
    expect(copy.provinces).toBe('')
    copy = toggleLocation(toggleLocation(copy, jiangsu, nanjing, hot), jiangsu, nanjing, hot)
    expect(copy.citys).toBe('')
  })

  // Being in the hot list outweighs the provinces key: the name goes into citys, and the province
  // 上海 chosen before is removed.
  it('a hot city name toggles among the cities whatever its key', () => {
    const copy = toggleLocation(workingCopy({ provinces: '上海' }), shanghai, shanghai.children![0], hot)
    expect(copy).toMatchObject({ citys: '上海市', provinces: '' })
    // The municipality entry has a null id, yet a chosen hot city must show its tick.
    expect(isLocationTicked(copy, shanghai, shanghai.children![0], hot)).toBe(true)
    // Without the hot list the same option is judged as a province and shows no tick, so the list
    // given to the toggle must be given here too.
    expect(isLocationTicked(copy, shanghai, shanghai.children![0])).toBe(false)
  })

  // Slashes join the names within a field, and a space separates provinces from cities.
  it('shows the chosen names in the title, "/" for ",", and the placeholder when empty', () => {
    expect(dropdownTitle({ provinces: '江苏,浙江', citys: '杭州市' }, 'location', '位置')).toBe('江苏/浙江 杭州市')
    expect(dropdownTitle({}, 'location', '位置')).toBe('位置')
  })
})

describe('college type and major drop-downs', () => {
  // The option's key decides which field changes. A new name is added at the end, and a second tap
  // removes that name alone.
  it('toggle the name in the field the child names', () => {
    const child = { id: 1, name: '公办', key: 'propertyName' }
    const copy = toggleKeyed(workingCopy({ propertyName: '民办' }), child)
    expect(copy.propertyName).toBe('民办,公办')
    expect(isKeyedTicked(copy, child)).toBe(true)
    expect(toggleKeyed(copy, child).propertyName).toBe('民办')
  })

  it('reset empties only that drop-down\u2019s fields', () => {
    const copy = resetDropdown(workingCopy({ propertyName: 'a', universityTag: 'b', categoryName: 'c', citys: 'x' }), 'schoolType')
    expect(copy).toMatchObject({ propertyName: '', universityTag: '', categoryName: '', citys: 'x' })
  })

  // Submitting takes just the location fields from the copy, and the rest comes from the form. The
  // returned copy starts again from the result, so the ticks for 民办 and 工学 are gone from both.
  it('submitting one drop-down discards unsubmitted ticks of the others', () => {
    const form = { pageNum: 3, type: 'WEN', propertyName: '公办', majorClass: '' }
    let copy = workingCopy(form)
    copy = toggleKeyed(copy, { name: '民办', key: 'propertyName' })
    copy = toggleKeyed(copy, { name: '工学', key: 'majorClass' })
    copy = toggleLocation(copy, jiangsu, nanjing, hot)
    const result = submitDropdown(form, copy, 'location')
    expect(result.form).toMatchObject({ pageNum: 3, type: 'WEN', citys: '南京市', propertyName: '公办', majorClass: '' })
    expect(result.copy.propertyName).toBe('公办')
  })
})
