// The discipline ranking page: one university's graded disciplines (with name suggestions) or one discipline's
// universities (picked from the catalogue). The newest query's answer is the one shown, and the rows are drawn
// with the fields of the mode they were loaded for.
import { computed, ref, shallowRef } from 'vue'
import { DISCIPLINE_DEFAULT_UNIVERSITY } from '@/config/settings'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import {
  CLASS_HINT_API,
  classesOf,
  DEFAULT_DISCIPLINE,
  disciplineLine,
  fieldText,
  hintsOf,
  MAJOR_RANK_API,
  UNIVERSITY_HINT_API,
  UNIVERSITY_RANK_API,
  universityHeader,
  type DisciplineClass,
  type DisciplineMode,
  type DisciplineResultRow,
  type DisciplineSecond,
} from '../lib/disciplineRank'

const log = createLogger()
const SOURCE = 'pagesHome/report/major'

export function useDisciplineRank() {
  /** The university name (mode 1) or the discipline name (mode 2) sent to the back end. */
  const name = ref('')
  const mode = ref<DisciplineMode>('1')
  const shownUniversity = ref('')
  const universityCode = ref('')
  const note = ref('')
  const results = shallowRef<DisciplineResultRow[]>([])
  // Trails mode while a query runs: after a switch to '2' it stays '1' until the discipline rows
  // arrive, so the old rows keep their own layout.
  const resultsMode = ref<DisciplineMode>('1')
  const loaded = ref(false)
  const catalogue = shallowRef<DisciplineClass[]>([])
  const highlighted = ref('')
  const suggestions = ref<string[]>([])
  const suggestionsEnabled = ref(true)
  // Shared by both kinds of query, so starting a discipline query also outdates a university query
  // still waiting, and the other way round.
  const latestResults = createLatest()
  const latestSwitch = createLatest()

  // Null means the answer was outdated or failed, and both callers then leave the shown state
  // alone. An empty list is not null: it passes their check and clears the rows.
  async function query(path: string, sent: string): Promise<DisciplineResultRow[] | null> {
    const isNewest = latestResults.begin()
    const { ok, body } = await readBody<unknown>(() => get(path, { name: sent }), null)
    if (!isNewest()) return null
    if (!ok) {
      log.error(SOURCE, path, 'failed')
      return null
    }
    return listOf<DisciplineResultRow>(body)
  }

  async function universityQuery(): Promise<void> {
    // Captured before the wait because name can change meanwhile. With an empty box the default
    // university is queried, yet shownUniversity stays empty.
    const typed = name.value
    const rows = await query(UNIVERSITY_RANK_API, typed || DISCIPLINE_DEFAULT_UNIVERSITY)
    if (!rows) return
    shownUniversity.value = typed
    results.value = rows
    resultsMode.value = '1'
    loaded.value = true
    // The code comes from the first row; the optional access covers an answer with no rows.
    universityCode.value = fieldText(rows[0]?.code)
  }

  // Leaves loaded untouched. switchMode has set it to false, so the empty state does not appear
  // for discipline results.
  async function disciplineQuery(): Promise<void> {
    const rows = await query(MAJOR_RANK_API, name.value || DEFAULT_DISCIPLINE)
    if (!rows) return
    results.value = rows
    resultsMode.value = '2'
  }

  /** Every change of the search box's text (mode 1). */
  async function typed(text: string): Promise<void> {
    // Clearing the box drops the suggestions and queries again with an empty name, which brings
    // back the default university.
    if (!text) {
      suggestions.value = []
      name.value = ''
      await universityQuery()
      return
    }
    // Undoes the block set by pickSuggestion, so typing after a pick shows suggestions again.
    suggestionsEnabled.value = true
    try {
      // suggestions follow every keystroke: no loading mask over the box, no toast for a refused one
      const res = await get<unknown>(UNIVERSITY_HINT_API, { name: text }, { loading: false, noMessage: true })
      suggestions.value = hintsOf(res?.body)
    } catch (error) {
      log.error(SOURCE, UNIVERSITY_HINT_API, error)
    }
  }

  async function pickSuggestion(picked: string): Promise<void> {
    name.value = picked
    suggestions.value = []
    // Keeps the list hidden even if a suggestion request sent before the pick answers after it;
    // only typing turns it back on.
    suggestionsEnabled.value = false
    await universityQuery()
  }

  async function switchMode(next: DisciplineMode): Promise<void> {
    name.value = ''
    mode.value = next
    loaded.value = false
    // Taken before the branch, so a switch back to '1' also outdates a catalogue request that is
    // still waiting.
    const isCurrent = latestSwitch.begin()
    if (next === '1') {
      await universityQuery()
      return
    }
    // Started without await so that it runs alongside the catalogue request. It reads name at
    // once, while that is still empty, so DEFAULT_DISCIPLINE is what gets sent.
    const discipline = disciplineQuery()
    const { ok, body } = await readBody<unknown>(() => get(CLASS_HINT_API), null)
    // a catalogue asked for before a later switch must not put a discipline into the university box
    if (ok && isCurrent()) {
      catalogue.value = classesOf(body)
      const first = catalogue.value[0]
      if (first) {
        highlighted.value = first.name
        const second = first.seconds[0]
        if (second) {
          // Only fills in the name and the note; no further query starts from here.
          name.value = second.name
          note.value = second.intro
        }
      }
    } else if (!ok) log.error(SOURCE, CLASS_HINT_API, 'failed')
    // Awaited last, so switchMode settles only after both requests have been dealt with.
    await discipline
  }

  async function pickDiscipline(second: DisciplineSecond): Promise<void> {
    name.value = second.name
    note.value = second.intro
    await disciplineQuery()
  }

  const choices = computed(() => catalogue.value.find((item) => item.name === highlighted.value)?.seconds ?? [])
  // Both modes must be '1': mode changes at the tap and resultsMode with the answer, so the header
  // is blank while the two differ.
  const header = computed(() =>
    mode.value === '1' && resultsMode.value === '1' && results.value.length > 0 ? universityHeader(shownUniversity.value, universityCode.value) : '',
  )
  // Uses resultsMode rather than mode, because the rows on screen may still belong to the mode
  // just left.
  const lines = computed(() => results.value.map((row, index) => disciplineLine(resultsMode.value, row, index)))
  const showSuggestions = computed(() => mode.value === '1' && suggestionsEnabled.value && suggestions.value.length > 0)
  // Needs loaded as well, otherwise the empty state would show before the first university answer
  // arrives.
  const empty = computed(() => loaded.value && results.value.length === 0)

  return {
    name,
    mode,
    note,
    catalogue,
    highlighted,
    choices,
    suggestions,
    showSuggestions,
    header,
    lines,
    empty,
    start: universityQuery,
    search: universityQuery,
    typed,
    pickSuggestion,
    switchMode,
    // Changes which class's disciplines choices offers; the results stay until pickDiscipline runs
    // a query.
    highlight: (className: string) => (highlighted.value = className),
    pickDiscipline,
  }
}
