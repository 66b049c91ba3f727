// The job-function explorer: career labels ten a page, narrowed by a two-level function popup and a
// name search. The search text is part of the form, so it rides on every load until it is cleared.
import { ref } from 'vue'
import { usePageList } from '@/hooks/usePageList'
import { listOf } from '@/utils/calls'
import { ANY_FUNCTION, newFunctions, type JobFunction, type JobFunctionGroup } from '@/utils/tables'

export const LABEL_API = '/career/v1/query/career/label/job'

/** One occupation of the list. */
export interface CareerLabelRow {
  id?: string | number
  name?: string | null
  num?: number | string | null
  jobs?: string | null
}


export function useFunctionExplorer() {
  const list = usePageList<CareerLabelRow>({ api: LABEL_API, extra: { name: '', firstId: '', secondId: '' }, map: (rows) => listOf<CareerLabelRow>(rows) })
  const formData = list.form
  const functionList = list.rows
  const showNo = ref(false)
  const functionIndex = ref(0)
  const functionsSecondList = ref<readonly JobFunction[]>(newFunctions[0]!.second)
  const functionSecondIndex = ref(0)
  const disciplineClass = ref(ANY_FUNCTION)

  /** Loads the page `formData.pageNum` names: appended with `more`, else in place of the list. */
  async function getFunction(more = false): Promise<void> {
    const before = functionList.value
    await list.load(more === true)
    // the rows are a new list only when an answer with an array `list` was applied
    if (functionList.value !== before) showNo.value = functionList.value.length === 0
  }

  function restart(fields: Record<string, string>): Promise<void> {
    formData.value = { ...formData.value, ...fields, pageNum: 1 }
    return getFunction(false)
  }

  /** A group of the left column: its first function is chosen at once; the popup stays open. */
  function chooseGroup(group: JobFunctionGroup, index: number): Promise<void> {
    const first = group.second[0]
    functionIndex.value = index
    functionsSecondList.value = group.second
    functionSecondIndex.value = 0
    disciplineClass.value = group.id === '' ? ANY_FUNCTION : (first?.name ?? ANY_FUNCTION)
    return restart({ firstId: group.id, secondId: first?.id ?? '' })
  }

  /** A function of the right column. */
  function chooseFunction(entry: JobFunction, index: number): Promise<void> {
    functionSecondIndex.value = index
    disciplineClass.value = entry.name
    return restart({ secondId: entry.id })
  }

  /** The search bar's confirm: the typed name, from page 1. */
  function search(): Promise<void> {
    return restart({})
  }

  /** The search bar's cancel or clear: no name, from page 1. */
  function clearName(): Promise<void> {
    return restart({ name: '' })
  }

  return {
    formData,
    functionList,
    state: list.state,
    showNo,
    functionIndex,
    functionsSecondList,
    functionSecondIndex,
    disciplineClass,
    getFunction,
    chooseGroup,
    chooseFunction,
    search,
    clearName,
  }
}
