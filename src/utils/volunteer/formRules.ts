// Rules over the current form's slots: free slots, which entry holds a recommendation, adjustment codes, save bodies.
import type { AdjustOption, BatchLike, EntryMajor, Id, RecommendRow, VolunteerEntry } from './types'

/** A slot counts as filled only when its entry carries a college code. */
export function isFilled(entry: VolunteerEntry | undefined | null): entry is VolunteerEntry {
  return !!entry && typeof entry.universityCode === 'string' && entry.universityCode !== ''
}

/** The filled entry at slot `num`, if any. */
export function filledEntryAt(list: readonly VolunteerEntry[], num: number): VolunteerEntry | undefined {
  return list.find((entry) => entry.universityNum === num && isFilled(entry))
}

/** Smallest free slot from 1 to `count`; the last slot when all are filled; 0 without slots. */
export function firstFreeSlot(list: readonly VolunteerEntry[], count: number): number {
  const slots = Number(count) > 0 ? Math.floor(Number(count)) : 0
  for (let n = 1; n <= slots; n++) {
    if (!filledEntryAt(list, n)) return n
  }
  return slots
}

/** Smallest major position from 1 to `majorNum` that no picked major holds; 1 when none is free. */
export function firstFreeMajorPosition(picked: readonly Pick<EntryMajor, 'majorNum'>[], majorNum: number): number {
  for (let m = 1; m <= (Number(majorNum) || 0); m++) {
    if (!picked.some((major) => major.majorNum === m)) return m
  }
  return 1
}

function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return String(a ?? '') === String(b ?? '')
}

/** The entry of the active batch part that holds a recommendation, by the fill type's matching rule. */
export function findFilledInfo(row: RecommendRow, list: readonly VolunteerEntry[], fillType: string | undefined): VolunteerEntry | undefined {
  if (!row.recruitCode) return undefined
  if (fillType === 'MAJOR_GROUP') {
    return list.find(
      (entry) =>
        isFilled(entry) &&
        entry.universityCode === row.recruitCode &&
        sameId(entry.universityId, row.universityId) &&
        (entry.majorList?.[0]?.majorCode ?? '') === (row.majorCode ?? ''),
    )
  }
  return list.find(
    (entry) => isFilled(entry) && entry.universityCode === row.recruitCode && (entry.universityMajorGroup ?? '') === (row.universityMajorGroup ?? ''),
  )
}

/** The batch's adjustment options: option i gets the code text i + 3. */
export function adjustOptionsOf(batch: Pick<BatchLike, 'adjustOption'> | undefined): AdjustOption[] {
  const text = typeof batch?.adjustOption === 'string' ? batch.adjustOption : ''
  if (!text) return []
  return text
    .split(',')
    .filter((name) => name !== '')
    .map((name, index) => ({ name, num: String(index + 3) }))
}

/** Answer code of an entry; batches without options answer "服从" / "不服从". */
export function answerCodeOf(entry: Pick<VolunteerEntry, 'isAdjust' | 'adjustOption'>, options: readonly AdjustOption[]): string {
  if (!options.length) return entry.isAdjust === false ? '不服从' : '服从'
  if (entry.isAdjust === false) return '2'
  const names = (entry.adjustOption ?? '').split(',').filter(Boolean)
  if (!names.length) return '1'
  const codes = options.filter((option) => names.includes(option.name)).map((option) => option.num)
  return codes.join(',')
}

/** `isAdjust` and `adjustOption` from an answer code; codes that name no option are skipped. */
export function answerFromCode(code: string, options: readonly AdjustOption[]): { isAdjust: boolean; adjustOption: string } {
  const names = String(code ?? '')
    .split(',')
    .map((num) => options.find((option) => option.num === num)?.name)
    .filter((name): name is string => !!name)
  return { isAdjust: code !== '2', adjustOption: names.join(',') }
}

/** Body of POST /volunteer/v1/save/volunteer, fields in the order the back end expects. */
export type SaveSlotBody = {
  universityCode: string
  universityName: string
  universityMajorGroup: string
  universityNum: number
  volunteerBatchId?: Id
  isAdjust?: boolean
  adjustOption?: string
  majorList: { majorCode: string; majorNum: number }[] | null
}

export interface SaveSlotInput {
  universityCode?: string
  universityName?: string
  universityMajorGroup?: string
  universityNum: number
  /** `volunteerBathId` of the active part; absent when the form has no part for the active batch. */
  volunteerBatchId?: Id
  adjust?: { isAdjust: boolean; adjustOption: string }
  majorList: { majorCode: string; majorNum: number }[] | null
}

/** Builds a save body; leaves `volunteerBatchId` out when there is no active part. */
export function saveSlotBody(input: SaveSlotInput): SaveSlotBody {
  const hasPart = input.volunteerBatchId !== undefined && input.volunteerBatchId !== null && input.volunteerBatchId !== ''
  return {
    universityCode: input.universityCode ?? '',
    universityName: input.universityName ?? '',
    universityMajorGroup: input.universityMajorGroup ?? '',
    universityNum: input.universityNum,
    ...(hasPart ? { volunteerBatchId: input.volunteerBatchId } : {}),
    ...(input.adjust ? { isAdjust: input.adjust.isAdjust, adjustOption: input.adjust.adjustOption } : {}),
    majorList: input.majorList,
  }
}

/** Text of the official-period grade rule's dialog. */
export const GRADE_RULE_TEXT = '正式填报期间，非高三用户，不可使用志愿填报的更多功能！'

/** The official-period grade rule: during formal filling only "高三" students use the further tools. */
export function isHeldBack(isOfficial: boolean | undefined, form: string | undefined): boolean {
  return !!isOfficial && form !== '高三'
}

interface LackUser {
  areaId?: string | null
  estimateScore?: number | string | null
  specialistScore?: number | string | null
  classify?: string | null
}

function emptyScore(value: number | string | null | undefined): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** The profile or the active batch misses what the volunteer pages need. */
export function infoIsLack(batch: Pick<BatchLike, 'batch'> | undefined, user: LackUser | undefined): boolean {
  return !batch?.batch || !user?.areaId || (emptyScore(user.estimateScore) && emptyScore(user.specialistScore)) || !user.classify
}

/** The slot a picker starts at: the holding entry's slot, else the caller's `num` for an item without name, else the first free slot. */
export function initialSlot(
  nowItem: { filledInfo?: VolunteerEntry | null; universityName?: string } | undefined | null,
  num: number,
  list: readonly VolunteerEntry[],
  count: number,
): number {
  if (nowItem?.filledInfo) return Number(nowItem.filledInfo.universityNum) || 0
  if (num && !nowItem?.universityName) return num
  return firstFreeSlot(list, count)
}

/** "院校志愿3": the fill type's name followed by the slot. */
export function slotLabel(fillTypeName: string | undefined, num: number | undefined): string {
  return `${fillTypeName ?? ''}${num ?? ''}`
}
