// Invented career data of the major library: a major's detail and job prospects, its career paths with
// interviews and resumes, and the resumes' work histories. Built on demand from the major seeds, so every
// major (本科 and 专科) has some; person and path ids are random per server run.
import { colleges } from './colleges'
import { libraryMajor, libraryMajors, type LibraryMajor } from './libraryCatalog'
import { between } from '../lib/random'
import { newId } from '../lib/db'

export interface WorkRecord {
  time: string
  company: string
  post: string
  duty: string
}

export interface CareerPerson {
  planDetailId: string
  school: string
  majorName: string
  money: string
  /**
   * Null for the third person of a major's or job's first path, so readers must handle a person
   * without a job.
   */
  job: string | null
}

export interface CareerInterview {
  id: string
  problem: string
  url: string
  /**
   * The same id as the interviewed person's, and the key that resumeOf looks up.
   */
  planDetailId: string
}

export interface CareerPath {
  planId: string
  name: string
  fullName: string
  interviewList: CareerInterview[]
  dataList: CareerPerson[]
}

interface Resume {
  work: WorkRecord[]
  headhuntContent: string
}

const PATH_NAMES = ['技术研发', '项目管理', '咨询顾问', '教育培训', '市场运营', '质量管理']
/**
 * Every name in PATH_NAMES needs an entry here, because pathsOf reads it without a fallback. The
 * steps are cut apart at ' → ' with its spaces, so another separator would leave the whole ladder
 * as one step.
 */
const STEPS: Record<string, string> = {
  技术研发: '助理工程师 → 工程师 → 高级工程师 → 技术总监',
  项目管理: '项目助理 → 项目专员 → 项目经理 → 项目总监',
  咨询顾问: '分析师 → 咨询顾问 → 高级顾问 → 合伙人',
  教育培训: '助教 → 讲师 → 高级讲师 → 教研主管',
  市场运营: '运营专员 → 运营主管 → 运营经理 → 运营总监',
  质量管理: '质检员 → 质量工程师 → 质量主管 → 质量经理',
}
const PROBLEMS = ['你每天的工作都做些什么？', '这个岗位最需要什么能力？', '给学弟学妹的一句建议是什么？']
const SURNAMES = ['林', '沈', '顾', '苏', '陆', '韩', '叶', '程']
const GIVEN = ['知远', '若溪', '景行', '书瑶', '亦舟', '清和', '望舒', '慕言']
const COMPANIES = ['星河科技有限公司', '青禾咨询有限公司', '远帆教育集团', '澄湾制造股份公司', '云栖网络有限公司']

// Recordings of a few seconds served by this back end; one address is missing on purpose.
export const RECORDINGS = ['{host}/outside/career/interview-1.mp3', '{host}/outside/career/interview-2.mp3', '{host}/outside/career/interview-3.mp3']
export const MISSING_RECORDING = '{host}/outside/career/interview-gone.mp3'

/**
 * Built paths are kept because their ids are random: building again would hand out new ids on each
 * call. Majors and jobs have separate maps, so equal ids cannot mix.
 */
const majorPaths = new Map<string, CareerPath[]>()
const jobPaths = new Map<string, CareerPath[]>()
/**
 * Filled only as a side effect of personOf, so a resume exists once the paths holding its person
 * have been built.
 */
const resumes = new Map<string, Resume>()

/**
 * The draw includes both bounds, hence length - 1. The list must not be empty.
 */
function pick<T>(list: readonly T[], key: string): T {
  return list[between(key, 0, list.length - 1)]!
}

function collegeNames(): string[] {
  return colleges.slice(0, 12).map((college) => college.name)
}

function workOf(key: string, pathName: string): WorkRecord[] {
  const steps = (STEPS[pathName] ?? '').split(' → ')
  // Starts between 2012 and 2017, and each post lasts three years. From 2014 the periods are
  // 2014.07-2017.06, 2017.07-2020.06 and 2020.07-至今, without gap or overlap.
  const start = 2012 + between(`${key}:start`, 0, 5)
  // Only the first three steps of the ladder become work records; the fourth is left as the goal
  // that the headhunter's text names.
  return steps.slice(0, 3).map((post, index) => ({
    time: `${start + index * 3}.07-${index === 2 ? '至今' : `${start + index * 3 + 3}.06`}`,
    company: pick(COMPANIES, `${key}:company:${index}`),
    post,
    duty: `负责${post}的日常工作↵参与团队的计划与复盘↵带教新同事 & 整理经验 100% 落实`,
  }))
}

