// Fictional details of one college: header, introduction, history, research, rankings, majors, news,
// employment and reports, all derived from the college seed so every call answers the same.
import { randomBytes } from 'node:crypto'
import { associateMajors, bachelorMajors, type MajorSeed } from './majors'
import type { CollegeSeed } from './colleges'
import { between, unit } from '../lib/random'
import { dateBefore } from './season'

/** Pictures and files live on the demo back end's own host; `{host}` is replaced per request. */
export const HOST = '{host}'

/**
 * One dated milestone: `time` is a year kept as text and `even` holds the whole sentence shown for
 * it, college name included.
 */
export interface HistoryEntry {
  time: string
  even: string
}

export interface NamedList {
  type: string
  names: string[]
}

/**
 * The header record that detailOf fills in one go. Its two NamedList fields are empty arrays for
 * 专科 colleges, so readers can loop over them without a null check.
 */
export interface SchoolDetailRecord {
  id: string
  name: string
  logo: string
  collegePictureUrl: string
  categoryName: string
  propertyName: string
  tags: string
  url: string
  tel: string
  time: string
  ownershipName: string
  cityName: string
  introduction: string
  history: HistoryEntry[]
  laboratoriesAndResearchInstitutions: NamedList[]
  faculties: string
  scientificProwess: NamedList[]
}

// Markup that a careless renderer would run: each piece sets a flag the browser tests look for.
function unsafeBits(): string {
  return [
    '<script>window.__schoolHtmlRan = true</script>',
    '<img src="x" onerror="window.__schoolHtmlRan = true">',
    '<p><a href="javascript:window.__schoolHtmlRan=true">点击查看招生章程</a></p>',
  ].join('')
}

/**
 * The template adds its own 类 after the category, so a trailing 类 is cut first: both 理工 and 理工类
 * read 理工类. The returned HTML still holds the `{host}` placeholder.
 */
export function introductionOf(college: CollegeSeed): string {
  return [
    `<p style="text-indent:2em;color:#333333">${college.name}坐落于${college.city}，是一所${college.propertyName}${college.categoryName.replace(/类$/, '')}类本专科院校（本系统的院校均为虚构，数据仅供练习）。</p>`,
    `<p><img src="${HOST}/outside/school/campus.svg" alt="校园"></p>`,
    unsafeBits(),
    `<p style="font-size:15px;line-height:1.8">学校坚持立德树人，设有多个学院，面向全国招生，毕业生遍布各行各业。</p>`,
  ].join('')
}

/** The longer introduction of the synopsis page. */
export function contentOf(college: CollegeSeed): string {
  // Embeds introductionOf whole, so a change there shows up here too. The student figure counts
  // thousands (a draw of 12 reads 12千人) while the staff figure counts single people.
  return [
    `<h3 style="color:#FD453D">${college.name}</h3>`,
    introductionOf(college),
    `<p style="text-indent:2em">学校现有全日制在校生约${between(`${college.id}:students`, 8, 40)}千人，教职工${between(`${college.id}:staff`, 900, 3000)}人。</p>`,
    `<p><img src="${HOST}/outside/school/campus.svg" style="width:600px" alt="图书馆"></p>`,
  ].join('')
}

/**
 * The order matters: historyOf gives the first event the founding year and builds each later year
 * on the one before, and detailOf keeps just the first three.
 */
const EVENTS = ['学校前身创立', '更名并迁入新校区', '开始招收本科生', '获批硕士学位授予单位', '入选省重点建设高校', '新校区全面启用']

/** The full history: six entries, oldest first. */
export function historyOf(college: CollegeSeed): HistoryEntry[] {
  // Starting from foundingYear makes the first entry agree with the `time` of detailOf. Steps add
  // up from entry to entry: founded 1950 with steps of 8 and 10 gives 1950, 1958, 1968. Even with
  // the latest founding year and the longest steps the sixth entry is 1960 + 5 × 12 = 2020.
  let year = foundingYear(college)
  return EVENTS.map((event, index) => {
    if (index > 0) year += between(`${college.id}:step${index}`, 6, 12)
    return { time: String(year), even: `${college.name}${event}。` }
  })
}

