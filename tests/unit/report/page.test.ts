/*
 * Checks the plain functions behind the report page: counting level tags, choosing overview tags,
 * writing a verdict into a form, reading an answer body and wording the tip. Literal data goes in
 * and the return value is compared, so nothing is mounted or requested. writeVerdict also changes
 * the form it is given, so its cases look at the form afterwards as well.
 */
import { describe, expect, it } from 'vitest'
import { countLevelTags, overviewTags, reportOf, tipText, writeVerdict } from '@/utils/report/page'
import type { VolunteerForm } from '@/types/volunteer'

const colleges = (...tags: Array<string | null>) => ({ universityPropertys: tags.map((value) => ({ tags: value })) })

describe('level tag counts', () => {
  // The four pieces hold 985 twice, and the null college adds nothing. 985 is seen before 211, yet
  // 211 leads because numbers sort by value; 双一流 goes last as a word.
  it('puts plain numbers first by value, then the other tags in order of first appearance', () => {
    expect(countLevelTags(colleges('双一流,985', '211,985', null))).toEqual([
      { name: '211', value: 1 },
      { name: '985', value: 2 },
      { name: '双一流', value: 1 },
    ])
  })

  // The split is at commas alone: ' 211' keeps its space and therefore ranks as a word behind 985,
  // and an empty string still counts once, unlike null.
  it.each([
    ['keeps pieces untrimmed and counts an empty piece', ['985, 211', ''], [{ name: '985', value: 1 }, { name: ' 211', value: 1 }, { name: '', value: 1 }]],
    ['treats signed, decimal and zero-led numbers as words', ['-5,0985,1.5,12'], [{ name: '12', value: 1 }, { name: '-5', value: 1 }, { name: '0985', value: 1 }, { name: '1.5', value: 1 }]],
    ['orders numbers by value, not as text', ['985,211,1000'], [{ name: '211', value: 1 }, { name: '985', value: 1 }, { name: '1000', value: 1 }]],
  ])('%s', (_name, tags, expected) => {
    expect(countLevelTags(colleges(...tags))).toEqual(expected)
  })

  it.each([
    ['no list', {}],
    ['a list that is not one', { universityPropertys: 'x' as never }],
    ['only null tags and broken items', { universityPropertys: [{ tags: null }, null as never] }],
  ])('gives no counts for %s', (_name, report) => {
    expect(countLevelTags(report)).toEqual([])
  })
})

describe('overview tags', () => {
  const ids = (province: string, levels: number) =>
    overviewTags({ province }, Array.from({ length: levels }, (_, i) => ({ name: String(i), value: 1 }))).map((tag) => tag.text)

  it('hides the score tag for 新疆 and the level tag without counts', () => {
    expect(ids('新疆', 0)).toEqual(['合理解读', '批次解读', '所填院校城市分布', '录取解读'])
    expect(ids('江苏', 1)).toEqual(['合理解读', '成绩解读', '批次解读', '所填院校城市分布', '学校级别分布', '录取解读'])
  })
})

describe('verdict write-back', () => {
  // A function, because writeVerdict changes the form in place and each case needs a fresh one.
  // Two parts share id 'b' to show that the second of them stays untouched.
  const form = (): VolunteerForm => ({
    bathList: [
      { batch: '本科批', volunteerBathId: 'a' },
      { batch: '专科批', volunteerBathId: 'b' },
      { batch: '专科批', volunteerBathId: 'b' },
    ],
  })

  it.each([
    [true, 'YES'],
    [false, 'NOTYES'],
    [null, 'NOTYES'],
  ])('marks the first matching part (rational %s gives %s)', (rational, verdict) => {
    const value = form()
    const part = writeVerdict(value, { id: 'r1', volunteerBathId: 'b', rational })
    // toBe compares identity: the returned part has to be the object inside the form, not a copy.
    expect(part).toBe(value.bathList![1])
    expect(value.bathList!.map((item) => [item.diagnosisId, item.reportInterpretType])).toEqual([
      [undefined, undefined],
      ['r1', verdict],
      [undefined, undefined],
    ])
  })

  it.each([
    ['an empty form', {}, { id: 'r1', volunteerBathId: 'a' }],
    ['an empty report', form(), {}],
    ['another part', form(), { id: 'r1', volunteerBathId: 'zz' }],
  ])('writes nothing for %s', (_name, value: VolunteerForm, report) => {
    // The text is taken before the call, since comparing the changed object with itself would
    // prove nothing.
    const before = JSON.stringify(value)
    expect(writeVerdict(value, report)).toBeUndefined()
    expect(JSON.stringify(value)).toBe(before)
  })
})

describe('answer body', () => {
  it.each([null, undefined, 'text', [1], 3])('reads %j as the empty report', (body) => {
    expect(reportOf(body)).toEqual({})
  })
})

describe('tip', () => {
  it.each([
    [true, '正式填报', '真实真实'],
    [false, '模拟填报', '预估真实'],
  ])('official %s reads %s and %s', (official, period, score) => {
    const text = tipText(official, '2026')
    expect(text).toBe(` 当前处于${period}期间，志愿解读根据本省2026年招生计划、省排名以及批次线生成，请设置${score}高考成绩使用系统。`)
  })
})
