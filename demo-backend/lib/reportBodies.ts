// What the report pages read of one report row: its list entry, the MBTI and Holland results, the main report
// and the bodies of the one-go tests. Seeded rows carry their body in `result.body`; rows made by answering carry
// what the answers gave (`mbti`, `hld`, `scores`, a subject-selection report) and get their body worked out here.
import { nowText } from './db'
import { newReportId, type AssessmentState, type ReportRow } from './assessmentModel'
import { bachelorMajors } from '../data/majors'
import type { UserInfo } from '../data/students'

/**
 * Keyed by the `titleCode` of a row; `listRowOf` supplies a general name for a code that has no
 * entry here.
 */
export const reportNames: Readonly<Record<string, string>> = {
  MAJOR: '升学专业测评报告',
  OPTIONAL: '选科兴趣测评报告',
  LABEL: '职业性格测评报告',
  MBTI: 'MBTI测评报告',
  HLD: '霍兰德测评报告',
  AQTITLE: 'AQ逆商测评报告',
  EQTITLE: 'EQ情商测评报告',
  EPQTITLE: 'EPQ艾森克测评报告',
  COLORTITLE: '性格色彩测评报告',
  BIGFIVETITLE: '大五人格测评报告',
}

export interface ReportListRow {
  reportId: string
  titleCode: string
  name: string
  time: string
}

export function listRowOf(row: ReportRow): ReportListRow {
  return { reportId: row.id, titleCode: row.titleCode, name: reportNames[row.titleCode] ?? '测评报告', time: row.createTime }
}

// ------------------------------------------------------------------ MBTI and Holland

const mbtiLabels: Readonly<Record<string, string>> = { E: '外向', I: '内向', S: '感觉', N: '直觉', T: '思考', F: '情感', J: '判断', P: '感知' }
/** The letter at each place of `proportionDto`: rows read 5|7, 3|4, 6|1 and 0|2. */
const proportionPlaces = ['J', 'F', 'P', 'S', 'N', 'E', 'T', 'I'] as const
/**
 * Each pair's index picks its figure in `strength` inside `mbtiResult`, so reordering the pairs
 * moves the figures to other letters.
 */
const pairs = ['EI', 'SN', 'TF', 'JP'] as const

export const mbtiShort: Readonly<Record<string, string>> = {
  E: '精力来自与人交往', I: '精力来自独处思考', S: '关注具体事实', N: '关注可能与联想',
  T: '依据逻辑做决定', F: '依据感受做决定', J: '喜欢计划有序', P: '喜欢灵活随性',
}

/**
 * The first string of each line becomes the item's `content`; the rest become its `details`, so a
 * line with one string gives an empty list.
 */
function detailBlock(title: string, lines: string[][]) {
  return { title, items: lines.map(([content, ...details]) => ({ content, details: details.map((text) => ({ content: text })) })) }
}

/** A full MBTI result for a four-letter code (a figure of 15 fills a bar). */
export function mbtiResult(code: string): Record<string, unknown> {
  const letters = new Set(code)
  const strength = [11, 9, 12, 10]
  const figure: Record<string, number> = {}
  // The two letters of a pair share 15 points, and the one in the code gets the larger part. For
  // "INTJ": I 11 and E 4, N 9 and S 6, T 12 and F 3, J 10 and P 5. A code holding neither letter
  // of a pair counts as the first, so all eight letters get a figure whatever the code is.
  pairs.forEach((pair, index) => {
    const [a, b] = pair
    const chosen = letters.has(b) ? b : a
    const other = chosen === a ? b : a
    figure[chosen] = strength[index]
    figure[other] = 15 - strength[index]
  })
  const character = detailBlock('性格特点', [
    [`${code}型的人做事有自己的节奏，重视内心认同的目标。`, '愿意为认定的事长期投入', '遇到分歧时会先想清楚再表达'],
    ['在熟悉的环境里，你的优势更容易发挥出来。', '适合先定方向再行动'],
  ])
  const contribution = detailBlock('对团队的贡献', [['你能为团队带来稳定而清晰的推进力。', '把复杂任务拆成可执行的步骤', '在关键时刻坚持质量标准']])
  const insufficient = detailBlock('可能的不足', [['有时会忽略别人的节奏与感受。', '尝试多听一听不同的意见']])
  return {
    code,
    proportionDto: proportionPlaces.map((letter) => ({ name: `${mbtiLabels[letter]}${letter}`, brandch: figure[letter] })),
    characterDetails: { title: character.title, characterDetails: character.items },
    contributDetails: { title: contribution.title, contributDetails: contribution.items },
    insufficDetails: { title: insufficient.title, insufficDetails: insufficient.items },
    performanceDetails: { title: '适合的学习方式', content: '为自己定下清楚的小目标，并在完成后及时回顾，能让你的学习更有成就感。' },
  }
}

