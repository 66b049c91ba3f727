/*
 * Tests the calculations behind the report's score and admission sections, using plain records
 * only. On the score side an achievement is chosen by filling year, then turned into a sentence
 * and a same-score curve with the student's own point. On the admission side the choices become
 * chart figures, whose best labels are the kind of list keyPoint words. The remaining cases fix
 * the labels, history cells and risk words, including what appears when data is absent.
 */
import { describe, expect, it } from 'vitest'
import { comparedAchievement, gradeChartData, gradeFirstLine, rankInterval } from '@/utils/report/grade'
import { choiceLabel, detailHeading, enrollChartData, enrollFigures, historyCells, keyPoint, riskWord } from '@/utils/report/enroll'
import type { Achievement, ReportEnrollItem } from '@/utils/report/types'

/**
 * Scores stand ten apart, so the default 515 falls between two rows.
 */
const rankRes = [
  { score: 500, sameSoreNumber: 30 },
  { score: 510, sameSoreNumber: 40 },
  { score: 520, sameSoreNumber: 50 },
]
/**
 * The rank interval in the sentences follows from these defaults: 9000 - 45 + 1 = 8956, up to
 * 9000.
 */
const year = (over: Partial<Achievement>): Achievement => ({ year: 2024, score: 515, lowestOrder: 9000, sameScoreNumber: 45, rankingRate: 88.5, rankRes, ...over })

describe('compared year', () => {
  const list = [year({ year: 2024 }), year({ year: 2023, score: 505 })]

  // The match is the filling year minus one, so 2025 takes 2024 and the text '2024' takes 2023.
  // With no filling year the first record is taken.
  it.each([
    ['the year before the filling year', 2025, 2024],
    ['a filling year given as text', '2024', 2023],
    ['the first achievement without a filling year', '', 2024],
  ])('takes %s', (_name, volunteerYear, expected) => {
    expect(comparedAchievement(list, volunteerYear).year).toBe(expected)
  })

  it('is an empty record when no year matches, and the last of several that do', () => {
    // 2030 would need a record for 2029, and the list has none.
    expect(comparedAchievement(list, 2030)).toEqual({})
    expect(comparedAchievement([year({ score: 1 }), year({ score: 2 })], 2025).score).toBe(2)
  })

  it('names the compared year in a simulated filling only', () => {
    const compared = comparedAchievement(list, 2025)
    expect(gradeFirstLine(list, compared, 2025, false)).toBe(
      ' 我的2025届模拟高考成绩为515分，于2024届比同分最低排名9000名，名省排名区间8956-9000，同分人数45,在已知省排名中超越了88.5%的考生；',
    )
    // The last argument marks a real exam; it drops both the word for simulated and the compared
    // year.
    expect(gradeFirstLine(list, compared, 2025, true)).toBe(
      ' 我的2025届高考成绩为515分，同分最低排名9000名，名省排名区间8956-9000，同分人数45,在已知省排名中超越了88.5%的考生；',
    )
  })

  it('reads 0 and empty values without achievements', () => {
    expect(rankInterval([])).toBe('')
    expect(gradeFirstLine([], {}, '', false)).toBe(' 我的-届模拟高考成绩为0分，于届比同分最低排名名，名省排名区间，同分人数,在已知省排名中超越了%的考生；')
  })
})

describe('my position on the same-score curve', () => {
  // The second series holds my position: one slot per table row, all null except at most one,
  // which carries the same-score number 45.
  const mine = (score: number | null) => gradeChartData(year({ score }))?.series[1].data

  // 515 lies between 510 and 520 and takes the 510 slot. 520 is the top row and still counts,
  // while 521 and 499 lie outside the table and get no point.
  it.each([
    ['between two rows: the lower row', 515, [null, 45, null]],
    ['on a row', 510, [null, 45, null]],
    ['equal to the highest row: the last row', 520, [null, null, 45]],
    ['above the highest row: nowhere', 521, [null, null, null]],
    ['below the lowest row: nowhere', 499, [null, null, null]],
    ['no score: nowhere', null, [null, null, null]],
  ])('%s', (_name, score, expected) => {
    expect(mine(score)).toEqual(expected)
  })

  it('draws the year table and no chart for a year without one', () => {
    expect(gradeChartData(year({}))).toMatchObject({ categories: [500, 510, 520], series: [{ name: '同分人数', data: [30, 40, 50] }, { name: '我的位置' }] })
    // An empty table gives null instead of an empty chart, as does a missing record.
    expect(gradeChartData(year({ rankRes: [] }))).toBeNull()
    expect(gradeChartData(undefined)).toBeNull()
  })
})

