/*
 * Covers the score form from typing to sending: limits while typing and on submit, the total of a
 * subject combination, and the change from record to form to request body. A record also travels
 * through a page query as encoded JSON and must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { jsonQueryValue, parseJsonQuery } from '@/utils/jsonQuery'
import { combinationScore, emptyForm, formFromRecord, submitMessages, typingMessage, zeroFill, type ScoreForm } from '@/utils/subject/score'

/**
 * Overlays the given scores on a fresh empty form, so the other scores stay empty and can't cause
 * a message.
 */
function form(province: string, scores: Partial<ScoreForm['scores']>): ScoreForm {
  const base = emptyForm(province)
  Object.assign(base.scores, scores)
  return base
}

describe('score limits', () => {
  // Main subjects allow 0 to 150; the others allow 0 to 70 in 上海 and 0 to 100 in 江苏. The limits
  // themselves pass, and a missing province is reported before the scores.
  it.each([
    ['上海 物理 70 passes', form('上海', { physicsScore: 70 }), []],
    ['上海 物理 71', form('上海', { physicsScore: 71 }), ['其他科目成绩有误']],
    ['江苏 物理 100 passes', form('江苏', { physicsScore: 100 }), []],
    ['语文 150 passes', form('上海', { chineseScore: 150 }), []],
    ['语文 151', form('上海', { chineseScore: 151 }), ['三大科成绩有误']],
    ['a negative other score', form('江苏', { historyScore: -1 }), ['其他科目成绩有误']],
    ['a negative main score', form('江苏', { mathScore: -1 }), ['三大科成绩有误']],
    ['hidden 技术 still tested outside 浙江', form('江苏', { informationScore: 101 }), ['其他科目成绩有误']],
    ['empty province with 语文 160', form('', { chineseScore: 160 }), ['请选择省份', '三大科成绩有误']],
  ])('%s', (_name, input, messages) => {
    expect(submitMessages(input)).toEqual(messages)
  })

  it.each([
    ['main', '上海', 151, '分数不能超过150'],
    ['other', '上海', 71, '分数不能超过70'],
    ['other', '上海', 70, ''],
    ['other', '北京', 101, '分数不能超过100'],
    ['other', '北京', '', ''],
  ] as const)('typing %s in %s: %s', (group, province, value, message) => {
    expect(typingMessage(group, province, value)).toBe(message)
  })
})

describe('combinationScore', () => {
  // The three main scores give 118 + 126 + 121 = 365, and the chosen subjects are added: 80 + 72 +
  // 69 makes 586. Subjects without a score and unknown names add 0, so 天文 leaves 365 + 80 + 69 =
  // 514.
  const score = { chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69 }
  it.each([
    ['物理,化学,生物', 586],
    ['政治,历史,地理', 365],
    ['物理,天文,生物', 514],
    ['技术,化学,生物', 506],
  ])('%s → %d', (combination, total) => {
    expect(combinationScore(combination, score)).toBe(total)
  })
})

describe('the form and its record', () => {
  it('fills from a record, leaves what it lacks empty and sends empties as 0 in the form itself', () => {
    const filled = formFromRecord({ province: '浙江', chineseScore: 110, informationScore: 85, createTime: 'x', physicsScore: null })
    expect(filled.province).toBe('浙江')
    expect(filled.scores.physicsScore).toBe('')
    const body = zeroFill(filled)
    expect(body).toMatchObject({ province: '浙江', chineseScore: 110, informationScore: 85, physicsScore: 0 })
    expect(body).not.toHaveProperty('createTime')
    // zeroFill writes the zeros into the form it was given, so after sending, the form holds 0
    // where it was empty.
    expect(filled.scores.physicsScore).toBe(0)
  })

  it('carries a record through the query and reads anything else as {}', () => {
    const row = { province: '甲&乙#=', createTime: '2026-01-01 10:00:00' }
    const value = jsonQueryValue(row)
    // These characters would split or cut the query if they were left raw.
    expect(value).not.toMatch(/[&#=]/)
    expect(parseJsonQuery(decodeURIComponent(value))).toEqual(row)
    // Valid JSON that is not a plain object, such as an array, null or a number, also reads as {},
    // so callers can always look up fields.
    for (const bad of [undefined, '', '{', '[1]', 'null', '3']) expect(parseJsonQuery(bad)).toEqual({})
  })
})
