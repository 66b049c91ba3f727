// The college and major library: list rows of every seeded college and major, their contrast-table
// fields and the hot lists. Bachelor majors keep the figures of the collection lists (mineCatalog).
import { colleges, type CollegeSeed } from './colleges'
import { allMajors, type MajorSeed } from './majors'
import { mineMajors, type CatalogMajor } from './mineCatalog'
import { between } from '../lib/random'

export interface LibraryCollege {
  id: string
  name: string
  logo: string
  province: string
  level: '本科' | '专科'
  categoryName: string
  propertyName: string
  /** Comma-joined feature names. */
  tags: string
}

export interface LibraryMajor {
  id: string
  baseMajorId: string
  baseMajorNo: string
  name: string
  level: '本科' | '专科'
  firstCategoryName: string
  secondCategoryName: string
  year: number
  degree: string
}

export type ContrastFields = Record<string, string | number | null>

function collegeRowOf(seed: CollegeSeed): LibraryCollege {
  return {
    id: seed.id,
    name: seed.name,
    logo: seed.logo,
    province: seed.province,
    level: seed.level,
    categoryName: seed.categoryName,
    propertyName: seed.propertyName,
    tags: seed.universityTag,
  }
}

/**
 * The seed's code serves as id, base id and number alike. The catalogue map supplies years and
 * degree; a seed without an entry there falls back to three years and 无, as for a 专科 major.
 */
function majorRowOf(seed: MajorSeed, bachelor: Map<string, CatalogMajor>): LibraryMajor {
  const known = bachelor.get(seed.code)
  return {
    id: seed.code,
    baseMajorId: seed.code,
    baseMajorNo: seed.code,
    name: seed.name,
    level: seed.level,
    firstCategoryName: seed.discipline,
    secondCategoryName: seed.className,
    year: known?.year ?? 3,
    degree: known?.degree ?? '无',
  }
}

/**
 * Both lists are built on first use and then kept for the life of the process. Callers share the
 * same arrays and row objects, so a change to a row would show up in every later answer.
 */
let collegeList: LibraryCollege[] | undefined
let majorList: LibraryMajor[] | undefined

export function libraryColleges(): readonly LibraryCollege[] {
  collegeList ??= colleges.map(collegeRowOf)
  return collegeList
}

export function libraryMajors(): readonly LibraryMajor[] {
  if (!majorList) {
    // Indexing the catalogue by code once avoids searching it again for each seed.
    const bachelor = new Map(mineMajors().map((major) => [major.code, major]))
    majorList = allMajors.map((seed) => majorRowOf(seed, bachelor))
  }
  return majorList
}

export function libraryCollege(id: string): LibraryCollege | undefined {
  return libraryColleges().find((college) => college.id === id)
}

export function libraryMajor(id: string): LibraryMajor | undefined {
  // The id is the major's code, so this also finds a major by its baseMajorId.
  return libraryMajors().find((major) => major.id === id)
}

const CITY_LEVELS = ['一线城市', '新一线城市', '二线城市', '三线城市']

// Yes/no fields come as the number 1, the text "1" or 0, as the real answers mix them.
const yes = (on: boolean, asText = false): string | number => (on ? (asText ? '1' : 1) : 0)

/** Every field of the college contrast table. */
export function collegeContrastFields(id: string): ContrastFields | undefined {
  // Reads the seed and not the library row, because city, strength and groups are not carried over
  // into LibraryCollege.
  const seed = colleges.find((college) => college.id === id)
  if (!seed) return undefined
  // Splitting makes the checks below compare whole tag names, not parts of the joined text.
  const tags = seed.universityTag.split(',')
  const bachelor = seed.level === '本科'
  // Strictly above 0.75, so a strength of exactly 0.75 does not count. This one flag decides the
  // owner, the center field and whether doctoral figures are drawn at all.
  const strong = seed.strength > 0.75
  // Several groups may hold the same major; the set counts and lists each name once, in order of
  // first appearance.
  const majorNames = [...new Set(seed.groups.flatMap((group) => group.majors.map((major) => major.name)))]
  // Zero for a 专科 college, whatever its strength. The doctoral fields need both conditions, 本科
  // here and strong below.
  const figure = (key: string, min: number, max: number) => (bachelor ? between(`${id}:${key}`, min, max) : 0)
  // The base is 40 plus up to 50 for a strength between 0 and 1, and the draw adds 0 to 9 in
  // tenths. With strength 0.8 and a draw of 35 that is 40 + 40 + 3.5 = 83.5. The outer rounding
  // keeps one decimal and removes floating-point tails.
  const indicator = (key: string) => Math.round((40 + seed.strength * 50 + between(`${id}:${key}`, 0, 90) / 10) * 10) / 10
  return {
    id: seed.id,
    name: seed.name,
    logo: seed.logo,
    city: seed.city,
    cityLevel: CITY_LEVELS[between(`${seed.city}:level`, 0, CITY_LEVELS.length - 1)],
    ownershipName: strong ? '教育部' : `${seed.province}省教育厅`,
    propertyName: seed.propertyName,
    categoryName: seed.categoryName,
    is985: yes(tags.includes('985')),
    is211: yes(tags.includes('211'), true),
    firstClass: yes(tags.includes('双一流')),
    disciplinesA: yes(tags.includes('985'), true),
    disciplinesB: 0,
    majors: `<p>开设专业&nbsp;${majorNames.length}个：</p><p>${majorNames.join('、')}</p>`,
    time: `${between(`${id}:founded`, 1902, 2005)}年`,
    graduate: bachelor && seed.strength > 0.5 ? '是' : '否',
    doubleHight: yes(!bachelor),
    center: yes(strong),
    strangBase: yes(tags.includes('985'), true),
    laboratoriesAndResearchInstitutionsNum: figure('labs', 4, 60),
    doctorFirstNum: strong ? figure('doctor1', 5, 40) : 0,
    doctorSecondNum: strong ? figure('doctor2', 10, 80) : 0,
    graduateFirstNum: figure('master1', 8, 50),
    graduateSecondNum: figure('master2', 20, 120),
    teacher: between(`${id}:teacher`, bachelor ? 800 : 300, bachelor ? 4200 : 900),
    employmentIndicator: indicator('employment'),
    regionIndicator: indicator('region'),
    cityIndicator: indicator('city'),
    specialtyStrengthIndicator: indicator('specialty'),
    comprehensiveStrengthIndicator: indicator('comprehensive'),
    propertyIndicator: indicator('property'),
    totalIndicator: indicator('total'),
  }
}

