// The college ranking report: seed colleges by strength under invented ranking categories (fictional figures).
import { colleges, type CollegeSeed } from '../data/colleges'
import { page } from './envelope'

export const RANK_CATEGORIES = [
  { firstType: '综合排名', secondType: ['全部', '本科', '专科'] },
  { firstType: '学科实力', secondType: ['理工', '人文', '医药'] },
]

/**
 * Sorted on a copy, so the shared seed array keeps its order. The filters below preserve this
 * order, which lets a row's index serve as its rank.
 */
const byStrength = [...colleges].sort((a, b) => b.strength - a.strength)

/**
 * The index counts from 0: index 3 gives rank 4 and an empty universityV1Id. Fields in `extra`
 * come last and win over same-named ones.
 */
function rowOf(college: CollegeSeed, index: number, extra: Record<string, unknown> = {}) {
  return {
    name: college.name,
    rank: String(index + 1),
    provinceName: college.province,
    level: college.level,
    categoryName: college.categoryName,
    tags: college.universityTag,
    universityId: college.id,
    // every seventh row comes without its newer id, so the old one opens the details
    universityV1Id: index % 7 === 3 ? '' : college.id,
    ...extra,
  }
}

function picked(name: string, secondType: string): CollegeSeed[] {
  // Other values, such as 全部 or 理工, leave the level open; an empty name matches every college.
  const level = secondType === '本科' || secondType === '专科' ? secondType : ''
  return byStrength.filter((college) => college.name.includes(name) && (!level || college.level === level))
}

export function collegeRankPage(query: { name?: string; secondType?: string; pageNum?: number; pageSize?: number }) {
  // Numbered after filtering but before paging, so ranks start at 1 for each filter and run on
  // across pages.
  const rows = picked(query.name ?? '', query.secondType ?? '').map((college, index) => rowOf(college, index))
  return page(rows, query.pageNum, query.pageSize, 20)
}

/**
 * Filtering for 本科 before numbering leaves no gaps in the ranks; strength 0.5 gives 90.00.
 */
export function fundingPage(query: { name?: string; pageNum?: number; pageSize?: number }) {
  const rows = picked(query.name ?? '', '')
    .filter((college) => college.level === '本科')
    .map((college, index) => rowOf(college, index, { amouunt: (college.strength * 180).toFixed(2) }))
  return page(rows, query.pageNum, query.pageSize, 20)
}

/**
 * A strength of exactly 0.5 drops out; 0.8 gives a ratio of 32.0.
 */
export function graduateRatioPage(query: { name?: string; pageNum?: number; pageSize?: number }) {
  const rows = picked(query.name ?? '', '')
    .filter((college) => college.strength > 0.5)
    .map((college, index) => rowOf(college, index, { ratio: (college.strength * 40).toFixed(1) }))
  return page(rows, query.pageNum, query.pageSize, 20)
}
