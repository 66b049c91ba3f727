/*
 * Table-driven checks of the pure functions behind the volunteer condition form: which exam years
 * are offered, what becomes of a typed or looked-up rank, when a score is locked, and whether
 * finishing may save. Dates, user data and context go in as arguments, so nothing is mounted or
 * mocked. One shared rank range serves the rank rules, the hint and the finish checks, so the same
 * limits decide what is corrected, marked red or refused.
 */
import { describe, expect, it } from 'vitest'
import {
  checkFinish,
  conditionsForGradeType,
  conditionsForProvince,
  emptyRankInfo,
  isScoreLocked,
  rankAfterLookUp,
  rankFromInput,
  rankHint,
  tipLine,
  yearOptions,
  type ConditionInfo,
  type FinishContext,
} from '@/utils/volunteer'

/**
 * The range runs from 1000 to 1200. The lower end is text and the upper one a number, so the
 * functions must compare by value: as text, 900 would come after 1000.
 */
const range = { ...emptyRankInfo(), sort: 1200, sortMin: '1000' }

describe('year options', () => {
  // The first year offered moves on at 1 September: 31 August 2026 still starts at 2026, the next
  // day at 2027.
  it.each([
    ['2026-08-31', [2026, 2027, 2028]],
    ['2026-09-01', [2027, 2028, 2029]],
    ['2019-03-01', [2022, 2023, 2024]],
  ])('on %s', (day, years) => {
    // A date and time without a zone is read as local time, so the day cannot shift with the
    // machine's time zone.
    expect(yearOptions(new Date(`${day}T10:00:00`))).toEqual(years)
  })
})

describe('rank rules', () => {
  // A rank that is missing or outside the range falls back to the upper end, not to the nearest
  // limit: 900 becomes 1200 although 1000 is closer.
  it.each([
    ['inside the range stays', 1100, 1100],
    ['below sortMin becomes sort, not sortMin', 900, 1200],
    ['above sort becomes sort', 1500, 1200],
    ['empty becomes sort', null, 1200],
  ])('%s', (_name, ranks, expected) => {
    expect(rankAfterLookUp(ranks, range)).toBe(expected)
  })

  // Empty rank info means there is no range to compare with, so the typed 900 survives.
  it('keeps a typed rank when the look-up gave nothing', () => {
    expect(rankAfterLookUp(900, emptyRankInfo())).toBe(900)
  })

  // Characters other than digits are dropped first, which turns 12a3 into 123. A result of zero or
  // no digits at all becomes null.
  it.each([
    ['0', null],
    ['abc', null],
    ['12a3', 123],
  ])('rank input %s becomes %s', (text, expected) => {
    expect(rankFromInput(text)).toBe(expected)
  })

  // Without a year there is no hint at all, even for 900, which lies outside the range.
  it('hints the range, grey inside and red outside', () => {
    expect(rankHint('2025', 1100, range)).toEqual({ ok: true, text: '已获取 2025年 对应排名，您也可以手动输入' })
    expect(rankHint('2025', 900, range)).toEqual({ ok: false, text: '2025年省排名区间为1000-1200名,请重新输入' })
    expect(rankHint('', 900, range)).toBeUndefined()
  })
})

describe('locks and tips', () => {
  // In an ordinary province confirmation alone locks the score. In a grade-type province the
  // chosen type must also have its own score: estimateScore 500 locks 本科 but leaves 专科 open.
  it.each([
    ['not confirmed', { confirmEdit: false, estimateScore: 600 }, false, '本科', false],
    ['confirmed, ordinary province', { confirmEdit: true }, false, null, true],
    ['confirmed 本科 with its score', { confirmEdit: true, estimateScore: 500 }, true, '本科', true],
    ['confirmed 专科 without its score', { confirmEdit: true, estimateScore: 500 }, true, '专科', false],
  ])('%s', (_name, user, gradeProvince, gradeType, expected) => {
    expect(isScoreLocked(user, gradeProvince, gradeType)).toBe(expected)
  })

  it('tells how many changes are left outside formal filling', () => {
    expect(tipLine(false, false, 2)).toBe('提醒：省份和高考年份还可修改 2 次')
    // An undefined count of remaining changes reads as 0, so the tip stays a whole sentence.
    expect(tipLine(false, false, undefined)).toBe('提醒：省份和高考年份还可修改 0 次')
    expect(tipLine(true, false, 2)).toBe('提醒：志愿填报已正式开始，成绩确认后将不可再修改！')
    expect(tipLine(true, true, 2)).toBe('')
  })
})

