// The plan's rules: match shares, the elective score, the classify and head texts, the score checks.
import { describe, expect, it } from 'vitest'
import { classShares, narrowClasses, togglePick } from '@/pagesXgkElective/lib/majorClasses'
import { classifyOf, dashed, electiveScore, headSubjects, matchingForm } from '@/pagesXgkElective/lib/plan'
import { checkScore, hasAllScores } from '@/pagesXgkElective/lib/scores'
import { majorRates } from '@/pagesXgkElective/lib/matchingTable'
import { planSteps } from '@/pagesXgkElective/lib/progress'

describe('match shares of a major class', () => {
  // The rows fail for different reasons: a total that cannot be divided by, text that does not
  // parse, no text at all, and valid JSON that is a list instead of a record of counts. Each must
  // give null, not an empty list of shares.
  it.each([
    ['total 0', JSON.stringify({ total: 0, wuli: 3 })],
    ['unreadable text', '{wuli:'],
    ['no text', undefined],
    ['a list', '[1,2]'],
  ])('shows "无数据" for %s', (_name, matchRate) => {
    expect(classShares(matchRate)).toBeNull()
  })

  it('rounds halves up and skips the keys that count 0 or are absent, in display order', () => {
    // 7 of 8 is 87.5 and becomes 88, and 1 of 8 is 12.5 and becomes 13, so the rounded shares may
    // add up to 101. The buxian share comes first although wuli leads in the text, so the order
    // does not follow the input.
    expect(classShares(JSON.stringify({ wuli: 7, buxian: 1, lishi: 0, total: 8 }))).toEqual([
      { label: '不限', value: 13 },
      { label: '物理', value: 88 },
    ])
    expect(classShares(JSON.stringify({ xinxijishu: 1, huaxue: 2, total: 3 }))).toEqual([
      { label: '化学', value: 67 },
      { label: '信息技术', value: 33 },
    ])
  })

  it('narrows by name and toggles a pick in and out', () => {
    const rows = [
      { id: 1, majorClassName: '经济学类' },
      { id: 2, majorClassName: '金融学类' },
    ]
    expect(narrowClasses(rows, '经济').map((row) => row.id)).toEqual([1])
    // An empty search text filters nothing.
    expect(narrowClasses(rows, '').map((row) => row.id)).toEqual([1, 2])
    // The inner call adds 1 to the picks, and the outer one finds 3 already picked and takes it
    // out, leaving [1].
    expect(togglePick(togglePick([3], 1), 3)).toEqual([1])
  })
})

describe('elective score', () => {
  // The keys are English and the combinations Chinese, so the score depends on a mapping between
  // them. Swapping 生物 (80) for 地理 (70) moves the sum from 255 to 245, which shows that the right
  // key was read.
  const branch = JSON.stringify({ physics: 90, chemistry: 85, biology: 80, geography: 70, history: 60, politics: 50, technology: 0 })

  it.each([
    ['物理,化学,生物', branch, 255],
    ['物理,化学,地理', branch, 245],
    ['物理,化学', branch, 175],
  ])('sums %s', (combination, info, sum) => {
    expect(electiveScore(info, combination)).toBe(sum)
  })

  // One unusable subject makes the whole score missing. A partial sum such as 90 + 85 = 175 must
  // not be shown as if it covered three subjects.
  it.each([
    ['a missing key', JSON.stringify({ physics: 90, chemistry: 85 })],
    ['an unreadable branchInfo', '{physics'],
    ['a null score', JSON.stringify({ physics: 90, chemistry: 85, biology: null })],
  ])('shows "-" for %s', (_name, info) => {
    expect(dashed(electiveScore(info, '物理,化学,生物'))).toBe('-')
  })

  it('is 0, shown "-", without branchInfo', () => {
    // Empty text gives the number 0, and dashed turns 0 into "-" as well, so a real sum of 0 would
    // look the same as no score.
    expect(electiveScore('', '物理,化学,生物')).toBe(0)
    expect(dashed(0)).toBe('-')
    expect(dashed(255)).toBe('255')
  })
})

