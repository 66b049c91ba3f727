// The by-combination page: the combination chooser under the profile's exam mode, the counters, and the
// two paged lists sorted by recommendation rate. One form serves the counters and both lists; only the
// newest answer of each counts (quick searches, confirms, level and tab changes).
import { computed, reactive, ref } from 'vue'
import { useListCore, pageOfBody, readListBody } from '@/hooks/useListCore'
import { navigateTo } from '@/kit/navigation'
import { useStoreRefs } from '@/stores/volunteer'
import { toast } from '@/utils'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { toggleSubject, splitSubjects } from '@/utils/subjectToggle'
import { MAJOR_ROW_FIELDS, requirementChips, type RequirementChip } from '@/utils/subject/requirements'
import { getExamMode, type SubjectGroup } from '@/utils/tables/examModes'
import {
  BY_SUBJECT_APIS,
  HELP_TEXTS,
  checkCombination,
  initialLevel,
  levelIsFixed,
  modeHelp,
  sortByRate,
  type BySubjectForm,
  type Counters,
  type HelpKey,
  type Level,
  type RatedRow,
  type SortOption,
} from '../lib/bySubject'
import { matchMajorUrl, matchSchoolUrl, recordRows } from '../lib/lookup'
import { useRecord } from './useRecord'

const log = createLogger()

export interface MajorRow extends RatedRow {
  majorName?: string
  majorClassName?: string
  universityNum?: number | string
  claimList: RequirementChip[]
  /**
   * Lets fields not named here stay on the row with type `unknown`, so they must be narrowed
   * before use.
   */
  [field: string]: unknown
}

export interface UniversityRow extends RatedRow {
  universityName?: string
  tags?: string
  [field: string]: unknown
}

type Tab = 1 | 2

/**
 * The profile is read once, when the composable is called: province, exam mode and starting level
 * do not follow a later change of `userInfo`. An empty or absent `areaName` falls back to 北京.
 */
export function useBySubject() {
  const { userInfo } = useStoreRefs()
  const province = userInfo.value?.areaName || '北京'
  const mode = getExamMode(province)
  const form = ref<BySubjectForm>({
    name: '',
    subjects: '',
    gradeType: initialLevel(province, userInfo.value?.gradeType),
    classify: '',
    pageNum: 1,
    pageSize: 10,
    total: 0,
  })
  const tab = ref<Tab>(1)
  const sort = ref<SortOption>(1)
  const counters = useRecord<Counters>(BY_SUBJECT_APIS.info)
  const help = reactive({ shown: false, title: '', content: '' })

  // Wraps the shared list core for one endpoint. Both lists are built over the same `form`, so
  // they also share `pageNum` and `name`; that is why a tab change has to start again from page 1.
  function sortedList<Row extends RatedRow>(api: string, map: (rows: unknown[]) => Row[]) {
    const core = useListCore<Row, BySubjectForm>({
      form,
      fetch: async (sent) => pageOfBody(await readListBody(() => get<unknown>(api, sent, { loading: false })), map),
      name: () => api,
    })
    return {
      ...core,
      /** Loads and, when the answer brought a list, sorts the whole loaded list again. */
      async load(append: boolean): Promise<void> {
        // Kept to tell whether the load put a new array in place. Outcome 'done' alone does not
        // prove that a list came, so the identity check below decides whether to sort.
        const before = core.rows.value
        const outcome = await core.load(append)
        // An appended page can hold higher rates than rows already shown, so sorting only the new
        // part would break the order: with 10 rows loaded and 10 more arriving, all 20 are sorted
        // and a new row may move to the top.
        if (outcome === 'done' && core.rows.value !== before) core.rows.value = sortByRate(core.rows.value, sort.value)
      },
    }
  }

  // The chips are written after the spread, so they win over a field named `claimList` in the
  // answer.
  const majors = sortedList<MajorRow>(BY_SUBJECT_APIS.majors, (rows) =>
    recordRows(rows).map((row) => ({ ...row, claimList: requirementChips(row, MAJOR_ROW_FIELDS) })),
  )
  const universities = sortedList<UniversityRow>(BY_SUBJECT_APIS.universities, (rows) => recordRows<UniversityRow>(rows))
  // A function rather than a constant, so each call sees the current tab; inside `state` it also
  // makes the computed value follow tab changes.
  const openList = () => (tab.value === 1 ? majors : universities)

  // Callers must finish their changes to `form` and `tab` first, since the request is started here
  // with whatever they hold.
  function refreshOpen(): void {
    form.value.pageNum = 1
    void openList().load(false)
  }

  // The counters get only these three fields; name and paging are left out, which is why `search`
  // and `openTab` do not reload them.
  function loadCounters(): void {
    const { subjects, gradeType, classify } = form.value
    void counters.load({ subjects, gradeType, classify })
  }

  return {
    form,
    tab,
    sort,
    help,
    mode,
    groups: computed<readonly SubjectGroup[]>(() => mode?.options ?? []),
    levelFixed: levelIsFixed(province),
    modeHelp: modeHelp(mode),
    counters: computed<Counters>(() => counters.data.value ?? {}),
    chosen: computed(() => splitSubjects(form.value.subjects)),
    majorRows: majors.rows,
    universityRows: universities.rows,
    state: computed(() => openList().state.value),
    placeholder: computed(() => (tab.value === 1 ? '输入专业名称' : '输入院校名称')),

    tapSubject(group: SubjectGroup, subject: string): void {
      const result = toggleSubject(form.value.subjects, group, subject)
      // A refused tap leaves the chosen subjects as they were and only shows the reason.
      if (result.refused) toast(result.refused)
      else form.value.subjects = result.subjects
    },
    confirm(): void {
      const check = checkCombination(form.value.subjects, mode)
      if (!check.ok) {
        toast(check.message)
        return
      }
      // `classify` comes from the check and must be stored before both loads, because each reads
      // it from the form.
      form.value.classify = check.classify
      loadCounters()
      refreshOpen()
    },
    changeLevel(level: Level): void {
      form.value.gradeType = level
      // With neither subjects nor a classification there is nothing to ask for yet; the level is
      // kept in the form and goes out with the first confirm.
      if (!form.value.subjects && !form.value.classify) return
      loadCounters()
      refreshOpen()
    },
    openTab(next: Tab): void {
      if (next === tab.value) return
      // The tab has to change before `refreshOpen`, which loads whichever list is open. The name
      // is cleared because one tab searches majors and the other universities.
      tab.value = next
      form.value.name = ''
      refreshOpen()
    },
    search(name: string): void {
      form.value.name = name
      refreshOpen()
    },
    /** The load-more footer has raised `pageNum`: append that page. */
    append: (): Promise<void> => openList().load(true),
    setSort(option: SortOption): void {
      // Stored for later loads, then applied to the rows already loaded in both lists, the hidden
      // one included, without a new request.
      sort.value = option
      majors.rows.value = sortByRate(majors.rows.value, option)
      universities.rows.value = sortByRate(universities.rows.value, option)
    },
    openHelp(key: HelpKey): void {
      help.shown = true
      help.title = HELP_TEXTS[key].title
      help.content = HELP_TEXTS[key].content
    },
    openMajor(row: MajorRow): void {
      navigateTo(matchSchoolUrl(form.value, row.majorName ?? '')).catch((error: unknown) => log.error(error))
    },
    openUniversity(row: UniversityRow): void {
      navigateTo(matchMajorUrl(form.value, row)).catch((error: unknown) => log.error(error))
    },
  }
}
