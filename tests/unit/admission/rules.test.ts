/*
 * Pins down the rules behind the admission look-up: what a pick in the tree resets, how subjects
 * are toggled, when a score is refused, which filters an action clears and what the match line and
 * display flags say. The functions take the tree, the subject groups or form values as arguments,
 * and several return a partial form to be spread over the current one. Tab 0 stands for colleges
 * and tab 1 for majors. An empty message from a score check means the value is accepted.
 */
import { describe, expect, it } from 'vitest'
import {
  checkMaxScore,
  checkMinScore,
  dataMatchText,
  displayFlagsOf,
  emptyQuery,
  firstsOf,
  pickClassify,
  pickYear,
  resetFilters,
  searchFilters,
  tabSwitchForm,
  toggleClaim,
  type AdmissionHintNode,
  type AdmissionQuery,
} from '@/pagesHome/lib/admission'
import type { DisplayStateRow } from '@/types/user'

/**
 * In the two-group shape the first choice is separate and two more subjects may join it; the
 * single group allows three of any kind.
 */
const NEW = [['物理', '历史'], ['化学', '生物', '地理', '政治']]
const SIX = [['物理', '历史', '化学', '生物', '地理', '政治']]

/**
 * Each year runs out at a different depth: 2026 is complete at its first entries, 2025 has a
 * category without batches, and 2024 has no categories.
 */
const tree: AdmissionHintNode[] = [
  {
    name: '2026',
    children: [
      { name: '物理', children: [{ name: '本科批', major: NEW, score: [200, 700] }, { name: '专科批', major: NEW, score: [150, 700] }] },
      { name: '历史', children: [{ name: '本科批', major: NEW, score: [200, 700] }] },
    ],
  },
  { name: '2025', children: [{ name: '综合', children: [] }] },
  { name: '2024', children: [] },
]

const form = (fields: Partial<AdmissionQuery> = {}): AdmissionQuery => ({ ...emptyQuery(), ...fields })

describe('the cascade of year, category and batch', () => {
  // On the major tab 物理 and 历史 also become the claim, while 综合 leaves it empty. On the college tab
  // the claim stays empty whatever the category.
  it.each([
    ['a year picks its first category and batch', () => pickYear(tree, '2026', 0), { year: '2026', classify: '物理', batch: '本科批', claim: '' }],
    ['on the major tab 物理 becomes the claim', () => pickYear(tree, '2026', 1), { classify: '物理', claim: '物理' }],
    ['a category without batches leaves the batch empty', () => pickYear(tree, '2025', 1), { classify: '综合', batch: '', claim: '' }],
    ['a year without categories empties both', () => pickYear(tree, '2024', 0), { classify: '', batch: '' }],
    ['历史 on the major tab becomes the claim', () => pickClassify(tree, '2026', '历史', 1), { classify: '历史', batch: '本科批', claim: '历史' }],
    ['a category on the college tab never sets a claim', () => pickClassify(tree, '2026', '历史', 0), { claim: '' }],
  ])('%s', (_case, pick, expected) => {
    expect(pick()).toMatchObject({ pageNum: 1, ...expected })
  })

  // The walk stops at the first missing level and returns what it has found so far; `complete` is
  // true only when year, category and batch were all there.
  it.each([
    ['a full tree', tree, 1, { year: '2026', classify: '物理', claim: '物理', batch: '本科批', complete: true }],
    ['an empty tree', [], 0, { complete: false }],
    ['a first year without categories', [tree[2]], 0, { year: '2024', complete: false }],
    ['a first category without batches', [tree[1]], 1, { year: '2025', classify: '综合', claim: '', complete: false }],
  ])('the hint load walks %s as far as it goes', (_case, nodes, tab, expected) => {
    expect(firstsOf(nodes as AdmissionHintNode[], tab as 0 | 1)).toEqual(expected)
  })
})