/**
 * Both the history and the detail header take the year from here; a second draw under another key
 * would let the two disagree.
 */
export function foundingYear(college: CollegeSeed): number {
  return between(`${college.id}:founded`, 1902, 1960)
}

function researchOf(college: CollegeSeed): NamedList[] {
  // Four characters serve as the short name, so 星澜大学 stays whole and a longer name loses its
  // ending.
  const short = college.name.slice(0, 4)
  return [
    { type: '国家重点实验室', names: [`${short}智能感知实验室`, `${short}新材料实验室`] },
    { type: '省部级重点实验室', names: [`${short}信息安全实验室`, `${short}生态环境实验室`, `${short}先进制造实验室`] },
    { type: '研究院', names: [`${short}区域发展研究院`, `${short}数字经济研究院`] },
  ]
}

function prowessOf(college: CollegeSeed): NamedList[] {
  // The draw sets how many doctoral subjects are listed: 1 keeps the first two names, 2 keeps all
  // three.
  return [
    { type: '博士学位授权一级学科点', names: ['计算机科学与技术', '机械工程', '数学'].slice(0, 1 + between(`${college.id}:phd`, 1, 2)) },
    { type: '硕士学位授权一级学科点', names: ['管理科学与工程', '化学', '物理学', '外国语言文学', '工商管理'] },
    { type: '专业学位授权点（硕士）', names: ['电子信息', '会计', '教育'] },
  ]
}

const FACULTIES =
  '学校现有专任教师一千余人，其中具有高级职称的教师占一半以上，具有博士学位的教师占比逐年提高。' +
  '学校聘有多名兼职教授和行业导师，建有多个省级教学团队和科研创新团队，教师在教学竞赛中屡获佳绩。' +
  '学校重视青年教师培养，设立教师发展中心，每年选派骨干教师赴国内外知名高校访学进修，师资队伍结构持续优化，整体水平稳步提升，为人才培养提供了坚实保障。'

export function detailOf(college: CollegeSeed): SchoolDetailRecord {
  const area = String(between(`${college.id}:area`, 10, 99))
  const line = String(between(`${college.id}:line`, 1000, 8999))
  // Decides the supervising body. The comparison is strict, so a strength of exactly 0.75 still
  // gets the provincial department. The replace further down keeps a province already ending in 省
  // from reading 省省.
  const isTop = college.strength > 0.75
  return {
    id: college.id,
    name: college.name,
    logo: college.logo,
    collegePictureUrl: '',
    categoryName: college.categoryName,
    propertyName: college.propertyName,
    tags: college.universityTag,
    url: `https://zs.college-${college.id}.example/`,
    tel: `0${area}-8${line}001,0${area}-8${line}002`,
    time: String(foundingYear(college)),
    ownershipName: isTop ? '教育部' : `${college.province}省教育厅`.replace(/省省/, '省'),
    cityName: college.city,
    introduction: introductionOf(college),
    history: historyOf(college).slice(0, 3),
    laboratoriesAndResearchInstitutions: college.level === '专科' ? [] : researchOf(college),
    faculties: FACULTIES,
    scientificProwess: college.level === '专科' ? [] : prowessOf(college),
  }
}

/**
 * A stronger college ranks nearer the top: strength 0.9 gives a base of 60, and each ranking adds
 * its own draw of 0 to 40, so the three places differ a little. At strength 1 with a draw of 0 the
 * sum is 0, which Math.max lifts to first place.
 */
export function rankingsOf(college: CollegeSeed): { sort: number; name: string }[] {
  const place = (key: string) => Math.max(1, Math.round((1 - college.strength) * 600) + between(`${college.id}:${key}`, 0, 40))
  return [
    { sort: place('overall'), name: '综合实力排行' },
    { sort: place('discipline'), name: '学科水平排行' },
    { sort: place('employment'), name: '就业质量排行' },
  ]
}

