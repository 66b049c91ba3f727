// One college's historic lines, plans and major lines in a student's province, with the hint trees
// (year > classify > group, or year > classify > batch > claim) that narrow them.
import { admissionOf, rankOfScore } from './admissions'
import { batchesOf } from './batches'
import type { CollegeSeed, MajorGroupSeed } from './colleges'
import { getExamMode } from './provinces'
import { offeredMajorsOf } from './schoolProfile'
import { HISTORY_YEARS, PLAN_YEAR } from './season'
import { between } from '../lib/random'

/**
 * One level of the hint tree. `majorGroup` is set only on the claim leaves built by majorHint,
 * where null means the province does not show groups.
 */
export interface ScoreHintNode {
  name: string
  children?: ScoreHintNode[]
  majorGroup?: string | null
}

/**
 * The first fields select and the last two narrow: without a known `year` and `classify` there are
 * no rows, whereas an absent `claim` or `majorGroup` lets all rows through. `batch` matters to
 * plans and major lines only.
 */
export interface ScoreFilter {
  year?: string
  classify?: string
  batch?: string
  claim?: string
  majorGroup?: string
}

/**
 * The names double as filter values, so the row functions check `classify` against this same list.
 * A province without a known mode falls through to 综合.
 */
export function classifiesOf(province: string): string[] {
  const mode = getExamMode(province)?.type
  if (mode === 3) return ['物理类', '历史类']
  if (mode === 4) return ['理科', '文科']
  return ['综合']
}

/**
 * A group drops out only when its claim names the opposite subject; one that names neither 物理 nor
 * 历史 appears under both classifies.
 */
function fits(group: MajorGroupSeed, classify: string): boolean {
  if (classify === '物理类') return !group.claim.includes('历史')
  if (classify === '历史类') return !group.claim.includes('物理')
  return true
}

/** "第01组" as the score pages name it: "01". */
export function groupCode(group: MajorGroupSeed): string {
  // The result stays text, so the leading zero survives and the filters can compare it with ===.
  return group.group.replace(/\D/g, '')
}

/** Provinces whose batches are filled by college major group show the groups. */
function hasGroups(province: string): boolean {
  return batchesOf(province).some((batch) => batch.type === 'ACADEMY_GROUP')
}

function batchOf(college: CollegeSeed, province: string) {
  // The first batch of the college's level counts. With none, the row functions return nothing and
  // majorHint leaves its classify nodes with empty children.
  return batchesOf(province).find((batch) => batch.level === college.level)
}

function groupsOf(college: CollegeSeed, classify: string): MajorGroupSeed[] {
  return college.groups.filter((group) => fits(group, classify))
}

const root = (college: CollegeSeed, years: ScoreHintNode[]): ScoreHintNode[] => [{ name: college.name, children: years }]

export const LINE_YEARS: readonly number[] = HISTORY_YEARS
/**
 * The newest year must stay first: planRows gives its larger row count to element 0, as
 * majorLineRows does with LINE_YEARS.
 */
export const PLAN_YEARS: readonly number[] = [PLAN_YEAR, ...HISTORY_YEARS]

export function provinceLineHint(college: CollegeSeed, province: string): ScoreHintNode[] {
  // Without groups the `children` key is left out altogether, which makes the classify node a
  // leaf.
  const grouped = hasGroups(province)
  return root(
    college,
    LINE_YEARS.map((year) => ({
      name: String(year),
      children: classifiesOf(province).map((classify) => ({
        name: classify,
        ...(grouped ? { children: groupsOf(college, classify).map((group) => ({ name: groupCode(group) })) } : {}),
      })),
    })),
  )
}

export interface ProvinceLineRow {
  batch: string
  type: string
  lowestScore: number
  lowestOrder: number
  provinceLine: number | null
  majorGroup: string
  claim: string
}

function knownYear(years: readonly number[], text: string | undefined): number | undefined {
  // Missing or non-numeric text becomes NaN and an empty one 0; neither is in the list, so both
  // end as undefined.
  const year = Number(text)
  return years.includes(year) ? year : undefined
}

export function provinceLineRows(college: CollegeSeed, province: string, filter: ScoreFilter): ProvinceLineRow[] {
  const year = knownYear(LINE_YEARS, filter.year)
  const batch = batchOf(college, province)
  if (!year || !batch || !classifiesOf(province).includes(filter.classify ?? '')) return []
  const groups = groupsOf(college, filter.classify!)
  const grouped = hasGroups(province)
  const rows = groups.map((group) => {
    // The position in the full group list, not in the filtered one, so a group gets the same
    // figures whichever classify is asked for.
    const index = college.groups.indexOf(group)
    const figure = admissionOf(college, province, year, index, batch.score)
    return {
      batch: batch.batch,
      type: '普通类',
      lowestScore: figure.minScore,
      lowestOrder: figure.minRank,
      provinceLine: batch.score,
      majorGroup: grouped ? groupCode(group) : '',
      claim: group.claim,
    }
  })
  // A province without groups shows one line per college, that of the first fitting group, and the
  // `majorGroup` filter is not looked at.
  if (!grouped) return rows.slice(0, 1)
  return filter.majorGroup ? rows.filter((row) => row.majorGroup === filter.majorGroup) : rows
}

