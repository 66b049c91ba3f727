// Per-student collections, saved contrasts and feedback of the demo back end (in memory).
import { mineArticles } from './mineArticles'
import { mineColleges, mineMajors } from './mineCatalog'
import { libraryCollege, libraryMajor } from './libraryCatalog'
import { newId, onReset } from '../lib/db'

export type ContrastKind = '1' | '2'

export interface ContrastRecordRow {
  /** Random text: the contrast table carries it in its address. */
  id: string
  type: ContrastKind
  [slot: string]: string | number | null
}

export interface MineState {
  /** Followed college ids, newest first. */
  colleges: string[]
  /** Followed major ids, newest first. */
  majors: string[]
  /** Collected article ids, newest first. */
  articles: string[]
  contrasts: ContrastRecordRow[]
  /** The contrast baskets (at most five ids each), in the order the entries were added. */
  baskets: Record<ContrastKind, string[]>
  /** Names searched in the library, newest first, per kind. */
  searches: Record<ContrastKind, string[]>
}

export interface FeedbackEntry {
  userId: string
  name: string
  phone: string
  content: string
  createTime: string
}

const states = new Map<string, MineState>()
export const feedbackBox: FeedbackEntry[] = []

/** What one sender may leave, and what the box keeps at most (the oldest go first). */
export const FEEDBACK_PER_SENDER = 10
const FEEDBACK_KEPT = 500
const sentBy = new Map<string, number>()

/** Keeps a feedback entry unless its sender has left FEEDBACK_PER_SENDER already. */
export function storeFeedback(sender: string, entry: FeedbackEntry): boolean {
  const sent = sentBy.get(sender) ?? 0
  if (sent >= FEEDBACK_PER_SENDER) return false
  sentBy.set(sender, sent + 1)
  feedbackBox.push(entry)
  if (feedbackBox.length > FEEDBACK_KEPT) feedbackBox.splice(0, feedbackBox.length - FEEDBACK_KEPT)
  return true
}

/** A saved contrast of colleges (type "1") or majors (type "2") over the given catalogue ids. */
export function contrastRecord(type: ContrastKind, ids: readonly string[]): ContrastRecordRow {
  const row: ContrastRecordRow = { id: newId(), type }
  ids.slice(0, 5).forEach((id, index) => {
    const slot = index + 1
    row[`id${slot}`] = id
    if (type === '1') {
      row[`name${slot}`] = libraryCollege(id)?.name ?? null
    } else {
      const major = libraryMajor(id)
      row[`name${slot}`] = major?.name ?? null
      row[`baseMajorNo${slot}`] = major?.baseMajorId ?? null
    }
  })
  return row
}

function seed(): MineState {
  const colleges = mineColleges().map((college) => college.id)
  const majors = mineMajors().map((major) => major.id)
  const contrasts: ContrastRecordRow[] = []
  // 12 college contrasts (so the list has a second page) and 3 major contrasts, newest first.
  for (let index = 0; index < 12; index += 1) {
    const size = 2 + (index % 3)
    contrasts.push(contrastRecord('1', Array.from({ length: size }, (_, at) => colleges[(index + at) % colleges.length])))
  }
  for (let index = 0; index < 3; index += 1) {
    contrasts.push(contrastRecord('2', Array.from({ length: 2 + index }, (_, at) => majors[(index * 2 + at) % majors.length])))
  }
  return {
    colleges: colleges.slice(0, 12),
    majors: majors.slice(0, 25),
    articles: mineArticles.slice(0, 6).map((article) => String(article.id)),
    contrasts,
    baskets: { '1': [], '2': [] },
    searches: { '1': [], '2': [] },
  }
}

/** The student's state; every student starts with the sample collections and contrasts. */
export function mineStateOf(userId: string): MineState {
  let state = states.get(userId)
  if (!state) states.set(userId, (state = seed()))
  return state
}

onReset(() => {
  states.clear()
  feedbackBox.splice(0)
  sentBy.clear()
})

/** Forgets the student's collections and contrasts (account deleted). */
export function dropMineState(userId: string): void {
  states.delete(userId)
}
