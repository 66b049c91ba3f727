// The discipline catalogue of the evaluation report: 哲学 first, then one discipline per major class of the seed
// majors, grouped by their discipline family. Codes and notes are invented.
import { bachelorMajors } from './majors'

export interface DisciplineSeed {
  name: string
  code: string
  intro: string
}

export interface DisciplineClassSeed {
  name: string
  seconds: DisciplineSeed[]
}

const intro = (name: string, family: string) => `${name}属于${family}门类，评估结果按参评高校的位次百分比分档（演示数据）。`

function buildCatalogue(): DisciplineClassSeed[] {
  const families = new Map<string, string[]>([['哲学', ['哲学']]])
  for (const major of bachelorMajors) {
    const seconds = families.get(major.discipline) ?? []
    const name = major.className.replace(/类$/, '')
    if (!seconds.includes(name)) seconds.push(name)
    families.set(major.discipline, seconds)
  }
  return [...families].map(([family, names], f) => ({
    name: family,
    seconds: names.map((name, s) => ({ name, code: `${String(f + 1).padStart(2, '0')}${String(s + 1).padStart(2, '0')}`, intro: intro(name, family) })),
  }))
}

export const disciplineCatalogue: readonly DisciplineClassSeed[] = buildCatalogue()
