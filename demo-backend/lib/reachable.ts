// The colleges and majors a combination reaches, for the subject tools: one row per major of every college group
// that recruits in the province, with a fictional line of last year; the sent score sorts the rows into reach
// (CHONG), match (WEN) and safety (BAO), and rows too far above or below are left out.
import { rankOfScore } from '../data/admissions'
import { batchesOf, type BatchSeed } from '../data/batches'
import { colleges, type CollegeSeed, type MajorGroupSeed } from '../data/colleges'
import { jobCategoryByCode } from '../data/jobCategories'
import type { MajorSeed } from '../data/majors'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import { getFullScore } from '../../src/utils/tables/examModes'
import { between } from './random'
import { meetsClaim } from './volunteerOffers'

export interface ReachRow {
  key: string
  college: CollegeSeed
  group: MajorGroupSeed
  groupIndex: number
  major: MajorSeed
  majorIndex: number
  batch: BatchSeed
  line: number
}

export interface ReachQuery {
  province: string
  subjects?: string
  score?: number
  queryType?: string
  queryName?: string
  provinces?: string
  citys?: string
  propertyName?: string
  universityTag?: string
  categoryName?: string
  universityName?: string
  type?: string
}

/** The plans of a group's majors go 3, 5, 2, 4, 6 by position. */
const MAJOR_PLANS = [3, 5, 2, 4, 6]

const cache = new Map<string, ReachRow[]>()

function batchOf(province: string, level: '本科' | '专科'): BatchSeed | undefined {
  return batchesOf(province).find((batch) => batch.level === level)
}

/** Every row of a province, strongest line first. */
export function reachRowsOf(province: string): ReachRow[] {
  const cached = cache.get(province)
  if (cached) return cached
  const full = getFullScore(province)
  const rows: ReachRow[] = []
  for (const college of colleges) {
    const batch = batchOf(province, college.level)
    if (!batch) continue
    const base = Math.round(full * (0.62 + 0.2 * college.strength))
    college.groups.forEach((group, groupIndex) => {
      group.majors.forEach((major, majorIndex) => {
        const key = `${province}-${college.id}-${groupIndex}-${major.code}`
        rows.push({ key, college, group, groupIndex, major, majorIndex, batch, line: base + between(`${key}|reach`, -6, 8) })
      })
    })
  }
  rows.sort((a, b) => b.line - a.line || a.key.localeCompare(b.key))
  cache.set(province, rows)
  return rows
}

export type ReachClass = 'CHONG' | 'WEN' | 'BAO'

/** The class of a row for a score; undefined when the line is out of reach or far below. */
export function classOf(line: number, score: number): ReachClass | undefined {
  const diff = line - score
  if (diff > 30 || diff < -40) return undefined
  if (diff > 3) return 'CHONG'
  return diff >= -12 ? 'WEN' : 'BAO'
}

function names(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter((name) => name !== '' && name !== 'null' && name !== 'undefined') : []
}

/** The preset restriction of the route: a college class, a major class, one major or a job function. */
function presetFits(row: ReachRow, queryType: string, queryName: string): boolean {
  const { college, major } = row
  const tags = college.universityTag.split(',')
  switch (queryType) {
    case '':
      return true
    case 'U_985':
    case 'U_211':
    case 'U_双一流':
      return tags.includes(queryType.slice(2))
    case 'U_公办本科':
    case 'U_民办本科':
    case 'U_公办专科':
    case 'U_民办专科':
      return college.propertyName === queryType.slice(2, 4) && college.level === queryType.slice(4)
    case 'M_本科专业类':
    case 'M_专科专业类':
      return major.level === queryType.slice(2, 4) && major.className === queryName
    case 'M_本科专业':
    case 'M_专科专业':
      return major.level === queryType.slice(2, 4) && major.name === queryName
    case 'F_职能':
      return jobCategoryByCode(queryName)?.majorClasses.includes(major.className) ?? false
    default:
      return false
  }
}

function filterFits(row: ReachRow, query: ReachQuery): boolean {
  const { college } = row
  const provinces = names(query.provinces)
  const citys = names(query.citys)
  if ((provinces.length || citys.length) && !provinces.includes(college.province) && !citys.includes(college.city)) return false
  const nature = names(query.propertyName)
  if (nature.length && !nature.includes(college.propertyName)) return false
  const tags = names(query.universityTag)
  if (tags.length && !tags.some((tag) => college.universityTag.split(',').includes(tag))) return false
  const category = names(query.categoryName)
  if (category.length && !category.includes(college.categoryName)) return false
  const search = (query.universityName ?? '').trim()
  return !search || college.name.includes(search)
}

