// The manual filling filter: a working copy of six comma-list fields, edited by three drop-downs.

export type FilterField = 'provinces' | 'citys' | 'propertyName' | 'universityTag' | 'categoryName' | 'majorClass'
export type FilterCopy = Record<FilterField, string>
export type DropdownName = 'location' | 'schoolType' | 'major'

/** The fields each drop-down owns, in the order its title shows them. */
export const dropdownFields: Record<DropdownName, FilterField[]> = {
  location: ['provinces', 'citys'],
  schoolType: ['propertyName', 'universityTag', 'categoryName'],
  major: ['majorClass'],
}

const allFields: FilterField[] = ['provinces', 'citys', 'propertyName', 'universityTag', 'categoryName', 'majorClass']

/** A cascade child as the store getters shape it. */
export interface CascadeChild {
  id?: string | number | null
  name: string
  key?: string
  parent?: string
  provinceName?: string
}

/** A cascade group with its children. */
export interface CascadeGroup {
  id?: string | number | null
  name: string
  children?: CascadeChild[] | null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The working copy of a form: each field, empty when absent. */
export function workingCopy(form: Partial<Record<FilterField, unknown>> | undefined): FilterCopy {
  const copy = {} as FilterCopy
  for (const field of allFields) copy[field] = text(form?.[field])
  return copy
}

/** The names of a comma list. */
export function namesOf(list: string | undefined): string[] {
  return (list ?? '').split(',').filter((name) => name !== '')
}

function withName(list: string, name: string): string {
  const names = namesOf(list)
  return names.includes(name) ? list : [...names, name].join(',')
}

function withoutNames(list: string, drop: readonly string[]): string {
  return namesOf(list)
    .filter((name) => !drop.includes(name))
    .join(',')
}

/** Adds a name to a comma list or takes it out. */
export function toggleName(list: string, name: string): string {
  return namesOf(list).includes(name) ? withoutNames(list, [name]) : withName(list, name)
}

/** College type and major children: toggle the child's name in the field its key names. */
export function toggleKeyed(copy: FilterCopy, child: CascadeChild): FilterCopy {
  const field = child.key as FilterField
  if (!allFields.includes(field)) return copy
  return { ...copy, [field]: toggleName(copy[field], child.name) }
}

/** Ticked state of a college type or major child. */
export function isKeyedTicked(copy: FilterCopy, child: CascadeChild): boolean {
  const field = child.key as FilterField
  return allFields.includes(field) && namesOf(copy[field]).includes(child.name)
}

/**
 * A tap in the location cascade. A city (or any hot city's name) toggles in `citys` and drops its province;
 * a whole-province entry toggles its province and, when added, drops that province's cities.
 */
export function toggleLocation(copy: FilterCopy, group: CascadeGroup, child: CascadeChild, hotCityNames: readonly string[]): FilterCopy {
  const province = group.name
  if (child.key === 'citys' || hotCityNames.includes(child.name)) {
    if (namesOf(copy.citys).includes(child.name)) return { ...copy, citys: withoutNames(copy.citys, [child.name]) }
    return { ...copy, citys: withName(copy.citys, child.name), provinces: withoutNames(copy.provinces, [province]) }
  }
  if (child.key === 'provinces') {
    if (namesOf(copy.provinces).includes(province)) return { ...copy, provinces: withoutNames(copy.provinces, [province]) }
    const groupNames = (group.children ?? []).map((item) => item.name)
    return { ...copy, provinces: withName(copy.provinces, province), citys: withoutNames(copy.citys, groupNames) }
  }
  return copy
}

/**
 * A child with a null id is ticked with its province; any other by its name among the cities.
 * A hot city's name is always chosen among the cities, so it is ticked by that list even with a null id
 * (the municipality entries): otherwise a chosen 北京市 would never show its tick.
 */
export function isLocationTicked(copy: FilterCopy, group: CascadeGroup, child: CascadeChild, hotCityNames: readonly string[] = []): boolean {
  if (child.id === null && !hotCityNames.includes(child.name)) return namesOf(copy.provinces).includes(group.name)
  return namesOf(copy.citys).includes(child.name)
}

/** Title of a drop-down: its fields with "," shown as "/", joined by " "; the placeholder when all are empty. */
export function dropdownTitle(copy: Partial<Record<FilterField, unknown>>, which: DropdownName, placeholder: string): string {
  const parts = dropdownFields[which].map((field) => text(copy[field]).replace(/,/g, '/')).filter((part) => part !== '')
  return parts.length ? parts.join(' ') : placeholder
}

/** "重置" of one drop-down: its fields emptied in the working copy. */
export function resetDropdown(copy: FilterCopy, which: DropdownName): FilterCopy {
  const next = { ...copy }
  for (const field of dropdownFields[which]) next[field] = ''
  return next
}

/**
 * "确定" of one drop-down: the other drop-downs' fields go back to the form's (dropping their unsubmitted ticks),
 * and the form overlaid by the working copy is what gets emitted.
 */
export function submitDropdown<T extends Record<string, unknown>>(form: T, copy: FilterCopy, which: DropdownName): { copy: FilterCopy; form: T } {
  const next = { ...copy }
  const formCopy = workingCopy(form)
  for (const field of allFields) {
    if (!dropdownFields[which].includes(field)) next[field] = formCopy[field]
  }
  return { copy: next, form: { ...form, ...next } }
}

/** The filter fields that a batch change empties, with the college-name search. */
export function clearedFilters(): Record<FilterField | 'universityName', string> {
  return { universityName: '', provinces: '', citys: '', propertyName: '', universityTag: '', categoryName: '', majorClass: '' }
}
