// Invented data of the career explorer: occupation labels by job function, and the career paths of the
// discipline pages (disciplines, their classes and majors, paths with interviews and resumes).
// Label, path and interview ids are random per server run; the figures are fixed by their keys.
import { functions } from '../../src/utils/tables/functions'
import { bachelorMajors } from './majors'
import { libraryMajor } from './libraryCatalog'
import { MISSING_RECORDING, RECORDINGS } from './majorCareer'
import { between } from '../lib/random'
import { newId } from '../lib/db'

// ------------------------------------------------------------------ occupation labels

export interface CareerLabel {
  /**
   * Drawn anew in each server run, so nothing may store it across restarts.
   */
  id: string
  name: string
  /** Absent on one label on purpose. */
  num?: number
  jobs: string
  firstId: string
  secondId: string
}

const BACKEND_LABELS = [
  'Java', 'Python', 'Go', 'C/C++', 'PHP', 'C#', '.NET', 'Node.js', 'Ruby', 'Rust', '全栈工程师', '数据开发',
  'GIS工程师', '区块链开发', '架构师', 'Scala', 'Erlang', '搜索算法', '服务端开发', '后端测试开发', '中间件开发',
  '支付系统开发', '分布式存储', '游戏服务端', '嵌入式后端',
]
// "A/B & C" carries the characters a route reserves; "低代码开发" has no path count.
const FRONTEND_LABELS = ['Web前端', 'A/B & C', 'HTML5', '小程序开发', '低代码开发', '可视化开发']
/**
 * Has to equal the entry in `FRONTEND_LABELS` exactly, because `labelOf` compares names to decide
 * which label loses its count.
 */
const NO_COUNT = '低代码开发'

/**
 * The count depends on the key, which is the function id and the position in its name list.
 * Inserting a name in the middle of a list therefore changes the counts of the names after it.
 */
function labelOf(name: string, firstId: string, secondId: string, key: string): CareerLabel {
  const label: CareerLabel = {
    id: newId(),
    name,
    num: between(`${key}:num`, 1, 12),
    jobs: `${name}、资深${name}、${name}负责人`,
    firstId,
    secondId,
  }
  // The property is removed rather than set to 0, so a reader can tell "no count" from a count.
  if (name === NO_COUNT) delete label.num
  return label
}

function buildLabels(): CareerLabel[] {
  const labels: CareerLabel[] = []
  for (const group of functions) {
    for (const fn of group.second) {
      // Two functions have hand-written lists; each other function gets two labels made from its
      // own name, one ending in 专员 and one in 主管.
      const names = fn.id === '241' ? BACKEND_LABELS : fn.id === '248' ? FRONTEND_LABELS : [`${fn.name}专员`, `${fn.name}主管`]
      names.forEach((name, index) => labels.push(labelOf(name, group.id, fn.id, `${fn.id}:${index}`)))
    }
  }
  return labels
}

/**
 * Filled on the first call of `careerLabels` and kept, since building again would hand out new ids
 * for the same labels.
 */
let labels: CareerLabel[] | undefined

export interface LabelFilter {
  firstId?: string
  secondId?: string
  name?: string
}

/** The labels of one function (or one group, or all for empty ids) whose name holds `name`. */
export function careerLabels(filter: LabelFilter): Array<Omit<CareerLabel, 'firstId' | 'secondId'>> {
  // `secondId` wins: when it is given, `firstId` is not looked at. The name is trimmed, and a
  // blank one filters nothing. The match is a case-sensitive substring test, so "java" does not
  // find "Java".
  labels ??= buildLabels()
  const name = (filter.name ?? '').trim()
  return labels
    .filter((label) => (filter.secondId ? label.secondId === filter.secondId : !filter.firstId || label.firstId === filter.firstId))
    .filter((label) => !name || label.name.includes(name))
    .map(({ firstId: _first, secondId: _second, ...row }) => row)
}

// ------------------------------------------------------------------ disciplines, classes, majors

export const DISCIPLINES = ['哲学', '经济学', '法学', '教育学', '文学', '历史学', '理学', '农学', '工学', '医学', '管理学', '艺术学'] as const

export interface CareerMajor {
  majorName: string
  studyYear: string
  degree: string
  genderProportion: string
  majorCode: string
  baseMajorId: string
  firstCode: string
  secondCode: string
}