const hldTags: Readonly<Record<string, string>> = { R: '动手', I: '钻研', A: '创意', S: '助人', E: '领导', C: '条理' }

/** A Holland result for a code of letters: the code's letters score 9, 7 and 5, the others 1 to 3. */
export function hldResult(code: string): Record<string, unknown> {
  // A score goes by the letter's place in the code, while the entries keep the fixed order A, C,
  // R, I, E, S. "RIA" gives A 5, C 3, R 9, I 7, E 2, S 1.
  const order = [9, 7, 5]
  let low = 3
  const details = [...'ACRIES'].map((letter) => {
    const at = code.indexOf(letter)
    if (at >= 0 && at < order.length) return { name: letter, brandch: order[at] }
    // The floor of 1 matters for codes with fewer than three letters: for "R" the others run 3, 2,
    // 1, 1, 1 instead of falling below 1. Letters past the third place of a longer code are scored
    // here too.
    const brandch = Math.max(1, low)
    low -= 1
    return { name: letter, brandch }
  })
  // `type` drops letters that have no tag. The first hexagon is the second with every score raised
  // by 1, so a leading letter shows 10 there and 9 in the other.
  return {
    code,
    type: [...code].map((letter) => hldTags[letter]).filter(Boolean).join(' '),
    hldHexagons: [
      { name: '兴趣', details: details.map((d) => ({ ...d, brandch: d.brandch + 1 })) },
      { name: '综合', details },
    ],
  }
}

// ------------------------------------------------------------------ main report

const recommendedMajors = bachelorMajors.slice(0, 12)
/**
 * A fixed list: every main report worked out by `mainBody` carries these same labels, whatever was
 * answered.
 */
const labels = [
  { name: '软件开发', value: 12.5 },
  { name: '数据分析', value: 11.25 },
  { name: '产品设计', value: 10 },
  { name: '教育培训', value: 9.75 },
  { name: '市场营销', value: 8.5 },
  { name: '财务会计', value: 7 },
  { name: '行政管理', value: 6.33 },
  { name: '医疗护理', value: 5.2 },
]

export interface ProfileSnapshot {
  name: string
  province: string
  form: string
  subjects: string
}

export function snapshotOf(info: UserInfo): ProfileSnapshot {
  return { name: info.name, province: info.areaName, form: info.form, subjects: info.subjects }
}

function mainBody(row: ReportRow, who: ProfileSnapshot, mbti: string, hld: string): Record<string, unknown> {
  // The first letter of the Holland code turns the major list by 0 to 2 places. "IRC" starts with
  // I, character code 73, and 73 % 3 is 1, so the second major leads and the first goes last. The
  // match figure follows the turned order: 96%, 93%, 90% and so on. The parts below are JSON text
  // inside the body, so a reader parses each of them separately.
  const offset = hld.charCodeAt(0) % 3
  return {
    examUserDto: { name: who.name, province: who.province, time: row.createTime, form: who.form, subjects: who.subjects },
    mbti: JSON.stringify(mbtiResult(mbti)),
    hld: JSON.stringify(hldResult(hld)),
    major: JSON.stringify(
      [...recommendedMajors.slice(offset), ...recommendedMajors.slice(0, offset)].map((major, index) => ({
        majorId: major.code,
        majorName: major.name,
        condition: `匹配度${96 - index * 3}%`,
      })),
    ),
    label: JSON.stringify(labels),
  }
}

/** The main report of a `MAJOR` row: seeded, or made from the subject-selection answers. */
export function mainReportOf(row: ReportRow, who: ProfileSnapshot): Record<string, unknown> {
  // A stored body is returned as it is, without `who`; the profile only enters reports that are
  // worked out here.
  const seeded = row.result.body as Record<string, unknown> | undefined
  if (seeded) return seeded
  // `||` rather than `??`, so an empty code also falls back to the default and `mainBody` has a
  // first letter to read.
  return mainBody(row, who, String(row.result.mbti || 'ISTJ'), String(row.result.hld || 'RIA'))
}

