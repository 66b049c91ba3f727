/*
 * Checks how a comparison table is built from field groups and the compared entries, how wide it
 * is for a given number of columns, and how a raw value becomes cell text or a check mark. All of
 * it runs on plain data, without mounting the page.
 */
import { describe, expect, it } from 'vitest'
import { buildTable, hasHtml, isYes, majorContrastFields, schoolContrastFields, tableWidth, type ContrastEntry } from '@/pagesHome/lib/contrastTable'

const entry = (id: number, fields: Record<string, unknown>): ContrastEntry => ({ id, name: `c${id}`, ...fields })
/**
 * Searches the rows of all groups, so a test needs only the field key and not its group.
 */
const rowOf = (entries: ContrastEntry[], key: string) =>
  buildTable(schoolContrastFields, entries)
    .flatMap((group) => group.rows)
    .find((row) => row.key === key)!

describe('rows and their "all equal" mark', () => {
  it.each([
    ['1 beside "1"', [1, '1'], false],
    ['1 beside 1 beside 1', [1, 1, 1], true],
    ['equal but the last', ['是', '是', '否'], false],
    ['both missing', [undefined, undefined], true],
    ['one column', [3], true],
  ])('%s: isSame %s', (_name, values, same) => {
    // Values are compared without conversion, so 1 and '1' differ, while two missing values count
    // as equal.
    expect(rowOf(values.map((value, at) => entry(at, { is985: value })), 'is985').isSame).toBe(same)
  })

  it('marks every row equal without columns, and recomputes over the columns left', () => {
    // With no columns there is nothing that differs, so each row counts as equal.
    expect(buildTable(schoolContrastFields, []).every((group) => group.rows.every((row) => row.isSame))).toBe(true)
    const three = [entry(1, { city: 'A' }), entry(2, { city: 'B' }), entry(3, { city: 'A' })]
    expect(rowOf(three, 'city').isSame).toBe(false)
    // Cities A, B, A differ; once the middle entry is left out, A and A match.
    expect(rowOf([three[0], three[2]], 'city').isSame).toBe(true)
  })

  it('has 30 college rows in 3 groups and 18 major rows in 2', () => {
    const count = (groups: typeof schoolContrastFields) => groups.reduce((sum, group) => sum + group.children.length, 0)
    expect([schoolContrastFields.length, count(schoolContrastFields)]).toEqual([3, 30])
    expect([majorContrastFields.length, count(majorContrastFields)]).toEqual([2, 18])
    expect(schoolContrastFields[0].children.filter((field) => field.icon).map((field) => field.key)).toEqual([
      'is985', 'is211', 'firstClass', 'disciplinesA', 'disciplinesB', 'doubleHight', 'center', 'strangBase',
    ])
  })
})

describe('table width', () => {
  it.each([
    [0, 750],
    [1, 750],
    [2, 940],
    [3, 1200],
    [4, 1460],
    [5, 1460],
  ])('%i columns: %i layout units', (n, width) => {
    // The width never drops below 750 and stops growing at four columns, so a fifth shares the
    // same 1460 units.
    expect(tableWidth(n)).toBe(width)
  })
})

describe('cell text', () => {
  it.each([
    ['<p>计算机&nbsp;科学</p>', '计算机科学'],
    ['<p>A&NBSP;B</p>\n<div> C </div>', 'ABC'],
    ['', '-'],
    ['   \n ', '-'],
    ['<br/>&nbsp;', '-'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [false, '-'],
    [12.5, '12.5'],
  ])('%j reads %j', (value, text) => {
    // Tags, entities and all whitespace go first, and only then is emptiness judged, so a lone
    // line break with a space entity ends as '-'. Zero and false also read '-'.
    expect(hasHtml(value)).toBe(text)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
  ])('a yes/no value %j shows the check: %s', (value, yes) => {
    expect(isYes(value)).toBe(yes)
  })
})
