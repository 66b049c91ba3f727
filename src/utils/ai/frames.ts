// How answer frames become conversation records.
import type { AnswerCard, TaskRecord } from '@/types/ai'
import type { StreamFrame } from '@/utils/requestStream'

/** The record a frame carries, or null for a frame without text or id; throws on a card that is no JSON object. */
export function recordOfFrame(frame: StreamFrame): TaskRecord | null {
  const { m, i, j, t } = frame
  if (!m || !i) return null
  const record: TaskRecord = { role: 'AI', message: String(m), messageId: String(i), t }
  if (j) {
    const card: unknown = JSON.parse(String(m))
    if (typeof card !== 'object' || card === null || Array.isArray(card)) throw new Error('card is no JSON object')
    record.message = ''
    record._jsonToObj = card as AnswerCard
  }
  return record
}

/**
 * Puts a frame's record into the list: a new answer is appended, the last answer's frames replace it (a card
 * keeps the text before it), a frame of an older answer is dropped. A waiting placeholder goes either way.
 * Returns whether the record was stored.
 */
export function placeRecord(records: TaskRecord[], record: TaskRecord): boolean {
  const last = records[records.length - 1]
  if (last?._emptyAi) records.pop()
  const known = records.some((row) => row.messageId === record.messageId)
  if (!known) {
    records.push(record)
    return true
  }
  if (last.messageId !== record.messageId) return false
  records[records.length - 1] = record._jsonToObj ? { ...record, message: last.message } : record
  return true
}

export function isSchoolCard(record: TaskRecord | undefined): boolean {
  return record?._jsonToObj?.type === '1'
}

/** "1" for the school card (text only), "2"/"3" for the table cards (text or number), else "". */
export function cardKind(record: TaskRecord): 'GJBK' | '1' | '2' | '3' | '' {
  if (record._type === 'GJBK') return 'GJBK'
  const type = record._jsonToObj?.type
  if (type === '1') return '1'
  if (type !== undefined && type !== null && (String(type) === '2' || String(type) === '3')) return String(type) as '2' | '3'
  return ''
}