function personOf(key: string, majorName: string, pathName: string, withoutJob: boolean): CareerPerson {
  // One id ties the person to the resume stored under it, so it has to be created before both.
  const planDetailId = newId()
  const steps = (STEPS[pathName] ?? '工程师').split(' → ')
  resumes.set(planDetailId, {
    work: workOf(key, pathName),
    headhuntContent: `<p>${pick(SURNAMES, key)}${pick(GIVEN, `${key}:g`)}专业扎实、沟通顺畅，<b>适合</b>向${steps[steps.length - 1]}发展。</p>`,
  })
  // The job is drawn from step 1 upwards, which skips the entry-level post at index 0.
  return {
    planDetailId,
    school: pick(collegeNames(), `${key}:school`),
    majorName,
    money: `${between(`${key}:money`, 12, 60)}万`,
    job: withoutJob ? null : steps[between(`${key}:job`, 1, steps.length - 1)]!,
  }
}

function pathsOf(key: string, majorName: string, withInterviews: boolean): CareerPath[] {
  // Gives two or three paths.
  const count = 2 + between(`${key}:paths`, 0, 1)
  // The paths are neighbours in PATH_NAMES from a drawn start, wrapping at the end: start 5 with
  // three paths gives 质量管理, 技术研发, 项目管理. With at most three of six names, none repeats within a
  // major.
  const first = between(`${key}:first`, 0, PATH_NAMES.length - 1)
  return Array.from({ length: count }, (_, index) => {
    const name = PATH_NAMES[(first + index) % PATH_NAMES.length]!
    // The key carries path and person numbers, so each person has draws of their own. The last
    // argument removes the job of the first path's third person.
    const people = [0, 1, 2].map((n) => personOf(`${key}:${index}:${n}`, majorName, name, index === 0 && n === 2))
    // Only the first two people are interviewed, and each interview takes over its person's
    // planDetailId, so it leads to the same resume.
    const interviewList = withInterviews
      ? people.slice(0, 2).map((person, n) => ({
          id: newId(),
          problem: PROBLEMS[n]!,
          // the first path's second interview points at a recording that is not there
          url: index === 0 && n === 1 ? MISSING_RECORDING : RECORDINGS[(index + n) % RECORDINGS.length]!,
          planDetailId: person.planDetailId,
        }))
      : []
    return { planId: newId(), name, fullName: STEPS[name]!, interviewList, dataList: people }
  })
}

/** The career paths of a major by its base id (the major's code); none for an unknown major. */
export function careerPathsOfMajor(baseMajorId: string): CareerPath[] {
  const major = libraryMajor(baseMajorId)
  if (!major) return []
  let paths = majorPaths.get(major.id)
  // Stores the paths in the same step that builds them, so later calls return the same array with
  // the same ids.
  if (!paths) majorPaths.set(major.id, (paths = pathsOf(major.id, major.name, true)))
  return paths
}

/** The career paths of a job of the job catalogue: any id names a job, none has interviews. */
export function careerPathsOfJob(jobId: string): CareerPath[] {
  let paths = jobPaths.get(jobId)
  // The job: prefix keeps these draws apart from those of a major whose code equals the job id.
  if (!paths) jobPaths.set(jobId, (paths = pathsOf(`job:${jobId}`, '不限', false)))
  return paths
}

/**
 * Returns undefined for an unknown id, and also for ids from an earlier server run, since both the
 * ids and the map live in memory only.
 */
export function resumeOf(planDetailId: string): Resume | undefined {
  return resumes.get(planDetailId)
}

export interface ExplorationRow {
  id: string
  name: string
  num: number
  paths: string
}

export interface ExplorationFilter {
  level?: string
  first?: string
  second?: string
  name?: string
}

