// Which combinations a province allows. Imports stay relative: the demo back end ranks the same list.
import { getExamMode } from '../tables/examModes'

/** Every combination the province's exam mode allows, each a list of three names; none without a mode. */
export function combinationsOf(province: string | undefined): string[][] {
  const mode = getExamMode(province)
  if (!mode) return []
  if (mode.type === 3) {
    const [first, second] = mode.options
    return first.subjects.flatMap((lead) => subsetsOf(second.subjects, 2).map((rest) => [lead, ...rest]))
  }
  // 新疆 examines 文/理; the tools compare the two classic combinations there
  if (mode.type === 4) return [['物理', '化学', '生物'], ['政治', '历史', '地理']]
  return subsetsOf(mode.options[0].subjects, 3)
}

/** The k-subsets of a list, in lexicographic order of positions. */
function subsetsOf(list: readonly string[], size: number): string[][] {
  if (size === 0) return [[]]
  const out: string[][] = []
  list.forEach((head, index) => {
    for (const rest of subsetsOf(list.slice(index + 1), size - 1)) out.push([head, ...rest])
  })
  return out
}

/** Provinces without 专科 rows and without the 专科 level in the subject tools. */
export function hidesSpecialist(province: string | undefined): boolean {
  return province === '北京' || province === '天津' || province === '上海'
}
