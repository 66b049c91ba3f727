// The college details page: its record, header chips, the collect toggle and the scores link.
import { ref } from 'vue'
import { setClipboardData } from '@/kit/device'
import { emit } from '@/kit/events'
import type { PageQuery } from '@/kit/navigation'
import { useCommonStore } from '@/stores/commonStore'
import { jump, toast } from '@/utils'
import { readBody, runWrite } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { collegeScoresUrl } from '../lib/libraryUrls'
import { headerChips, isCollected, type SchoolDetail } from '../lib/schoolDetails'

const log = createLogger()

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
    const res = await readBody<SchoolDetail>(() => get('/university/v1/detail', { id: schoolId.value }), {}, {
      shape: (body) => (body && typeof body === 'object' && !Array.isArray(body) ? (body as SchoolDetail) : {}),
    })
    if (!res.ok) return
    detail.value = res.body
    chips.value = headerChips(res.body)
    collected.value = isCollected(res.body)
    arrived.value = true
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
    void jump(collegeScoresUrl(schoolId.value))
  }

  async function copyWebsite(): Promise<void> {
    try {
      await setClipboardData(detail.value.url ?? '')
      toast('复制成功', false, 2000)
    } catch (error) {
      log.error('copy', error)
    }
  }

  return { schoolId, detail, chips, collected, load, toggleCollect, openScores, copyWebsite }
}
