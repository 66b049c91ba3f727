// Rules of the four-group college filter: chips toggled into comma-joined fields, and what a group's
// reset, a group's confirm and the name search hand to the parent's list form.
import { filterConstants } from '@/utils/tables'

export type FilterKind = 'area' | 'type' | 'nature' | 'tag'

export interface FilterFields {
  province: string
  categoryName: string
  propertyAndLevelName: string
  tag: string
  name: string
}

export type GroupField = Exclude<keyof FilterFields, 'name'>

export interface FilterGroup {
  kind: FilterKind
  label: string
  field: GroupField
  chips: () => string[]
}

const names = (list: ReadonlyArray<{ name: string }>) => list.map((item) => item.name)

export const filterGroups: readonly FilterGroup[] = [
  { kind: 'area', label: '院校所属', field: 'province', chips: () => names(filterConstants.areas) },
  { kind: 'type', label: '大学类型', field: 'categoryName', chips: () => names(filterConstants.tags.type) },
  { kind: 'nature', label: '办学性质', field: 'propertyAndLevelName', chips: () => names(filterConstants.tags.nature) },
  { kind: 'tag', label: '大学特色', field: 'tag', chips: () => names(filterConstants.tags.tags) },
]

const FIELDS: readonly (keyof FilterFields)[] = ['province', 'categoryName', 'propertyAndLevelName', 'tag', 'name']

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The five filter fields of a list form; a missing one is "". */
export function filterFieldsOf(form: Partial<Record<string, unknown>> | null | undefined): FilterFields {
  const fields = {} as FilterFields
  for (const key of FIELDS) fields[key] = textOf(form?.[key])
  return fields
}

function chipsOf(value: string): string[] {
  const list = value.split(',')
  if (list[0] === '') list.shift()
  return list
}

export function hasChip(value: string, name: string): boolean {
  return chipsOf(value).includes(name)
}

/** Takes the chip out of the field when it is there, else appends it. */
export function toggleChip(value: string, name: string): string {
  const list = chipsOf(value)
  const at = list.indexOf(name)
  if (at >= 0) list.splice(at, 1)
  else list.push(name)
  return list.join(',')
}

/** A group's "重置": that group emptied; the other groups keep what is picked, confirmed or not. */
export function resetGroup(local: FilterFields, field: GroupField): FilterFields {
  return { ...local, [field]: '' }
}

/** A group's "确定": that group's picks; the other groups go back to the parent's form. */
export function confirmGroup(local: FilterFields, form: Partial<Record<string, unknown>>, field: GroupField): FilterFields {
  const parent = filterFieldsOf(form)
  const next = { ...local }
  for (const group of filterGroups) if (group.field !== field) next[group.field] = parent[group.field]
  return next
}

/** A confirmed name search starts without group filters. */
export function confirmName(local: FilterFields): FilterFields {
  return { province: '', categoryName: '', propertyAndLevelName: '', tag: '', name: local.name }
}

/** The parent's form with its five filter fields replaced; its other fields stay. */
export function withFilter<F extends object>(form: F, local: FilterFields): F & FilterFields {
  return { ...form, ...local }
}
