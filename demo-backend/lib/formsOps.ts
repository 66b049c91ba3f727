// Operations of the form tools on plain form records: export, smart sort, smart fill, one-key generation.
// They work on copies of the records they are given, so a refused write changes nothing.

export interface OpsMajor {
  majorNum: number
  majorCode: string
  majorName?: string
  majorRemarks?: string
  majorIntention?: boolean
  type?: string
  enrollProbability?: number | null
}

export interface OpsEntry {
  universityNum: number
  /**
   * An empty code marks a free slot: the operations below skip or drop such an entry whatever its
   * other fields hold.
   */
  universityCode: string
  universityName?: string
  universityId?: string | number
  universityMajorGroup?: string
  isAdjust?: boolean
  adjustOption?: string
  schoolRecruitNum?: number | null
  enrollProbability?: number | null
  type?: string
  volunteerBatchId?: string | number
  majorList?: OpsMajor[]
}

export interface OpsPart {
  batch: string
  volunteerBathId: string | number
  volunteerFormId: string | number
  /**
   * Decides what one slot stands for: with `ACADEMY_GROUP` a college's group, with `MAJOR_GROUP`
   * one college and one major, with any other value the college as a whole.
   */
  type: string
  /**
   * On a part this is how many slots there are; on an entry the same name is the slot's own
   * number, counted from 1. `majorNum` differs in the same way between a part and a major.
   */
  universityNum: number
  majorNum: number
  /**
   * This and `sortRational` are derived from the list by `refreshPart`, so they go stale if the
   * list is changed without it.
   */
  returnUniversityNum?: number
  sortRational?: boolean
  volunteerList: OpsEntry[]
}

export interface OpsForm {
  id: string | number
  name: string
  province?: string
  score?: number | null
  ranks?: number | null
  bathList: OpsPart[]
}

/** A college (or group, or college-major choice) the back end may put into a slot. */
export interface Candidate {
  universityCode: string
  universityName: string
  universityId?: string | number
  universityMajorGroup?: string
  schoolRecruitNum?: number
  enrollProbability: number
  /** CHONG, WEN or BAO */
  type: string
  province?: string
  propertyName?: string
  categoryName?: string
  universityTag?: string
  majors: { majorCode: string; majorName: string; majorClass?: string }[]
}

const filled = (entry: OpsEntry) => !!entry.universityCode

export function countFilled(part: OpsPart): number {
  return part.volunteerList.filter(filled).length
}

/** Reach first, then match, then safety: probability rising along the slots. */
export function isOrderRational(entries: readonly OpsEntry[]): boolean {
  // A missing probability counts as 0, so an unrated entry behind one of 40 breaks the order.
  // Equal neighbours pass, and so does a list with nothing filled.
  const probs = [...entries].filter(filled).sort((a, b) => a.universityNum - b.universityNum).map((e) => Number(e.enrollProbability ?? 0))
  return probs.every((p, i) => i === 0 || probs[i - 1] <= p)
}

/**
 * Last step of sorting, filling and generating: drops free slots, orders by slot number, then
 * recomputes the derived fields from that new list. It writes to the given part and returns the
 * same object, so a caller that still needs the earlier state has to pass a copy.
 */
export function refreshPart(part: OpsPart): OpsPart {
  part.volunteerList = part.volunteerList.filter(filled).sort((a, b) => a.universityNum - b.universityNum)
  part.returnUniversityNum = countFilled(part)
  part.sortRational = isOrderRational(part.volunteerList)
  return part
}

/** Smart sort: the filled entries in rising probability, packed into slots 1, 2, ... */
export function sortPart(part: OpsPart): OpsPart {
  const entries = part.volunteerList.filter(filled).sort((a, b) => Number(a.enrollProbability ?? 0) - Number(b.enrollProbability ?? 0))
  // Slots 1, 3 and 5 with 80, 35 and 60 become slots 1, 2 and 3 with 35, 60 and 80. Each entry is
  // spread into a new object, so the old ones keep their numbers.
  part.volunteerList = entries.map((entry, i) => ({ ...entry, universityNum: i + 1 }))
  return refreshPart(part)
}

