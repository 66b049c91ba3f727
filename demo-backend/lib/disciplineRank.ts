// The discipline evaluation report: which seed colleges were evaluated in which discipline, and their grades
// (fictional: placed by the college's strength and a fixed hash, never real results).
import { colleges, type CollegeSeed } from '../data/colleges'
import { disciplineCatalogue, type DisciplineSeed } from '../data/disciplines'
import { unit } from './random'

/** This college's rows come without its code, as some answers of the real report do. */
export const CODELESS_COLLEGE = '天津溪桥大学'

const GRADES = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'] as const
/** Upper percentile of each grade. */
const GRADE_TOPS = [2, 5, 10, 20, 30, 40, 50, 60, 70]

interface Evaluation {
  college: CollegeSeed
  discipline: DisciplineSeed
  percent: string
  level: string
}

const byName = new Map(disciplineCatalogue.flatMap((family) => family.seconds).map((item) => [item.name, item]))

/** The disciplines a college is evaluated in: its major classes, and 哲学 for the comprehensive ones. */
function disciplinesOf(college: CollegeSeed): DisciplineSeed[] {
  const names = new Set<string>(college.categoryName === '综合类' ? ['哲学'] : [])
  for (const group of college.groups) for (const major of group.majors) names.add(major.className.replace(/类$/, ''))
  return [...names].map((name) => byName.get(name)).filter((item): item is DisciplineSeed => Boolean(item))
}

function buildEvaluations(): Evaluation[] {
  const scored = colleges
    .filter((college) => college.level === '本科')
    .flatMap((college) => disciplinesOf(college).map((discipline) => ({ college, discipline, score: college.strength * 0.8 + unit(`${college.id}|${discipline.name}`) * 0.2 })))
  const evaluations: Evaluation[] = []
  for (const discipline of byName.values()) {
    const ranked = scored.filter((item) => item.discipline === discipline).sort((a, b) => b.score - a.score)
    ranked.forEach((item, index) => {
      const percent = Math.max(1, Math.round(((index + 1) / ranked.length) * 70))
      const grade = GRADES[GRADE_TOPS.findIndex((top) => percent <= top)]
      evaluations.push({ college: item.college, discipline, percent: `前${percent}%`, level: grade })
    })
  }
  return evaluations
}

const evaluations = buildEvaluations()

const collegeCode = (college: CollegeSeed) => (college.name === CODELESS_COLLEGE ? {} : { code: college.code })

/** Colleges whose name holds the text, at most ten. */
export function universityHint(text: string): string[] {
  if (!text) return []
  return colleges.filter((college) => college.name.includes(text)).slice(0, 10).map((college) => college.name)
}

/** The disciplines one college (by its full name) was evaluated in, in catalogue order. */
export function universityRank(name: string) {
  return evaluations
    .filter((item) => item.college.name === name)
    .map((item) => ({ secondClassName: item.discipline.name, secondClassCode: item.discipline.code, percent: item.percent, level: item.level, ...collegeCode(item.college) }))
}

/** The colleges evaluated in one discipline (by its name), best first. */
export function majorRank(name: string) {
  return evaluations
    .filter((item) => item.discipline.name === name)
    .map((item) => ({ name: item.college.name, ...collegeCode(item.college), percent: item.percent, level: item.level }))
}
