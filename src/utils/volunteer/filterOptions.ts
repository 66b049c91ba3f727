// The option trees of the college filters: the city tree and the school-type groups. Built from the fixed filter
// tables once a filter first reads them, and kept out of the stores: the start-up script carries no city table.
import { computed } from 'vue'
import { formatCascadeOptions, type CascadeGroup } from '@/utils'
import { filterConstants, formatCascadeChildren, type CascadeChild } from '@/utils/tables/filters'

export interface SchoolTypeGroup {
  id: string
  name: string
  children: CascadeChild[]
}

/** City tree of the school filters: hot cities first, then the regions. */
export const cityFilterOptions = computed<CascadeGroup[]>(() => {
  const groups = [
    { id: '热门城市', name: '热门城市', children: filterConstants.hotCity.map((city) => ({ ...city })) },
    ...filterConstants.areas,
  ]
  return formatCascadeOptions(groups, 'citys')
})

/** The nature, feature and type groups of the school filters (a nature completion made later shows too). */
export const schoolTypeFilterOptions = computed<SchoolTypeGroup[]>(() => {
  const { nature, tags, type } = filterConstants.tags
  return [
    { id: '办学性质', name: '办学性质', children: formatCascadeChildren(nature, '办学性质', 'propertyName') },
    { id: '大学特色', name: '大学特色', children: formatCascadeChildren(tags, '大学特色', 'universityTag') },
    { id: '大学类型', name: '大学类型', children: formatCascadeChildren(type, '大学类型', 'categoryName') },
  ]
})
