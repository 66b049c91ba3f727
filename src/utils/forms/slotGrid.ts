// The slot grid of a form part and the rules for moving its entries.
import type { EntryLike, MajorLike } from './types'

/** A slot counts as filled only when its entry carries a college code. */
export function hasCollege(entry: EntryLike | undefined | null): entry is EntryLike {
  return !!entry && typeof entry.universityCode === 'string' && entry.universityCode !== ''
}

export interface MajorPlace<M extends MajorLike = MajorLike> {
  majorNum: number
  /** The major at this place, when it has a code. */
  major?: M
}

export interface SlotCell<E extends EntryLike = EntryLike> {
  universityNum: number
  /** The entry at this slot; absent for an empty slot. */
  entry?: E
  places: MajorPlace[]
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Slots 1..slotCount, each with major places 1..majorCount. */
export function buildSlotGrid<E extends EntryLike>(list: readonly E[] | undefined, slotCount: unknown, majorCount: unknown): SlotCell<E>[] {
  const slots = count(slotCount)
  const majors = count(majorCount)
  const entries = Array.isArray(list) ? list : []
  const cells: SlotCell<E>[] = []
  for (let n = 1; n <= slots; n++) {
    const entry = entries.find((item) => Number(item.universityNum) === n)
    const majorList: MajorLike[] = entry && Array.isArray(entry.majorList) ? entry.majorList : []
    const places: MajorPlace[] = []
    for (let m = 1; m <= majors; m++) {
      const major = majorList.find((item: MajorLike) => Number(item.majorNum) === m && !!item.majorCode)
      places.push(major ? { majorNum: m, major } : { majorNum: m })
    }
    cells.push(entry ? { universityNum: n, entry, places } : { universityNum: n, places })
  }
  return cells
}

export type MoveDirection = 'up' | 'down'

/** Target slot of a one-step move, or null when the entry is already at that end. */
export function stepTarget(from: number, direction: MoveDirection, slotCount: number): number | null {
  if (direction === 'up') return from <= 1 ? null : from - 1
  return from >= slotCount ? null : from + 1
}

export type SlotMovePlan = 'none' | 'confirm' | 'move'

/** Moving an entry to slot n: nothing, ask first (n is filled), or move at once. */
export function planSlotMove(from: number, to: number, list: readonly EntryLike[] | undefined): SlotMovePlan {
  if (Number(from) === Number(to)) return 'none'
  const occupied = (list ?? []).some((entry) => Number(entry.universityNum) === Number(to) && hasCollege(entry))
  return occupied ? 'confirm' : 'move'
}

/** "院校专业组3已填报，是否替换？" */
export function replaceQuestion(fillTypeName: string | undefined, slot: number): string {
  return `${fillTypeName ?? ''}${slot}已填报，是否替换？`
}
