// Set-ups of the form tests: stores with a current form, entries, a hook host; the shared stand-ins re-exported.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useVolunteerStore } from '@/stores/volunteer'
import { useCommonStore } from '@/stores/commonStore'
import type { FakeEnvelope } from '../support/envelopes'

export { envelope } from '../support/envelopes'
export { fakeBackend } from '../support/fakeBackend'
export type Envelope = FakeEnvelope
export const entry = (universityNum: number, extra: Record<string, unknown> = {}) => ({
  universityNum,
  universityCode: `U${universityNum}`,
  universityName: `学院${universityNum}`,
  universityId: `${universityNum}`,
  universityMajorGroup: '',
  isAdjust: true,
  adjustOption: '',
  volunteerBatchId: 'p1',
  majorList: [{ majorNum: 1, majorCode: `M${universityNum}`, majorName: `专业${universityNum}` }],
  ...extra,
})

export interface SetUp {
  type?: string
  universityNum?: number
  majorNum?: number
  adjustOption?: string
  entries?: ReturnType<typeof entry>[]
}

/** A fresh pinia with an active batch and a current form holding the given entries. */
export function setUpStores({ type = 'ACADEMY_GROUP', universityNum = 3, majorNum = 2, adjustOption = '', entries = [] }: SetUp = {}): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  useCommonStore().$patch({ userInfo: { form: '高三', areaId: '1', estimateScore: 600, classify: '物理' } })
  const volunteer = useVolunteerStore()
  volunteer.$patch({
    activeBatch: { id: 'b1', batch: '本科批', type, universityNum, majorNum, adjustOption },
    currentForm: currentForm({ type, universityNum, majorNum, entries }),
  })
  return pinia
}

export function currentForm({ type = 'ACADEMY_GROUP', universityNum = 3, majorNum = 2, entries = [] as ReturnType<typeof entry>[] } = {}) {
  return {
    id: 'f1',
    name: '我的志愿表',
    province: '江苏',
    bathList: [
      {
        batch: '本科批',
        volunteerBathId: 'p1',
        volunteerFormId: 'f1',
        type,
        universityNum,
        majorNum,
        returnUniversityNum: entries.length,
        volunteerList: entries,
      },
    ],
  }
}

/** Lets a chain of writes and reloads run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** Runs a composable inside a mounted host, so its lifecycle hooks fire. */
export function mountHook<T>(pinia: Pinia, hook: () => T): { result: T; wrapper: VueWrapper } {
  let result!: T
  const wrapper = mount(defineComponent({ setup: () => ((result = hook()), () => h('div')) }), { global: { plugins: [pinia] } })
  return { result, wrapper }
}
