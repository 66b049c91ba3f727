// The smart school pick of the archive: seeded colleges with three years of lowest admitted scores, narrowed
// by a score window (against the last year's score), comma-list filters and a name; adding one to the dream schools.
import type { FastifyPluginAsync } from 'fastify'
import { signedIn, studentOf } from '../lib/auth'
import { fail, ok, page } from '../lib/envelope'
import { between } from '../lib/random'
import { int, object, paging, text, type Infer } from '../lib/schema'
import { archiveOf } from '../data/archive'
import { collegeById, colleges, type CollegeSeed } from '../data/colleges'
import { HISTORY_YEARS } from '../data/season'

const filterText = text({ max: 400, msg: '筛选条件不正确' })
/**
 * Digits or nothing: matches reads an empty bound as no bound.
 */
const scoreBound = text({ max: 6, pattern: '^\\d*$', msg: '分数区间不正确' })

const UniversityQuery = object(
  {},
  {
    ...paging,
    provinceName: filterText,
    name: text({ max: 50, msg: '院校名称过长' }),
    tag: filterText,
    propertyName: filterText,
    categoryName: filterText,
    gradeType: filterText,
    minScore: scoreBound,
    maxScore: scoreBound,
    total: int(0, 1_000_000),
    // the chosen record, as JSON text: the list does not depend on it
    current: text({ max: 4000 }),
  },
)
const AddBody = object({ id: text({ min: 1, max: 64, pattern: '^[A-Za-z0-9_-]+$', msg: '大学不存在' }) })

export interface SchoolScoreYear {
  year: number
  score: number
  ranks: number
}

/** Lowest admitted score and rank of the last three years, newest first (fixed per college and year). */
export function scoreYears(college: CollegeSeed): SchoolScoreYear[] {
  // A strength of 0.5 gives a base of 490, which each year then shifts by a few points.
  const base = 300 + Math.round(college.strength * 380)
  // The result keeps the order of HISTORY_YEARS, and both the score window and the list's sort
  // read index 0 as the latest year.
  return HISTORY_YEARS.map((year) => {
    // The cap keeps 750 minus the score at 5 or more, so the fractional power below never gets a
    // negative base, which would give NaN.
    const score = Math.min(745, base + between(`${college.id}:${year}:pick`, -6, 6))
    // Lower scores give larger ranks: 490 comes to about 17,000, while 745 works out at 31 and is
    // raised to the floor of 50.
    return { year, score, ranks: Math.max(50, Math.round(((750 - score) * 1.7) ** 1.6)) }
  })
}

/**
 * Blank entries are dropped, so "北京, ,上海," gives two names, and a missing value gives an empty
 * list, which matches takes as no filter.
 */
const namesOf = (value: string | undefined): string[] => (value ?? '').split(',').map((name) => name.trim()).filter(Boolean)
// the pick's type chips read "理工", the seeds "理工类"
const typeName = (name: string): string => name.replace(/类$/, '')

/**
 * The same row shape is listed and stored: addSchool pushes it into the dream schools, so a field
 * added here also reaches newly saved entries.
 */
function schoolRow(college: CollegeSeed) {
  return {
    id: college.id,
    logo: college.logo,
    name: college.name,
    provinceName: college.province,
    level: college.level,
    propertyName: college.propertyName,
    categoryName: college.categoryName,
    tagList: namesOf(college.universityTag),
    scoreList: scoreYears(college),
  }
}

type Query = Infer<typeof UniversityQuery>

/**
 * Parses the query once and returns the predicate run per college. Values within one filter are
 * alternatives, while the filters themselves must all hold.
 */
function matches(query: Query): (college: CollegeSeed) => boolean {
  const provinces = namesOf(query.provinceName)
  const tags = namesOf(query.tag)
  const natures = namesOf(query.propertyName)
  // Both sides of the comparison go through typeName, so 理工 and 理工类 meet whichever form is sent.
  const types = namesOf(query.categoryName).map(typeName)
  const levels = namesOf(query.gradeType)
  // Inner spaces go as well, so "北京 大学" still finds 北京大学.
  const name = (query.name ?? '').replace(/\s+/g, '')
  // The test is on the text, so "0" is a real bound while an empty string leaves the side open.
  // Both bounds are inclusive.
  const low = query.minScore ? Number(query.minScore) : undefined
  const high = query.maxScore ? Number(query.maxScore) : undefined
  return (college) => {
    const last = scoreYears(college)[0].score
    const collegeTags = namesOf(college.universityTag)
    return (
      (provinces.length === 0 || provinces.includes(college.province)) &&
      (tags.length === 0 || tags.some((tag) => collegeTags.includes(tag))) &&
      (natures.length === 0 || natures.includes(college.propertyName)) &&
      (types.length === 0 || types.includes(typeName(college.categoryName))) &&
      (levels.length === 0 || levels.includes(college.level)) &&
      (!name || college.name.includes(name)) &&
      (low === undefined || last >= low) &&
      (high === undefined || last <= high)
    )
  }
}

const archivePicks: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Query }>('/archives/universityList', { onRequest: signedIn, schema: { querystring: UniversityQuery } }, async (request) => {
    // Ids are collected as text once, so marking each row is a plain set look-up.
    const dream = new Set(archiveOf(studentOf(request)).schools.map((row) => String(row.id)))
    // filter and map build new arrays, so the sort does not reorder the shared colleges. Equal
    // scores fall back to the id, which gives the pages a definite order.
    const rows = colleges
      .filter(matches(request.query))
      .map((college) => ({ ...schoolRow(college), addStatus: dream.has(college.id) }))
      .sort((a, b) => b.scoreList[0].score - a.scoreList[0].score || a.id.localeCompare(b.id))
    return ok(page(rows, request.query.pageNum, request.query.pageSize, 10))
  })

  app.post<{ Body: Infer<typeof AddBody> }>('/archives/addSchool', { onRequest: signedIn, schema: { body: AddBody } }, async (request) => {
    const college = collegeById(request.body.id)
    if (!college) return fail(400, '大学不存在')
    const schools = archiveOf(studentOf(request)).schools
    // Without this check the same id could be stored twice, and removeSchool in archive.ts takes
    // out only the first match.
    if (schools.some((row) => String(row.id) === college.id)) return fail(400, '该大学已添加')
    schools.push(schoolRow(college))
    return ok(null, '添加成功')
  })
}

export default archivePicks
