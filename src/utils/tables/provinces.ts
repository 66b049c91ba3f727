// The app's provinces (the back end's region ids): small enough for the start-up script, unlike the city tree.

export interface Province {
  id: string
  name: string
}

/** The 30 provinces in the back end's id order; the first is the app's default area. */
export const provinceTable: readonly Province[] = Object.freeze(
  (
    [
      ['1', '北京'], ['374', '天津'], ['662', '河北'], ['3358', '山西'], ['5047', '内蒙古'], ['6432', '辽宁'],
      ['8234', '吉林'], ['9369', '黑龙江'], ['11252', '上海'], ['11516', '江苏'], ['13234', '浙江'], ['14823', '安徽'],
      ['16638', '福建'], ['17957', '江西'], ['19801', '山东'], ['22006', '河南'], ['24896', '湖北'], ['26453', '湖南'],
      ['28786', '广东'], ['30751', '广西'], ['32266', '海南'], ['32628', '重庆'], ['33739', '四川'], ['38779', '贵州'],
      ['40499', '云南'], ['43133', '陕西'], ['44851', '甘肃'], ['46499', '青海'], ['47047', '宁夏'], ['47361', '新疆'],
    ] as const
  ).map(([id, name]) => Object.freeze({ id, name })),
)

/** The name of a province id, or undefined when the table lacks it (ids compare as texts). */
export function provinceNameOf(id: unknown): string | undefined {
  if (typeof id !== 'string') return undefined
  return provinceTable.find((row) => row.id === id)?.name
}
