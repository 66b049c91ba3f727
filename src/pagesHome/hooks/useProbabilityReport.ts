// The admission-probability report of one question: loaded once; until a code-200 report is applied the page
// shows no verdict. The glossary popup turns the page's own scrolling off while it is open.
import { computed, ref, shallowRef } from 'vue'
import { usePageScrollLock } from '@/kit/lifecycle'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import {
  adviceOf,
  planLead,
  rateText,
  reportOf,
  ringValue,
  tagsOf,
  REPORT_TABLES,
  type ProbabilityQuestion,
  type ProbabilityReport,
} from '../lib/probability'

const log = createLogger()
const SOURCE = 'pagesHome/probability/analyse'
export const PROBABILITY_REPORT_API = '/volunteer/v1/enroll/probability'

export function useProbabilityReport() {
  // A shallowRef reacts to replacement only: `verdict` and `tables` recompute when a whole new
  // report is assigned, not when a field inside it is changed.
  const report = shallowRef<ProbabilityReport | null>(null)
  const tags = ref<string[]>([])
  const ring = ref(0)
  const glossaryEntry = ref<1 | 2>(1)
  const glossaryOpen = ref(false)
  const scrollLock = usePageScrollLock()

  // Null stands for "no report yet". A report without planNum reads "0人" after the lead text.
  const verdict = computed(() => {
    const answer = report.value
    if (!answer) return null
    return {
      rate: rateText(answer.recommendRate),
      ...adviceOf(answer.recommendRate),
      plan: `${planLead(answer.planYear)}${answer.planNum ?? 0}人`,
    }
  })
  const tables = computed(() => {
    const answer = report.value
    // Tables without rows are dropped: if one of the lists has 3 rows and the others none, a
    // single entry comes back, carrying its REPORT_TABLES fields plus those 3 rows.
    return answer ? REPORT_TABLES.filter((table) => answer[table.list].length > 0).map((table) => ({ ...table, rows: answer[table.list] })) : []
  })

  async function load(question: ProbabilityQuestion): Promise<void> {
    const { ok, body } = await readBody<unknown>(() => get(PROBABILITY_REPORT_API, { ...question }), null)
    // Both early returns leave report, tags and ring untouched.
    if (!ok) {
      log.error(SOURCE, PROBABILITY_REPORT_API, 'no report')
      return
    }
    const answer = reportOf(body)
    if (!answer) {
      log.error(SOURCE, PROBABILITY_REPORT_API, 'no record in the answer')
      return
    }
    log.info(SOURCE, answer)
    report.value = answer
    // Tags and ring are set only from values present, so a first report lacking them keeps the
    // empty list and a ring of 0.
    if (answer.tags) tags.value = tagsOf(answer.tags)
    if (answer.recommendRate) ring.value = ringValue(answer.recommendRate)
  }

  return {
    report,
    tags,
    ring,
    verdict,
    tables,
    glossaryEntry,
    glossaryOpen,
    load,
    openGlossary(entry: 1 | 2): void {
      glossaryEntry.value = entry
      glossaryOpen.value = true
      // Opening and closing must each set the lock; a popup closed without `closeGlossary` would
      // leave the page unable to scroll.
      scrollLock.set(true)
    },
    closeGlossary(): void {
      glossaryOpen.value = false
      scrollLock.set(false)
    },
  }
}
