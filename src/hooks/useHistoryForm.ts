// A past form, read-only, batch by batch; the store's current form is not touched.
import { computed, ref } from 'vue'
import { get } from '@/utils/request'
import { readBody, recordOr } from '@/utils/calls'
import { useVolunteer } from '@/hooks/useVolunteer'
import { adjustOptionsOf, answerCodeOf } from '@/utils/volunteer'
import { getFillTypeName } from '@/utils/tables'
import { buildSlotGrid } from '@/utils/forms/slotGrid'
import type { EntryLike, FormLike, PartLike } from '@/utils/forms/types'
export function useHistoryForm() {
  const { batchList } = useVolunteer()
  const form = ref<FormLike>({})
  const index = ref(0)

  const parts = computed<PartLike[]>(() => (Array.isArray(form.value.bathList) ? form.value.bathList : []))
  const part = computed<PartLike>(() => parts.value[index.value] ?? {})
  const fillTypeName = computed(() => getFillTypeName(part.value.type ?? '') ?? '')
  const isMajor = computed(() => part.value.type === 'MAJOR_GROUP')
  // options of the student's batch of that name; none when the batch is no longer in the list
  const adjustOptions = computed(() => adjustOptionsOf(batchList.value.find((batch: { batch?: string }) => batch.batch === part.value.batch)))
  // the part keeps its own shape, whatever the active batch is
  const grid = computed(() => buildSlotGrid(part.value.volunteerList, part.value.universityNum, part.value.majorNum))

  function adjustText(entry: EntryLike): string {
    return answerCodeOf(entry, adjustOptions.value)
  }

  /** A refused load shows the back end's message and leaves the page empty. */
  async function load(id: string | undefined): Promise<void> {
    const { ok, body } = await readBody(() => get<FormLike>('/volunteer/v1/query/volunteerInfo', { id: id ?? '' }), {}, { shape: recordOr<FormLike>({}) })
    if (ok) form.value = body
  }

  return { form, index, parts, part, fillTypeName, isMajor, grid, adjustText, load }
}
