// Rules of the tool box and the probability pages, as tables of cases.
import { describe, expect, it } from 'vitest'
import { choiceAfterLoad, choiceOfYear, flattenLines, shownLines, yearsOf, type BatchLineRow } from '@/pagesHome/lib/batchLines'
import { bandChart, checkRankScore, isUserBand, MARKED_COLOUR } from '@/pagesHome/lib/rankTable'
import {
  adviceOf,
  analyseUrl,
  changeCell,
  checkSubmit,
  planLead,
  questionOf,
  rateText,
  recommendedBatch,
  reportOf,
  ringValue,
  type ProbabilityForm,
} from '@/pagesHome/lib/probability'
import { parseQuery } from '@/kit/navigation'
import { showsFillHalves } from '@/components/common/circleProgress'

describe('batch lines', () => {
  // The columns stand in a different order from the expected output on purpose. The rows also
  // cover a zero, an empty score, one year and batch split over two rows, and a row without a
  // year.
  const rows: BatchLineRow[] = [
    { year: '2025', batch: '本科批', 综合: 0, 物理: 460, 文科: 550, 历史: 470, 理科: 500 },
    { year: '2025', batch: '专科批', 物理: '', 历史: 180 },
    { year: '2024', batch: '本科批', 物理: 455 },
    { year: '2024', batch: '本科批', 历史: 450 },
    { year: '', batch: '提前批', 物理: 600 },
  ]

  it('flattens each row in the order 理科, 文科, 历史, 物理, 综合; 0 and empty give no line', () => {
    // Of the eight scores in these two rows, the 0 for 综合 and the empty 物理 fall away... the
    // remaining five keep the subject order within each row.
    expect(flattenLines(rows.slice(0, 2)).map((item) => `${item.batch}${item.subject}${item.score}`)).toEqual([
      '本科批理科500',
      '本科批文科550',
      '本科批历史470',
      '本科批物理460',
      '专科批历史180',
    ])
  })

  it('offers truthy years once, in answer order', () => {
    // Five rows give two years: repeats are merged and the empty year of the last row is dropped.
    expect(yearsOf(rows)).toEqual(['2025', '2024'])
  })

  it('a load keeps repeated batches; a year pick removes them', () => {
    expect(choiceAfterLoad(rows, [])).toEqual({ timer: '2025', subjects: '本科批', batches: ['本科批', '专科批'] })
    // Both 2024 rows name 本科批, and a load lists it twice.
    expect(choiceAfterLoad([rows[2], rows[3]], []).batches).toEqual(['本科批', '本科批'])
    // 2024 has no 专科批, so the choice falls to the first batch that year offers.
    expect(choiceOfYear(rows, '2024', '专科批')).toEqual({ timer: '2024', subjects: '本科批', batches: ['本科批'] })
  })

  it('an empty answer, or a first row without batch, keeps the batch choices as they were', () => {
    // The second argument holds the batch choices shown so far; with nothing to replace them they
    // come back unchanged, while year and batch are emptied.
    expect(choiceAfterLoad([], ['本科批'])).toEqual({ timer: '', subjects: '', batches: ['本科批'] })
    expect(choiceAfterLoad([{ year: '2025', batch: '', 物理: 400 }], ['x'])).toEqual({ timer: '2025', subjects: '', batches: ['x'] })
  })

  it('shows the entries of the chosen year and batch', () => {
    // The two 2024 rows for 本科批 each add a line, so both scores appear.
    expect(shownLines(flattenLines(rows), '2024', '本科批').map((item) => item.score)).toEqual([455, 450])
  })
})

