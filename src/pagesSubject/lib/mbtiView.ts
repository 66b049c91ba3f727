// The career report's view of an MBTI result: the code, its letter tags, the type entry and the bar rows.
import { mbtiBlocks, mbtiLettersOf, mbtiRows, type MbtiBarSide, type MbtiBlock } from '@/utils/mbti'
import type { MbtiKey, MbtiLetter, MbtiType } from '@/hooks/useTestData'
import { parseInterest, textOf } from '@/utils/subject/interest'

export interface MbtiView {
  code: string
  labels: string[]
  /** The type entry of the code; empty texts for a code that is none of the 16 types. */
  entry: { name: string; type: string[]; text: string }
  rows: Array<[MbtiBarSide, MbtiBarSide]>
  blocks: MbtiBlock[]
}

/** Colours of the four bar rows, in order. */
export const mbtiRowColours = ['#fe6a01', '#ffc700', '#34a853', '#259aff'] as const

/** The view of a result given as JSON text or as an object; anything unreadable gives an empty view. */
export function mbtiView(data: unknown, keys: Record<MbtiLetter, MbtiKey>, codes: readonly MbtiType[]): MbtiView {
  const result = parseInterest(data, 'ReportMbti')
  const code = textOf(result.code)
  const found = codes.find((row) => row.key === code)
  return {
    code,
    labels: mbtiLettersOf(code).map((letter) => keys[letter as MbtiLetter]?.label ?? '').filter(Boolean),
    entry: found ? { name: found.name, type: [...found.type], text: found.text } : { name: '', type: [], text: '' },
    rows: mbtiRows(result.proportionDto),
    blocks: mbtiBlocks(result),
  }
}