export interface SchoolMajorRow {
  name: string
  /** 1 marks a national characteristic major; sent as a number or as text like the real service. */
  type: number | string
  year: string
  level: string
}

/** The majors the college offers: those of its groups first, then more of its level, 24 in all. */
export function offeredMajorsOf(college: CollegeSeed): MajorSeed[] {
  // Keyed by code, so a major that sits in several groups is listed once, at the place where it
  // was first added.
  const chosen = new Map<string, MajorSeed>()
  for (const group of college.groups) for (const major of group.majors) chosen.set(major.code, major)
  const pool = college.level === '专科' ? associateMajors : bachelorMajors
  // Sorted on a copy, because the pool is the shared majors table. The sort key mixes college and
  // major, which gives each college its own mix that is the same on every call.
  const sorted = [...pool].sort((a, b) => unit(`${college.id}:${a.code}`) - unit(`${college.id}:${b.code}`))
  for (const major of sorted) {
    // The limit stops only the filling: majors from the groups all stay, even beyond 24. Setting a
    // code already chosen leaves the size as it was, so the loop simply goes on to the next major.
    if (chosen.size >= 24) break
    chosen.set(major.code, major)
  }
  return [...chosen.values()]
}

/**
 * Every fifth row is marked, and the mark alternates between number and text: rows 0, 10 and 20
 * carry 1, rows 5 and 15 carry '1'. A reader must accept both forms.
 */
export function offeredMajorRows(college: CollegeSeed): SchoolMajorRow[] {
  return offeredMajorsOf(college).map((major, index) => ({
    name: major.name,
    type: index % 5 === 0 ? (index % 2 === 0 ? 1 : '1') : 0,
    year: college.level === '专科' ? '三年' : major.discipline === '医学' ? '五年' : '四年',
    level: college.level,
  }))
}

export interface NewsRow {
  id: string
  title: string
  publishDate: string
}

/**
 * The stored form, with the HTML. Lists get only the three NewsRow fields, so the content travels
 * just when an article is opened through articleOf.
 */
interface Article extends NewsRow {
  collegeId: string
  content: string
}

// News and reports carry ids that links and queries hold: random, made on first need.
const articles = new Map<string, Article>()
/**
 * Remembers the rows of each college. Since ids are random, building them anew per call would
 * change the ids between requests and pile up entries in `articles`.
 */
const newsByCollege = new Map<string, NewsRow[]>()

const NEWS_TITLES = ['招生章程', '招生计划公布', '录取分数线查询说明', '新生入学须知', '专业介绍直播预告', '校园开放日安排']

/**
 * Builds the news on the first call for a college and returns the same array afterwards, so
 * `seasonYear` counts on that first call only and callers must not change the result. An empty
 * list is remembered as well.
 */
export function newsOf(college: CollegeSeed, seasonYear: number): NewsRow[] {
  let rows = newsByCollege.get(college.id)
  if (rows) return rows
  rows = []
  // 专科 colleges of the demo publish no news, so their tab shows its empty state.
  const count = college.level === '专科' ? 0 : 12
  for (let index = 0; index < count; index += 1) {
    // The twelve items run through the six titles twice, the second round a year earlier: with
    // season year 2025, index 7 becomes the 招生计划公布 of 2024.
    const year = seasonYear - Math.floor(index / NEWS_TITLES.length)
    const title = `${college.name}${year}年${NEWS_TITLES[index % NEWS_TITLES.length]}`
    const article: Article = {
      id: randomBytes(16).toString('hex'),
      title,
      // Newest first, and never dated ahead of the device.
      publishDate: dateBefore(15 + index * 20),
      collegeId: college.id,
      content: [
        `<h3 style="text-align:center">${title}</h3>`,
        `<p style="text-indent:2em">为做好${year}年招生工作，${college.name}依据有关规定制定本文（虚构内容，仅供练习）。</p>`,
        `<p><img src="${HOST}/outside/school/campus.svg" style="width:640px" alt="校园"></p>`,
        unsafeBits(),
      ].join(''),
    }
    articles.set(article.id, article)
    rows.push({ id: article.id, title: article.title, publishDate: article.publishDate })
  }
  newsByCollege.set(college.id, rows)
  return rows
}