/**
 * Both trees come from here and differ only in their years: plans include the coming season, major
 * lines just the past ones.
 */
function majorHint(college: CollegeSeed, province: string, years: readonly number[]): ScoreHintNode[] {
  const batch = batchOf(college, province)
  const grouped = hasGroups(province)
  return root(
    college,
    years.map((year) => ({
      name: String(year),
      children: classifiesOf(province).map((classify) => ({
        name: classify,
        children: batch
          ? [{ name: batch.batch, children: groupsOf(college, classify).map((group) => ({ name: group.claim, majorGroup: grouped ? groupCode(group) : null })) }]
          : [],
      })),
    })),
  )
}

export const planHint = (college: CollegeSeed, province: string) => majorHint(college, province, PLAN_YEARS)
export const branchHint = (college: CollegeSeed, province: string) => majorHint(college, province, LINE_YEARS)

export interface PlanRow {
  majorName: string
  remark: string | null
  batch: string
  planNum: number
  studyYear: string
  claim: string
  majorGroup: string | null
}

export interface MajorLineRow {
  majorName: string
  remark: string | null
  batch: string
  lowestScore: number
  lowestOrder: number
  claim: string
  majorGroup: string | null
}

const LONG_REMARK = '（含多个专业方向，按大类招生，入学一年后根据志愿与成绩分流，具体以学校当年招生章程为准）'

/**
 * Row 0 gets the long text, rows 1, 5, 9 and so on the short one, and the rest none.
 */
function remarkOf(index: number): string | null {
  if (index === 0) return LONG_REMARK
  return index % 4 === 1 ? '（中外合作办学）' : null
}

/**
 * What plan rows and major lines share. `index` is the row's place before narrowing, and both
 * callers put it into their random keys.
 */
interface RowBase {
  index: number
  group: MajorGroupSeed
  groupIndex: number
  majorName: string
  remark: string | null
  batch: string
  claim: string
  majorGroup: string | null
}

/** The rows of a year, classify and batch, narrowed by claim and group; `count` rows before narrowing. */
function majorRowsOf(college: CollegeSeed, province: string, years: readonly number[], filter: ScoreFilter, count: (year: number) => number): { year: number; rows: RowBase[] } | undefined {
  const year = knownYear(years, filter.year)
  const batch = batchOf(college, province)
  // All of year, batch and classify must match. Undefined here and the empty rows below both reach
  // the caller as an empty list.
  if (!year || !batch || batch.batch !== filter.batch || !classifiesOf(province).includes(filter.classify ?? '')) return undefined
  const groups = groupsOf(college, filter.classify!)
  const majors = offeredMajorsOf(college)
  if (!groups.length || !majors.length) return { year, rows: [] }
  const grouped = hasGroups(province)
  // Groups and majors are dealt out in turn: with 3 groups and 24 majors, row 25 takes group 1 and
  // major 1, so a long list repeats major names.
  const rows: RowBase[] = Array.from({ length: count(year) }, (_, index) => {
    const group = groups[index % groups.length]
    return {
      index,
      group,
      groupIndex: college.groups.indexOf(group),
      majorName: majors[index % majors.length].name,
      remark: remarkOf(index),
      batch: batch.batch,
      claim: group.claim,
      majorGroup: grouped ? groupCode(group) : null,
    }
  })
  // Narrowing comes after numbering, so a row keeps its plan number or score when a claim or group
  // is picked.
  const narrowed = rows.filter(
    (row) => (!filter.claim || row.claim === filter.claim) && (!filter.majorGroup || row.majorGroup === filter.majorGroup),
  )
  return { year, rows: narrowed }
}

export function planRows(college: CollegeSeed, province: string, filter: ScoreFilter): PlanRow[] {
  // The newest year plans 31 majors, so its list takes three pages of 15.
  const found = majorRowsOf(college, province, PLAN_YEARS, filter, (year) => (year === PLAN_YEARS[0] ? 31 : 22))
  if (!found) return []
  return found.rows.map(({ majorName, remark, batch, claim, majorGroup, index }) => ({
    majorName,
    remark,
    batch,
    planNum: between(`${college.id}|${found.year}|${index}|plan`, 2, 60),
    studyYear: college.level === '专科' ? '3' : '4',
    claim,
    majorGroup,
  }))
}

export function majorLineRows(college: CollegeSeed, province: string, filter: ScoreFilter): MajorLineRow[] {
  const found = majorRowsOf(college, province, LINE_YEARS, filter, (year) => (year === LINE_YEARS[0] ? 18 : 12))
  if (!found) return []
  return found.rows.map(({ majorName, remark, batch, claim, majorGroup, index, groupIndex }) => {
    // The group's own line is the floor, and a major adds 0 to 15 points: 560 with a draw of 7
    // gives 567. The rank is then worked out from 567, so score and rank stay in step.
    const base = admissionOf(college, province, found.year, groupIndex).minScore
    const lowestScore = base + between(`${college.id}|${found.year}|${index}|major`, 0, 15)
    return { majorName, remark, batch, lowestScore, lowestOrder: rankOfScore(province, lowestScore), claim, majorGroup }
  })
}
