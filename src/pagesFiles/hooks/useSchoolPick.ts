// The smart school pick's page state: the tab, the step of "智能推荐" and the college list with its form.
import { computed, ref } from 'vue'
import { onReachBottom } from '@/kit/lifecycle'
import { useLoad } from '@/hooks/useLoad'
import type { ArchiveSchoolRow } from '@/utils/archive/dream'
import { schoolPickForm, type SchoolPickForm } from '../lib/schoolPick'

export type SchoolPickTab = 'smart' | 'free'

export const schoolPickTabs: ReadonlyArray<{ key: SchoolPickTab; label: string }> = [
  { key: 'smart', label: '智能推荐' },
  { key: 'free', label: '自选大学' },
]

export function useSchoolPick() {
  const { formData, dataList, state, loadData } = useLoad<ArchiveSchoolRow>({
    api: '/archives/universityList',
    form: schoolPickForm(),
    immedLoad: false,
    // typing reloads on every key: no loading layer over the page
    reqConfig: { loading: false },
  })
  // the widgets edit this form in place; a reset replaces it with a fresh one
  const form = computed(() => formData.value as SchoolPickForm)
  const tab = ref<SchoolPickTab>('smart')
  const step = ref<1 | 2>(1)
  const listShown = computed(() => tab.value === 'free' || step.value === 2)

  /** `load` of the widgets: true reloads from page 1, nothing loads the next page. */
  function load(refresh?: boolean): void {
    void loadData(refresh === true ? true : undefined)
  }

  function switchTab(next: SchoolPickTab): void {
    if (next === tab.value) return
    tab.value = next
    if (next === 'smart') step.value = 1
    void loadData(true, true)
  }

  onReachBottom(() => {
    if (listShown.value) void loadData()
  })

  return { form, rows: dataList, state, tab, step, listShown, load, switchTab }
}
