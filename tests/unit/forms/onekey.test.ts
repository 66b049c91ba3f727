/*
 * Checks the pure rules behind one-key filling: the messages that stop a generation, the counts of
 * each risk plan, and the texts and lists of the choosers. Nothing is mounted or requested; each
 * function gets plain values and its result is compared. A null result from the two error
 * functions means the form may go ahead.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_RECOMMEND_TEXT,
  digitsOf,
  generateError,
  initialOnekeyForm,
  majorTriggerText,
  mergeRates,
  planCounts,
  planError,
  riskPlans,
  schoolTriggerText,
  toggleName,
  type OnekeyForm,
} from '@/utils/forms/onekey'

/**
 * Each row states only what differs from the initial form.
 */
const form = (extra: Partial<OnekeyForm> = {}): OnekeyForm => ({ ...initialOnekeyForm(), ...extra })

describe('checks before generating, in their order', () => {
  // A missing plan is tested first. With system recommendation on, even a count of 0 passes; with
  // it off, an intention is needed and then a count other than 0. A null count means unknown and
  // passes.
  it.each([
    ['no plan', form(), 5, '请选择填报意向'],
    ['no plan wins over everything else', form({ systemRecommend: false }), 0, '请选择填报意向'],
    ['system may recommend: no intention needed', form({ type: 'SPRINT' }), 0, null],
    ['no intention and no system recommendation', form({ type: 'SPRINT', systemRecommend: false }), 0, '请修改填报要求或允许系统推荐'],
    ['a count of 0 stops even with intentions', form({ type: 'GUARD', systemRecommend: false, majorClass: '计算机类' }), 0, NO_RECOMMEND_TEXT],
    ['an unknown count does not stop', form({ type: 'GUARD', systemRecommend: false, universityTag: '双一流' }), null, null],
    ['a positive count goes ahead', form({ type: 'OTHER', systemRecommend: false, universityArea: '江苏' }), 12, null],
  ])('%s', (_label, record, count, want) => {
    expect(generateError(record, count)).toBe(want)
  })
})

describe('risk plans', () => {
  const rates = [
    { type: 'CHONG', allNum: 45, sprintNum: 20, reliableNum: 15, guardNum: 10 },
    { type: 'WEN', allNum: 45, sprintNum: 10, reliableNum: 25, guardNum: 10 },
    { type: 'BAO', allNum: 45, sprintNum: 5, reliableNum: 15, guardNum: 25 },
  ]

  it('merges each rate row into its plan and takes the total from the first row', () => {
    // Rows are matched to plans by type; the custom plan has no row here and keeps its zeros.
    const { plans, total } = mergeRates(riskPlans(), rates)
    expect(total).toBe(45)
    expect(plans.map((plan) => [plan.title, planCounts(plan)])).toEqual([
      ['冲击型', { sprintNum: 20, reliableNum: 15, guardNum: 10 }],
      ['稳妥型', { sprintNum: 10, reliableNum: 25, guardNum: 10 }],
      ['保守型', { sprintNum: 5, reliableNum: 15, guardNum: 25 }],
      ['自定义', { sprintNum: 0, reliableNum: 0, guardNum: 0 }],
    ])
  })

  it('an empty rate answer leaves the total at 0', () => {
    expect(mergeRates(riskPlans(), []).total).toBe(0)
  })

  // Only the custom plan must add up: 10 + 20 + 15 passes against 45 and fails against 48, while a
  // preset of 1 + 1 + 1 passes against 45.
  it.each([
    ['no plan', '', [0, 0, 0], 45, '请选择一个填报方案'],
    ['custom adding up', 'OTHER', [10, 20, 15], 45, null],
    ['custom not adding up', 'OTHER', [10, 20, 15], 48, '填报数量相加必须等于48'],
    ['custom with total 0 and zeros', 'OTHER', [0, 0, 0], 0, null],
    ['a preset is not tested against the total', 'SPRINT', [1, 1, 1], 45, null],
  ] as const)('%s', (_label, type, [sprintNum, reliableNum, guardNum], total, want) => {
    expect(planError(type, { sprintNum, reliableNum, guardNum }, total)).toBe(want)
  })

  // Non-digits are dropped and the rest is joined, so 12a3 becomes 123; with no digits left the
  // result is 0.
  it.each([
    ['12a3', 123],
    ['', 0],
    ['abc', 0],
  ])('typed %j keeps digits %i', (text, want) => {
    expect(digitsOf(text)).toBe(want)
  })
})

describe('choosers', () => {
  // An absent name goes to the end and a present one is removed, without leaving a stray comma.
  it('toggles names in a comma-joined list', () => {
    expect(toggleName('', '江苏')).toBe('江苏')
    expect(toggleName('江苏', '浙江')).toBe('江苏,浙江')
    expect(toggleName('江苏,浙江', '江苏')).toBe('浙江')
  })

  // Empty fields are skipped, so no leading space appears; filled ones are joined by spaces.
  it('college trigger begins with the first non-empty field and reads commas as slashes', () => {
    expect(schoolTriggerText({ universityArea: '', universityTag: '双一流,985', propertyName: '', categoryName: '' })).toBe('双一流/985')
    expect(schoolTriggerText({ universityArea: '江苏,浙江', universityTag: '', propertyName: '公办', categoryName: '理工' })).toBe('江苏/浙江 公办 理工')
    expect(schoolTriggerText({ universityArea: '', universityTag: '', propertyName: '', categoryName: '' })).toBe('请设置意向学校')
  })

  it('major trigger', () => {
    expect(majorTriggerText('计算机类,数学类')).toBe('计算机类/数学类')
    expect(majorTriggerText('')).toBe('不限专业')
  })
})
