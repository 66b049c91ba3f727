// The smart major pick's page state: the tab, the step of "职能推荐", the major list with its form and the count.
import { computed, ref } from 'vue'
import { onReachBottom } from '@/kit/lifecycle'
import { useLoad } from '@/hooks/useLoad'
import { runWrite } from '@/utils/calls'
import { post } from '@/utils/request'
import { toast } from '@/utils'
import { majorPickForm, rowAction, type MajorPickForm, type MajorPickRow, type MajorPickTab } from '../lib/majorPick'

export function useMajorPick() {
  // the step-1 count: the total of the last successful answer, kept over a failed reload
  const count = ref(0)
  const { formData, dataList, state, loadData } = useLoad<MajorPickRow>({
    api: '/archives/majorList',
    form: majorPickForm(),
    // a chip tap or a key reloads at once: no loading layer over the page
    reqConfig: { loading: false },
    cb: () => (count.value = Number(formData.value.total) || 0),
  })
  const form = computed(() => formData.value as MajorPickForm)
  const tab = ref<MajorPickTab>('smart')
  const step = ref<1 | 2>(1)
  const listShown = computed(() => tab.value === 'free' || step.value === 2)

  /** `load` of the widgets: true reloads from page 1. */
  function load(refresh?: boolean): void {
    void loadData(refresh === true ? true : undefined)
  }

  function switchTab(next: MajorPickTab): void {
    if (next === tab.value) return
    tab.value = next
    if (next === 'free') {
      // the occupations chosen so far go along
      formData.value.chooseByYourselfStatus = true
      void loadData(true)
      return
    }
    step.value = 1
    void loadData(true, true)
  }

  const adding = new Set<MajorPickRow['id']>()
  /** Adds a fitting major; the row turns "已添加" only on code 200, else it stays as it was. */
  async function add(row: MajorPickRow): Promise<void> {
    if (rowAction(row) !== 'add' || adding.has(row.id)) return
    adding.add(row.id)
    const done = await runWrite(() => post<unknown>('/archives/addMajor', { id: row.id }))
    adding.delete(row.id)
    if (!done) return
    toast('添加成功')
    row.addStatus = true
  }

  // the next page joins the list on either tab and step, shown or not
  onReachBottom(() => void loadData())

  return { form, rows: dataList, state, count, tab, step, listShown, load, switchTab, add }
}