describe('the combination under the exam mode', () => {
  // The area picks the rule: no area and 浙江 give the fixed 综合, while 江苏 gives the first subject of
  // its combination. 理科 stands for itself, and an empty combination stays empty.
  it.each([
    ['no province (北京)', '物理,化学,生物', undefined, '综合'],
    ['浙江', '物理,化学,技术', '浙江', '综合'],
    ['江苏', '历史,政治,地理', '江苏', '历史'],
    ['新疆', '理科', '新疆', '理科'],
    ['江苏 without subjects', '', '江苏', ''],
  ])('classify of %s', (_name, combination, area, classify) => {
    expect(classifyOf(combination, area)).toBe(classify)
  })

  it('shows three head subjects with dashes for the missing ones', () => {
    // Short combinations are padded with "-" up to three places and longer ones are cut, so the
    // fourth subject, 地理, is dropped.
    expect(headSubjects('理科')).toBe('理科+-+-')
    expect(headSubjects('')).toBe('-+-+-')
    expect(headSubjects('物理,化学,生物,地理')).toBe('物理+化学+生物')
    // The classify is the first subject, as for 江苏 above, and the subjects pass through unchanged.
    // gradeType is filled in without an argument for it.
    expect(matchingForm('物理,化学', '江苏', 'r1')).toEqual({ classify: '物理', subjects: '物理,化学', gradeType: '本科', reportId: 'r1' })
  })

  it('lists the requirement percentages of a major row, "无数据" for total 0', () => {
    // A total of 0 outweighs the 50 given for wuli.
    expect(majorRates({ majorName: 'a', total: 0, wuli: 50 })).toBeNull()
    // The values are percentages already: wuli stays 9 with a total of 4, whereas classShares
    // divides by the total. The label for xinxijishu is also shorter here, 技术 instead of 信息技术.
    expect(majorRates({ majorName: 'a', total: 4, xinxijishu: 5, wuli: 9, lishi: 0 })).toEqual([
      { label: '物理', value: 9 },
      { label: '技术', value: 5 },
    ])
  })
})

describe('score checks', () => {
  // Both ends of the range, 0 and 100, are accepted. A value outside it empties the field and
  // brings a message, while an empty field passes without one.
  it.each([
    ['101', '', '分数为0-100分'],
    ['-1', '', '分数为0-100分'],
    ['100', '100', undefined],
    ['0', '0', undefined],
    ['', '', undefined],
  ])('a left field holding %j keeps %j', (typed, kept, refused) => {
    // Spreading undefined adds no key, so the accepted rows expect a value alone.
    expect(checkScore(typed)).toEqual({ value: kept, ...(refused && { refused }) })
  })

  const six = { physics: '90', chemistry: '85', history: '70', politics: '60', biology: '80', geography: '75' }
  // Text and numbers differ at zero: a typed "0" is a score, while a stored number 0 counts as not
  // filled in. One unfilled field out of six is enough to fail the check.
  it.each([
    ['six typed scores', six, true],
    ['a typed "0"', { ...six, politics: '0' }, true],
    ['a stored number 0', { ...six, politics: 0 }, false],
    ['a stored number', { ...six, politics: 66 }, true],
    ['an empty field', { ...six, biology: '' }, false],
    ['a null stored before any save', { ...six, geography: null }, false],
  ])('the start check with %s', (_name, form, complete) => {
    expect(hasAllScores(form)).toBe(complete)
  })
})

describe('plan steps', () => {
  it('opens the score page always, the classes with a report and the plan once classes are saved', () => {
    // A null route marks a step that is still closed. The score page keeps its route even with an
    // empty reportId, and evaluation stays false throughout, so it opens nothing here.
    const none = planSteps({ reportId: '', majorClass: 0, evaluation: false })
    expect(none.map((step) => step.route)).toEqual(['/pagesXgkElective/select-evaluation?titleCode=OPTIONAL&reportId=', null, null])
    const reported = planSteps({ reportId: 'r1', majorClass: 0, evaluation: false })
    expect(reported.map((step) => step.route)).toEqual([
      '/pagesXgkElective/select-evaluation?titleCode=OPTIONAL&reportId=r1',
      '/pagesXgkElective/intentional-major?reportId=r1',
      null,
    ])
    expect(planSteps({ reportId: 'r1', majorClass: 5, evaluation: false })[2].route).toBe('/pagesXgkElective/check-plan?reportId=r1')
  })
})
