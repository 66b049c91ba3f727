// The college ranking report: categories from the back end plus two local ones, one list on the list core
// (a newer first-page load drops every older answer), category, sub-category and search picks.
import { computed, ref, shallowRef } from 'vue'
import { pageOfBody, readListBody, useListCore, type ListForm } from '@/hooks/useListCore'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { categoriesOf, RANK_HINT_API, rankListPath, type CollegeRankRow, type RankCategory } from '../lib/collegeRank'

const log = createLogger()

export interface CollegeRankForm extends ListForm {
  name: string
  pageNum: number
  pageSize: number
  firstType: string
  secondType: string
  useCache: boolean
  total: number
}

export function useCollegeRank() {
  const form = ref<CollegeRankForm>({ name: '', pageNum: 1, pageSize: 20, firstType: '', secondType: '', useCache: true, total: 0 })
  const categories = shallowRef<RankCategory[]>([])
  const core = useListCore<CollegeRankRow, CollegeRankForm>({
    form,
    fetch: async (sent) => pageOfBody<CollegeRankRow>(await readListBody(() => get<unknown>(rankListPath(sent.firstType), sent))),
    name: () => `pagesHome/report/school ${rankListPath(form.value.firstType)}`,
  })
  const subCategories = computed(() => categories.value.find((item) => item.firstType === form.value.firstType)?.secondType ?? [])

  /** A first page with these picks; the form takes them only once their answer is applied. */
  const reload = (fields: Partial<CollegeRankForm> = {}) => core.load(false, { ...fields, pageNum: 1 })

  async function start(): Promise<void> {
    const { ok, body } = await readBody<unknown>(() => get(RANK_HINT_API), null)
    if (!ok || !Array.isArray(body)) {
      log.error('pagesHome/report/school', RANK_HINT_API, ok ? 'no list' : 'failed')
      return
    }
    const list = categoriesOf(body)
    const first = (body[0] as { firstType?: unknown } | undefined)?.firstType
    const firstType = typeof first === 'string' && list.some((item) => item.firstType === first) ? first : ''
    categories.value = list
    const secondType = list.find((item) => item.firstType === firstType)?.secondType[0] ?? ''
    form.value.firstType = firstType
    form.value.secondType = secondType
    form.value.pageNum = 1
    await core.load(false)
  }

  return {
    form,
    categories,
    subCategories,
    rows: core.rows,
    state: core.state,
    start,
    /** The load-more bar's loader (it has moved `pageNum` on). */
    more: (append: boolean) => (append ? core.load(true) : reload()),
    pickCategory: (category: RankCategory) => reload({ firstType: category.firstType, secondType: category.secondType[0] ?? '' }),
    pickSubCategory: (secondType: string) => reload({ secondType }),
    search: () => reload(),
  }
}
