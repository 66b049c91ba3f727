// The rules that read the nested lists of major, report, score, look-up and volunteer-report answers: an element that is no
// record (a `null` among the rows) is dropped, and the records around it show as they would.
import { describe, expect, it } from 'vitest'
import { firstsOf, hintTreeOf } from '@/pagesHome/lib/admission'
import { pathsOf } from '@/pagesHome/lib/careerPaths'
import { profileFacts } from '@/pagesHome/lib/majorDetails'
import { jobStats } from '@/pagesHome/lib/majorJob'
import { reportOf } from '@/pagesHome/lib/probability'
import { classifiesOf, yearsOf } from '@/pagesHome/lib/schoolScores'
import { passedBatches } from '@/utils/report/batch'
import { collegeCount } from '@/utils/report/level'

// Where the null comes first, as in the picker and hint-tree rows, code that simply took element 0
// would land on it, so nulls must be dropped before a first entry is chosen.
describe('lists holding null elements', () => {
  // Each row holds a function and not a finished result, so an error while reading fails that one
  // case instead of stopping the whole table from being built.
  it.each([
    [
      'job prospects',
      () => {
        // Nulls sit on both levels, among the groups and inside their detail rows. Categories and
        // values are separate arrays matched by position, so a null has to disappear from both or
        // '2025' would no longer line up with 3.
        const stats = jobStats({ employments: [null, { type: 7, detail: [null, { name: '工程师', value: 9 }] }, { type: 11, detail: [null, { name: '2025', value: 3 }] }] } as never)
        return [stats.jobs, stats.categories, stats.values]
      },
      [[{ name: '工程师', value: 9 }], ['2025'], [3]],
    ],
    ['the major overview', () => profileFacts({ name: '哲学', employments: [null, { detail: [null, { value2: 3, value3: 2 }] }] } as never).find((fact) => fact.icon === 'gender')?.title, '3:2'],
    ['the probability report rows', () => reportOf({ minScoreAnalyse: [null, { year: 2025 }], minPlanNumAnalyse: [null] })?.minScoreAnalyse, [{ year: 2025 }]],
    [
      'the historic-score pickers',
      () => {
        // The outer records are provinces, yet the result lists years, so yearsOf steps down into
        // the children. classifiesOf then finds the year by its name, '2026', and returns that
        // year's children.
        const years = yearsOf([null, { name: '江苏', children: [null, { name: '2026', children: [null, { name: '物理' }] }] }])
        return [years.map((year) => year.name), classifiesOf(years, { year: '2026' })]
      },
      [['2026'], [{ name: '物理' }]],
    ],
    [
      'the admission hint tree',
      () => firstsOf(hintTreeOf([null, { name: '2026', children: [null, { name: '物理', children: [null, { name: '本科批' }] }] }]), 1),
      { year: '2026', classify: '物理', claim: '物理', batch: '本科批', complete: true },
    ],
    [
      'career paths',
      () => pathsOf([{ planId: 1, interviewList: [null, { id: 2 }], dataList: [null, { planDetailId: 3 }] }, null]),
      [{ planId: 1, interviewList: [{ id: 2 }], dataList: [{ planDetailId: 3 }] }],
    ],
    [
      'the volunteer report',
      () => [passedBatches({ batchs: [null, { batchName: '本科批', lineDifference: 5 }] } as never), collegeCount({ universityPropertys: [null, { tags: '985' }] } as never)],
      [[{ batchName: '本科批', lineDifference: 5 }], 1],
    ],
  ])('%s', (_name, read, expected) => {
    // Whole results are compared, so a null left in a list would fail through its extra element.
    expect(read()).toEqual(expected)
  })
})
