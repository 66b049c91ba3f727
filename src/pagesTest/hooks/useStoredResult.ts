// The stored MBTI (type 1) or Holland (type 2) result of the MBTI and Holland pages: the report the query's
// `id` names, the latest without one. Empty (the page stays blank) for a refused answer or a broken `bg`.
import { computed } from 'vue'
import { parseRecord } from '../lib/reportRules'
import { useReportBody } from './useReportBody'

export function useStoredResult(kind: 'mbti' | 'hld', source: string) {
  const { report } = useReportBody('/cp/user/queryBg', source, { type: kind === 'mbti' ? 1 : 2 })
  return computed(() => {
    const member = parseRecord(report.value.bg, source)[kind]
    return typeof member === 'string' && member !== '' ? member : ''
  })
}
