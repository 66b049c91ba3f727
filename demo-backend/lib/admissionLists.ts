// Admission records and enrolment plans of the fictional colleges for one province: the hint trees and the
// rows of the four lists, filtered by the look-up form.
import { batchesOf, type BatchSeed } from '../data/batches'
import { colleges, type CollegeSeed, type MajorGroupSeed } from '../data/colleges'
import { admissionOf, rankOfScore } from '../data/admissions'
import { getExamMode } from '../data/provinces'
import { HISTORY_YEARS, PLAN_YEAR } from '../data/season'
import { getFullScore } from '../../src/utils/tables/examModes'
import { between, unit } from './random'

export interface HintBatch {
  name: string
  /**
   * Groups of subjects to pick from; empty for 理科 and 文科, where there is nothing to choose.
   */
  major: string[][]
  /**
   * The batch line first, then the full score of the province for that level.
   */
  score: [number, number]
}

/**
 * A three-level tree: year, then subject category, then batch.
 */
export interface HintNode {
  name: string
  children: { name: string; children: HintBatch[] }[]
}

const SIX = ['物理', '历史', '化学', '生物', '地理', '政治']

/** The subject categories of a province's exam mode, each with the subject groups of its batches. */
function categoriesOf(province: string): { name: string; major: string[][] }[] {
  // Mode 3 splits by first subject and mode 4 into 理科 and 文科. Any other mode, or a province
  // without one, gets the single category 综合. unitsOf accepts a form's category only if its name
  // comes from here, so a renamed category also changes which look-ups find rows.
  const mode = getExamMode(province)
  if (mode?.type === 3) {
    // Both categories share this array, which is why hintBatch copies the groups.
    const major = [['物理', '历史'], ['化学', '生物', '地理', '政治']]
    return [
      { name: '物理', major },
      { name: '历史', major },
    ]
  }
  if (mode?.type === 4) return [{ name: '理科', major: [] }, { name: '文科', major: [] }]
  return [{ name: '综合', major: [province === '浙江' ? [...SIX, '技术'] : SIX] }]
}

function hintBatch(seed: BatchSeed, major: string[][]): HintBatch {
  // The inner arrays are copied as well, because the same groups serve several batches and SIX
  // serves several provinces; a change to one node must not reach the others.
  return { name: seed.batch, major: major.map((group) => [...group]), score: [seed.score, getFullScore(seed.province, seed.level)] }
}

function treeOf(province: string, years: readonly number[]): HintNode[] {
  // Keeps the order of the years given, so newest first has to come from the caller.
  return years.map((year) => ({
    name: String(year),
    children: categoriesOf(province).map((category) => ({
      name: category.name,
      children: batchesOf(province).map((seed) => hintBatch(seed, category.major)),
    })),
  }))
}

/** Admission years, newest first. */
export function scoreTree(province: string): HintNode[] {
  return treeOf(province, HISTORY_YEARS)
}

/** The plan year only. */
export function planTree(province: string): HintNode[] {
  return treeOf(province, [PLAN_YEAR])
}

/** The look-up form as the lists read it (every field text, as the query carries it). */
export interface LookupForm {
  /**
   * Numbers arrive as text too, and the multiple-choice fields are comma-separated lists that
   * names() splits.
   */
  name?: string
  year?: string
  classify?: string
  batch?: string
  minScore?: string
  maxScore?: string
  claim?: string
  province?: string
  categoryName?: string
  propertyAndLevelName?: string
  tag?: string
}

/**
 * Turns "本科, 公办," into 本科 and 公办. A missing or blank field gives an empty list, which the filters
 * below take as no restriction.
 */
const names = (field: string | undefined): string[] => (field ? field.split(',').map((name) => name.trim()).filter(Boolean) : [])

/** One college group (or the whole college where the province fills no groups) in a batch of a year. */
interface Unit {
  college: CollegeSeed
  group: MajorGroupSeed
  /**
   * Position in the college's full group list, taken before any filtering, since admissionOf is
   * called with it to get the group's figures.
   */
  groupIndex: number
  /** "01", "02"…, or "0" where the province fills no groups. */
  code: string
}

function groupCode(group: MajorGroupSeed): string {
  // Takes the first run of digits as text, so "02" keeps its leading zero; a label without digits
  // gives "0".
  return /(\d+)/.exec(group.group)?.[1] ?? '0'
}

