// The college details page: its record, header chips, the collect toggle and the scores link.
import { ref } from 'vue'
import { setClipboardData } from '@/kit/device'
import { emit } from '@/kit/events'
import type { PageQuery } from '@/kit/navigation'
import { useCommonStore } from '@/stores/commonStore'
import { jump, toast } from '@/utils'
import { runWrite } from '@/utils/forms/write'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { headerChips, isCollected, type SchoolDetail } from '../lib/schoolDetails'

const log = createLogger('pagesHome/school/school-details')

export function useSchoolDetails() {
  const store = useCommonStore()
  const schoolId = ref('')
  const detail = ref<SchoolDetail>({})
  const chips = ref<string[]>([])
  // Until the details arrive the footer reads "取消", as the collected flag starts true.
  const collected = ref(true)
  const arrived = ref(false)
  let writing = false

  async function load(query: PageQuery): Promise<void> {
    schoolId.value = typeof query.id === 'string' ? query.id : ''
    try {
      const res = await get<SchoolDetail | null>('/university/v1/detail', { id: schoolId.value })
      if (res.code !== 200) {
        if (res.msg) toast(res.msg)
        return
      }
      const body = res.body && typeof res.body === 'object' ? res.body : {}
      detail.value = body
      chips.value = headerChips(body)
      collected.value = isCollected(body)
      arrived.value = true
    } catch (error) {
      log.error(39, 'detail', error)
    }
  }

  /** Adds to or removes from the collection; the flag changes only when the back end agreed. */
  async function toggleCollect(): Promise<void> {
    if (!store.token) {
      emit('jumpLogin')
      return
    }
    // a tap before the record arrived would remove a college that may not be collected at all
    if (!arrived.value || writing) return
    writing = true
    const collect = collected.value ? 2 : 1
    try {
      const res = await runWrite(() => get('/university/v1/collect', { id: schoolId.value, type: '1', collect }))
      if (res) collected.value = collect === 1
    } finally {
      writing = false
    }
  }

  function openScores(): void {
    if (!store.token) {
      emit('jumpLogin')
      return
    }
    void jump(`/pagesHome/school/school-scores?schoolId=${encodeURIComponent(schoolId.value)}`)
  }

  async function copyWebsite(): Promise<void> {
    try {
      await setClipboardData(detail.value.url ?? '')
      toast('复制成功', false, 2000)
    } catch (error) {
      log.error(74, 'copy', error)
    }
  }

  return { schoolId, detail, chips, collected, load, toggleCollect, openScores, copyWebsite }
}
