// Fixed vocabulary of the college filters: regions with their cities, hot cities, and college tags.
import { reactive } from 'vue'
import { provinceCityTable } from './area'

export interface FilterItem {
  id: string | null
  name: string
}

export interface AreaGroup {
  id: string
  name: string
  children: FilterItem[]
}

export interface FilterTags {
  /** College natures (group "办学性质"). */
  nature: FilterItem[]
  /** College features (group "大学特色"). */
  tags: FilterItem[]
  /** College types (group "大学类型"). */
  type: FilterItem[]
}

export interface FilterConstants {
  areas: AreaGroup[]
  hotCity: FilterItem[]
  tags: FilterTags
}

/** One option of a filter group: the shown and sent `name`, and the form field `key` it sets. */
export interface CascadeChild extends FilterItem {
  key: string
  parent: string
}

function namedItems(names: string): FilterItem[] {
  return names.split(' ').map((name) => ({ id: name, name }))
}

// Whole-province entries ("全省", or the municipality itself) carry a null id: choosing one stands for the province.
function buildAreas(): AreaGroup[] {
  return provinceCityTable.map((province) => ({
    id: province.id,
    name: province.name,
    children: (province.children ?? []).map((child) => ({
      id: child.name === '全省' || child.name === `${province.name}市` ? null : child.id,
      name: child.name,
    })),
  }))
}

/**
 * Shared filter data; only `tags.nature` changes, through `completeNatureList`. Reactive, so that
 * option lists computed before that change (store getters) show it too.
 */
export const filterConstants: FilterConstants = reactive({
  areas: buildAreas(),
  hotCity: provinceCityTable.flatMap((province) =>
    (province.children ?? []).filter((child) => child.hot).map((child) => ({ id: child.id, name: child.name })),
  ),
  tags: {
    nature: namedItems('公办 民办 中外合作办学 内地与港澳台地区合作办学'),
    tags: namedItems('985 211 双一流 强基计划 保研资格 省重点 国重点实验室 博士点 硕士点'),
    type: namedItems('综合类 理工类 师范类 医药类 财经类 政法类 农林类 语言类 艺术类 体育类 民族类 军事类'),
  },
})

/** The children of one filter group, each carrying the form field it sets. */
export function formatCascadeChildren(list: readonly FilterItem[] | null | undefined, groupName: string, key: string): CascadeChild[] {
  return (list ?? []).map((item) => ({ id: item.id, name: item.name, key, parent: groupName }))
}

/**
 * Puts "本科" and "专科" at the front of the shared nature list when they are missing.
 * Called by the screens that filter by level; runs any number of times without adding twice.
 */
export function completeNatureList(nature: FilterItem[] = filterConstants.tags.nature): FilterItem[] {
  const hasBachelor = nature.some((item) => item.name === '本科')
  if (!nature.some((item) => item.name === '专科')) nature.unshift({ id: '专科', name: '专科' })
  if (!hasBachelor) nature.unshift({ id: '本科', name: '本科' })
  return nature
}