/** A group's requirement fits the category and the chosen subjects: "不限", or each required subject chosen. */
function claimFits(requirement: string, classify: string, chosen: readonly string[]): boolean {
  // Slashes and 、 become commas first, so "物理/化学" is read as two required subjects.
  const required = requirement === '不限' ? [] : names(requirement.replace(/[/、]/g, ','))
  // These two checks come before the chosen subjects are looked at, so a group requiring 历史 is
  // dropped for 物理 even when the form names no subjects.
  if (classify === '物理' && required.includes('历史')) return false
  if (classify === '历史' && required.includes('物理')) return false
  if (classify === '理科' || classify === '文科') return true
  // With no subjects chosen the requirement is not tested further; otherwise all required subjects
  // must be among them.
  return chosen.length === 0 || required.every((subject) => chosen.includes(subject))
}

function collegeFits(college: CollegeSeed, form: LookupForm): boolean {
  // Values within one field are alternatives, while the fields add up: a college must pass each
  // field that is filled.
  const places = names(form.province)
  if (places.length && !places.includes(college.province)) return false
  const types = names(form.categoryName)
  if (types.length && !types.includes(college.categoryName)) return false
  // one field mixes the level (本科, 专科) with the nature (公办, 民办…): each kind filters when given
  const chosen = names(form.propertyAndLevelName)
  // For "本科,公办" the level list is 本科 and the nature list 公办, so the college must match both.
  const levels = chosen.filter((name) => name === '本科' || name === '专科')
  const natures = chosen.filter((name) => name !== '本科' && name !== '专科')
  if (levels.length && !levels.includes(college.level)) return false
  if (natures.length && !natures.includes(college.propertyName)) return false
  const tags = names(form.tag)
  // One shared tag is enough. Whole tags are compared, not parts of their text.
  if (tags.length && !tags.some((tag) => names(college.universityTag).includes(tag))) return false
  return true
}

/** The units of a form in a province, or none when its year, category or batch is not the province's. */
function unitsOf(province: string, form: LookupForm, years: readonly number[]): { units: Unit[]; seed: BatchSeed; year: number } | undefined {
  // A missing year becomes NaN and a blank one 0; neither is in the list, so the look-up ends
  // here.
  const year = Number(form.year)
  if (!years.includes(year)) return undefined
  if (!categoriesOf(province).some((category) => category.name === form.classify)) return undefined
  const seed = batchesOf(province).find((batch) => batch.batch === form.batch)
  if (!seed) return undefined
  // Only this batch type lists a college once per group; other types use code "0" and one row per
  // college.
  const byGroup = seed.type === 'ACADEMY_GROUP'
  const chosen = names(form.claim)
  const units = colleges
    .filter((college) => college.level === seed.level && collegeFits(college, form))
    .flatMap((college) =>
      college.groups.map((group, groupIndex) => ({ college, group, groupIndex, code: byGroup ? groupCode(group) : '0' })),
    )
    .filter((one) => claimFits(one.group.claim, form.classify ?? '', chosen))
  // Without groups a college is one row: its first fitting group stands for it.
  const seen = new Set<string>()
  // Set.add returns the set, which is truthy, so the filter records a college as it keeps its
  // first row and drops later ones. The requirement filter has already run, so that row is a group
  // the student can apply to.
  return {
    seed,
    year,
    units: byGroup ? units : units.filter((one) => !seen.has(one.college.id) && Boolean(seen.add(one.college.id))),
  }
}

function remarkOf(college: CollegeSeed, majorName: string, key: string): string {
  // The suffix gives this draw its own key, apart from the plan and fee draws made from the same
  // major.
  const kind = between(`${key}|remark`, 0, 2)
  if (kind === 0) return ''
  if (kind === 1) return `办学地点：${college.city}`
  return `办学地点：${college.city}；${majorName}实行大类招生，入学后第二学年按志愿与成绩分流，外语限英语，学费按学分制收取，具体以当年招生章程为准。`
}

function matchesName(text: string, form: LookupForm): boolean {
  // A blank name matches everything; otherwise part of the name is enough.
  const wanted = (form.name ?? '').trim()
  return wanted === '' || text.includes(wanted)
}

function inScore(score: number, form: LookupForm): boolean {
  const min = form.minScore ? Number(form.minScore) : NaN
  const max = form.maxScore ? Number(form.maxScore) : NaN
  // Written as negated comparisons because any comparison with NaN is false, so an absent or
  // non-numeric bound excludes nothing. Both bounds are inclusive: a minimum of 500 keeps a score
  // of 500.
  return !(score < min) && !(score > max)
}

