/*
 * Checks the volunteer helpers that turn raw recommendation data into what a card shows, and the
 * one that builds the senior-students link. Each helper gets its input as arguments and is judged
 * by its return value, so no store or mock is needed. Broken or missing input has to end in an
 * empty or placeholder value, since a thrown error would take the whole list down with one bad
 * row.
 */
import { describe, expect, it } from 'vitest'
import { decorateRows, parseHistoryScore, planChange, probabilityText, probabilityView, seniorStudentsPath } from '@/utils/volunteer'

describe('admission history of a row', () => {
  it('reads each one-key object into year, short year and figures', () => {
    // An empty figure string gives an empty array, not an array holding one empty string.
    expect(parseHistoryScore('[{"2024":"601,12000,35"},{"2023":""}]')).toEqual([
      { year: '2024', yearShort: '24', numArr: ['601', '12000', '35'] },
      { year: '2023', yearShort: '23', numArr: [] },
    ])
  })

  // Covers broken JSON, an object in place of the array, empty and missing text, and entries that
  // are not objects.
  it.each([['not json {'], ['{"2024":"1,2,3"}'], [''], [undefined], ['[1, null, "x"]']])('yields no history for %s', (text) => {
    expect(parseHistoryScore(text)).toEqual([])
  })

  it('shows a row with broken history instead of breaking the list', () => {
    // The first history lacks its closing bracket and yields no entries, while the second row
    // keeps its one. The year may be a number or a string; both shorten to 25.
    const rows = decorateRows(
      [
        { id: 1, year: 2025, historyScore: '[{"2024":"601,1,2"}' },
        { id: 2, year: '2025', historyScore: '[{"2024":"590,3,4"}]' },
      ],
      [],
      'ACADEMY_GROUP',
    )
    expect(rows.map((row) => [row.yearShort, row.historyScoreArr.length])).toEqual([
      ['25', 0],
      ['25', 1],
    ])
  })

  it('marks the rows the current form holds', () => {
    // Row A has an empty group and the filled entry has none at all, and they still match.
    const rows = decorateRows([{ recruitCode: 'A', universityMajorGroup: '' }, { recruitCode: 'B' }], [{ universityNum: 3, universityCode: 'A' }], 'ACADEMY_MAJOR')
    expect(rows.map((row) => row.filledInfo?.universityNum)).toEqual([3, undefined])
  })

  it('shows plan change as plan minus admitted', () => {
    // 30 - 35 = -5, returned as text. Without an admitted count there is nothing to subtract, so a
    // dash stands in.
    expect(planChange({ planNum: 30, enrollNum: 35 })).toBe('-5')
    expect(planChange({ planNum: 30 })).toBe('-')
  })
})

describe('probability text and class', () => {
  // The limits belong to the class: YI at 97 is cut to >95, and NAN below 10 reads <10 while 10
  // itself is shown. Zero and a missing value both give empty text.
  it.each([
    ['YI', 97, '>95'],
    ['YI', 94, '94'],
    ['NAN', 5, '<10'],
    ['NAN', 10, '10'],
    ['WEN', 0, ''],
    ['WEN', undefined, ''],
    ['CHONG', 42, '42'],
  ])('%s at %s reads "%s"', (type, value, text) => {
    expect(probabilityText(type, value)).toBe(text)
  })

  const table = [{ type: 'WEN', name: '较稳妥', simpleName: '稳', color: '#1B7FF1', color2: '#cbe0f8' }]
  it('names the class short or long and leaves unknown codes blank', () => {
    expect(probabilityView(table, { type: 'WEN', enrollProbability: 60 }, true)).toMatchObject({ name: '稳', color: '#1B7FF1', text: '60' })
    expect(probabilityView(table, { type: 'WEN' }, false).name).toBe('较稳妥')
    // An unknown code loses its name and colours but keeps the number.
    expect(probabilityView(table, { type: 'ZZZ', enrollProbability: 3 }, true)).toEqual({ name: '', color: '', color2: '', text: '3' })
  })
})

describe('senior-students link', () => {
  it('encodes the college name as a query value before wrapping the address', () => {
    const path = seniorStudentsPath('https://kv.example/p', '甲&乙#学院')
    // Reading the outer parameter undoes one layer of encoding. The & and # of the name must still
    // be encoded in the result, or they would split the inner query or start a fragment.
    const url = new URL(`https://app.example${path}`).searchParams.get('url') ?? ''
    const target = new URL(url)
    expect(target.searchParams.get('sourceType')).toBe('VLT')
    expect(target.searchParams.get('universityName')).toBe('甲&乙#学院')
    expect([...target.searchParams.keys()]).toEqual(['sourceType', 'universityName'])
  })
})
