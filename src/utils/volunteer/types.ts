// Records of the volunteer screens beside the form records of the store: recommendation rows, history, notices.

import type { VolunteerEntry } from '@/types/volunteer'
import type { Id } from '@/types/user'

export type { FillType } from '@/utils/tables'
export type { BatchForm, BatchInfo, BatchInfo as BatchLike, EntryMajor, VolunteerEntry, VolunteerForm } from '@/types/volunteer'
export type { Id } from '@/types/user'

/** One recommendation of the manual filling list. */
export interface RecommendRow {
  id?: Id
  universityId?: Id
  universityName?: string
  universityMajorGroup?: string
  recruitCode?: string
  logo?: string
  province?: string
  propertyName?: string
  categoryName?: string
  type?: string
  enrollProbability?: number
  majorName?: string
  majorCode?: string
  planNum?: number
  enrollNum?: number
  year?: number | string
  historyScore?: string
  claim?: string
  lowestMajorName?: string
  majorNum?: number
  /** The entry that already holds this item, when it is opened from the form. */
  filledInfo?: VolunteerEntry
  [key: string]: unknown
}

/** One year of a row's admission history. */
export interface HistoryYear {
  year: string
  yearShort: string
  /** Lowest score, lowest rank, admitted count (as texts). */
  numArr: string[]
}

/** A recommendation as the list shows it. */
export interface ShownRow extends RecommendRow {
  yearShort: string
  historyScoreArr: HistoryYear[]
  filledInfo?: VolunteerEntry
}

/** One adjustment option of a batch with its answer code. */
export interface AdjustOption {
  name: string
  num: string
}

/** The answer of the rank look-up; all four null when empty. */
export interface RankInfo {
  sort: number | null
  sortMin: number | string | null
  sameSoreNumber: number | null
  score: number | null
}

/** A notice of the province shown on the manual filling page. */
export interface RemindNotice {
  id: Id
  title: string
  content: string
  /** Seconds it must stay before it can be closed. */
  time: number
}
