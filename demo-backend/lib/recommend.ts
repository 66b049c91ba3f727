// Recommendation rows of the manual filling list: each offer's risk class and probability come from the
// student's score against the offer's fictional line of last year.

export type RiskClass = 'NAN' | 'CHONG' | 'WEN' | 'BAO' | 'YI'

/** One thing a slot can hold in a batch: a college, a college's major group, or one major of a college. */
export interface Offer {
  key: string
  universityId: string
  universityName: string
  recruitCode: string
  logo: string
  province: string
  city: string
  propertyName: string
  categoryName: string
  tags: string[]
  universityMajorGroup: string
  majorName: string
  majorCode: string
  /** Major classes of the majors the offer holds. */
  majorClasses: string[]
  /** Lowest admitted score of last year. */
  line: number
  planNum: number
  enrollNum: number
  year: number
  history: { year: number; score: number; rank: number; count: number }[]
  claim: string
  lowestMajorName: string
  majorNum: number
}

/** Probability in per cent from the score's distance to the line. */
export function probabilityOf(score: number, line: number): number {
  return Math.max(1, Math.min(99, Math.round(55 + 2 * (score - line))))
}

/** Risk class by probability: hard below 15, reach below 45, match below 75, safety below 95, else wasted score. */
export function riskOf(probability: number): RiskClass {
  if (probability < 15) return 'NAN'
  if (probability < 45) return 'CHONG'
  if (probability < 75) return 'WEN'
  if (probability < 95) return 'BAO'
  return 'YI'
}

/** The filter fields of a recommendation request (comma-joined names). */
export interface RecommendQuery {
  type?: string
  provinces?: string
  citys?: string
  propertyName?: string
  universityTag?: string
  categoryName?: string
  majorClass?: string
  universityName?: string
  /** Colleges by exact name, comma-joined (the AI school card's own list). */
  schoolList?: string
}

function names(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter((name) => name !== '' && name !== 'null' && name !== 'undefined') : []
}

function matches(offer: Offer, query: RecommendQuery): boolean {
  const provinces = names(query.provinces)
  const citys = names(query.citys)
  if ((provinces.length || citys.length) && !provinces.includes(offer.province) && !citys.includes(offer.city)) return false
  const nature = names(query.propertyName)
  if (nature.length && !nature.includes(offer.propertyName)) return false
  const tags = names(query.universityTag)
  if (tags.length && !tags.some((tag) => offer.tags.includes(tag))) return false
  const category = names(query.categoryName)
  if (category.length && !category.includes(offer.categoryName)) return false
  const classes = names(query.majorClass)
  if (classes.length && !classes.some((name) => offer.majorClasses.includes(name))) return false
  const search = typeof query.universityName === 'string' ? query.universityName.trim() : ''
  if (search && !offer.universityName.includes(search)) return false
  const schools = names(query.schoolList)
  if (schools.length && !schools.includes(offer.universityName)) return false
  return true
}

/** A row as the list answers it. */
export function toRow(offer: Offer, score: number): Record<string, unknown> {
  const enrollProbability = probabilityOf(score, offer.line)
  return {
    id: offer.key,
    universityId: offer.universityId,
    universityName: offer.universityName,
    universityMajorGroup: offer.universityMajorGroup,
    recruitCode: offer.recruitCode,
    logo: offer.logo,
    province: offer.province,
    propertyName: offer.propertyName,
    categoryName: offer.categoryName,
    type: riskOf(enrollProbability),
    enrollProbability,
    majorName: offer.majorName,
    majorCode: offer.majorCode,
    planNum: offer.planNum,
    enrollNum: offer.enrollNum,
    year: offer.year,
    historyScore: JSON.stringify(offer.history.map((item) => ({ [item.year]: `${item.score},${item.rank},${item.count}` }))),
    claim: offer.claim,
    lowestMajorName: offer.lowestMajorName,
    majorNum: offer.majorNum,
  }
}

/** The offers within reach of the score (hard to wasted), filtered, from the highest line down. */
export function recommendable(offers: readonly Offer[], score: number, query: RecommendQuery): { offer: Offer; type: RiskClass }[] {
  return offers
    .filter((offer) => matches(offer, query))
    .map((offer) => ({ offer, type: riskOf(probabilityOf(score, offer.line)) }))
    .filter(({ offer }) => offer.line - score <= 30 && score - offer.line <= 40)
    .sort((a, b) => b.offer.line - a.offer.line || a.offer.key.localeCompare(b.offer.key))
}

/** One page of rows of a risk class ("" for all). */
export function recommendPage(offers: readonly Offer[], score: number, query: RecommendQuery & { pageNum?: unknown; pageSize?: unknown }): { list: Record<string, unknown>[]; total: number } {
  const type = typeof query.type === 'string' ? query.type : ''
  const rows = recommendable(offers, score, query).filter((item) => !type || item.type === type)
  const size = Math.max(1, Number(query.pageSize) || 10)
  const num = Math.max(1, Number(query.pageNum) || 1)
  return { list: rows.slice((num - 1) * size, num * size).map(({ offer }) => toRow(offer, score)), total: rows.length }
}

/** Counts of the reach, match and safety tabs and of all. */
export function recommendCounts(offers: readonly Offer[], score: number, query: RecommendQuery): { sprintNum: number; reliableNum: number; guardNum: number; allNum: number } {
  const rows = recommendable(offers, score, query)
  const count = (type: RiskClass) => rows.filter((row) => row.type === type).length
  return { sprintNum: count('CHONG'), reliableNum: count('WEN'), guardNum: count('BAO'), allNum: rows.length }
}
