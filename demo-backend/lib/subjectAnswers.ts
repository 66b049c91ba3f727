// Answers of the combination tools: the PK of two combinations, the analysis of one, target majors and the ranking.
import { allMajors } from '../data/majors'
import { gradeTypeProvinces } from '../data/provinces'
import { CLASS_STEMS, figuresOf, majorStanding, populationOf, populationOfCombo, type ComboFigures } from './subjectFigures'

const round1 = (value: number) => Math.round(value * 10) / 10
/**
 * A zero `whole` gives null, so "nothing to compare with" stays distinct from a real 0; otherwise
 * one decimal, as 1 of 3 gives 33.3.
 */
const share = (part: number, whole: number): number | null => (whole ? round1((part / whole) * 100) : null)
const plus = (subjects: string) => subjects.split(',').filter(Boolean).join('+')

/** Plan places per taker, scaled onto the 0–5 difficulty gauge (more places: an easier admission). */
function enrollIndex(province: string, subjects: string): number {
  const row = populationOfCombo(province, subjects)
  // A combination the province does not have comes back with zero rates and ends here as 0. Below,
  // the 0.1 floor keeps a place share rounded down to 0 from dividing by zero, and the result is
  // capped at 5: shares of 12 and 8 give 3.
  if (!row.subjectsNumRate) return 0
  return Math.min(5, round1((row.subjectsNumRate / Math.max(0.1, row.subjectsPlanNumRate)) * 2))
}

/**
 * Subjects are names joined by ",", the only separator that the population lookup and `plus` split
 * on.
 */
export interface PkQuery {
  province: string
  subjects1: string
  score1: number
  subjects2: string
  score2: number
}

export function pkAnswer(query: PkQuery): Record<string, unknown> {
  const { province } = query
  // `sides` and `people` keep the same order, because the loop below pairs them by index and turns
  // that index into the key suffix 1 or 2.
  const sides = [figuresOf(province, query.subjects1, query.score1), figuresOf(province, query.subjects2, query.score2)] as const
  const people = [populationOfCombo(province, query.subjects1), populationOfCombo(province, query.subjects2)] as const
  const answer: Record<string, unknown> = {}
  sides.forEach((side, index) => {
    const n = index + 1
    answer[`universityRate${n}`] = side.universityRate
    answer[`majorRate${n}`] = side.majorRate
    answer[`enrollIndex${n}`] = enrollIndex(province, n === 1 ? query.subjects1 : query.subjects2)
    // Populations are held in units of 10,000 with two decimals, so 1.15 becomes 11500; rounding
    // also removes floating-point residue from the product.
    answer[`subjectsNum${n}`] = Math.round(people[index].subjectsNum * 10_000)
    answer[`subjectsPlanNum${n}`] = Math.round(people[index].subjectsPlanNum * 10_000)
    for (const stem of CLASS_STEMS) answer[`${stem}${n}`] = side.classes[stem].open
  })
  // On equal rates the first combination is named.
  const wider = sides[0].universityRate >= sides[1].universityRate ? query.subjects1 : query.subjects2
  answer.conclusion1 = `${plus(wider)}能上的院校占比更高，可报专业更多。`
  // Rows are paired by class name, not by position. Both sides count the same colleges, so they
  // list the same classes and the 0 is only a fallback.
  const rows = (level: 'bachelor' | 'associate') =>
    sides[0][level].map((row) => ({ majorName: row.majorName, num1: row.open, num2: sides[1][level].find((other) => other.majorName === row.majorName)?.open ?? 0 }))
  answer['major本科List'] = rows('bachelor')
  answer['major专科List'] = gradeTypeProvinces.includes(province) ? [] : rows('associate')
  return answer
}

const LEVEL_WORDS = ['较低', '中等', '较高']

/**
 * Both rates divide by `recruit`, not by each other: 8 colleges with 6 open and 2 reached give 75
 * and 25. A class without colleges gives null rates beside zero counts.
 */
function classFields(figures: ComboFigures): Record<string, number | null> {
  const fields: Record<string, number | null> = {}
  for (const stem of CLASS_STEMS) {
    const { recruit, open, reached } = figures.classes[stem]
    fields[`${stem}1`] = recruit
    fields[`${stem}2`] = open
    fields[`${stem}2Rate`] = share(open, recruit)
    fields[`${stem}3`] = reached
    fields[`${stem}3Rate`] = share(reached, recruit)
  }
  return fields
}

/**
 * A population rate of 0 is sent as null, while the matching head counts stay 0.
 */
export function analyseAnswer(province: string, subjects: string, score: number): Record<string, unknown> {
  const figures = figuresOf(province, subjects, score)
  const people = populationOfCombo(province, subjects)
  const science = subjects.includes('物理')
  // Maps the 0–5 index to a position in LEVEL_WORDS: below 1.7 gives 0, from 1.7 gives 1, from 3.4
  // gives 2. An index of 5 still floors to 2, so the result stays inside the array.
  const hard = Math.min(2, Math.floor(enrollIndex(province, subjects) / 1.7))
  const majorRows = (rows: ComboFigures['bachelor']) => rows.map((row) => ({ majorName: row.majorName, num1: row.total, num2: row.open, numRate: share(row.open, row.total) ?? 0 }))
  return {
    learnHard1: science ? LEVEL_WORDS[2] : LEVEL_WORDS[1],
    competeIntensity1: LEVEL_WORDS[hard],
    universityRate1: figures.universityRate,
    majorRate1: figures.majorRate,
    strength1: science ? '理工类专业覆盖面广，升学选择多。' : '人文社科方向清晰，文字表达类专业优势明显。',
    weakness1: science ? '部分医学、化工类专业另需化学或生物。' : '理工类、医学类专业大多不能报考。',
    // the stand-in has no advice for the history-first combinations
    fitExamineeType1: science ? '逻辑思维强、喜欢动手实验的考生。' : null,
    gaokaoNum: people.gaokaoNum,
    subjectsNum1: people.subjectsNum,
    subjectsNumRate: people.subjectsNumRate || null,
    planNum: people.planNum,
    subjectsPlanNum1: people.subjectsPlanNum,
    subjectsPlanNumRate: people.subjectsPlanNumRate || null,
    conclusion1: `${plus(subjects)}在本省可报院校占比${figures.universityRate}%，结合分数量力选择。`,
    ...classFields(figures),
    'major本科List': majorRows(figures.bachelor),
    'major专科List': gradeTypeProvinces.includes(province) ? null : majorRows(figures.associate),
  }
}

/** Majors whose name holds the word, named "{major}-{level}" (at most 20). */
export function majorSuggestions(word: string): { majorId: string; majorName: string }[] {
  const text = word.trim()
  // Without this exit a blank word would match every major, since every string includes the empty
  // one.
  if (!text) return []
  return allMajors
    .filter((major) => major.name.includes(text))
    .slice(0, 20)
    .map((major) => ({ majorId: major.code, majorName: `${major.name}-${major.level}` }))
}

export function majorIntentionAnswer(majorId: string, province: string, subjects: string, score: number): Record<string, number | null> {
  // A major that no college offers yields three zero counts, and both rates then become null.
  const { recruit, open, reached } = majorStanding(majorId, province, subjects, score)
  return { university1: recruit, university2: open, university2Rate: share(open, recruit), university3: reached, university3Rate: share(reached, recruit) }
}

export { populationOf }
