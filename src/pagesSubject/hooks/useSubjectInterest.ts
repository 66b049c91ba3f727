// The student's subject-interest result (POST /cp/user/query/subject: a JSON text body), read by the report page
// and the combination page's assessment tab. A failed or unreadable answer is logged only.
import { ref } from 'vue'
import { readBody } from '@/utils/calls'
import { post } from '@/utils/request'
import { parseInterest, type InterestRecord } from '@/utils/subject/interest'

export function useSubjectInterest() {
  const result = ref<InterestRecord>({})

  /** Reads the result; true when a non-empty one arrived (the earlier one stays otherwise). */
  async function load(): Promise<boolean> {
    const { ok, body } = await readBody<unknown>(() => post('/cp/user/query/subject', {}, { noMessage: true }), null, { quiet: true })
    if (!ok) return false
    const parsed = parseInterest(body, '/cp/user/query/subject')
    if (Object.keys(parsed).length === 0) return false
    result.value = parsed
    return true
  }

  return { result, load }
}
