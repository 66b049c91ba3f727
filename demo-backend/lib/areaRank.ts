// The three province rankings of the data report (fictional figures, stable from run to run).
import { colleges } from '../data/colleges'
import { provinceTable } from '../data/provinces'

/** A figure between `low` and `high` for a province, always the same for the same province and salt. */
function figure(province: string, salt: number, low: number, high: number): number {
  let hash = salt
  // The modulus keeps the hash below 1,000,003, so the product stays an exact integer and the
  // result never turns negative.
  for (const char of province) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003
  // Both ends can occur: for 0 to 40 the span is 41, so a hash of 100 gives 18.
  return low + (hash % (high - low + 1))
}

const byDesc = <T>(value: (row: T) => number) => (a: T, b: T) => value(b) - value(a)

/**
 * The figures leave as text; the sort turns them back into numbers, since text order would put 9
 * above 10.
 */
export function gdpRanking() {
  return provinceTable
    .map(({ name }) => {
      const populace = figure(name, 7, 600, 12_000)
      const personGdp = figure(name, 11, 40_000, 180_000)
      return { province: name, populace: String(populace), gdp2020: String(populace * personGdp), personGdp: String(personGdp) }
    })
    .sort(byDesc((row) => Number(row.gdp2020)))
}

export function collegeRanking() {
  return provinceTable
    .map(({ name }) => {
      const own = colleges.filter((college) => college.province === name)
      // Colleges of other levels count towards zhuanke: with 5 colleges, 3 of them 本科, benke is 23
      // to 63 and zhuanke 22 to 82.
      const benke = own.filter((college) => college.level === '本科').length
      return {
        province: name,
        firstUniversity: String(own.filter((college) => college.universityTag.includes('双一流')).length),
        firstClass: String(figure(name, 13, 0, 40)),
        benke: String(benke + figure(name, 17, 20, 60)),
        zhuanke: String(own.length - benke + figure(name, 19, 20, 80)),
      }
    })
    .sort(byDesc((row) => Number(row.benke)))
}

export function applyRanking() {
  return provinceTable
    .map(({ name }) => {
      // Strongest first, so the slice names the top two; a province without colleges gets an empty
      // text.
      const own = [...colleges].filter((college) => college.province === name).sort(byDesc((college) => college.strength))
      return { province: name, universitys: own.slice(0, 2).map((college) => college.name).join('、'), hot: String(figure(name, 23, 1_000, 99_999)) }
    })
    .sort(byDesc((row) => Number(row.hot)))
}
