// The career exploration list's filter: a level, a discipline category and a class of the major tree.
import { ALL_FIRST, ALL_SECOND, firstCategoriesOf, type MajorCategory } from '@/utils/tables'

export interface ExplorationFilter {
  level: string
  first: string
  second: string
  /** Highlighted positions in the two columns of the category pop-up. */
  firstIndex: number
  secondIndex: number
}

export const initialExploration = (): ExplorationFilter => ({ level: '本科', first: '', second: '', firstIndex: 0, secondIndex: 0 })

export function firstColumn(filter: ExplorationFilter): MajorCategory[] {
  return firstCategoriesOf(filter.level)
}

export function secondColumn(filter: ExplorationFilter): string[] {
  return firstColumn(filter)[filter.firstIndex]?.second ?? [ALL_SECOND]
}

/** A new level: both category levels reset to their catch-alls. */
export function chooseLevel(level: string): ExplorationFilter {
  return { ...initialExploration(), level }
}

/** A category on the left filters by its first class at once ("全部" by nothing). */
export function chooseSubject(filter: ExplorationFilter, name: string, index: number): ExplorationFilter {
  const classes = firstColumn(filter)[index]?.second ?? [ALL_SECOND]
  const firstClass = classes[0] ?? ALL_SECOND
  return {
    ...filter,
    firstIndex: index,
    secondIndex: 0,
    first: name === ALL_FIRST ? '' : name,
    second: firstClass === ALL_SECOND ? '' : firstClass,
  }
}

export function handleMajor(filter: ExplorationFilter, name: string, index: number): ExplorationFilter {
  return { ...filter, secondIndex: index, second: name === ALL_SECOND ? '' : name }
}

/** What the list sends of the filter. */
export const sentExploration = (filter: ExplorationFilter) => ({ level: filter.level, first: filter.first, second: filter.second })