export function entryFrom(candidate: Candidate, slot: number, part: OpsPart, intentions: readonly string[] = []): OpsEntry {
  // At least one major is taken even if the part's `majorNum` is 0, and never more than the
  // candidate has: a limit of 6 with 4 majors gives 4.
  const majors = part.type === 'MAJOR_GROUP' ? candidate.majors.slice(0, 1) : candidate.majors.slice(0, Math.max(1, part.majorNum))
  return {
    universityNum: slot,
    universityCode: candidate.universityCode,
    universityName: candidate.universityName,
    universityId: String(candidate.universityId ?? ''),
    universityMajorGroup: part.type === 'ACADEMY_GROUP' ? (candidate.universityMajorGroup ?? '') : '',
    isAdjust: true,
    adjustOption: '',
    schoolRecruitNum: candidate.schoolRecruitNum ?? null,
    enrollProbability: candidate.enrollProbability,
    type: candidate.type,
    volunteerBatchId: String(part.volunteerBathId),
    majorList: majors.map((major, i) => ({
      majorNum: i + 1,
      majorCode: major.majorCode,
      majorName: major.majorName,
      majorRemarks: '',
      majorIntention: !!major.majorClass && intentions.includes(major.majorClass),
      type: candidate.type,
      enrollProbability: candidate.enrollProbability,
    })),
  }
}

/**
 * Two choices are equal by what the part's type puts into a slot, so one college may fill several
 * slots of a group part through different groups, but only one slot where the whole college is the
 * choice.
 */
function sameChoice(entry: OpsEntry, candidate: Candidate, part: OpsPart): boolean {
  if (entry.universityCode !== candidate.universityCode) return false
  if (part.type === 'MAJOR_GROUP') return entry.majorList?.[0]?.majorCode === candidate.majors[0]?.majorCode
  if (part.type === 'ACADEMY_GROUP') return (entry.universityMajorGroup ?? '') === (candidate.universityMajorGroup ?? '')
  return true
}

/** Smart fill: every free slot gets a candidate the part does not hold yet, keeping the filled ones. */
export function fillUpPart(part: OpsPart, candidates: readonly Candidate[]): OpsPart {
  // Filtered once, before any slot is filled; `shift` below then removes each candidate as it is
  // used.
  const pool = candidates.filter((c) => !part.volunteerList.some((e) => filled(e) && sameChoice(e, c, part)))
  for (let slot = 1; slot <= part.universityNum && pool.length; slot++) {
    if (part.volunteerList.some((e) => e.universityNum === slot && filled(e))) continue
    // Removes a blank entry that holds this number, otherwise the slot would be listed twice.
    part.volunteerList = part.volunteerList.filter((e) => e.universityNum !== slot)
    part.volunteerList.push(entryFrom(pool.shift()!, slot, part))
  }
  // With four slots, 1 and 3 filled and two candidates left, these go to 2 and 4 in pool order.
  // Nothing is re-sorted by probability, so `sortRational` may turn out false.
  return refreshPart(part)
}

export interface OnekeyRequest {
  universityArea?: string
  universityTag?: string
  propertyName?: string
  categoryName?: string
  majorClass?: string
  type?: string
  systemRecommend?: boolean | string
  sprintNum?: number | string
  reliableNum?: number | string
  guardNum?: number | string
}

/**
 * Blank pieces are dropped, so a missing text or a lone comma gives an empty list, which
 * `matchIntentions` reads as no condition. That also keeps a candidate without a province from
 * matching, since '' is never listed.
 */
const names = (text: string | undefined) => (text ? String(text).split(',').filter(Boolean) : [])

