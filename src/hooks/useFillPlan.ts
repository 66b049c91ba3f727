// The plan tab of the fill popup: this year's majors of the opened item, and the picks, slot and
// adjustment answer of one opening, saved as one slot write (or a move) followed by a reload.
import { computed, ref, watch } from 'vue'
import { showModal } from '@/kit/feedback'
import { toast } from '@/utils'
import { useListCore, readListBody, rowsOfBody } from './useListCore'
import { get } from '@/utils/request'
import { useVolunteer } from '@/hooks/useVolunteer'
import { saveSlot, swapSlots } from '@/hooks/volunteerWrites'
import { firstFreeSlot, saveSlotBody, slotLabel } from '@/utils/volunteer'
import {
  editsDiffer,
  initialPlanState,
  isUnchanged,
  majorFillTarget,
  planTableData,
  saveKind,
  togglePick,
  type AdjustForm,
  type OpenedItem,
  type PickedMajor,
  type PlanMajorRow,
  type ShownPlanRow,
} from '@/utils/forms/fillPlan'
import { replaceQuestion } from '@/utils/forms/slotGrid'
import { oneAtATime } from '@/utils/forms/oneAtATime'

export const PLAN_PATH = '/volunteer/v1/query/recommendMajorList'

export interface FillPlanProps {
  nowItem: OpenedItem
  major: string
}

async function confirm(content: string): Promise<boolean> {
  const { confirm: yes } = await showModal({ title: '提示', content, cancelText: '取消', confirmText: '确定' })
  return yes
}