describe('province and score-type changes', () => {
  const cond: ConditionInfo = { areaId: '11516', province: '江苏', year: 2026, subjects: '物理,化学,生物', classify: '物理', score: 600, ranks: 3000, extra: 'x' }

  it('a new province keeps only its id and name', () => {
    expect(conditionsForProvince(cond, '13234', '浙江')).toEqual({ areaId: '13234', province: '浙江', subjects: null, classify: null, gradeType: null, score: null, ranks: null })
    // Choosing the same area again returns the very same object, so the subjects and scores
    // already entered are kept.
    expect(conditionsForProvince(cond, '11516', '江苏')).toBe(cond)
  })

  // The rank follows the type even when it is null: the old 3000 must not remain beside the new
  // score 420. An empty type counts as 本科.
  it('a score type takes that type\u2019s score and rank from the profile', () => {
    const user = { estimateScore: 560, ranks: 8000, specialistScore: 420, specialistRanks: null }
    expect(conditionsForGradeType(cond, '专科', user)).toMatchObject({ gradeType: '专科', classify: null, score: 420, ranks: null, extra: 'x' })
    expect(conditionsForGradeType(cond, '', user)).toMatchObject({ gradeType: '本科', score: 560, ranks: 8000 })
  })
})

describe('"完成" checks', () => {
  const ctx: FinishContext = { gradeTypeProvince: false, noSubject: false, rankInfo: range, gradeYear: '2025', formal: false, locked: false }
  // These conditions pass each check under ctx, as 1100 lies within 1000 to 1200, so a row below
  // fails for the one thing it changes.
  const full: ConditionInfo = { areaId: '11516', province: '江苏', subjects: '物理,化学,生物', score: 600, ranks: 1100 }

  it.each([
    ['no province', { ...full, areaId: '' }, ctx, '请选择所在地'],
    ['no score type', full, { ...ctx, gradeTypeProvince: true }, '请选择成绩类型'],
    ['no subjects', { ...full, subjects: '' }, ctx, '请选择科目'],
    ['no score', { ...full, score: null }, ctx, '请填写高考分数'],
    ['no rank', { ...full, ranks: null }, ctx, '请填写高考位次'],
    ['rank out of range', { ...full, ranks: 1300 }, ctx, '2025年省排名区间为1000-1200，请重新输入'],
    ['empty grade year', { ...full, ranks: 1300 }, { ...ctx, gradeYear: '' }, '年省排名区间为1000-1200，请重新输入'],
  ])('%s', (_name, cond, context, toast) => {
    expect(checkFinish(cond, context)).toEqual({ toast })
  })

  // An empty subject list is accepted here because noSubject is set, and the grade-type province
  // is satisfied by the chosen 专科.
  it('needs no subjects for 专科 in a grade-type province', () => {
    expect(checkFinish({ ...full, subjects: '', gradeType: '专科' }, { ...ctx, gradeTypeProvince: true, noSubject: true })).toEqual({ save: true })
  })

  // Complete conditions lead to a confirmation in formal filling. Locked scores can no longer
  // change, so they go straight to saving.
  it('asks for confirmation during formal filling unless the scores are locked', () => {
    expect(checkFinish(full, { ...ctx, formal: true })).toEqual({ confirm: true })
    expect(checkFinish(full, { ...ctx, formal: true, locked: true })).toEqual({ save: true })
  })
})