/** The rows within reach of the query's score, with their class, before the class tab is applied. */
export function reachable(query: ReachQuery): Array<{ row: ReachRow; type: ReachClass }> {
  const score = Number(query.score) || 0
  const subjects = names(query.subjects).join(',')
  const queryType = query.queryType ?? ''
  const queryName = query.queryName ?? ''
  const found: Array<{ row: ReachRow; type: ReachClass }> = []
  for (const row of reachRowsOf(query.province)) {
    const type = classOf(row.line, score)
    if (!type) continue
    if (!meetsClaim(row.group.claim, subjects, query.province)) continue
    if (!presetFits(row, queryType, queryName) || !filterFits(row, query)) continue
    found.push({ row, type })
  }
  return found
}

export function reachCounts(query: ReachQuery): { sprintNum: number; reliableNum: number; guardNum: number; allNum: number } {
  const rows = reachable(query)
  const count = (type: ReachClass) => rows.filter((item) => item.type === type).length
  return { sprintNum: count('CHONG'), reliableNum: count('WEN'), guardNum: count('BAO'), allNum: rows.length }
}

function groupPlan(group: MajorGroupSeed): number {
  return group.majors.reduce((sum, _major, index) => sum + MAJOR_PLANS[index % MAJOR_PLANS.length], 0)
}

function historyOf(row: ReachRow, province: string): string {
  // one row in about forty carries a history the app cannot read
  if (between(`${row.key}|broken`, 0, 39) === 0) return '[{"broken"'
  return JSON.stringify(
    HISTORY_YEARS.map((year, index) => {
      const score = row.line - index * 3 + between(`${row.key}|${year}`, -4, 4)
      return { [year]: `${score},${rankOfScore(province, score)},${between(`${row.key}|${year}|n`, 2, 12)}` }
    }),
  )
}

/** One row as the list and the school popup answer it. */
export function toEntry(row: ReachRow, type: ReachClass | null, score: number, province: string, ownPlan = false): Record<string, unknown> {
  const { college, group, major, batch } = row
  const fill = batch.type
  const majorPlan = MAJOR_PLANS[row.majorIndex % MAJOR_PLANS.length]
  // a list row of a college (or college group) batch carries the plan of its college (or group)
  const planNum =
    fill === 'MAJOR_GROUP' || ownPlan ? majorPlan : fill === 'ACADEMY_GROUP' ? groupPlan(group) + 2 : college.groups.reduce((sum, g) => sum + groupPlan(g), 0) + 3
  return {
    zsgkId: row.key,
    logo: college.logo,
    universityName: college.name,
    volunteerType: fill,
    universityMajorGroup: group.group,
    recruitCode: college.code,
    batch: batch.batch,
    province: college.province,
    propertyName: college.propertyName,
    categoryName: college.categoryName,
    tags: college.universityTag,
    type,
    enrollProbability: Math.max(1, Math.min(99, Math.round(50 - 1.2 * (row.line - score)))),
    majorName: major.name,
    majorRemarks: between(`${row.key}|remark`, 0, 3) === 0 ? '(含实验班)' : '',
    year: PLAN_YEAR,
    planNum,
    claim: group.claim,
    majorCode: major.code,
    studyCost: major.level === '专科' ? 4800 : between(`${row.key}|cost`, 5, 7) * 1000,
    studyYear: major.level === '专科' ? '三年' : '四年',
    historyScore: historyOf(row, province),
  }
}

/** The majors of the tapped row's group (its college, when the batch fills by college). */
export function groupMajors(query: { province: string; subjects?: string; score?: number; batch?: string; recruitCode?: string; universityMajorGroup?: string }): Record<string, unknown>[] {
  const score = Number(query.score) || 0
  const rows = reachRowsOf(query.province).filter((row) => row.batch.batch === query.batch && row.college.code === query.recruitCode)
  const byCollege = rows[0]?.batch.type === 'ACADEMY_MAJOR'
  return rows
    .filter((row) => byCollege || row.group.group === query.universityMajorGroup)
    .sort((a, b) => a.groupIndex - b.groupIndex || a.majorIndex - b.majorIndex)
    .map((row) => toEntry(row, classOf(row.line, score) ?? null, score, query.province, true))
}
