// The list of my volunteer forms, built once for the page and the mine-tab block: the tab (current or
// history forms), 20 forms a page labelled by type, and what a card's buttons do.
import { ref } from 'vue'
import { usePageList } from './usePageList'
import { useFormActions } from './useFormActions'
import { formListPath, withTypeNames } from '@/utils/forms/formList'
import type { FormLike } from '@/utils/forms/types'

export interface FormListOptions {
  /** A failed first page empties the list (the block) instead of keeping the cards (the page). */
  emptyOnFailedReload?: boolean
}

export function useFormList(options: FormListOptions = {}) {
  const actions = useFormActions()
  const tab = ref(0)
  const list = usePageList<FormLike>({
    api: () => formListPath(tab.value),
    pageSize: 20,
    map: (rows) => withTypeNames(rows as FormLike[]),
    emptyOnError: options.emptyOnFailedReload ? (append) => !append : undefined,
  })

  /** Shows a tab from page 1 (also the tab already shown). */
  function showTab(index: number): Promise<void> {
    tab.value = index
    return list.reload()
  }

  return { ...list, tab, showTab, actions }
}
