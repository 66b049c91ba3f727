// The major details page: its record, the base id of the career tab and the collect toggle.
import { ref } from 'vue'
import type { PageQuery } from '@/kit/navigation'
import { readBody, runWrite } from '@/utils/calls'
import { get } from '@/utils/request'
import { tabOfQuery, type MajorDetail } from '../lib/majorDetails'

const asRecord = (body: unknown): MajorDetail => (body && typeof body === 'object' && !Array.isArray(body) ? (body as MajorDetail) : {})

export function useMajorDetails() {
  const majorId = ref('')
  const tab = ref(0)
  const detail = ref<MajorDetail>({})
  const baseId = ref('')
  // Until a detail says "not collected" the button offers "取消", but sends nothing before the detail came.
  const offerCollect = ref(false)
  const arrived = ref(false)
  let writing = false

  async function load(query: PageQuery): Promise<void> {
    majorId.value = typeof query.id === 'string' ? query.id : ''
    tab.value = tabOfQuery(query.type)
    const res = await readBody<MajorDetail>(() => get('/major/v1/detail', { id: majorId.value }), {}, { shape: asRecord })
    if (!res.ok) return
    detail.value = res.body
    baseId.value = res.body.baseMajorId ? String(res.body.baseMajorId) : ''
    if (String(res.body.collection) === '2') offerCollect.value = true
    arrived.value = true
  }

  /** The flag changes only when the back end agreed; any other answer shows its message. */
  async function toCollect(): Promise<void> {
    if (!arrived.value || writing) return
    writing = true
    const collect = offerCollect.value ? 1 : 2
    try {
      const res = await runWrite(() => get('/university/v1/collect', { id: majorId.value, type: '2', collect }))
      if (res) offerCollect.value = collect === 2
    } finally {
      writing = false
    }
  }

  return { majorId, tab, detail, baseId, offerCollect, load, toCollect }
}
