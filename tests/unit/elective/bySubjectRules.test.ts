/*
 * Checks three rules without mounting a page: the order of a rated list, whether a subject
 * combination may be confirmed, and the starting level for a province and profile. Combinations
 * are judged by the mode that getExamMode returns for the province, so the mode table and the
 * check are tested together.
 */
import { describe, expect, it } from 'vitest'
import { getExamMode } from '@/utils/tables/examModes'
import { checkCombination, initialLevel, sortByRate } from '@/pagesXgkElective/lib/bySubject'

const row = (name: string, recommendRate: number | string | undefined) => ({ name, recommendRate })
const names = (rows: { name: string }[]) => rows.map((r) => r.name)

describe('list order', () => {
  const rows = [row('a', 50), row('b', 80), row('c', 50), row('d', '9'), row('e', undefined), row('f', 80)]

  it('sorts low to high stably for option 2', () => {
    // The missing rate of e ranks lowest, and the text '9' compares as a number; compared as text
    // it would land above 80. Ties keep their input order: a before c, b before f.
    expect(names(sortByRate(rows, 2))).toEqual(['e', 'd', 'a', 'c', 'b', 'f'])
  })

  it('reverses that same order for option 1, so equal rates come out in reverse', () => {
    expect(names(sortByRate(rows, 1))).toEqual(['f', 'b', 'c', 'a', 'd', 'e'])
  })
})

describe('confirming a combination', () => {
  it.each([
    ['新疆 with nothing chosen', '新疆', '', { ok: false, message: '请选择1科' }],
    ['新疆 with 理科', '新疆', '理科', { ok: true, classify: '理科' }],
    ['江苏 with two subjects', '江苏', '物理,化学', { ok: false, message: '请选择3科' }],
    ['江苏 with three', '江苏', '历史,化学,生物', { ok: true, classify: '历史' }],
    ['北京 (mode 1)', '北京', '化学,生物,地理', { ok: true, classify: '综合' }],
    ['浙江 (mode 2)', '浙江', '技术,物理,化学', { ok: true, classify: '综合' }],
    ['a province without a mode', '西藏', '', { ok: false, message: '请选择3科' }],
  ])('%s', (_case, province, subjects, check) => {
    expect(checkCombination(subjects, getExamMode(province))).toEqual(check)
  })
})

describe('level', () => {
  it.each([
    ['北京', '专科', '本科'],
    ['上海', null, '本科'],
    ['江苏', '专科', '专科'],
    ['江苏', '', '本科'],
    ['江苏', '研究生', '本科'],
  ])('starts in %s with a profile level %s as %s', (province, profile, level) => {
    // 专科 is kept for 江苏 but not for 北京, and an empty, null or unknown profile falls back to 本科.
    expect(initialLevel(province, profile)).toBe(level)
  })
})
