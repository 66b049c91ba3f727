// One-key filling: the request record, the recount, the generate request and the progress run after it.
import { ref } from 'vue'
import { navigateBack, redirectTo } from '@/kit/navigation'
import { toast } from '@/utils'
import { get, post } from '@/utils/request'
import { useVolunteer } from '@/hooks/useVolunteer'
import { useProgressRun } from '@/hooks/useProgressRun'
import { ONEKEY_STEPS } from '@/utils/forms/progress'
import { generateError, initialOnekeyForm, type OnekeyForm } from '@/utils/forms/onekey'
import { runWrite } from '@/utils/calls'
import { createLogger } from '@/utils/log'

/**
 * Ties the request record, the count shown for it and the generate write to a timed progress run.
 * show() prepares the page by stopping any run, loading the current form and counting again.
 * generate() passes its checks, posts the record, keeps the id of the new form and starts the run,
 * whose end calls finish() to leave the page.
 */
const log = createLogger()

function logNav(error: unknown): void {
  log.info(error)
}

export function useOnekey() {
  const view = useVolunteer()
  const { activeBatch, volunteerStore, checkGradeRule } = view

  const formData = ref<OnekeyForm>(initialOnekeyForm())
  const prev = ref('')
  const count = ref<number | null>(null)
  const generatedId = ref('')
  const generating = ref(false)
  const progress = useProgressRun(ONEKEY_STEPS)

  // The batch is read at call time and spread after formData, so the active batch wins over one
  // stored in the record, and `extra` wins over both.
  const withBatch = (extra: Partial<OnekeyForm> = {}) => ({ ...formData.value, batch: activeBatch.value?.batch ?? '', ...extra })

  async function recount(): Promise<void> {
    try {
      const res = await get<number>('/volunteer/v1/intelligence/volunteerNum', withBatch({ systemRecommend: false }))
      const value = Number(res.body)
      // Number(null) and Number('') are both 0, so without the two body checks an empty answer
      // would be shown as a count of 0. An answer that fails here leaves the last count in place.
      if (res.code === 200 && res.body !== null && String(res.body) !== '' && Number.isFinite(value)) count.value = value
    } catch (error) {
      log.info(error)
    }
  }

  async function show(): Promise<void> {
    await view.whenInfoReady(async () => {
      void volunteerStore.getYearInfo()
      progress.stop()
      await volunteerStore.loadCurrentForm()
      await recount()
    })
  }

  function hide(): void {
    progress.stop()
  }

  function finish(): void {
    if (prev.value === 'current') navigateBack().catch(logNav)
    else redirectTo(`/pagesVolunteer/current?id=${encodeURIComponent(generatedId.value)}`).catch(logNav)
  }

  async function generate(): Promise<void> {
    // `generating` covers the request and progress.running() the seconds after it, so a second tap
    // in either phase posts nothing.
    if (generating.value || progress.running()) return
    if (checkGradeRule()) return
    const error = generateError(formData.value, count.value)
    if (error) {
      toast(error)
      return
    }
    generating.value = true
    try {
      const res = await runWrite(() => post<{ id?: string | number }>('/volunteer/v1/intelligence/volunteer', withBatch()))
      if (!res) return
      const id = res.body && typeof res.body === 'object' ? res.body.id : undefined
      // without the new form's id there is nothing to show: no progress, no navigation
      if (id === undefined || id === null || id === '') {
        toast('志愿表生成失败，请稍后重试')
        return
      }
      generatedId.value = ''
      void volunteerStore.loadCurrentForm(String(id)).finally(() => {
        generatedId.value = String(id)
      })
      // With the percent reset to 1 by show(), the run takes 99 ticks of 50 ms, about 5 seconds,
      // before finish() navigates.
      progress.start(finish)
    } finally {
      generating.value = false
    }
  }

  return { ...view, formData, prev, count, generatedId, progress, recount, show, hide, generate }
}
