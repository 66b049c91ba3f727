// The current form page: the slot grid of the active batch and the moves, deletes and openings of its slots.
import { computed, nextTick, ref } from 'vue'
import { showModal } from '@/kit/feedback'
import { navigateBack, redirectTo } from '@/kit/navigation'
import { toast } from '@/utils'
import { useVolunteer } from '@/hooks/useVolunteer'
import { saveSlot, swapSlots } from '@/hooks/volunteerWrites'
import { answerCodeOf, saveSlotBody, slotLabel } from '@/utils/volunteer'
import { buildSlotGrid, planSlotMove, replaceQuestion, stepTarget, type MoveDirection } from '@/utils/forms/slotGrid'
import type { OpenedItem } from '@/utils/forms/fillPlan'
import { oneAtATime } from '@/utils/forms/oneAtATime'
import type { EntryLike } from '@/utils/forms/types'
import { createLogger } from '@/utils/log'

const log = createLogger()

export type PageQuery = Record<string, string | undefined>

function logNav(error: unknown): void {
  log.info(error)
}

export function useCurrentGrid(openPopup: (item: OpenedItem) => void) {
  const view = useVolunteer()
  const { currentForm, activeBatch, activeBathFormInfo, fillTypeName, isMajor, adjustOptions, volunteerStore } = view

  const referer = ref('')
  // changing it creates every slot picker anew, so each shows its own slot again
  const pickerKey = ref(0)
  const busy = ref(false)

  const slotCount = computed(() => Number(activeBatch.value?.universityNum) || 0)
  const grid = computed(() => buildSlotGrid(activeBathFormInfo.value?.volunteerList, slotCount.value, activeBathFormInfo.value?.majorNum))

  function adjustText(entry: EntryLike): string {
    return answerCodeOf(entry, adjustOptions.value)
  }

  async function load(query: PageQuery): Promise<void> {
    if (query.id && String(query.id) === String(currentForm.value?.id ?? '')) return
    referer.value = query.referer ?? ''
    await volunteerStore.loadCurrentForm()
  }

  /** What the grid area shows instead of slots while no form has loaded: loading, or the failure with its retry. */
  const formState = computed<'loading' | 'error' | 'shown'>(() => {
    if (!volunteerStore.currentFormUnknown) return 'shown'
    return volunteerStore.currentFormLoad === 'error' ? 'error' : 'loading'
  })

  function retry(): void {
    void volunteerStore.loadCurrentForm()
  }

  function show(): void {
    void view.whenInfoReady(() => void volunteerStore.getYearInfo())
  }

  function addSlot(): void {
    if (referer.value === 'manual') navigateBack().catch(logNav)
    else redirectTo('/pagesVolunteer/manual').catch(logNav)
  }

  const guarded = oneAtATime(busy)

  /** Moves an entry one step or to a slot; the back end swaps the two slots. */
  async function move(entry: EntryLike, direction: MoveDirection | number): Promise<void> {
    const from = Number(entry.universityNum)
    const to = typeof direction === 'number' ? direction : stepTarget(from, direction, slotCount.value)
    if (to === null || to === from) return
    await guarded(async () => {
      await swapSlots(from, to, entry.volunteerBatchId)
    })
  }

  /** Every slot picker anew after the next render, each on its own slot again. */
  async function rebuildPickers(): Promise<void> {
    await nextTick()
    pickerKey.value += 1
  }

  /** The slot picker of an entry chose slot n. */
  async function moveTo(entry: EntryLike, n: number): Promise<void> {
    const plan = planSlotMove(Number(entry.universityNum), n, activeBathFormInfo.value?.volunteerList)
    if (plan === 'none') return
    if (plan === 'confirm') {
      const { confirm } = await showModal({ title: '提示', content: replaceQuestion(fillTypeName.value, n), cancelText: '取消', confirmText: '确定' })
      if (!confirm) return rebuildPickers()
    }
    await move(entry, n)
    // a picker keeps the slot it chose: after the move its cell holds another entry, or none
    await rebuildPickers()
  }

  async function remove(entry: EntryLike): Promise<void> {
    const label = slotLabel(fillTypeName.value, entry.universityNum)
    const { confirm } = await showModal({ title: '提示', content: `是否确认删除${label}？`, cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    await guarded(async () => {
      const done = await saveSlot(
        saveSlotBody({
          universityCode: entry.universityCode,
          universityName: entry.universityName,
          universityMajorGroup: entry.universityMajorGroup,
          universityNum: Number(entry.universityNum),
          volunteerBatchId: activeBathFormInfo.value?.volunteerBathId,
          majorList: null,
        }),
      )
      if (done) toast(`${label} 删除成功`)
    })
  }

  function openEntry(entry: EntryLike): void {
    openPopup({ ...entry, recruitCode: entry.universityCode, planNum: entry.schoolRecruitNum, filledInfo: entry })
  }

  return { ...view, referer, pickerKey, slotCount, grid, formState, isMajor, adjustText, load, show, retry, addSlot, move, moveTo, remove, openEntry }
}