describe('score-to-rank', () => {
  // The bands share the edge 600, which must belong to exactly one of them.
  const A = { score: 610, minScore: 600, num: 30 }
  const B = { score: 600, minScore: 590, num: 50 }

  // A band includes its upper score and excludes its lower one: 600 belongs to B and not to A, 610
  // still belongs to A, and 590 is outside both.
  it.each([
    [600, [false, true]],
    [605, [true, false]],
    [590, [false, false]],
    [610, [true, false]],
  ])('score %s marks the bands %j', (score, marks) => {
    expect([A, B].map((band) => isUserBand(band, score))).toEqual(marks)
    const chart = bandChart([A, B], score)
    // The marked band becomes an object with its own colour while the others stay plain numbers.
    // The third series holds a value only at the marked band and null elsewhere, so its positions
    // still match the categories.
    expect(chart.series[0].data).toEqual([A, B].map((band, i) => (marks[i] ? { value: band.num, color: MARKED_COLOUR } : band.num)))
    expect(chart.series[2].data).toEqual([A, B].map((band, i) => (marks[i] ? band.num : null)))
  })

  it('skips bands without a score', () => {
    // The user score is 0 as well, so the empty band is left out even when the two are equal.
    expect(bandChart([{ score: 0, minScore: 0, num: 5 }, A], 0).categories).toEqual([610])
  })

  // Both limits are inclusive, and the upper one depends on the province: 900 for 海南, 750 for the
  // others here. Empty input is a kind of its own without a message, whereas text that is no
  // number gets the range message.
  it.each([
    ['北京', '179', { kind: 'refused', msg: '请输入180-750分' }],
    ['北京', '751', { kind: 'refused', msg: '请输入180-750分' }],
    ['北京', '180', { kind: 'ok', score: '180' }],
    ['北京', '750', { kind: 'ok', score: '750' }],
    ['海南', '900', { kind: 'ok', score: '900' }],
    ['海南', '901', { kind: 'refused', msg: '请输入180-900分' }],
    ['江苏', '', { kind: 'empty' }],
    ['江苏', 'abc', { kind: 'refused', msg: '请输入180-750分' }],
  ])('%s %s', (province, input, check) => {
    expect(checkRankScore(input, province)).toEqual(check)
  })
})

describe('probability input', () => {
  const batches = [
    { batch: '本科一批', score: 520 },
    { batch: '本科二批', score: 430 },
    { batch: '专科批', score: 200 },
  ]

  // The recommendation is the batch with the highest line the score reaches; equal counts as
  // reached, as 430 shows. Below the lowest line, 200, or without a score there is none.
  it.each([
    [450, '本科二批'],
    [430, '本科二批'],
    [520, '本科一批'],
    [199, ''],
    ['', ''],
  ])('score %s recommends %j', (score, batch) => {
    expect(recommendedBatch(batches, score)).toBe(batch)
  })

  // The defaults pass each check, so a case changes only the fields it is about.
  const form = (changes: Partial<ProbabilityForm> = {}): ProbabilityForm => ({
    universityName: '云栖大学',
    batch: '本科批',
    province: '江苏',
    classify: '物理',
    score: '586',
    subjects: '物理,化学,生物',
    pageNum: 1,
    pageSize: 20,
    ...changes,
  })
  const box = [{ name: '云栖大学' }]

  // Several cases break two rules at once to pin the order of the checks: sign-in, empty score,
  // range, subjects, then the college name. The name must equal a suggestion in full; 云栖 is
  // refused although 云栖大学 is in the box.
  it.each([
    ['signed out before anything', form({ score: '' }), box, false, 'login'],
    ['empty score before the subjects', form({ score: '', subjects: '' }), box, true, '请填写分数'],
    ['99', form({ score: '99' }), box, true, '请输入100-750分'],
    ['751', form({ score: '751' }), box, true, '请输入100-750分'],
    ['海南 900 passes the range', form({ province: '海南', score: '900', subjects: '' }), box, true, '请选择科目'],
    ['range before subjects', form({ score: '99', subjects: '' }), box, true, '请输入100-750分'],
    ['a name not in the box', form({ universityName: '云栖' }), box, true, '请填写完整院校名称'],
    ['a name after a later search replaced the box', form(), [{ name: '云栖理工大学' }], true, '请填写完整院校名称'],
  ])('%s', (_, value, suggestions, signedIn, outcome) => {
    const check = checkSubmit(value, suggestions, signedIn)
    // Folds the result into one string: the message for a refusal, otherwise the kind.
    expect(check.kind === 'refused' ? check.msg : check.kind).toBe(outcome)
  })

  it('a name with "&", "%" and a blank arrives intact; an empty batch is passed on empty', () => {
    const check = checkSubmit(form({ universityName: 'A&B 100%', batch: '', score: 100 }), [{ name: 'A&B 100%' }], true)
    expect(check.kind).toBe('go')
    const url = (check as { url: string }).url
    expect(url.startsWith('/pagesHome/probability/analyse?score=100&batch=&universityName=')).toBe(true)
    // Reading the address back shows that the encoding is undone exactly once. The score went in
    // as the number 100 and returns as text.
    expect(questionOf(parseQuery(url.split('?')[1]))).toEqual({ score: '100', batch: '', universityName: 'A&B 100%', classify: '物理' })
    expect(analyseUrl({ score: '', batch: '', universityName: '', classify: '' })).toBe('/pagesHome/probability/analyse?score=&batch=&universityName=&classify=')
    // A query without a score gives null, which keeps it apart from a score passed on empty.
    expect(questionOf({}).score).toBeNull()
  })
})