/**
 * Finds an article only after newsOf has built its college's list in this process; until then, and
 * for unknown ids, the answer is undefined.
 */
export function articleOf(id: string): Article | undefined {
  return articles.get(id)
}

/**
 * The meaning of `value` depends on the group: types '1' and '2' hold percentages, type '3' holds
 * a separate figure per employer that is not a share of anything.
 */
export interface EmploymentGroup {
  type: string
  details: { name: string; value: number }[]
}

/** Shares that add up to 100. */
function shares(key: string, names: readonly string[]): { name: string; value: number }[] {
  // The added 1 keeps a draw of 0 from giving an empty share.
  const weights = names.map((name) => 1 + unit(`${key}:${name}`) * 4)
  const sum = weights.reduce((a, b) => a + b, 0)
  // Multiplying by 1000 before rounding and dividing by 10 after keeps one decimal: weights 1, 2
  // and 1 give 25, 50 and 25.
  const values = weights.map((weight) => Math.round((weight / sum) * 1000) / 10)
  return names.map((name, index) => ({ name, value: values[index] }))
}

export function employmentOf(college: CollegeSeed): EmploymentGroup[] {
  // The demo has no employment survey of 专科 colleges: an empty answer.
  if (college.level === '专科') return []
  // The college's own province comes first. The filter keeps first occurrences only, so a college
  // in 上海 gets four regions instead of the same name twice.
  const regions = [college.province, '上海', '广东', '浙江', '北京'].filter((name, index, list) => list.indexOf(name) === index)
  const short = college.city.replace(/市$/, '')
  return [
    { type: '1', details: shares(`${college.id}:region`, regions) },
    { type: '2', details: shares(`${college.id}:nature`, ['国有企业', '民营企业', '机关事业单位', '三资企业', '升学深造']) },
    {
      type: '3',
      details: [`${short}智造科技有限公司`, `${short}城市建设集团`, `${short}数联信息技术有限公司`, `${short}第一人民医院`, `${short}新能源股份有限公司`].map((name) => ({
        name,
        value: between(`${college.id}:${name}`, 12, 96),
      })),
    },
  ]
}

export interface ReportRow {
  id: string
  title: string
  time: string
  file: string
}

/**
 * Kept for the same reason as the news rows: the ids are random and have to stay the same between
 * calls.
 */
const reportsByCollege = new Map<string, ReportRow[]>()

/** A report on the demo host, one without a file, one on an outside host and one whose file is missing. */
export function reportsOf(college: CollegeSeed, seasonYear: number): ReportRow[] {
  let rows = reportsByCollege.get(college.id)
  if (rows) return rows
  const id = () => randomBytes(16).toString('hex')
  // Reports look back: season year 2025 yields two dated late 2024 and two dated late 2023, newest
  // first.
  const year = seasonYear - 1
  rows = [
    { id: id(), title: `${college.name}${year}届毕业生就业质量报告`, time: `${year}-12-20`, file: `${HOST}/outside/report/employment-report.pdf` },
    { id: id(), title: `${college.name}${year}年本科教学质量报告`, time: `${year}-11-05`, file: '' },
    { id: id(), title: `${college.name}${year - 1}年社会责任报告`, time: `${year - 1}-12-01`, file: 'https://files.reports-outside.example/report.pdf' },
    { id: id(), title: `${college.name}${year - 1}届毕业生跟踪调查报告`, time: `${year - 1}-10-18`, file: `${HOST}/outside/report/missing-report.pdf` },
  ]
  reportsByCollege.set(college.id, rows)
  return rows
}
