// The contrast table: its two field tables, the rows built over the columns with their "all equal" mark,
// its width, and the text of a cell.
import type { ContrastKind } from './libraryUrls'

export interface ContrastField {
  name: string
  key: string
  /** A yes/no field, drawn as a check or a dash. */
  icon?: boolean
}

export interface ContrastGroup {
  name: string
  children: ContrastField[]
}

export type ContrastEntry = { id: string | number; name?: string; logo?: string } & Record<string, unknown>

const fields = (rows: string): ContrastField[] =>
  rows
    .trim()
    .split('\n')
    .map((line) => {
      const [name, key, icon] = line.trim().split(/\s+/)
      return icon ? { name, key, icon: true } : { name, key }
    })

export const schoolContrastFields: readonly ContrastGroup[] = [
  {
    name: '综合信息',
    children: fields(`
      院校信息 name
      所在城市 city
      城市级别 cityLevel
      主管部门 ownershipName
      院校属性 propertyName
      院校类别 categoryName
      985 is985 icon
      211 is211 icon
      一流学科建设高校 firstClass icon
      一流大学建设高校A类 disciplinesA icon
      一流大学建设高校B类 disciplinesB icon
      专业 majors
      创办时间 time
      是否开设研究生院 graduate
      双高计划 doubleHight icon
      中央部委 center icon
      强基计划 strangBase icon`),
  },
  {
    name: '科研实力',
    children: fields(`
      实验室与研究机构数 laboratoriesAndResearchInstitutionsNum
      博士学位一级学科授权数 doctorFirstNum
      博士学位二级学科授权数 doctorSecondNum
      硕士学位一级学科授权数 graduateFirstNum
      硕士学位二级学科授权数 graduateSecondNum
      师资总数 teacher`),
  },
  {
    name: '综合评级',
    children: fields(`
      就业指标 employmentIndicator
      地域指标 regionIndicator
      城市指标 cityIndicator
      专业强度指标 specialtyStrengthIndicator
      综合实力指标 comprehensiveStrengthIndicator
      属性指标 propertyIndicator
      指标汇总 totalIndicator`),
  },
]

export const majorContrastFields: readonly ContrastGroup[] = [
  {
    name: '综合信息',
    children: fields(`
      专业名 name
      学历层次 level
      修业年限 year
      授予学士 degree
      选考学科建议 selAdv
      就业率（近三年） employmentRateAll
      男女比例 sexRatioRateAll
      文理科比例 wenliRatioRateAll
      考研方向 direction
      开设课程 course`),
  },
  {
    // The back end files the employment rows under the same title as the colleges' research rows.
    name: '科研实力',
    children: fields(`
      毕业五年平均月薪 salary
      就业行业 industryRate
      就业岗位 jobRate
      就业地区 areaRate
      就业行业分布 industryRateAll
      就业岗位分布 jobRateAll
      就业地区分布 areaRateAll
      专业就业 job`),
  },
]

export const contrastFieldsOf = (type: string): readonly ContrastGroup[] => (type === '2' ? majorContrastFields : schoolContrastFields)

export interface TableRow extends ContrastField {
  values: unknown[]
  /** Every column holds strictly the same value as the one before it (always so for one column or none). */
  isSame: boolean
}

export interface TableGroup {
  name: string
  rows: TableRow[]
}

export function buildTable(groups: readonly ContrastGroup[], entries: readonly ContrastEntry[]): TableGroup[] {
  return groups.map((group) => ({
    name: group.name,
    rows: group.children.map((field) => {
      const values = entries.map((entry) => entry[field.key])
      return { ...field, values, isSame: values.every((value, at) => at === 0 || value === values[at - 1]) }
    }),
  }))
}

/** Width in layout units: a 160 label column and 260 per column, with room for the add cell below five. */
export function tableWidth(columns: number): number {
  return Math.max(750, 260 * Math.min(columns + 1, 5) + 160)
}

/** A cell's text: markup, `&nbsp;` and all whitespace removed; empty, zero, false and null read "-". */
export function hasHtml(value: unknown = ''): string {
  if (typeof value === 'string') {
    const text = value
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/gi, '')
      .replace(/\s/g, '')
    return text === '' ? '-' : text
  }
  if (value === undefined || value === null || value === 0 || value === false || Number.isNaN(value)) return '-'
  return String(value)
}

/** A yes/no cell shows the check for 1 and "1" alike. */
export const isYes = (value: unknown): boolean => Number(value) === 1

export const removeRefusal = (type: ContrastKind | string) => (type === '1' ? '至少保留两个院校哦' : '至少保留两个专业哦')
export const addLabel = (type: string) => (type === '2' ? '添加专业' : '添加大学')
export const detailsTitle = (type: string) => (type === '1' ? '院校对比详情' : '专业对比详情')
