// The school-filter hint of the reachable page's popups (GET /subjects/v2/universityHint), asked afresh at each
// opening. A failed answer is logged (the request layer shows its message) and the caller keeps what it had.
import { readBody, recordOr } from '@/utils/calls'
import { get } from '@/utils/request'
import type { AreaChoice } from '@/utils/subject/reachable'

export interface HintOption {
  name: string
  value?: string
}

export interface SchoolFilterHint {
  areas?: Array<Omit<AreaChoice, 'ticked'>>
  tags?: { nature?: HintOption[]; tags?: HintOption[]; type?: HintOption[] }
}

/** The hint, or null when it could not be read. */
export async function loadSchoolHint(): Promise<SchoolFilterHint | null> {
  const { ok, body } = await readBody<SchoolFilterHint>(() => get('/subjects/v2/universityHint'), {}, { shape: recordOr<SchoolFilterHint>({}) })
  return ok ? body : null
}

export const optionList = (list: unknown): HintOption[] =>
  Array.isArray(list) ? list.filter((item): item is HintOption => item !== null && typeof item === 'object' && typeof item.name === 'string') : []