describe('subject chips', () => {
  // The claim is comma-joined text in the order of tapping, so taking 化学 out of 物理,化学,生物 leaves
  // 物理,生物. A refusal returns the claim unchanged together with a message. With two groups the
  // first choice is not counted, and a claim that already has four names refuses even a removal.
  it.each([
    ['one group takes a third subject', SIX, '物理,化学', '生物', { claim: '物理,化学,生物' }],
    ['one group refuses a fourth', SIX, '物理,化学,生物', '地理', { claim: '物理,化学,生物', refused: '选择最多不能超过3个！' }],
    ['a chosen subject comes off', SIX, '物理,化学,生物', '化学', { claim: '物理,生物' }],
    ['two groups take two beside the first choice', NEW, '物理,化学', '生物', { claim: '物理,化学,生物' }],
    ['two groups refuse a third re-selected subject', NEW, '物理,化学,生物', '地理', { claim: '物理,化学,生物', refused: '选择最多不能超过2个！' }],
    ['two groups let a re-selected subject go', NEW, '物理,化学,生物', '生物', { claim: '物理,化学' }],
    ['more than three names refuse every tap, removals too', NEW, '物理,化学,生物,地理', '化学', { claim: '物理,化学,生物,地理', refused: '选择最多不能超过2个！' }],
    ['an empty claim takes the first subject', SIX, '', '地理', { claim: '地理' }],
  ])('%s', (_case, groups, claim, subject, expected) => {
    expect(toggleClaim(claim, groups, subject)).toEqual(expected)
  })
})

describe('the score range with bounds 200 and 700', () => {
  const bounds = { low: 200, high: 700 }
  // The bounds themselves are allowed: 700 passes as a highest score where 750 does not. An empty
  // counterpart is not compared, so 990 passes when the batch has no bounds and no lowest score
  // was typed. The message for a lowest score names the bound only if there is one.
  it.each([
    ['a lowest score under the bound', () => checkMinScore('150', '', bounds), '最低分不能低于200,不能超过最高分输入值!'],
    ['a lowest score over the typed highest', () => checkMinScore('600', '500', bounds), '最低分不能低于200,不能超过最高分输入值!'],
    ['a lowest score in range', () => checkMinScore('500', '600', bounds), ''],
    ['an empty lowest score', () => checkMinScore('', '500', bounds), ''],
    ['a highest score over the bound', () => checkMaxScore('', '750', bounds), '最高分不能超过700!'],
    ['a highest score under the typed lowest', () => checkMaxScore('500', '400', bounds), '最高分不能低于最低分!'],
    ['a highest score in range', () => checkMaxScore('500', '700', bounds), ''],
    ['a batch without bounds still compares the two', () => checkMinScore('600', '500', undefined), '最低分不能超过最高分输入值!'],
    ['a batch without bounds takes any highest score', () => checkMaxScore('', '990', undefined), ''],
  ])('%s', (_case, check, message) => {
    expect(check()).toBe(message)
  })
})

