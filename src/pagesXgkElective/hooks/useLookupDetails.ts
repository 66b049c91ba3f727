// The details of a university or a major: its head, its plans page by page, and its requirement rates
// (the chips and how many plans each combination matches). Loaded once on opening; more plans come
// only through the load-more footer.
import { computed, ref } from 'vue'
import { usePageList } from '@/hooks/usePageList'
import { RATE_RECORD_FIELDS, requirementChips } from '@/utils/subject/requirements'
import { LOOKUP_APIS, recordRows, type CombinationMatch, type MajorInfo, type PlanRow, type RateRecord, type UniversityHead } from '../lib/lookup'
import { useRecord } from './useRecord'

const planRows = (rows: unknown[]): PlanRow[] => recordRows<PlanRow>(rows)

function useRates(api: string) {
  const rate = useRecord<RateRecord>(api)
  const chips = computed(() => requirementChips(rate.data.value, RATE_RECORD_FIELDS))
  const matches = computed(() => recordRows<CombinationMatch>(rate.data.value?.majorMatchingList))
  return { rate, chips, matches }
}

export function useUniversityDetails() {
  const list = usePageList<PlanRow>({ api: LOOKUP_APIS.universityMajors, extra: { universityName: '' }, request: { loading: false }, map: planRows })
  const info = useRecord<UniversityHead>(LOOKUP_APIS.universityInfo)
  const { rate, chips, matches } = useRates(LOOKUP_APIS.universityRate)
  const tab = ref<1 | 2>(1)

  return {
    ...list,
    head: computed<UniversityHead>(() => info.data.value ?? {}),
    chips,
    matches,
    tab,
    /** Every request sends the whole details form. */
    open(school: string): void {
      list.form.value.universityName = school
      const form = { ...list.form.value }
      void info.load(form)
      void list.load()
      void rate.load(form)
    },
  }
}

export function useMajorDetails() {
  const list = usePageList<PlanRow>({ api: LOOKUP_APIS.majorUniversities, extra: { majorName: '', gradeType: '本科' }, request: { loading: false }, map: planRows })
  const info = useRecord<MajorInfo>(LOOKUP_APIS.majorInfo)
  const { rate, chips, matches } = useRates(LOOKUP_APIS.majorRate)
  const tab = ref<1 | 2>(1)

  return {
    ...list,
    info: computed<MajorInfo>(() => info.data.value ?? {}),
    chips,
    matches,
    tab,
    open(majorName: string, gradeType: string): void {
      Object.assign(list.form.value, { majorName, gradeType })
      void info.load({ ...list.form.value })
      void list.load()
      void rate.load({ gradeType, majorName })
    },
  }
}
