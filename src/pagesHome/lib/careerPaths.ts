// Career paths of a major or a job, and the routes of the career pages: every value travels encoded once.
import { listOf } from '@/utils/calls'

export interface CareerInterview {
  id?: string | number
  problem?: string
  url?: string
  planDetailId?: string | number
}

export interface CareerPerson {
  planDetailId?: string | number
  school?: string | null
  majorName?: string | null
  money?: string | number | null
  job?: string | null
}

export interface CareerPath {
  planId?: string | number
  name?: string
  fullName?: string
  interviewList?: CareerInterview[] | null
  dataList?: CareerPerson[] | null
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))
const query = (fields: Record<string, unknown>) =>
  Object.entries(fields)
    .map(([key, value]) => `${key}=${q(value)}`)
    .join('&')

/** Only records: anything else in the answer, or in a path's interviews and people, is dropped. */
export function pathsOf(body: unknown): CareerPath[] | null {
  if (!Array.isArray(body)) return null
  return listOf<CareerPath>(body).map((path) => ({ ...path, interviewList: listOf<CareerInterview>(path.interviewList), dataList: listOf<CareerPerson>(path.dataList) }))
}

/** The resume page of a card; a person without a position is sent as the text "null". */
export function resumeUrl(paths: readonly CareerPath[], planDetailId: unknown, planId: unknown, type: string): string | null {
  const path = paths.find((one) => String(one.planId) === String(planId))
  const person = path?.dataList?.find((one) => String(one.planDetailId) === String(planDetailId))
  if (!path || !person) return null
  return `/pagesHome/major/major-resume?${query({
    id: planDetailId,
    job: person.job ?? 'null',
    majorName: person.majorName ?? '',
    money: person.money ?? '',
    school: person.school ?? '',
    fullName: path.fullName ?? '',
    type,
  })}`
}

export { jobHistoryUrl } from '@/components/career/routes'
