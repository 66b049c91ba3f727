// What the two lists of my volunteer forms do with one form: make it current, open it, delete it.
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/navigation'
import { toast } from '@/utils'
import { post } from '@/utils/request'
import { useVolunteer } from '@/hooks/useVolunteer'
import { runWrite } from '@/utils/calls'
import type { FormLike } from '@/utils/forms/types'
import { createLogger } from '@/utils/log'

const log = createLogger()

export const currentFormUrl = (form: FormLike) => `/pagesVolunteer/current?id=${encodeURIComponent(String(form.id ?? ''))}`

export function useFormActions() {
  const { volunteerStore, commonStore } = useVolunteer()

  /**
   * Asks, then deletes; on success reloads from page 1 (so no form is skipped) and says so. The toast comes
   * after the reload, whose loading indicator would otherwise take its place at once.
   */
  async function removeForm(form: FormLike, reload: () => Promise<void>, confirmColor?: string): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除此志愿表吗？', cancelText: '取消', confirmText: '确定', confirmColor })
    if (!confirm) return false
    if (!(await runWrite(() => post('/volunteer/v1/remove/volunteer', { id: form.id })))) return false
    await reload()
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
      log.info(error)
      return false
    }
  }

  function viewHistory(form: FormLike): void {
    navigateTo(`/pagesVolunteer/history-form?id=${encodeURIComponent(String(form.id ?? ''))}`).catch((error) => {
      log.info(error)
    })
  }

  return { removeForm, useForm, viewHistory }
}