/**
 * Keyed by discipline and consulted for 本科 majors only. A discipline without an entry, like any 专科
 * major, is answered with 不限.
 */
const SUBJECT_ADVICE: Record<string, string> = {
  工学: '物理,化学',
  理学: '物理',
  医学: '物理,化学,生物',
  经济学: '不限',
  管理学: '不限',
  文学: '历史',
  法学: '历史,政治',
  教育学: '不限',
  农学: '化学,生物',
  艺术学: '不限',
}

const rate = (key: string, min: number, max: number) => `${between(key, min, max)}%`

/** Every field of the major contrast table. */
export function majorContrastFields(id: string): ContrastFields | undefined {
  const major = libraryMajor(id)
  if (!major) return undefined
  // A catalogue row with this id supplies the share of men, otherwise it is drawn from 20 to 80.
  // The women's share is the remainder, so 62 gives 男62%:女38%.
  const man = mineMajors().find((row) => row.id === id)?.man ?? between(`${id}:man`, 20, 80)
  // The science share in percent; the arts share is what is left, so 35 reads 文65%:理35%.
  const science = between(`${id}:science`, 20, 90)
  // Without a catalogue figure the draw gives a multiple of 100 from 4000 to 8000.
  const salary = mineMajors().find((row) => row.id === id)?.salary ?? between(`${id}:salary`, 40, 80) * 100
  const industries = ['信息技术', '教育', '制造业', '金融', '医疗卫生']
  const jobs = ['工程师', '教师', '分析师', '专员', '技术员']
  const areas = ['江苏', '广东', '浙江', '上海', '北京']
  // Takes the first three names and draws each share separately. At 30 at most apiece they add up
  // to no more than 90, so the text stays below 100%.
  const share = (key: string, names: string[]) => names.slice(0, 3).map((name, at) => `${name} ${between(`${id}:${key}:${at}`, 8, 30)}%`).join('，')
  return {
    id: major.id,
    name: major.name,
    level: major.level,
    year: `${major.year}年`,
    degree: major.degree,
    selAdv: major.level === '本科' ? SUBJECT_ADVICE[major.firstCategoryName] ?? '不限' : '不限',
    employmentRateAll: rate(`${id}:employment`, 82, 98),
    sexRatioRateAll: `男${man}%:女${100 - man}%`,
    wenliRatioRateAll: `文${100 - science}%:理${science}%`,
    direction: major.level === '本科' ? `<p>${major.secondCategoryName.replace(/类$/, '')}方向&nbsp;硕士研究生</p>` : '',
    course: `<p>${major.name}导论&nbsp;专业基础课</p><p>专业实践</p>`,
    salary,
    industryRate: industries[between(`${id}:industry`, 0, industries.length - 1)],
    jobRate: jobs[between(`${id}:job`, 0, jobs.length - 1)],
    areaRate: areas[between(`${id}:area`, 0, areas.length - 1)],
    industryRateAll: share('industries', industries),
    jobRateAll: share('jobs', jobs),
    areaRateAll: share('areas', areas),
    job: `<p>毕业生多在${industries[between(`${id}:industry`, 0, industries.length - 1)]}行业从事相关工作。</p>`,
  }
}

/** Popular colleges: the strongest of each region's first bachelor colleges, ten in all. */
export function hotColleges(): { id: string; name: string }[] {
  // Sorting works in place, so it must run on a new array: the seed order of colleges stays
  // untouched for its other readers. Equal strengths keep that seed order.
  return [...colleges]
    .filter((college) => college.level === '本科')
    .sort((a, b) => b.strength - a.strength)
    .slice(0, 10)
    .map((college) => ({ id: college.id, name: college.name }))
}

export function hotMajors(level: string): { id: string; name: string; baseMajorId: string }[] {
  // Any level other than 专科 is treated as 本科. The position is counted after the level filter, so
  // positions 0, 3, 6 and so on are taken within one level. The 17 专科 majors therefore give six
  // entries (0 to 15), while 本科 has enough for ten.
  return libraryMajors()
    .filter((major) => major.level === (level === '专科' ? '专科' : '本科'))
    .filter((_, at) => at % 3 === 0)
    .slice(0, 10)
    .map((major) => ({ id: major.id, name: major.name, baseMajorId: major.baseMajorId }))
}