/** The candidates that match the stated intentions (all of them when none is stated). */
export function matchIntentions(candidates: readonly Candidate[], request: OnekeyRequest): Candidate[] {
  const areas = names(request.universityArea)
  const tags = names(request.universityTag)
  const kinds = names(request.propertyName)
  const types = names(request.categoryName)
  const majors = names(request.majorClass)
  // Within one field any listed value is enough, but every stated field has to match.
  return candidates.filter(
    (c) =>
      (!areas.length || areas.includes(c.province ?? '')) &&
      (!tags.length || names(c.universityTag).some((tag) => tags.includes(tag))) &&
      (!kinds.length || kinds.includes(c.propertyName ?? '')) &&
      (!types.length || types.includes(c.categoryName ?? '')) &&
      (!majors.length || c.majors.some((m) => !!m.majorClass && majors.includes(m.majorClass))),
  )
}

export function truthy(value: unknown): boolean {
  return value === true || value === 'true'
}

/** One-key generation: reach, match and safety choices in the counts asked, topped up by the system when allowed. */
export function generatePart(part: OpsPart, candidates: readonly Candidate[], request: OnekeyRequest): OpsPart {
  const wanted = matchIntentions(candidates, request)
  // Counts may arrive as text; a blank or non-numeric one becomes 0 and asks for nothing of that
  // risk.
  const counts: Record<string, number> = {
    CHONG: Number(request.sprintNum) || 0,
    WEN: Number(request.reliableNum) || 0,
    BAO: Number(request.guardNum) || 0,
  }
  const picks: Candidate[] = []
  const take = (pool: readonly Candidate[]) => {
    for (const risk of ['CHONG', 'WEN', 'BAO']) {
      // Counts earlier picks, so a second call only tops up: with 3 asked and 2 found among the
      // wanted, it adds 1. `includes` compares objects, which works because `matchIntentions`
      // returns the same candidates, not copies.
      const have = picks.filter((c) => c.type === risk).length
      const more = pool.filter((c) => c.type === risk && !picks.includes(c)).slice(0, Math.max(0, counts[risk] - have))
      picks.push(...more)
    }
  }
  take(wanted)
  if (truthy(request.systemRecommend)) take(candidates)
  // The cut comes before the sort, so it follows pick order: with 5 slots and counts of 3, 2 and 2
  // all met by the wanted ones, both `BAO` picks fall away.
  const ordered = picks.slice(0, part.universityNum).sort((a, b) => a.enrollProbability - b.enrollProbability)
  const intentions = names(request.majorClass)
  // Replaces the whole list; unlike `fillUpPart`, entries already in the part are not kept.
  part.volunteerList = ordered.map((c, i) => entryFrom(c, i + 1, part, intentions))
  return refreshPart(part)
}

function csvCell(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  // A leading formula sign would run in a spreadsheet: keep it as text.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  // Quoting comes after the apostrophe, so `=A1,B1` ends as `"'=A1,B1"`, with the mark inside the
  // quotes.
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

/** The form as a spreadsheet file: CSV with a UTF-8 byte-order mark, one line per filled slot. */
export function exportCsv(form: OpsForm): string {
  const lines: unknown[][] = [['志愿表', form.name], ['省份', form.province ?? '', '分数', form.score ?? '', '位次', form.ranks ?? ''], []]
  lines.push(['批次', '志愿', '院校代码', '院校名称', '专业组', '专业序号', '专业代码', '专业名称', '服从调剂', '录取概率'])
  for (const part of form.bathList) {
    for (const entry of [...part.volunteerList].filter(filled).sort((a, b) => a.universityNum - b.universityNum)) {
      // The single undefined gives a slot without majors one line with blank major cells; a slot
      // with three majors takes three lines that repeat the college.
      const majors = entry.majorList?.length ? entry.majorList : [undefined]
      for (const major of majors) {
        lines.push([
          part.batch,
          entry.universityNum,
          entry.universityCode,
          entry.universityName,
          entry.universityMajorGroup,
          major?.majorNum ?? '',
          major?.majorCode ?? '',
          major?.majorName ?? '',
          entry.isAdjust === false ? '不服从' : '服从',
          entry.enrollProbability === undefined ? '' : `${entry.enrollProbability}%`,
        ])
      }
    }
  }
  // The byte-order mark lets Excel read the Chinese text as UTF-8.
  return '\uFEFF' + lines.map((line) => line.map(csvCell).join(',')).join('\r\n') + '\r\n'
}
