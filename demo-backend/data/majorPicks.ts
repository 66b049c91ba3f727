// The majors of the archive's smart major pick: 25 seeded bachelor majors, each with its subject claim and the
// occupations it leads to. Ids are 19-digit texts (longer than a JavaScript number keeps exactly).
import { mineMajors, type CatalogMajor } from './mineCatalog'
import { hashText } from '../lib/random'

export const CAREERS = ['软件工程师', '数据分析师', '机械工程师', '医生', '金融分析师', '教师', '记者', '律师'] as const

// name, claim ("不限" or the subjects all required), occupations
const PICKS: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ['计算机科学与技术', '物理', ['软件工程师', '数据分析师']],
  ['软件工程', '物理', ['软件工程师']],
  ['数据科学与大数据技术', '物理', ['数据分析师', '软件工程师']],
  ['人工智能', '物理,化学', ['软件工程师', '数据分析师']],
  ['电子信息工程', '物理', ['软件工程师', '机械工程师']],
  ['通信工程', '物理', ['软件工程师']],
  ['机械设计制造及其自动化', '物理', ['机械工程师']],
  ['车辆工程', '物理', ['机械工程师']],
  ['土木工程', '物理', ['机械工程师']],
  ['数学与应用数学', '物理', ['数据分析师', '教师']],
  ['统计学', '不限', ['数据分析师', '金融分析师']],
  ['物理学', '物理', ['教师']],
  ['化学', '物理,化学', ['教师']],
  ['临床医学', '物理,化学', ['医生']],
  ['药学', '化学', ['医生']],
  ['护理学', '不限', ['医生']],
  ['经济学', '不限', ['金融分析师']],
  ['金融学', '不限', ['金融分析师', '数据分析师']],
  ['会计学', '不限', ['金融分析师']],
  ['汉语言文学', '不限', ['教师', '记者']],
  ['英语', '不限', ['教师', '记者']],
  ['新闻学', '历史', ['记者']],
  ['法学', '历史', ['律师']],
  ['政治学与行政学', '历史,政治', ['律师', '记者']],
  ['学前教育', '不限', ['教师']],
]

export interface MajorPick {
  /** 19 digits, as text. */
  id: string
  major: CatalogMajor
  claim: string
  careers: readonly string[]
}

const pickId = (code: string): string => `1${String(hashText(code)).padStart(10, '0')}${code.padStart(8, '0')}`

let picks: MajorPick[] | undefined

/** The pick's majors in seed order. */
export function majorPicks(): MajorPick[] {
  picks ??= PICKS.flatMap(([name, claim, careers]) => {
    const major = mineMajors().find((entry) => entry.name === name)
    return major ? [{ id: pickId(major.code), major, claim, careers }] : []
  })
  return picks
}

/** The fields an ideal major keeps (the dream list shows them). */
export function idealMajorRow(pick: MajorPick) {
  const { major } = pick
  return {
    id: pick.id,
    baseMajorId: major.baseMajorId,
    name: major.name,
    code: major.code,
    year: major.year,
    degree: major.degree,
    salaryAvg: Math.round(major.salary / 100) / 10,
    genderProportion: `${major.man}:${major.woman}`,
  }
}
