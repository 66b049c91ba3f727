// Fictional job categories of the subject tools: name, job-function code, average yearly pay (ten thousand
// yuan), average hiring volume (ten thousands), the major classes that lead to them and the subjects they suit.

export interface JobCategorySeed {
  category: string
  categoryCode: string
  /**
   * In ten thousands of yuan, so 21.6 means 216,000 yuan a year.
   */
  avgYearMoney: number
  /**
   * In ten thousands of openings, so 12.4 means 124,000.
   */
  avgYearZp: number
  majorClasses: string[]
  subjects: string[]
}

/**
 * Lets the table below write both lists as one text each: '物理 化学' becomes ['物理', '化学']. The split
 * is on exactly one space, so a doubled or trailing space would add an empty entry.
 */
const row = (category: string, categoryCode: string, avgYearMoney: number, avgYearZp: number, majorClasses: string, subjects: string): JobCategorySeed => ({
  category,
  categoryCode,
  avgYearMoney,
  avgYearZp,
  majorClasses: majorClasses.split(' '),
  subjects: subjects.split(' '),
})

/**
 * The codes F01 to F23 are each used once. Keep them unique, since the lookup by code stops at the
 * first match and a second row with the same code could not be reached.
 */
export const jobCategories: readonly JobCategorySeed[] = [
  row('软件开发', 'F01', 21.6, 12.4, '计算机类 电子信息类', '物理 化学 技术'),
  row('产品&运营', 'F02', 18.2, 8.7, '计算机类 工商管理类 新闻传播学类', '物理 政治 技术'),
  row('数据分析', 'F03', 19.5, 6.1, '数学类 计算机类 统计学类', '物理 化学 技术'),
  row('电子工程', 'F04', 17.3, 5.4, '电子信息类 物理学类', '物理 化学'),
  row('机械制造', 'F05', 12.8, 7.9, '机械类 机械设计制造类', '物理 化学'),
  row('土木建筑', 'F06', 11.9, 6.6, '土木类', '物理 地理'),
  row('化工材料', 'F07', 12.2, 3.8, '化学类', '化学 物理'),
  row('医疗卫生', 'F08', 14.6, 9.2, '临床医学类 护理学类 护理类', '生物 化学'),
  row('医药研发', 'F09', 16.4, 2.9, '药学类 化学类', '生物 化学'),
  row('生物技术', 'F10', 13.1, 2.2, '植物生产类 化学类', '生物 化学 地理'),
  row('金融投资', 'F11', 22.8, 4.5, '金融学类 经济学类', '物理 政治 历史'),
  row('财务会计', 'F12', 10.7, 11.3, '工商管理类 财务会计类', '政治 历史 物理'),
  row('市场营销', 'F13', 11.4, 14.8, '工商管理类 电子商务类', '政治 历史 地理'),
  row('人力资源', 'F14', 10.2, 5.7, '工商管理类 公共管理类', '政治 历史'),
  row('法律服务', 'F15', 15.3, 3.1, '法学类', '政治 历史'),
  row('公共管理', 'F16', 9.8, 4.2, '公共管理类 政治学类', '政治 历史 地理'),
  row('新闻传媒', 'F17', 11.6, 3.6, '新闻传播学类 中国语言文学类', '历史 政治'),
  row('教育培训', 'F18', 9.6, 10.5, '教育学类 教育类 中国语言文学类', '历史 政治 生物'),
  row('外语翻译', 'F19', 10.9, 2.7, '外国语言文学类', '历史 政治'),
  row('视觉设计', 'F20', 12.5, 4.9, '设计学类', '历史 技术'),
  row('体育健康', 'F21', 8.9, 2.4, '体育学类', '生物 地理'),
  row('地理测绘', 'F22', 10.4, 1.9, '土木类 植物生产类', '地理 物理'),
  row('汽车工程', 'F23', 15.1, 4.0, '机械类 汽车制造类', '物理 化学'),
]

/**
 * Takes any value, so a caller can pass a raw request field. The comparison is strict: a number, a
 * missing value or 'f01' in lower case finds nothing and gives undefined.
 */
export function jobCategoryByCode(code: unknown): JobCategorySeed | undefined {
  return jobCategories.find((job) => job.categoryCode === code)
}

/** A category as the job lists answer it. */
export function jobRow(job: JobCategorySeed): Record<string, unknown> {
  // Builds a new object without majorClasses and subjects, so those two stay out of the answer and
  // changing the result leaves the seed as it is.
  return { category: job.category, categoryCode: job.categoryCode, avgYearMoney: job.avgYearMoney, avgYearZp: job.avgYearZp }
}
