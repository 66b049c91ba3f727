// What the two lists of my volunteer forms do with one form: make it current, open it, delete it.
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/navigation'
import { toast } from '@/utils'
import { post } from '@/utils/request'
import { useVolunteer } from '@/hooks/useVolunteer'
import { runWrite } from '@/utils/forms/write'
import type { FormLike } from '@/utils/forms/types'

export const currentFormUrl = (form: FormLike) => `/pagesVolunteer/current?id=${encodeURIComponent(String(form.id ?? ''))}`

export function useFormActions() {
  const { volunteerStore, commonStore } = useVolunteer()

  /** Asks, then deletes; true when the back end removed the form (the caller reloads from page 1). */
  async function removeForm(form: FormLike, confirmColor?: string): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除此志愿表吗？', cancelText: '取消', confirmText: '确定', confirmColor })
    if (!confirm) return false
    if (!(await runWrite(() => post('/volunteer/v1/remove/volunteer', { id: form.id })))) return false
    toast('删除成功')
    return true
  }

  /** Makes the form the current one; true when it was loaded into the store. */
  async function useForm(form: FormLike): Promise<boolean> {
    try {
      const loaded = await volunteerStore.loadCurrentForm(String(form.id ?? ''))
      await commonStore.loadUserInfo()
      return loaded
    } catch (error) {
      console.log('at src/hooks/useFormActions.ts:31', error)
      return false
    }
  }

  function viewHistory(form: FormLike): void {
    navigateTo(`/pagesVolunteer/history-form?id=${encodeURIComponent(String(form.id ?? ''))}`).catch((error) => {
      console.log('at src/hooks/useFormActions.ts:38', error)
    })
  }

  return { removeForm, useForm, viewHistory }
}
