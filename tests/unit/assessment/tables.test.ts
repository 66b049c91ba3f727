/*
 * Checks the fixed tables of tests, types and letters and the look-ups over them. A plain look-up
 * gives undefined for an unknown code, whereas two others fall back to a default test. Callers
 * receive copies of the tables, so a change made by one must not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { mainTestOf, numberToUpperCaseLetter, useTestData } from '@/hooks/useTestData'
import { findTest, otherTestList, otherTestOf, testList } from '@/pagesTest/lib/testTables'

describe('assessment look-ups', () => {
  // MAJOR is listed in the full table but not among the other tests, and the codes are compared
  // with their case, so 'aqtitle' finds nothing.
  it.each([
    ['BIGFIVETITLE', testList, { reportUrl: '/pagesTest/report/big-five' }],
    ['BIGFIVETITLE', otherTestList, { key: 'bigFive' }],
    ['MAJOR', testList, { title: '升学专业测评', reportUrl: '/pagesTest/report/main' }],
    ['MAJOR', otherTestList, undefined],
    ['aqtitle', otherTestList, undefined],
  ])('%s in a table of %#', (code, list, row) => {
    const found = findTest(list as readonly { titleCode: string }[], code)
    if (row) expect(found).toMatchObject(row)
    else expect(found).toBeUndefined()
  })

  it('lists every report route once, the main one first, the seven others in order', () => {
    expect(testList.map((row) => row.titleCode)).toEqual(['MAJOR', ...otherTestList.map((row) => row.titleCode)])
    // The main row and seven others make eight; a set of that size means no two rows share a
    // route.
    expect(new Set(testList.map((row) => row.reportUrl)).size).toBe(8)
  })

  it('falls back to the AQ test for a code no row holds, and to the subject-interest test for the sections', () => {
    // `known` tells a real AQ request from the fallback, since both return the same test.
    expect(otherTestOf('NOPE')).toMatchObject({ test: { titleCode: 'AQTITLE' }, known: false })
    expect(otherTestOf('EQTITLE')).toMatchObject({ test: { title: 'EQ情商' }, known: true })
    expect(mainTestOf(undefined)).toEqual({ titleCode: 'OPTIONAL', title: '学科兴趣' })
    expect(mainTestOf('HLD').title).toBe('霍兰德')
  })

  // Letters exist for the whole numbers 0 to 25; anything else gives undefined instead of a stray
  // character.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('option %d has the letter %s', (index, letter) => {
    expect(numberToUpperCaseLetter(index)).toBe(letter)
  })

  it('finds ISFJ among the sixteen types, opening with its code, and no row for another code', () => {
    const { mbtiCodeList, mbtiKeys } = useTestData()
    expect(mbtiCodeList).toHaveLength(16)
    const row = mbtiCodeList.find((type) => type.key === 'ISFJ')
    expect(row).toMatchObject({ name: '守护者', type: ['关心他人', '有责任心', '谨慎', '忠诚'] })
    expect(row?.text.startsWith('你是ISFJ型的人')).toBe(true)
    expect(mbtiCodeList.find((type) => type.key === 'ISFX')).toBeUndefined()
    expect([...'ISFJ'].map((letter) => mbtiKeys[letter as keyof typeof mbtiKeys].label)).toEqual(['内向', '感觉', '情感', '判断'])
  })

  it('gives every caller its own copy of the tables', () => {
    const first = useTestData()
    first.mainList[0].title = 'changed'
    // Changes a nested array as well, because a shallow copy of the rows would still share it.
    first.mbtiCodeList[0].type[0] = 'changed'
    expect(useTestData().mainList[0].title).toBe('学科兴趣')
    expect(useTestData().mbtiCodeList[0].type[0]).toBe('有责任感')
  })
})
