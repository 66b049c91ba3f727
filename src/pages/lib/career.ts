// The fixed content of the "专业与就业" introduction and where its two cards lead.

/** "1" opens the majors-and-careers list; any other value the job-function explorer. */
export function exploreRoute(which: string): string {
  return which === '1' ? '/pagesHome/major/major-job' : '/pages/function'
}

export interface CareerEntry {
  title: string
  text: string
  which: '1' | '2'
}

export const careerEntries: readonly CareerEntry[] = [
  { title: '专业与就业', text: '收录1700余个本科、专科专业，逐一解读培养方向、主干课程与就业去向。', which: '1' },
  { title: '职业探索', text: '覆盖51个行业、1100余个职能，从职业出发了解岗位与发展前景。', which: '2' },
]

export const careerFeatures: ReadonlyArray<{ title: string; text: string }> = [
  { title: '多条职业发展路径', text: '同一个专业可以走向不同的职业，多条路径对照着看，选择心里有数。' },
  { title: '职业发展历程', text: '从入行到资深，每一步的岗位变化清清楚楚。' },
  { title: '专业的职场访谈记录', text: '听一线职场人讲述真实的工作日常与成长经历。' },
  { title: '真实的职场精英简历', text: '看前辈的学历、岗位与工作经历，找到可以参照的成长轨迹。' },
  { title: '精准的猎头点评', text: '资深猎头点评职业优势与发展建议，帮你提前做好准备。' },
]
