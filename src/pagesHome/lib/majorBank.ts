// The major bank's filter form: its start from the query, what a tap on each level sets, and what is sent.
import { ALL_FIRST, ALL_SECOND, firstCategoriesOf, secondCategoriesOf } from '@/utils/tables'

export interface MajorBankFilter {
  level: string
  firstCategoryName: string
  secondCategoryName: string
}

/** The filter a query starts with: `lv` only when it is a level, `first` and `second` else the catch-alls. */
export function filterFromQuery(query: Readonly<Record<string, string | undefined>>): MajorBankFilter {
  return {
    level: query.lv === '本科' || query.lv === '专科' ? query.lv : '本科',
    firstCategoryName: query.first || ALL_FIRST,
    secondCategoryName: query.second || ALL_SECOND,
  }
}

export const chooseLevel = (level: string): MajorBankFilter => ({ level, firstCategoryName: ALL_FIRST, secondCategoryName: ALL_SECOND })
export const chooseFirst = (filter: MajorBankFilter, first: string): MajorBankFilter => ({ ...filter, firstCategoryName: first, secondCategoryName: ALL_SECOND })
export const chooseSecond = (filter: MajorBankFilter, second: string): MajorBankFilter => ({ ...filter, secondCategoryName: second })

/** The catch-alls travel as empty texts. */
export function sentFilter<F extends MajorBankFilter>(form: F): F {
  return {
    ...form,
    firstCategoryName: form.firstCategoryName === ALL_FIRST ? '' : form.firstCategoryName,
    secondCategoryName: form.secondCategoryName === ALL_SECOND ? '' : form.secondCategoryName,
  }
}

export const firstOptions = (filter: MajorBankFilter) => firstCategoriesOf(filter.level).map((entry) => entry.first)
export const secondOptions = (filter: MajorBankFilter) => secondCategoriesOf(filter.level, filter.firstCategoryName)
/** The second-level button stands once a real first-level category is chosen. */
export const hasSecondLevel = (filter: MajorBankFilter) => filter.firstCategoryName !== '' && filter.firstCategoryName !== ALL_FIRST
