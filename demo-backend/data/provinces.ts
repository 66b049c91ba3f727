// Provinces and their examination model, shared with the app's own tables.
import { provinceCityTable, provinceTable } from '../../src/utils/tables/area'
import { filterConstants } from '../../src/utils/tables/filters'
import { getExamMode, gradeTypeProvinces } from '../../src/utils/tables/examModes'

export { provinceTable, filterConstants, getExamMode, gradeTypeProvinces }

/** Cities of a province without the whole-province row. */
export function citiesOf(province: string): string[] {
  const node = provinceCityTable.find((row) => row.name === province)
  return (node?.children ?? []).map((child) => child.name).filter((name) => name !== '全省')
}

export function provinceIdOf(name: string): string | undefined {
  return provinceTable.find((row) => row.name === name)?.id
}

export function isProvince(name: unknown): name is string {
  return typeof name === 'string' && provinceTable.some((row) => row.name === name)
}

/** Student count of a province's examination, for the score-to-rank curve. */
export function candidatesOf(province: string): number {
  const big = ['河南', '广东', '山东', '河北', '四川', '湖南', '安徽', '江苏', '广西', '江西', '湖北', '贵州', '云南']
  const small = ['北京', '天津', '上海', '海南', '宁夏', '青海', '西藏']
  if (big.includes(province)) return 600_000
  if (small.includes(province)) return 60_000
  return 250_000
}
