// The cards of the score history: which scores a saved record shows, and the entry page that reuses it.
import { jsonQueryValue } from '@/utils/jsonQuery'
import type { UserScore } from '@/types/user'

export type UserScoreRecord = UserScore & { createTime?: string }

const shownScores: readonly [string, keyof UserScore][] = [
  ['语文', 'chineseScore'], ['数学', 'mathScore'], ['英语', 'foreignScore'], ['物理', 'physicsScore'],
  ['化学', 'chemistryScore'], ['生物', 'organismScore'], ['历史', 'historyScore'], ['地理', 'geographyScore'],
  ['政治', 'politicsScore'],
]

/** "语文118分" … "政治0分", then "技术{n}分" only when the record has a 技术 score other than 0. */
export function recordScoreTexts(record: UserScoreRecord): string[] {
  const texts = shownScores.map(([label, field]) => `${label}${record[field] ?? ''}分`)
  const information = record.informationScore
  if (information !== undefined && information !== null && Number(information) !== 0) texts.push(`技术${information}分`)
  return texts
}

/** The entry page filled from the whole record, as the answer gave it. */
export function reuseRecordUrl(record: UserScoreRecord): string {
  return `/pages/subject?item=${jsonQueryValue(record)}`
}