interface ClassEntry {
  secondCode: string
  name: string
  majors: CareerMajor[]
}

// 哲学 has no majors among the seeds of the library: its class lives here only. 历史学 has no class at all.
const PHILOSOPHY = [
  { majorName: '哲学', genderProportion: '0:0' },
  { majorName: '逻辑学', genderProportion: '' },
  { majorName: '宗教学', genderProportion: '3:2' },
]

/**
 * The code is the one-based position in `DISCIPLINES`, padded to two digits: 哲学 is "01" and 艺术学 is
 * "12". Reordering that list renumbers the disciplines and the classes below them.
 */
const firstCodeOf = (index: number) => String(index + 1).padStart(2, '0')

function buildClasses(): Map<string, ClassEntry[]> {
  const byFirst = new Map<string, ClassEntry[]>()
  DISCIPLINES.forEach((discipline, index) => {
    const firstCode = firstCodeOf(index)
    const entries: ClassEntry[] = []
    // Finds the class by name or creates it, so classes are numbered in the order their first
    // major turns up. The number is worked out before the push: the third class of 工学, the ninth
    // discipline, gets "0903".
    const classOf = (name: string): ClassEntry => {
      let entry = entries.find((item) => item.name === name)
      if (!entry) entries.push((entry = { secondCode: `${firstCode}${String(entries.length + 1).padStart(2, '0')}`, name, majors: [] }))
      return entry
    }
    if (discipline === '哲学') {
      const entry = classOf('哲学类')
      // The ids carry a "P" that the codes lack: 逻辑学 has code "010102" and id "P010102". For
      // majors from the library seeds both fields hold the same code, so lookups must use
      // `baseMajorId`.
      PHILOSOPHY.forEach((major, n) =>
        entry.majors.push({
          ...major,
          studyYear: '四年',
          degree: '哲学学士',
          majorCode: `01010${n + 1}`,
          baseMajorId: `P01010${n + 1}`,
          firstCode,
          secondCode: entry.secondCode,
        }),
      )
    }
    for (const seed of bachelorMajors.filter((major) => major.discipline === discipline)) {
      const entry = classOf(seed.className)
      const library = libraryMajor(seed.code)
      // The second share is ten minus the first, so the two always add up to 10: a draw of 3 gives
      // "3:7".
      const man = between(`${seed.code}:man`, 2, 8)
      entry.majors.push({
        majorName: seed.name,
        studyYear: `${library?.year ?? 4}年`,
        degree: library?.degree ?? `${discipline}学士`,
        genderProportion: `${man}:${10 - man}`,
        majorCode: seed.code,
        baseMajorId: seed.code,
        firstCode,
        secondCode: entry.secondCode,
      })
    }
    // Set even when no class was found, so a discipline without majors has an empty list in the
    // table.
    byFirst.set(firstCode, entries)
  })
  return byFirst
}

let classes: Map<string, ClassEntry[]> | undefined
/**
 * Builds the table on first use and then returns the same one. `pathsOfMajor` relies on this, as
 * it finds a major among its siblings by object identity.
 */
const classTable = () => (classes ??= buildClasses())

export function careerFirst(): Array<{ firstCode: string; name: string }> {
  return DISCIPLINES.map((name, index) => ({ firstCode: firstCodeOf(index), name }))
}

/**
 * An unknown discipline code gives an empty list, the same answer as a discipline without classes.
 */
export function careerSecond(firstCode: string): Array<{ secondCode: string; name: string }> {
  return (classTable().get(firstCode) ?? []).map(({ secondCode, name }) => ({ secondCode, name }))
}

/**
 * The class is searched inside the given discipline only, so a class code paired with the wrong
 * `firstCode` gives no majors. The array is new, but its rows are the table's own objects and must
 * not be changed.
 */
export function careerMajors(firstCode: string, secondCode: string, name = ''): CareerMajor[] {
  const entry = (classTable().get(firstCode) ?? []).find((item) => item.secondCode === secondCode)
  return (entry?.majors ?? []).filter((major) => !name || major.majorName.includes(name))
}

function majorById(baseMajorId: string): CareerMajor | undefined {
  for (const entries of classTable().values()) {
    for (const entry of entries) {
      const found = entry.majors.find((major) => major.baseMajorId === baseMajorId)
      if (found) return found
    }
  }
  return undefined
}

