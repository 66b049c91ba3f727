// The match pages: the plans of one university, or the universities of one major, each with whether the
// given combination meets its requirement.
import { computed } from 'vue'
import { usePageList } from '@/hooks/usePageList'
import { parseJsonQuery } from '@/utils/jsonQuery'
import type { PageQuery } from '@/kit/navigation'
import { LOOKUP_APIS, recordRows, type MatchSchoolHead, type PlanRow, type UniversityHead } from '../lib/lookup'
import { useRecord } from './useRecord'

const planRows = (rows: unknown[]): PlanRow[] => recordRows<PlanRow>(rows)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useMatchMajor() {
  const list = usePageList<PlanRow>({ api: LOOKUP_APIS.universityMatchPlans, request: { loading: false }, map: planRows })
  const head = computed<UniversityHead>(() => {
    const form = list.form.value as UniversityHead & { total?: number }
    // a row handed on without its count of majors (the plan's matching table has none): the list's total stands in
    const majorNum = form.majorNum ?? (list.state.value === 'done' ? form.total : undefined)
    return { ...form, majorNum }
  })

  return {
    ...list,
    head,
    /** The handed-on row's fields join the form and win over its own (its `gradeType` too). */
    open(query: PageQuery): void {
      const row = parseJsonQuery(query.row)
      list.form.value = { ...list.form.value, subjects: text(query.subjects), classify: text(query.classify), gradeType: '本科', ...row }
      void list.load()
    },
  }
}

export function useMatchSchool() {
  const list = usePageList<PlanRow>({ api: LOOKUP_APIS.majorMatchPlans, request: { loading: false }, map: planRows })
  const header = useRecord<MatchSchoolHead>(LOOKUP_APIS.majorMatchInfo)

  return {
    ...list,
    header: computed<MatchSchoolHead>(() => header.data.value ?? {}),
    majorName: computed(() => text(list.form.value.majorName)),
    open(query: PageQuery): void {
      Object.assign(list.form.value, { subjects: text(query.subjects), classify: text(query.classify), majorName: text(query.majorName), gradeType: '本科' })
      void list.load()
      void header.load({ ...list.form.value })
    },
  }
}
