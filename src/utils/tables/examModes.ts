// Examination rules per province, subject-combination helpers, fill-type names and risk classes.

export interface SubjectGroup {
  label: string
  subjects: string[]
  count: number
  /** Exclusive choice: picking one subject replaces the other. */
  radio?: boolean
}

export interface ExamMode {
  type: 1 | 2 | 3 | 4
  provinces: string[]
  options: SubjectGroup[]
}

const SIX_ELECTIVES = ['物理', '历史', '化学', '生物', '地理', '政治']

export const examModes: readonly ExamMode[] = [
  {
    type: 1,
    provinces: ['上海', '北京', '山东', '天津', '海南'],
    options: [{ label: '高考科目', subjects: [...SIX_ELECTIVES], count: 3 }],
  },
  {
    type: 2,
    provinces: ['浙江'],
    options: [{ label: '高考科目', subjects: [...SIX_ELECTIVES, '技术'], count: 3 }],
  },
  {
    type: 3,
    provinces: [
      '重庆', '湖南', '广东', '江苏', '河北', '湖北', '福建', '辽宁', '甘肃', '黑龙江', '吉林', '安徽',
      '江西', '贵州', '广西', '四川', '山西', '内蒙古', '河南', '云南', '青海', '陕西', '宁夏',
    ],
    options: [
      { label: '首选科目', subjects: ['物理', '历史'], count: 1, radio: true },
      { label: '再选科目', subjects: ['化学', '生物', '地理', '政治'], count: 2 },
    ],
  },
  {
    type: 4,
    provinces: ['新疆'],
    options: [{ label: '高考科目', subjects: ['理科', '文科'], count: 1, radio: true }],
  },
]

/** Provinces whose students carry a grade type "本科" or "专科". */
export const gradeTypeProvinces: readonly string[] = ['上海', '北京', '天津']

/** The exam mode of a province name, or undefined for an empty or unknown name. */
export function getExamMode(province: string | null | undefined): ExamMode | undefined {
  if (!province) return undefined
  return examModes.find((mode) => mode.provinces.includes(province))
}

/** Full score of the examination for a province and grade level. */
export function getFullScore(province: string | null | undefined, level?: string | null): number {
  if (level === '本科' && province === '上海') return 660
  if (level === '专科' && (province === '上海' || province === '北京' || province === '天津')) return 450
  if (province === '海南') return 900
  return 750
}

/** Short form of one subject: 历史 → 史, 文科/理科 whole, others their first character. */
export function subjectShortName(subject: string | null | undefined): string {
  if (!subject) return ''
  if (subject === '文科' || subject === '理科') return subject
  if (subject === '历史') return '史'
  return [...subject][0] ?? ''
}

/** The track of a combination: its first subject in modes 3 and 4, else "综合". */
export function getClassify(subjects: string | readonly string[] | null | undefined, modeType?: number | null): string {
  if (modeType !== 3 && modeType !== 4) return '综合'
  const list = Array.isArray(subjects) ? subjects : typeof subjects === 'string' ? subjects.split(',') : []
  return list[0] ?? ''
}

/** Short display text of a combination ("物·化 生" in mode-3 provinces, "物/化/生" elsewhere); style 2 is the compact form. */
export function fullSubjectShort(subjects: string | null | undefined, province?: string | null, style?: number): string {
  // a stored or answered record may carry another type here: it reads as no subjects
  const shorts = (typeof subjects === 'string' ? subjects : '')
    .split(',')
    .map((subject) => subjectShortName(subject.trim()))
    .filter((short) => short !== '')
  if (getExamMode(province)?.type !== 3) return shorts.join('/')
  return shorts
    .map((short, index) => {
      if (index === 0) return short
      if (index === 1) return (style === 2 ? ' ' : '·') + short
      return (style === 2 ? '/' : ' ') + short
    })
    .join('')
}

export type FillType = 'ACADEMY_MAJOR' | 'ACADEMY_GROUP' | 'MAJOR_GROUP'

const FILL_TYPE_NAMES: Record<FillType, string> = {
  ACADEMY_MAJOR: '院校志愿',
  ACADEMY_GROUP: '院校专业组',
  MAJOR_GROUP: '志愿',
}

/** Display name of a batch's filling type, or undefined for any other value. */
export function getFillTypeName(batchType: string | null | undefined): string | undefined {
  if (!batchType || !Object.hasOwn(FILL_TYPE_NAMES, batchType)) return undefined
  return FILL_TYPE_NAMES[batchType as FillType]
}

export type ProbabilityType = 'YI' | 'NAN' | 'CHONG' | 'WEN' | 'BAO'

export interface ProbabilityClass {
  type: ProbabilityType
  name: string
  simpleName: string
  color: string
  color2: string
}

/** Admission-risk classes of a recommendation, in display order. */
export const probabilityTypes: readonly ProbabilityClass[] = [
  { type: 'YI', name: '浪费分', simpleName: '浪费', color: '#BF5EFF', color2: '#eee' },
  { type: 'NAN', name: '难录取', simpleName: '难', color: '#C90000', color2: '#FFEAEA' },
  { type: 'CHONG', name: '可冲击', simpleName: '冲', color: '#FF331C', color2: '#FFEAEA' },
  { type: 'WEN', name: '较稳妥', simpleName: '稳', color: '#1B7FF1', color2: '#cbe0f8' },
  { type: 'BAO', name: '可保底', simpleName: '保', color: '#0CCB6F', color2: '#d9ffed' },
]

/** The risk class of a back-end code, or undefined for a code outside the table. */
export function getProbabilityType(type: string | null | undefined): ProbabilityClass | undefined {
  return probabilityTypes.find((row) => row.type === type)
}
