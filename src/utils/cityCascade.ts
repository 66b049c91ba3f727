// The city tree of the school filters, built once: the regions and hot cities never change after start-up.
import { toRaw } from 'vue'
import { filterConstants } from '@/utils/tables/filters'
import { formatCascadeOptions, type CascadeGroup } from './index'

let tree: readonly CascadeGroup[] | undefined

/** Hot cities first, then the regions, each child keyed for the filter form; the same list on every call. */
export function cityCascade(): CascadeGroup[] {
  if (!tree) {
    // read past the shared tables' reactivity: nothing here is to be tracked
    const { hotCity, areas } = toRaw(filterConstants)
    const groups = [{ id: '热门城市', name: '热门城市', children: toRaw(hotCity).map((city) => ({ ...toRaw(city) })) }, ...toRaw(areas).map((area) => toRaw(area))]
    tree = formatCascadeOptions(groups, 'citys')
  }
  return tree as CascadeGroup[]
}