describe('probability report', () => {
  // The badge changes at 80 and at 60, each belonging to the better side. The text has its own
  // limit: 10 is still shown as a number, and anything lower or missing as "<10%".
  it.each([
    [85, '85%', '低'],
    [80, '80%', '低'],
    [79, '79%', '中'],
    [60, '60%', '中'],
    [59, '59%', '高'],
    [10, '10%', '高'],
    [9, '<10%', '高'],
    [0, '<10%', '高'],
    [null, '<10%', '高'],
  ])('rate %s shows %s and the badge %s', (rate, text, badge) => {
    expect(rateText(rate)).toBe(text)
    expect(adviceOf(rate).badge).toBe(badge)
  })

  it('the advice texts', () => {
    expect([80, 60, 59].map((rate) => adviceOf(rate).advice)).toEqual(['风险较低，建议报考', '风险比较大，建议慎重考虑', '风险极大，建议不报'])
  })

  // The ring follows the real rate even where the text only says "<10%": 9 fills 0.09. A missing
  // rate leaves it empty.
  it.each([
    [85, 0.85],
    [9, 0.09],
    [0, 0],
    [null, 0],
  ])('rate %s fills %s of the ring', (rate, value) => {
    expect(ringValue(rate)).toBeCloseTo(value)
  })

  // Tables 1 and 2 word the change with 高 or 低, with opposite colours: a fall of 12 is danger in
  // the first and success in the second. Zero reads 低0 there but takes the colour of a rise.
  // Tables 3 and 4 use signs and arrows, and a missing change counts as zero.
  it.each([
    [1, 0, '低0', 'success', ''],
    [1, -12, '低12', 'danger', ''],
    [1, 5, '高5', 'success', ''],
    [2, 0, '低0', 'danger', ''],
    [2, -12, '低12', 'success', ''],
    [2, 5, '高5', 'danger', ''],
    [3, 0, '0', 'primary', ''],
    [3, -12, '-12', 'danger', 'down'],
    [3, 5, '+5', 'primary', 'up'],
    [4, 0, '0', 'primary', ''],
    [4, -12, '-12', 'danger', 'down'],
    [4, 5, '+5', 'primary', 'up'],
    [3, null, '0', 'primary', ''],
  ] as const)('table %s, change %s: %s in %s %s', (table, value, text, tone, arrow) => {
    expect(changeCell(table, value)).toEqual({ text, tone, arrow })
  })

  it('the plan line names the answer plan year, never a fixed one', () => {
    expect(planLead('2027')).toBe('2027年招生计划：')
    expect(planLead(undefined)).toBe('招生计划：')
  })

  it('a body that is no record gives no report; lists that are no arrays read as empty', () => {
    // An array is refused as well as null, although both are objects to `typeof`.
    expect(reportOf(null)).toBeNull()
    expect(reportOf([1])).toBeNull()
    expect(reportOf({ recommendRate: 50, minScoreAnalyse: 'x' })?.minScoreAnalyse).toEqual([])
  })

  it.each([
    [0.7, 0.5, true],
    [0.3, 0.5, false],
    [0.5, 0.5, false],
    [0, 0.51, true],
    [0.9, 0.4, false],
  ])('from %s to %s the fill halves show: %s', (previous, pro, shown) => {
    // The cases list the earlier value first, but the function takes the new one first. Above one
    // half the halves show, below they do not, and at exactly one half the earlier value decides.
    expect(showsFillHalves(pro, previous)).toBe(shown)
  })
})