describe('best chances', () => {
  const enroll = (sortNum: number, optimumEnroll: boolean | null, enrollProbability = 50): ReportEnrollItem => ({ sortNum, optimumEnroll, enrollProbability })

  // One or two labels are worded; with three the text is empty and nothing is marked.
  it.each([
    ['none', [], '从目前填报情况来看所有志愿被投档的机会都不大'],
    ['one', ['院校专业组2'], ' 从目前填报情况来看院校专业组2最有机会被投档'],
    ['two', ['院校专业组2', '院校专业组5'], ' 从目前填报情况来看院校专业组2或院校专业组5最有机会被投档'],
    ['three', ['a', 'b', 'c'], ''],
  ])('key point for %s', (_name, labels, sentence) => {
    // The sentence comes in pieces so that the labels can be highlighted. Joined they must read as
    // the whole text, and the marked pieces must be exactly the labels.
    const pieces = keyPoint(labels)
    expect(pieces.map((piece) => piece.text).join('')).toBe(sentence)
    expect(pieces.filter((piece) => piece.mark).map((piece) => piece.text)).toEqual(labels.length <= 2 ? labels : [])
  })

  it('marks only exactly-true best chances on the chart', () => {
    // The third choice has the highest probability, 90, but its flag is null, so it is not marked:
    // the flag decides, not the number.
    const figures = enrollFigures({ type: 'ACADEMY_GROUP', enrolls: [enroll(1, false, 20), enroll(2, true, 60), enroll(3, null, 90)] })
    expect(figures.bestLabels).toEqual(['院校专业组2'])
    expect(enrollChartData(figures).series.map((series) => series.data)).toEqual([
      [20, 60, 90],
      [null, 60, null],
    ])
  })
})

describe('choice labels', () => {
  const item = { sortNum: 3, universityName: '青岚大学', universityMajorGroup: '第02组', majorName: '数学' }
  // The chart label and the detail label differ for ACADEMY_GROUP. Without a type the label is the
  // one for majors, but the name omits the major.
  it.each([
    ['ACADEMY_MAJOR', '院校志愿3', '院校志愿3', '青岚大学'],
    ['ACADEMY_GROUP', '院校专业组3', '院校专业组志愿3', '青岚大学(第02组)'],
    ['MAJOR_GROUP', '专业平行志愿3', '专业平行志愿3', '青岚大学 - 数学'],
    [undefined, '专业平行志愿3', '专业平行志愿3', '青岚大学'],
  ])('%s', (type, chart, label, name) => {
    expect(choiceLabel(type, item)).toBe(chart)
    expect(detailHeading(type, item)).toEqual({ label, name })
  })
})

describe('history rows and risk words', () => {
  // The difference is the student's rank minus the line's rank: 8000 - 5000 = 3000 in red, 8000 -
  // 9000 = -1000 in green. A rank of 0 on either side counts as missing and gives a dash without a
  // colour.
  it.each([
    ['a student ranked below the line', { year: 2024, score: 600, ranks: 5000 }, 8000, { year: '2024', scoreRank: '600/5000', difference: '3000', color: '#ea4335' }],
    ['a student ranked above the line', { year: 2024, score: 600, ranks: 9000 }, 8000, { year: '2024', scoreRank: '600/9000', difference: '-1000', color: '#34a853' }],
    ['ranks 0', { year: 2023, score: 580, ranks: 0 }, 8000, { year: '2023', scoreRank: '580/-', difference: '-' }],
    ['no own rank', { score: null, ranks: 100 }, 0, { year: '-', scoreRank: '-/100', difference: '-' }],
  ])('%s', (_name, row, lowestOrder, cells) => {
    expect(historyCells(row, lowestOrder)).toEqual(cells)
  })

  it('falls back to the wasted word without advice for an unknown class', () => {
    expect(riskWord('BAO')).toMatchObject({ word: '保', color: '#21c133' })
    // toString exists on every plain object through its prototype, so a bare key lookup would find
    // a function here instead of falling back.
    expect(riskWord('toString')).toEqual({ word: '浪费', color: '#c25dff', advice: '' })
  })
})
