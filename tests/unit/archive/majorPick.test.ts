/*
 * Checks the pure rules behind picking a major: the wording of the bubble, the toggling of
 * occupations in a comma-separated text, and the action a row offers. Plain values go in and come
 * out, so no store or back end is needed.
 */
import { describe, expect, it } from 'vitest'
import { bubbleLines, rowAction, subjectLeaning, tapCareer, type MajorPickRow } from '@/pagesFiles/lib/majorPick'

describe('the subject leaning of the step-2 bubble', () => {
  // Physics decides first, so 物理 together with 历史 still leans to science. With neither of them the
  // result is the mixed leaning.
  it.each([
    ['物理,化学,生物', '偏理科类'],
    ['物理,历史,地理', '偏理科类'],
    ['历史,政治,地理', '偏文科类'],
    ['化学,生物,地理', '偏综合'],
    ['', '偏综合'],
    [undefined, '偏综合'],
  ])('%s leans %s', (subjects, leaning) => {
    expect(subjectLeaning(subjects)).toBe(leaning)
  })

  it.each([
    ['物理,化学,生物', 'A,B', ['我的选科：物理,化学,生物,偏理科类', '已选职业：A,B']],
    ['历史,政治,地理', '', ['我的选科：历史,政治,地理,偏文科类', '已选职业：不限']],
    [undefined, '', ['我的选科：,偏综合', '已选职业：不限']],
  ])('with subjects %s and occupations "%s" reads %j', (subjects, career, lines) => {
    expect(bubbleLines(2, { career }, subjects)).toEqual(lines)
  })

  it('greets on step 1 whatever was chosen', () => {
    expect(bubbleLines(1, { career: 'A' }, '物理')).toEqual(['根据您未来想从事的职业', '推荐适合您的专业'])
  })
})

describe('occupation chips', () => {
  // A tapped name is appended at the end or, if present, removed, so the text keeps tapping order.
  // Empty parts vanish: ",A," with B gives "A,B".
  it.each([
    ['', 'A', 'A'],
    ['A', 'B', 'A,B'],
    ['A,B', 'A', 'B'],
    ['B', 'A', 'B,A'],
    ['A', 'A', ''],
    [',A,', 'B', 'A,B'],
  ])('"%s" tapped on %s gives "%s"', (career, name, next) => {
    expect(tapCareer(career, name)).toBe(next)
  })
})

describe('the action of a pick row', () => {
  const row = (xkStatus: unknown, addStatus: unknown): MajorPickRow => ({ id: '1', xkStatus, addStatus })
  // The xkStatus flag is judged before addStatus, so 0 with true is "unfit" and not "added". Both
  // go by truthiness, which lets 1 and null stand for true and false.
  it.each([
    [true, false, 'add'],
    [1, null, 'add'],
    [true, true, 'added'],
    [false, false, 'unfit'],
    [0, true, 'unfit'],
    [undefined, undefined, 'unfit'],
  ])('xkStatus %s, addStatus %s: %s', (xk, added, action) => {
    expect(rowAction(row(xk, added))).toBe(action)
  })
})