/** The `bg` text of the MBTI or Holland pages: the results of one row (or the latest of each kind). */
export function storedResultsOf(mbtiRow: ReportRow | undefined, hldRow: ReportRow | undefined): string {
  // A kind without a row or with an empty code leaves its keys out, so with neither the text is
  // "{}". Each result is JSON text inside the outer JSON and needs a second parse.
  const bg: Record<string, string> = {}
  const mbti = mbtiRow && String(mbtiRow.result.mbti ?? '')
  const hld = hldRow && String(hldRow.result.hld ?? '')
  if (mbti) {
    bg.mbti = JSON.stringify(mbtiResult(mbti))
    bg.mbtiXg = [...mbti].map((letter) => mbtiShort[letter] ?? '').join('，')
  }
  if (hld) bg.hld = JSON.stringify(hldResult(hld))
  return JSON.stringify(bg)
}

// ------------------------------------------------------------------ one-go tests

const aqLevel = (score: number) => (score >= 160 ? '较高水平' : score >= 120 ? '中等水平' : '较低水平')
/**
 * The bounds are inclusive and tested from the top down, so 130 is already 情商较高 and 129 still
 * 情商一般.
 */
const eqType = (score: number) => (score >= 150 ? '情商很高' : score >= 130 ? '情商较高' : score >= 90 ? '情商一般' : '情商较低')
/**
 * A zero total gives "0%" instead of dividing by zero, which is what a row without scores meets in
 * `aqBody`.
 */
const percent = (part: number, whole: number) => `${whole > 0 ? Math.round((part / whole) * 100) : 0}%`

function aqBody(s: Record<string, number>) {
  // Raw part scores count tenfold and a missing part counts as 0. The order here must match the
  // destructuring below. Raw 4, 4, 4, 3 become 40, 40, 40, 30 with a total of 150, 中等水平. Each
  // share is rounded alone, giving 27%, 27%, 27% and 20%, so they need not add up to 100.
  const parts = [s.CONTROL ?? 0, s.OWNERSHIP ?? 0, s.REACH ?? 0, s.ENDURANCE ?? 0].map((n) => n * 10)
  const total = parts.reduce((a, b) => a + b, 0)
  const [kongZhiFen, zhuDongFen, yingXiangFen, chiXuFen] = parts
  return {
    aqFen: total,
    shuiPing: aqLevel(total),
    kongZhiFen,
    zhuDongFen,
    yingXiangFen,
    chiXuFen,
    kongZhiPersent: percent(kongZhiFen, total),
    zhuDongPersent: percent(zhuDongFen, total),
    yingXiangPersent: percent(yingXiangFen, total),
    chiXuPersent: percent(chiXuFen, total),
  }
}

function eqBody(s: Record<string, number>) {
  // Sums every value in the scores, whatever its key, so an extra key would raise the result. A
  // raw sum of 20 gives 140, 情商较高.
  const branch = Object.values(s).reduce((a, b) => a + b, 0) * 7
  return { branch, averageBranch: '100', type: eqType(branch), explains: `你的情商得分为${branch}分，善于觉察情绪的你，可以多练习在压力下表达自己的想法。` }
}

function epqBody(s: Record<string, number>) {
  // The hints compare the scaled score, not the raw one. Raw E of 4 scores 16 and reads 倾向外向, 2 or
  // 3 score 8 or 12 and read 中间型, and 1 scores 4 and reads 倾向内向.
  const score = (code: string) => (s[code] ?? 0) * 4
  return {
    eScore: score('E'), aEScore: 12, eTishi: score('E') > 15 ? '倾向外向' : score('E') < 8 ? '倾向内向' : '中间型',
    nScore: score('N'), aNScore: 11, nTishi: score('N') > 14 ? '情绪容易波动' : '情绪较稳定',
    pScore: score('P'), aPScore: 6, pTishi: score('P') > 8 ? '较为独立，不太在意他人' : '与人相处较随和',
    lScore: score('L'), aLScore: 12, lTishi: score('L') > 18 ? '结果可能受掩饰影响' : '回答较为真实',
  }
}

function colorBody(s: Record<string, number>) {
  return { blue: s.BLUE ?? 0, green: s.GREEN ?? 0, yellow: s.YELLOW ?? 0, red: s.RED ?? 0 }
}

function bigFiveBody(s: Record<string, number>) {
  const score = (code: string) => (s[code] ?? 0) * 4
  // `nScore` runs against STABILITY: a raw 2 gives 24 - 8 = 16, and a missing one gives the full
  // 24, while the other four scores start from 0.
  return { oScore: score('OPENNESS'), cScore: score('CONSCIENTIOUSNESS'), eScore: score('EXTRAVERSION'), aScore: score('AGREEABLENESS'), nScore: 24 - score('STABILITY') }
}