export function useFillPlan(props: FillPlanProps, onClose: () => void) {
  const { activeBatch, activeBathFormInfo, formFilledData, isMajor, fillTypeName, yearInfo, adjustOptions } = useVolunteer()

  // this year's majors of the opened item: a plain list on the list core
  const plans = useListCore<PlanMajorRow>({
    form: ref({}),
    fetch: async () => {
      const item = props.nowItem ?? {}
      // an item without college, group or recruit code has no plan to ask for
      if (!item.universityName && !item.universityMajorGroup && !item.recruitCode) return { rows: [] }
      const body = await readListBody(() =>
        get<PlanMajorRow[]>(PLAN_PATH, {
          batch: activeBatch.value?.batch ?? '',
          universityMajorGroup: item.universityMajorGroup ?? '',
          universityName: item.universityName ?? '',
          majorClass: '',
          recruitCode: item.recruitCode ?? '',
        }),
      )
      return rowsOfBody<PlanMajorRow>(body)
    },
    name: () => PLAN_PATH,
  })
  const planList = plans.rows
  const picked = ref<PickedMajor[]>([])
  const slot = ref(1)
  const adjustForm = ref<AdjustForm>({ isAdjust: true, adjustOption: '' })
  // Where the held entry sits now: a move that went through but whose edits were refused leaves it at the new slot.
  const entrySlot = ref<number | undefined>()
  const busy = ref(false)
  const once = oneAtATime(busy)

  const slotCount = computed(() => Number(activeBatch.value?.universityNum) || 0)
  const majorCap = computed(() => Number(activeBatch.value?.majorNum) || 0)
  const planYear = computed(() => String(yearInfo.value?.planYear ?? '').slice(-2))
  const partId = computed(() => activeBathFormInfo.value?.volunteerBathId)
  const firstFree = () => firstFreeSlot(formFilledData.value, slotCount.value)

  const planTableRows = computed<ShownPlanRow[]>(() =>
    planTableData(planList.value, props.major ?? '', {
      isMajor: isMajor.value,
      item: props.nowItem ?? {},
      list: formFilledData.value,
      picked: picked.value,
    }),
  )

  /** The held entry as it now stands. */
  const heldEntry = () => {
    const entry = props.nowItem?.filledInfo
    return entry ? { ...entry, universityNum: entrySlot.value ?? entry.universityNum } : undefined
  }

  async function loadPlan(): Promise<void> {
    await plans.load()
  }

  /** Back to the values of the held entry ("重置"). */
  function setData(): void {
    const entry = props.nowItem?.filledInfo
    const state = initialPlanState(entry, firstFree())
    picked.value = state.picked
    slot.value = state.slot
    adjustForm.value = state.adjustForm
    entrySlot.value = entry?.universityNum
  }

  watch(
    () => props.nowItem,
    () => {
      void loadPlan()
      setData()
    },
    { immediate: true },
  )

  function numberChange(num: number): void {
    slot.value = num
  }

  function switchChange(value: boolean): void {
    adjustForm.value = { ...adjustForm.value, isAdjust: value }
  }

  async function fillMajorChoice(row: ShownPlanRow): Promise<void> {
    const target = majorFillTarget(firstFree(), formFilledData.value)
    if (!target.slot) return
    // With every slot filled the choice would land on the last one: never overwrite it unasked.
    if (target.replaces && !(await confirm(replaceQuestion(fillTypeName.value, target.slot)))) return
    const item = props.nowItem ?? {}
    const done = await saveSlot(
      saveSlotBody({
        universityCode: item.recruitCode,
        universityName: item.universityName,
        universityMajorGroup: item.universityMajorGroup,
        universityNum: target.slot,
        volunteerBatchId: partId.value,
        majorList: [{ majorCode: row.majorCode ?? '', majorNum: 1 }],
      }),
    )
    if (done) toast(`${slotLabel(fillTypeName.value, target.slot)} 填报成功`)
  }

  async function fill(row: ShownPlanRow): Promise<void> {
    if (isMajor.value) {
      await once(() => fillMajorChoice(row))
      return
    }
    const result = togglePick(picked.value, row.majorCode ?? '', majorCap.value)
    if ('error' in result) toast(result.error)
    else picked.value = result.picked
  }

  async function remove(row: ShownPlanRow): Promise<void> {
    const entry = row.filledInfo
    if (!entry) return
    await once(async () => {
      const done = await saveSlot(
        saveSlotBody({
          universityCode: row.recruitCode,
          universityName: row.universityName,
          universityMajorGroup: entry.universityMajorGroup,
          universityNum: Number(entry.universityNum),
          volunteerBatchId: partId.value,
          majorList: null,
        }),
      )
      if (done) toast(`${slotLabel(fillTypeName.value, entry.universityNum)} 删除成功`)
    })
  }

  function saveBody() {
    const item = props.nowItem ?? {}
    return saveSlotBody({
      universityCode: item.recruitCode,
      universityName: item.universityName,
      universityMajorGroup: item.universityMajorGroup,
      universityNum: slot.value,
      volunteerBatchId: partId.value,
      adjust: { ...adjustForm.value },
      majorList: picked.value.map((major) => ({ majorCode: major.majorCode, majorNum: major.majorNum })),
    })
  }

  async function runSave(): Promise<void> {
    const kind = saveKind(entrySlot.value, slot.value, formFilledData.value)
    if (kind === 'save') {
      if (await saveSlot(saveBody())) onClose()
      return
    }
    if (kind === 'confirmMove' && !(await confirm(replaceQuestion(fillTypeName.value, slot.value)))) return
    // The majors and the answer edited in this opening travel with the move instead of being dropped.
    const withEdits = editsDiffer({ picked: picked.value, adjustForm: adjustForm.value }, props.nowItem?.filledInfo)
    if (!(await swapSlots(slot.value, Number(entrySlot.value), partId.value))) return
    entrySlot.value = slot.value
    if (withEdits && !(await saveSlot(saveBody()))) return
    onClose()
  }

  /** "保存到志愿表". */
  async function saveForm(): Promise<void> {
    await once(runSave)
  }

  /** A tap on the mask: close when nothing changed, else ask whether to save. */
  async function checkChange(): Promise<void> {
    if (isMajor.value || isUnchanged({ picked: picked.value, slot: slot.value, adjustForm: adjustForm.value }, heldEntry(), firstFree())) {
      onClose()
      return
    }
    // a dialog that fails to show counts as "取消"
    const save = await confirm(`${fillTypeName.value}已经修改，是否保存？`).catch(() => false)
    if (save) await saveForm()
    else onClose()
  }

  return {
    planList,
    /** Where the plan list's last load stands. */
    planState: plans.state,
    planTableRows,
    picked,
    slot,
    adjustForm,
    planYear,
    isMajor,
    fillTypeName,
    adjustOptions,
    loadPlan,
    setData,
    numberChange,
    switchChange,
    fill,
    remove,
    saveForm,
    checkChange,
  }
}
