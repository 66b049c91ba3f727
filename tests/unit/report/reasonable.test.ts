/*
 * Checks which rules apply to each form type and how their flags are counted and listed.
 * ACADEMY_GROUP uses all six flags, ACADEMY_MAJOR drops the subject rule and MAJOR_GROUP the
 * rejection rule. The two functions differ on null: ruleCounts leaves it out, while ruleGroups
 * lists it under improvements.
 */
import { describe, expect, it } from 'vitest'
import { rejectionRows, ruleCounts, ruleGroups } from '@/utils/report/reasonable'
import type { VolunteerReport } from '@/utils/report/types'

const allTrue = { universityGroup: true, universityNum: true, universitySort: true, universityTactics: true, outOfGearTactics: true, backFileTactics: true }
/**
 * Cuts each line at ' ——' so that the rules and their order can be compared without the advice
 * that follows.
 */
const heads = (lines: Array<{ text: string }>) => lines.map((line) => line.text.split(' ——')[0])

describe('rule counts', () => {
  // In the fourth row six rules apply: the null drops out and the false needs improving, which
  // leaves 4 passed and 1 to improve.
  it.each<[string, VolunteerReport, number, number]>([
    ['ACADEMY_MAJOR all true: no subject rule', { type: 'ACADEMY_MAJOR', ...allTrue }, 5, 0],
    ['MAJOR_GROUP ignores the rejection rule', { type: 'MAJOR_GROUP', ...allTrue, backFileTactics: false }, 5, 0],
    ['ACADEMY_GROUP with an unsorted form', { type: 'ACADEMY_GROUP', ...allTrue, universitySort: false }, 5, 1],
    ['null flags count in neither', { type: 'ACADEMY_GROUP', ...allTrue, universitySort: null, universityNum: false }, 4, 1],
    ['an empty report', {}, 0, 0],
  ])('%s', (_name, report, passed, improve) => {
    expect(ruleCounts(report)).toEqual({ passed, improve })
  })
})

describe('rule lists', () => {
  it('lists a null flag under improvements although it is not counted', () => {
    const groups = ruleGroups({ type: 'ACADEMY_GROUP', ...allTrue, universitySort: null })
    expect(heads(groups.improve)).toEqual(['填报顺序'])
    expect(groups.passed).toHaveLength(5)
  })

  it.each([
    ['ACADEMY_MAJOR', ['填报数量', '填报顺序', '填报策略', '防止掉档', '防止退档'], '院校志愿'],
    ['MAJOR_GROUP', ['选考要求', '填报数量', '填报顺序', '填报策略', '防止掉档'], '专业平行志愿'],
    ['ACADEMY_GROUP', ['选考要求', '填报数量', '填报顺序', '填报策略', '防止掉档', '防止退档'], '院校专业组'],
  ])('a %s report lists its rules with its word', (type, expected, word) => {
    const { passed } = ruleGroups({ type, ...allTrue })
    expect(heads(passed)).toEqual(expected)
    // The advice ends in a word that depends on the form type, so one rule's full text is compared
    // too.
    expect(passed.find((line) => line.flag === 'outOfGearTactics')?.text).toBe(`防止掉档 —— 在可保底梯队中填报至少一个招生人数相对较多的 ${word}`)
  })

  it('keeps the adjustment reason out of the rejection table for major-and-college choices', () => {
    expect(rejectionRows('MAJOR_GROUP')).toHaveLength(3)
    expect(rejectionRows('ACADEMY_GROUP').at(-1)?.reason).toBe('专业不服从调剂')
  })
})
