// The page of my volunteer forms: the shared forms list driven by CommonLoadMore, and where "使用" leads.
import { ref } from 'vue'
import { pageScrollTo } from '@/kit/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/kit/navigation'
import { currentFormUrl } from '@/hooks/useFormActions'
import { useFormList } from '@/hooks/useFormList'
import type { FormLike } from '@/utils/forms/types'
import { createLogger } from '@/utils/log'

const log = createLogger()

function logNav(error: unknown): void {
  log.info(error)
}

export function useFormListPage() {
  const forms = useFormList()
  const { actions } = forms
  // Decides where `use` leads: 'current' and 'manual' have their own way, any other value, the
  // initial '' included, opens a new page.
  const prev = ref('')

  function tapTab(index: number): void {
    void forms.showTab(index)
  }

  async function remove(form: FormLike): Promise<void> {
    // Runs only after a confirmed and successful delete. The scroll is not waited for, but the
    // reload is, since `removeForm` shows its toast once this callback resolves.
    await actions.removeForm(form, async () => {
      void pageScrollTo({ scrollTop: 0, duration: 100 })
      await forms.reload()
    })
  }

  async function use(form: FormLike): Promise<void> {
    // False also when loading the user info throws after the form was loaded; the page then stays.
    if (!(await actions.useForm(form))) return
    if (prev.value === 'current') navigateBack().catch(logNav)
    else if (prev.value === 'manual') redirectTo(currentFormUrl(form)).catch(logNav)
    else navigateTo(currentFormUrl(form)).catch(logNav)
  }

  return {
    prev,
    tab: forms.tab,
    formData: forms.form,
    list: forms.rows,
    state: forms.state,
    load: forms.load,
    // Wrapped so that no argument of a caller, such as a tap event, reaches the list's reload.
    reload: () => forms.reload(),
    tapTab,
    remove,
    use,
    view: actions.viewHistory,
  }
}
