// The plan tab of the fill popup: picked majors, slot and adjustment answer of one opening.
import type { EntryLike, Id } from './types'
import { firstFreeMajorPosition } from '@/utils/volunteer/formRules'
import { hasCollege, planSlotMove } from './slotGrid'

export interface PickedMajor {
  majorCode: string
  majorNum: number
}

export interface AdjustForm {
  isAdjust: boolean
  adjustOption: string
}

export interface PlanState {
  picked: PickedMajor[]
  slot: number
  adjustForm: AdjustForm
}

/** The majors of an entry that have both a position and a code. */
export function pickedOf(entry: EntryLike | undefined): PickedMajor[] {
  const list = Array.isArray(entry?.majorList) ? entry.majorList : []
  return list
    .filter((major) => !!major.majorNum && !!major.majorCode)
    .map((major) => ({ majorCode: String(major.majorCode), majorNum: Number(major.majorNum) }))
}

export function adjustFormOf(entry: EntryLike | undefined): AdjustForm {
  return { isAdjust: entry?.isAdjust ?? true, adjustOption: entry?.adjustOption ?? '' }
}

/** State of a fresh opening: the entry's own values, or a free slot and full adjustment. */
export function initialPlanState(entry: EntryLike | undefined, firstFree: number): PlanState {
  return {
    picked: pickedOf(entry),
    slot: entry?.universityNum ?? firstFree,
    adjustForm: adjustFormOf(entry),
  }
}

export function majorCapText(majorCap: unknown): string {
  return `每个院校志愿最多填报${majorCap ?? ''}个专业`
}

/** Picks or unpicks a major; picking beyond the cap gives the cap's message instead. */
export function togglePick(
  picked: readonly PickedMajor[],
  majorCode: string,
  majorCap: number,
): { picked: PickedMajor[] } | { error: string } {
  if (picked.some((major) => major.majorCode === majorCode)) {
    return { picked: picked.filter((major) => major.majorCode !== majorCode) }
  }
  if (picked.length >= majorCap) return { error: majorCapText(majorCap) }
  return { picked: [...picked, { majorCode, majorNum: firstFreeMajorPosition(picked, majorCap) }] }
}

function samePicks(a: readonly PickedMajor[], b: readonly PickedMajor[]): boolean {
  return a.length === b.length && b.every((want) => a.some((got) => got.majorCode === want.majorCode && Number(got.majorNum) === Number(want.majorNum)))
}

/** Majors and adjustment answer differ from the entry's. */
export function editsDiffer(state: Omit<PlanState, 'slot'>, entry: EntryLike | undefined): boolean {
  const base = adjustFormOf(entry)
  return (
    !samePicks(state.picked, pickedOf(entry)) ||
    state.adjustForm.isAdjust !== base.isAdjust ||
    state.adjustForm.adjustOption !== base.adjustOption
  )
}

/** Nothing was changed in this opening (the closing question is then skipped). */
export function isUnchanged(state: PlanState, entry: EntryLike | undefined, firstFree: number): boolean {
  const slot = entry?.universityNum ?? firstFree
  return Number(state.slot) === Number(slot) && !editsDiffer(state, entry)
}

export type SaveKind = 'save' | 'move' | 'confirmMove'

/** "保存到志愿表": a plain save, or a move of the held entry (asked first when the slot is taken). */
export function saveKind(entrySlot: number | undefined, slot: number, list: readonly EntryLike[] | undefined): SaveKind {
  if (entrySlot === undefined || entrySlot === null || Number(entrySlot) === Number(slot)) return 'save'
  return planSlotMove(entrySlot, slot, list) === 'confirm' ? 'confirmMove' : 'move'
}

/** "填报" of a single college-major choice: the slot it goes to, and whether that slot must be replaced. */
export function majorFillTarget(firstFree: number, list: readonly EntryLike[] | undefined): { slot: number; replaces: boolean } {
  const replaces = (list ?? []).some((entry) => Number(entry.universityNum) === firstFree && hasCollege(entry))
  return { slot: firstFree, replaces }
}

export interface PlanMajorRow {
  recruitCode?: string
  universityName?: string
  majorCode?: string
  majorName?: string
  majorRemarks?: string
  studyCost?: string | number
  planNum?: number | string
  studyYear?: string | number
  type?: string
  enrollProbability?: number
}

export interface OpenedItem {
  universityId?: Id
  universityName?: string
  universityMajorGroup?: string
  recruitCode?: string
  planNum?: number | string
  type?: string
  enrollProbability?: number
  filledInfo?: EntryLike
}

export interface ShownPlanRow extends PlanMajorRow {
  filledInfo?: EntryLike
  filledMajorInfo?: PickedMajor
}

/** The rows the plan tab shows, with the entry or picked major that holds each. */
export function planTableData(
  rows: readonly PlanMajorRow[],
  search: string,
  ctx: { isMajor: boolean; item: OpenedItem; list: readonly EntryLike[]; picked: readonly PickedMajor[] },
): ShownPlanRow[] {
  const text = search.trim()
  return rows
    .filter((row) => !text || (row.majorName ?? '').includes(text))
    .map((row) => {
      const filledInfo = ctx.list.find((entry) => {
        if (!entry.universityCode || entry.universityCode !== row.recruitCode) return false
        if (ctx.isMajor) {
          return String(entry.universityId ?? '') === String(ctx.item.universityId ?? '') && entry.majorList?.[0]?.majorCode === row.majorCode
        }
        return (entry.universityMajorGroup ?? '') === (ctx.item.universityMajorGroup ?? '')
      })
      const filledMajorInfo = ctx.isMajor ? undefined : ctx.picked.find((major) => major.majorCode === row.majorCode)
      return { ...row, filledInfo, filledMajorInfo }
    })
}

/** The adjustment chooser's code after a change of the check boxes: none checked means all ("1"). */
export function codeFromChecked(checked: readonly string[]): string {
  return checked.length ? checked.join(',') : '1'
}

export interface HistoryMajor {
  majorName?: string
  enrollNum?: number | string
  minScore?: number | string
  minRanks?: number | string
}

export interface HistoryCollege extends HistoryMajor {
  universityName?: string
  universityMajorGroup?: string
  batch?: string
  classify?: string
  claim?: string
  majorList?: HistoryMajor[]
}

export interface HistoryEnrollYear {
  year?: number | string
  universityList?: HistoryCollege[]
}

/** The colleges of a year; with a search text only matching majors, and no college left without one. */
export function historyColleges(year: HistoryEnrollYear | undefined, search: string): HistoryCollege[] {
  const colleges = Array.isArray(year?.universityList) ? year.universityList : []
  const text = search.trim()
  if (!text) return colleges
  return colleges
    .map((college) => ({ ...college, majorList: (college.majorList ?? []).filter((major) => (major.majorName ?? '').includes(text)) }))
    .filter((college) => college.majorList.length > 0)
}

/** "录取12人 最低600分 / 3000名", with "--" for what is missing. */
export function historyLine(row: HistoryMajor): string {
  const part = (value: unknown, unit: string) => (value === undefined || value === null || value === '' ? '--' : `${value}${unit}`)
  return `录取${part(row.enrollNum, '人')} 最低${part(row.minScore, '分')} / ${part(row.minRanks, '名')}`
}

/** The tag after the batch: the first choice when it is 文科 or 理科, else the subject requirement. */
export function historyTag(college: HistoryCollege): string {
  return college.classify === '文科' || college.classify === '理科' ? college.classify : (college.claim ?? '')
}