const otherBodies: Readonly<Record<string, (scores: Record<string, number>) => Record<string, unknown>>> = {
  AQTITLE: aqBody,
  EQTITLE: eqBody,
  EPQTITLE: epqBody,
  COLORTITLE: colorBody,
  BIGFIVETITLE: bigFiveBody,
}

export function otherReportOf(row: ReportRow): Record<string, unknown> {
  const seeded = row.result.body as Record<string, unknown> | undefined
  if (seeded) return seeded
  const build = otherBodies[row.titleCode]
  // A code without a builder, such as LABEL or OPTIONAL, gives an empty object; a known code
  // without `scores` gets a body built from zeros.
  return build ? build((row.result.scores as Record<string, number> | undefined) ?? {}) : {}
}

// ------------------------------------------------------------------ seeds

/** Every demo student with a complete profile starts with finished assessments (newest first); the second page holds the older main report. */
export function hasCompleteProfile(info: UserInfo): boolean {
  // `form` may be empty; only name, area and subjects decide.
  return Boolean(info.name && info.areaName && info.subjects)
}

/**
 * Order sets the age, as `seedReports` dates each row by its index. Entries with `mbti` or `hld`
 * get their body worked out when read, those with `body` show it as written, and a bare code gets
 * an empty result.
 */
const seedPlan: ReadonlyArray<[string, Record<string, unknown>?]> = [
  ['MAJOR', { mbti: 'INTJ', hld: 'IRC' }],
  ['OPTIONAL'],
  ['MBTI', { mbti: 'INTJ' }],
  ['LABEL'],
  ['HLD', { hld: 'IAS' }],
  ['AQTITLE', { body: { aqFen: 148, shuiPing: '中等水平', kongZhiFen: 40, zhuDongFen: 38, yingXiangFen: 36, chiXuFen: 34, kongZhiPersent: '27%', zhuDongPersent: '26%', yingXiangPersent: '24%', chiXuPersent: '23%' } }],
  ['OPTIONAL'],
  ['EQTITLE', { body: { branch: 126, averageBranch: '100', type: '情商一般', explains: '你能觉察自己的情绪，也愿意体谅别人；在压力较大时，可以多给自己留一点冷静的时间。' } }],
  ['LABEL'],
  ['EPQTITLE', { body: { eScore: 16, aEScore: 12, eTishi: '倾向外向', nScore: 10, aNScore: 11, nTishi: '情绪较稳定', pScore: 5, aPScore: 6, pTishi: '与人相处较随和', lScore: 34, aLScore: 12, lTishi: '结果可能受掩饰影响' } }],
  ['COLORTITLE', { body: { blue: 5, green: 4, yellow: 9, red: 12 } }],
  ['OPTIONAL'],
  ['BIGFIVETITLE', { body: { oScore: 19, cScore: '20', eScore: 18, aScore: 17, nScore: 22 } }],
  ['LABEL'],
  ['MBTI', { mbti: 'ENFP' }],
  ['OPTIONAL'],
  ['LABEL'],
  ['OPTIONAL'],
  ['LABEL'],
  ['OPTIONAL'],
  ['LABEL'],
  ['OPTIONAL'],
  ['MAJOR', { mbti: 'ESFJ', hld: 'SEA' }],
  ['OPTIONAL'],
]

/**
 * Keyed by the state object itself, so another object for the same student counts as unseeded. The
 * weak set doesn't keep a dropped state in memory.
 */
const seeded = new WeakSet<AssessmentState>()

/** Puts the seed rows under whatever the student has answered already, once per student. */
export function seedReports(state: AssessmentState, info: UserInfo): void {
  if (seeded.has(state)) return
  // Marked before the profile check, so a profile that is incomplete at the first call gets no
  // seed rows later for this state.
  seeded.add(state)
  if (!hasCompleteProfile(info)) return
  const start = Date.now()
  // One `start` for all rows keeps them exactly 36 hours apart: the first is 36 hours old, the
  // older MAJOR row at index 22 is 23 × 36 = 828 hours. The copy of `result` is shallow, so a
  // nested `body` is shared between students and must not be changed in place.
  const rows = seedPlan.map(([titleCode, result = {}], index): ReportRow => ({
    id: newReportId(),
    titleCode,
    createTime: nowText(new Date(start - (index + 1) * 36 * 3600 * 1000)),
    result: { ...result },
  }))
  // Appended at the end, so reports already in the list stay ahead of the seeds.
  state.reports.push(...rows)
}