/** Majors with their career paths, by level, discipline, class and a name search. */
export function careerExploration(filter: ExplorationFilter): ExplorationRow[] {
  // An empty level counts as missing, which is why this uses || and not ??. Empty first, second
  // and name filters likewise let every major through.
  const level = filter.level || '本科'
  const name = (filter.name ?? '').trim()
  return libraryMajors()
    .filter(
      (major) =>
        major.level === level &&
        (!filter.first || major.firstCategoryName === filter.first) &&
        (!filter.second || major.secondCategoryName === filter.second) &&
        (!name || major.name.includes(name)),
    )
    .map((major) => {
      // Builds and stores the paths of each matching major on the way, so their resumes can be
      // looked up afterwards. It runs after the filter, so majors that are filtered out cost
      // nothing.
      const paths = careerPathsOfMajor(major.id)
      return { id: major.id, name: major.name, num: paths.length, paths: paths.map((path) => path.name).join('、') }
    })
}

/** Colleges whose groups hold the major. */
export function collegeIdsOffering(majorId: string): Set<string> {
  // Compares codes, which works because a library major's id is its code. An unknown id gives an
  // empty set.
  return new Set(colleges.filter((college) => college.groups.some((group) => group.majors.some((major) => major.code === majorId))).map((college) => college.id))
}

export function majorDetailOf(major: LibraryMajor, collected: boolean) {
  const man = between(`${major.id}:man`, 20, 80)
  // The collection field uses 1 for collected and 2 for not collected, so it cannot be tested as
  // true or false.
  return {
    id: major.id,
    name: major.name,
    code: major.id,
    baseMajorId: major.baseMajorId,
    collection: collected ? 1 : 2,
    level: major.level,
    year: `${major.year}年`,
    degree: major.degree,
    employments: [{ type: 1, detail: [{ name: '男女比例', value: '', value2: `${man}%`, value3: `${100 - man}%` }] }],
    // stored as the source sends it: inline styles and an attempt at a script, which the app must neutralise
    content:
      `<p style="color:#123456;font-size:40px">${major.name}专业培养具有扎实理论基础和实践能力的专门人才。</p>` +
      `<p>学生主要学习本专业的基础理论与专业知识，接受系统的实验与实践训练。</p>` +
      `<script>window.__majorScriptRan = true</script><img src="x" onerror="window.__majorScriptRan = true" alt="">` +
      `<p>毕业生可在企事业单位、科研院所和政府部门从事相关工作。</p>`,
    selAdv: major.level === '本科' ? '物理、化学' : '不限',
    direction: `${major.secondCategoryName}相关方向`,
    course: `${major.name}导论、专业英语、专业实践`,
    celebrity: `${pick(SURNAMES, `${major.id}:c1`)}${pick(GIVEN, `${major.id}:c2`)}（虚构人物）`,
  }
}

export function employmentOf(major: LibraryMajor) {
  const key = major.id
  // Values are drawn one by one and sent as text; nothing makes a list add up to 100.
  const rows = (names: string[], min: number, max: number) => names.map((name, index) => ({ name, value: String(between(`${key}:${name}:${index}`, min, max)) }))
  // Signed, from -8 to 15. The growth rate keeps the sign, while the type 8 rows split it: -5
  // becomes value 5 with 下降, and zero counts as 上升.
  const change = between(`${key}:change`, -8, 15)
  // In the type 11 rows the yearly step of 100 is larger than the random part of at most 80, so
  // the series rises every year: 2018 lies within 900 to 980, 2019 within 1000 to 1080.
  return {
    averageSalary: String(between(`${key}:salary`, 6, 18)),
    growthRate: String(change),
    mainIndustry: 'IT/互联网、教育',
    mainProvince: '江苏、浙江、广东',
    job: `<p>${major.name}毕业生就业面较广。</p><p style="color:red">主要去向：企业、科研院所与政府机关。</p>`,
    employments: [
      { type: 7, detail: rows(['工程师', '项目经理', '产品经理', '数据分析师', '讲师', '运营主管'], 6, 25) },
      { type: 11, detail: ['2017', '2018', '2019', '2020', '2021'].map((name, index) => ({ name, value: String(800 + index * 100 + between(`${key}:t${index}`, 0, 80)), value2: index === 0 ? '1200' : '' })) },
      { type: 4, detail: rows(['IT/互联网', '教育培训', '制造业'], 10, 40) },
      { type: 6, detail: rows(['江苏', '浙江', '广东'], 10, 35) },
      { type: 8, detail: [{ name: '2021', value: String(Math.abs(change)), value2: change >= 0 ? '上升' : '下降' }, { name: '2020', value: '3', value2: '下降' }] },
    ],
  }
}