/**
 * The sort is stable, so rows with equal scores keep the order of the college list.
 */
const byScoreDesc = (a: { score: number }, b: { score: number }) => b.score - a.score

function place(province: string, form: LookupForm, seed: BatchSeed) {
  return { province, classify: form.classify ?? '', batch: seed.batch }
}

export function admissionSchools(province: string, form: LookupForm) {
  // Only years with historic figures are accepted; the plan year gives an empty list.
  const found = unitsOf(province, form, HISTORY_YEARS)
  if (!found) return []
  return found.units
    .filter((one) => matchesName(one.college.name, form))
    .map((one) => ({ one, score: admissionOf(one.college, province, found.year, one.groupIndex, found.seed.score).minScore }))
    .filter((row) => inScore(row.score, form))
    .sort(byScoreDesc)
    .map(({ one, score }) => ({
      logo: one.college.logo,
      universityId: one.college.id,
      universityName: one.college.name,
      majorGroup: one.code,
      ...place(province, form, found.seed),
      lowestScore: score,
      lowestOrder: rankOfScore(province, score),
    }))
}

/** The majors of the units, each a few points above its group's lowest score. */
function majorsOf(province: string, form: LookupForm, years: readonly number[]) {
  const found = unitsOf(province, form, years)
  if (!found) return []
  // A name that matches the college keeps all majors of the group; otherwise only majors whose own
  // name matches remain.
  return found.units.flatMap((one) =>
    one.group.majors
      .filter((major) => matchesName(one.college.name, form) || matchesName(major.name, form))
      .map((major, index) => {
        // Identifies the major within its college and group, and is handed on so that the remark,
        // plan and fee draws use it too.
        const key = `${one.college.id}|${one.group.group}|${major.code}`
        const base = admissionOf(one.college, province, found.year, one.groupIndex, found.seed.score).minScore
        // With a group score of 500, a draw of 0.5 and index 2, the major gets 500 + 6 + 2 = 508.
        return { one, major, key, seed: found.seed, year: found.year, score: base + Math.round(unit(key) * 12) + index }
      }),
  )
}

export function admissionMajors(province: string, form: LookupForm) {
  // The score bounds apply to each major's own score, so a group may appear with only some of its
  // majors.
  return majorsOf(province, form, HISTORY_YEARS)
    .filter((row) => inScore(row.score, form))
    .sort(byScoreDesc)
    .map(({ one, major, key, seed, score }) => ({
      majorName: major.name,
      majorGroup: one.code,
      remark: remarkOf(one.college, major.name, key),
      universityName: one.college.name,
      ...place(province, form, seed),
      lowestScore: score,
      lowestOrder: rankOfScore(province, score),
      claim: one.group.claim,
    }))
}

export function planSchools(province: string, form: LookupForm) {
  const found = unitsOf(province, form, [PLAN_YEAR])
  if (!found) return []
  // Plans carry no score of their own, so the rows are ordered by the lowest scores of the latest
  // historic year. That score is used for sorting and then dropped, and the form's score bounds
  // are not read.
  return found.units
    .filter((one) => matchesName(one.college.name, form))
    .map((one) => ({ one, score: admissionOf(one.college, province, HISTORY_YEARS[0], one.groupIndex, found.seed.score).minScore }))
    .sort(byScoreDesc)
    .map(({ one }) => ({
      logo: one.college.logo,
      universityId: one.college.id,
      universityName: one.college.name,
      majorGroup: one.code,
      ...place(province, form, found.seed),
      planNum: String(admissionOf(one.college, province, PLAN_YEAR, one.groupIndex).planNum),
      recruitCode: one.college.code,
    }))
}

export function planMajors(province: string, form: LookupForm) {
  // The score from majorsOf only sets the order here and is not returned. Fees are drawn in
  // hundreds, so a draw of 60 becomes "6000", with a separate range for 专科 colleges.
  return majorsOf(province, form, [PLAN_YEAR])
    .sort(byScoreDesc)
    .map(({ one, major, key, seed }) => ({
      majorName: major.name,
      majorGroup: one.code,
      remark: remarkOf(one.college, major.name, key),
      universityName: one.college.name,
      ...place(province, form, seed),
      planNum: String(between(`${key}|plan`, 1, 12)),
      studyCost: String(one.college.level === '专科' ? between(`${key}|fee`, 50, 80) * 100 : between(`${key}|fee`, 45, 120) * 100),
      majorCode: major.code,
      claim: one.group.claim,
    }))
}
