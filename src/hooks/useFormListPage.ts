// The page of my volunteer forms keeps its own request form and drives CommonLoadMore.
import { ref } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/kit/navigation'
import { get } from '@/utils/request'
import { useFormActions, currentFormUrl } from '@/hooks/useFormActions'
import { formListPath, withTypeNames } from '@/utils/forms/formList'
import type { FormLike } from '@/utils/forms/types'
import { createLogger } from '@/utils/log'

const log = createLogger()

export interface ListForm {
  pageNum: number
  pageSize: number
  total: number
}

function logNav(error: unknown): void {
  log.info(error)
}

export function useFormListPage() {
  const actions = useFormActions()
  const prev = ref('')
  const tab = ref(0)
  const formData = ref<ListForm>({ pageNum: 1, pageSize: 20, total: 0 })
  const list = ref<FormLike[]>([])
  // a tab switch or reload while an older page is on its way drops that answer
  let ticket = 0

  async function load(append = false): Promise<void> {
    const mine = ++ticket
    try {
      const res = await get<{ list?: FormLike[]; total?: number }>(formListPath(tab.value), { ...formData.value })
      if (mine !== ticket) return
      const body = res.body
      if (body && Array.isArray(body.list)) {
        const items = withTypeNames(body.list)
        list.value = append ? [...list.value, ...items] : items
        formData.value = { ...formData.value, total: Number(body.total) || 0 }
      }
    } catch (error) {
      // the cards already shown stay
      log.info(error)
    }
  }

  async function reload(): Promise<void> {
    formData.value = { ...formData.value, pageNum: 1 }
    await load(false)
  }

  function tapTab(index: number): void {
    tab.value = index
    void reload()
  }

  async function remove(form: FormLike): Promise<void> {
    await actions.removeForm(form, async () => {
      void pageScrollTo({ scrollTop: 0, duration: 100 })
      await reload()
    })
  }

  async function use(form: FormLike): Promise<void> {
    if (!(await actions.useForm(form))) return
    if (prev.value === 'current') navigateBack().catch(logNav)
    else if (prev.value === 'manual') redirectTo(currentFormUrl(form)).catch(logNav)
    else navigateTo(currentFormUrl(form)).catch(logNav)
  }

  return { prev, tab, formData, list, load, reload, tapTab, remove, use, view: actions.viewHistory }
}