describe('form changes of the panel, the search and the tabs', () => {
  // The filter fields start filled and the page is 3, so a cleared value or a return to page 1
  // shows up in the result.
  const filled = form({ name: '澜', claim: '物理,化学', minScore: '500', maxScore: '600', province: '北京', categoryName: '师范类', propertyAndLevelName: '公办', tag: '211', pageNum: 3 })

  it.each([
    ['on the major tab of a two-group batch keeps the first choice', 1, NEW, '物理'],
    ['on the major tab of a one-group batch empties the claim', 1, SIX, ''],
    ['on the college tab empties the claim', 0, NEW, ''],
  ])('"重置" %s and keeps the college location', (_case, tab, groups, claim) => {
    // The exact comparison matters: province and name are absent from the returned object, so
    // spreading it over the form leaves both as they were.
    expect(resetFilters(filled, tab as 0 | 1, groups)).toEqual({ pageNum: 1, claim, minScore: '', maxScore: '', categoryName: '', propertyAndLevelName: '', tag: '' })
  })

  it('a confirmed search clears the chips but keeps claim, score range and name', () => {
    // The spread comes last, so the returned fields win and those it does not mention, such as the
    // claim and the scores, keep their values.
    const next = { ...filled, ...searchFilters() }
    expect(next).toMatchObject({ pageNum: 1, name: '澜', claim: '物理,化学', minScore: '500', province: '', categoryName: '', propertyAndLevelName: '', tag: '' })
  })

  it.each([
    ['the admission look-up clears the filters', true, 0, { province: '', categoryName: '', minScore: '', claim: '' }],
    ['the plan look-up keeps the chips and shows 0', false, 1, { province: '北京', categoryName: '师范类', total: 0, claim: '物理,化学' }],
  ])('a tab switch: %s', (_case, clears, tab, expected) => {
    // The total of 99 makes the difference visible: the plan look-up sets it to 0 at once and
    // keeps chips and claim, while the admission look-up empties them.
    const next = { ...filled, total: 99, ...tabSwitchForm(tree, tab as 0 | 1, clears) }
    expect(next).toMatchObject({ pageNum: 1, name: '', year: '2026', classify: '物理', batch: '本科批', ...expected })
  })
})

describe('the data match of the major tab', () => {
  // For 物理 and 历史 the line lists the area and the claim, which already begins with the category.
  // 理科 and 文科 name themselves and ignore the claim, 综合 with an empty claim gives the area alone,
  // and 艺术类 yields no line. With nothing to list it reads 全部.
  it.each([
    ['物理', '江苏', '物理,化学', '数据匹配：江苏/物理/化学'],
    ['综合', '北京', '', '数据匹配：北京'],
    ['历史', '', '历史,地理', '数据匹配：历史/地理'],
    ['综合', '', '', '数据匹配：全部'],
    ['理科', '新疆', '', '数据匹配：新疆/理科'],
    ['文科', '新疆', '物理', '数据匹配：新疆/文科'],
    ['艺术类', '江苏', '物理', ''],
  ])('%s in %s with claim "%s"', (classify, area, claim, text) => {
    expect(dataMatchText(classify, area, claim)).toBe(text)
  })
})

describe('display flags', () => {
  // The year defaults to a number while the look-up passes "2026" as text; a row matches in either
  // form.
  const row = (fields: Partial<Record<keyof DisplayStateRow, unknown>>) => ({ year: 2026, province: '江苏', claim: 0, majorGroup: 0, ...fields }) as DisplayStateRow
  // The third column says whether the text "1" may switch on the major group. It has no such
  // effect on the subjects, which need the number 1 and appear only where that column is true.
  it.each([
    ['the number 1 on the admission page', [row({ majorGroup: 1, claim: 1 })], true, { showMajor: true, showSubjects: true }],
    ['the number 1 on the plan page', [row({ majorGroup: 1 })], false, { showMajor: true, showSubjects: false }],
    ['the text "1" on the admission page', [row({ majorGroup: '1', claim: '1' })], true, { showMajor: true, showSubjects: false }],
    ['the text "1" on the plan page', [row({ majorGroup: '1' })], false, { showMajor: false, showSubjects: false }],
    ['a row of another province', [row({ province: '北京', majorGroup: 1, claim: 1 })], true, { showMajor: false, showSubjects: false }],
    ['a row of another year', [row({ year: '2025', majorGroup: 1, claim: 1 })], true, { showMajor: false, showSubjects: false }],
    ['the year as text', [row({ year: '2026', claim: 1 })], true, { showMajor: false, showSubjects: true }],
    ['no display state', [], true, { showMajor: false, showSubjects: false }],
  ])('%s', (_case, rows, textOne, flags) => {
    expect(displayFlagsOf(rows, '2026', '江苏', textOne)).toEqual(flags)
  })
})