// ------------------------------------------------------------------ paths and their details

export interface CareerInterview {
  id: string
  name: string
  url: string
}

export interface ResumeJob {
  company: string
  post: string
  /**
   * Holds one duty per line, separated by "\n". The text may contain markup and "&", as the first
   * resume does, so a consumer has to decide how to treat them.
   */
  duty?: string
}

export interface CareerResume {
  majorName: string
  job: string
  money: string
  planDetailInfo: ResumeJob[]
}

export interface PathDetail {
  interviews: CareerInterview[]
  majors: CareerResume[]
}

export interface StoredPath {
  planId: string
  name: string
  fullName: string
  detail: PathDetail
}

const COMPANIES = ['星河科技有限公司', '青禾咨询有限公司', '远帆教育集团', '澄湾制造股份公司']

/**
 * The caller's key ends in ":a" or ":b", which lets the two paths of one major draw different
 * salaries. The second resume draws from 30 to 60, starting where the first one's range of 10 to
 * 30 ends.
 */
function resumesOf(majorName: string, key: string): CareerResume[] {
  return [
    {
      majorName,
      job: '工程师',
      money: `${between(`${key}:m0`, 10, 30)}万/年`,
      planDetailInfo: [
        { company: COMPANIES[0]!, post: '实习生', duty: '协助整理需求文档\n参与每周的<b>复盘</b> & 分享' },
        { company: COMPANIES[1]!, post: '工程师', duty: '负责模块的设计与实现\n带教新同事' },
      ],
    },
    {
      majorName,
      job: '架构师',
      money: `${between(`${key}:m1`, 30, 60)}万/年`,
      // the second post carries no duty lines
      planDetailInfo: [
        { company: COMPANIES[2]!, post: '高级工程师', duty: '主导系统的重构\n制定团队的编码规范' },
        { company: COMPANIES[3]!, post: '架构师' },
      ],
    },
  ]
}

/**
 * Called once per path, so the same interview has a different id in each path.
 */
function interviewsOf(): CareerInterview[] {
  return [
    { id: newId(), name: '工程师的一天', url: RECORDINGS[0]! },
    { id: newId(), name: '从实习生到架构师', url: RECORDINGS[1]! },
    // this recording is not there
    { id: newId(), name: '给学弟学妹的建议', url: MISSING_RECORDING },
  ]
}

/**
 * `index` is the position of the major in its class and decides whether the third path exists. The
 * second path keeps only the first two interviews, which leaves out the one with the missing
 * recording.
 */
function pathsFor(major: CareerMajor, index: number): StoredPath[] {
  const key = major.baseMajorId
  const paths: StoredPath[] = [
    { planId: newId(), name: '技术研发', fullName: '实习生——工程师——架构师', detail: { interviews: interviewsOf(), majors: resumesOf(major.majorName, `${key}:a`) } },
    { planId: newId(), name: '项目管理', fullName: '项目助理——项目经理——项目总监', detail: { interviews: interviewsOf().slice(0, 2), majors: resumesOf(major.majorName, `${key}:b`) } },
  ]
  // every other major has a third path: one stage, without interviews or resumes
  if (index % 2 === 0) paths.push({ planId: newId(), name: '独立顾问', fullName: '独立顾问', detail: { interviews: [], majors: [] } })
  return paths
}

/**
 * Keeps the paths of each major already asked for. Without it every call would draw new plan and
 * interview ids, and an id taken from an earlier answer could no longer be found.
 */
const majorPaths = new Map<string, StoredPath[]>()

/** The paths of a major by its `baseMajorId`; none for an unknown id. */
export function pathsOfMajor(baseMajorId: string): StoredPath[] {
  // Checked before the cache, so unknown ids are never stored.
  const major = majorById(baseMajorId)
  if (!major) return []
  let paths = majorPaths.get(baseMajorId)
  if (!paths) {
    // Asked for without a name filter, so the index counts the whole class. In 哲学类, 哲学 (0) and 宗教学
    // (2) get three paths and 逻辑学 (1) gets two.
    const siblings = careerMajors(major.firstCode, major.secondCode)
    majorPaths.set(baseMajorId, (paths = pathsFor(major, siblings.indexOf(major))))
  }
  // This is the cached array itself; a caller that changes it changes the later answers too.
  return paths
}
