// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HISTORY_YEARS, PLAN_YEAR, seasonOf, seasonYear } from '../../../demo-backend/data/season'
import { grades } from '../../../demo-backend/data/schools'
import { studentSeeds } from '../../../demo-backend/data/students'
import { explainArticles } from '../../../demo-backend/data/reportArticles'
import { articles } from '../../../demo-backend/data/articles'
import { openClasses } from '../../../demo-backend/data/homeContent'
import { newsOf } from '../../../demo-backend/data/schoolProfile'
import { colleges } from '../../../demo-backend/data/colleges'
import { mineArticles } from '../../../demo-backend/data/mineArticles'
import { yearOptions } from '@/utils/volunteer'
import { yearOptionsFor } from '@/pagesMine/hooks/profileRules'

// Removes the stubbed setting and the cached modules, so a season pinned in one test doesn't reach
// the next import.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('season year', () => {
  // The season changes on 1 September: 31 August 2026 still belongs to 2026, ten minutes into
  // September it is 2027. Years before 2022 are raised to 2022, as the 2019 row shows. The times
  // have no zone and are read as local, so the rows hold in any time zone.
  it.each([
    ['2026-08-31T23:30:00', 2026],
    ['2026-09-01T00:10:00', 2027],
    ['2026-12-28T07:00:00', 2027],
    ['2027-01-01T00:00:00', 2027],
    ['2022-09-15T12:00:00', 2023],
    ['2019-03-01T10:00:00', 2022],
  ])('on %s is %i, the first exam year the app offers', (day, year) => {
    const now = new Date(day)
    expect(seasonOf(now)).toBe(year)
    // The app's two year pickers work out their first year on their own. They must agree with the
    // back end, or the app would offer a year the demo data doesn't start from.
    expect(yearOptions(now)[0]).toBe(year)
    expect(yearOptionsFor(now)[0]).toBe(year)
  })

  // The date alone would give 2027, so each result must come from the setting. Surrounding spaces
  // are ignored.
  it.each([
    ['2031', 2031],
    [' 2030 ', 2030],
    ['2022', 2022],
  ])('is pinned by the setting %j', (setting, year) => {
    expect(seasonYear(setting, new Date('2026-12-28T07:00:00'))).toBe(year)
  })

  it.each([[undefined], [''], ['  ']])('follows the date without a setting (%j)', (setting) => {
    expect(seasonYear(setting, new Date('2026-12-28T07:00:00'))).toBe(2027)
  })

  // A word, a fraction, five digits or a year out of range is not used. The date decides instead,
  // giving 2026 for March, and the warning names the setting.
  it.each([['next'], ['1999'], ['20300'], ['2026.5'], ['2101']])('follows the date and says so when the setting is %j', (setting) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(seasonYear(setting, new Date('2026-03-01T07:00:00'))).toBe(2026)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VELTARO_SEASON_YEAR'))
  })

  it('is read from VELTARO_SEASON_YEAR once, when the server loads', async () => {
    vi.stubEnv('VELTARO_SEASON_YEAR', '2031')
    // The year is fixed when the module loads, so the setting must be in place and the cache
    // cleared before the imports below. Both imports then share one fresh season module, while the
    // constants imported at the top keep their earlier values.
    vi.resetModules()
    const season = await import('../../../demo-backend/data/season')
    const students = await import('../../../demo-backend/data/students')
    expect(season.PLAN_YEAR).toBe(2031)
    expect(season.HISTORY_YEARS).toEqual([2030, 2029, 2028])
    // Some seeds have no profile and a null year, so the first one with a year is used.
    expect(students.studentSeeds().find((seed) => seed.info.year)?.info).toMatchObject({ year: 2031, gradeName: '2031届' })
  })
})

describe('seeds of the season', () => {
  it('have the three years before the season as history, newest first', () => {
    expect(HISTORY_YEARS).toEqual([PLAN_YEAR - 1, PLAN_YEAR - 2, PLAN_YEAR - 3])
  })

  it('put every profiled student in the season’s final grade of the demo school', () => {
    const profiled = studentSeeds().filter((seed) => seed.info.year !== null)
    expect(profiled.length).toBeGreaterThan(0)
    // The grade is looked up from the first profiled student, and the loop then holds each of the
    // others to the same grade name.
    const grade = grades.find((row) => row.id === profiled[0].info.gradeId)
    for (const { info } of profiled) {
      expect(info).toMatchObject({ year: PLAN_YEAR, form: '高三', gradeName: `${PLAN_YEAR}届` })
      expect(grade?.name).toBe(info.gradeName)
    }
    // The same school lists three grades, from the final one upwards. For a season of 2027 they
    // are 2027届, 2028届 and 2029届.
    expect(grades.filter((row) => row.schoolId === grade?.schoolId).map((row) => row.name)).toEqual([
      `${PLAN_YEAR}届`, `${PLAN_YEAR + 1}届`, `${PLAN_YEAR + 2}届`,
    ])
  })

  it('date every article before today, whatever the season', () => {
    const today = new Date().toLocaleDateString('sv-SE')
    // News is generated for each college and season, so the first eight colleges are taken as a
    // sample.
    const news = colleges.slice(0, 8).flatMap((college) => newsOf(college, PLAN_YEAR).map((row) => row.publishDate))
    const dates = [
      ...mineArticles.map((article) => article.createTime),
      ...explainArticles.map((article) => article.publishTime),
      ...articles.map((article) => article.createTime),
      ...openClasses.map((row) => row.createTime),
      ...news,
    ]
    expect(news.length).toBeGreaterThan(0)
    // Null dates are left out. Cutting to ten characters drops any time of day, and the comparison
    // is strict, so an article dated today fails.
    for (const date of dates.filter((d): d is string => d !== null)) expect(date.slice(0, 10) < today).toBe(true)
  })
})
