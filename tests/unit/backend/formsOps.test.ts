// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { exportCsv, fillUpPart, generatePart, sortPart, type Candidate, type OpsPart } from '../../../demo-backend/lib/formsOps'

/**
 * The code defaults to one built from the slot, so entries in different slots are different
 * colleges unless a test names the code.
 */
const entry = (universityNum: number, enrollProbability: number, code = `U${universityNum}`) => ({
  universityNum,
  universityCode: code,
  universityName: `学院${code}`,
  enrollProbability,
  majorList: [{ majorNum: 1, majorCode: `${code}-1`, majorName: '数学' }],
})

/**
 * A part with five slots of up to two majors. `extra` comes last, so a test can shrink it.
 */
const part = (list: OpsPart['volunteerList'], extra: Partial<OpsPart> = {}): OpsPart => ({
  batch: '本科批',
  volunteerBathId: 'b1',
  volunteerFormId: 'f1',
  type: 'ACADEMY_MAJOR',
  universityNum: 5,
  majorNum: 2,
  volunteerList: list,
  ...extra,
})

/**
 * Carries one computing and one mathematics major, in that order, which the test of stated major
 * classes relies on.
 */
const candidate = (code: string, type: string, enrollProbability: number, extra: Partial<Candidate> = {}): Candidate => ({
  universityCode: code,
  universityName: `学院${code}`,
  enrollProbability,
  type,
  majors: [
    { majorCode: `${code}-1`, majorName: '计算机科学', majorClass: '计算机类' },
    { majorCode: `${code}-2`, majorName: '数学', majorClass: '数学类' },
  ],
  ...extra,
})

describe('smart sort', () => {
  it('packs filled entries into the first slots by rising probability and marks the order reasonable', () => {
    // Slots 2, 4 and 5 hold 80, 20 and 50. By rising probability that is U4, U5, U2, renumbered to
    // 1, 2, 3 without gaps.
    const sorted = sortPart(part([entry(2, 80), entry(4, 20), entry(5, 50)]))
    expect(sorted.volunteerList.map((e) => [e.universityNum, e.universityCode])).toEqual([
      [1, 'U4'],
      [2, 'U5'],
      [3, 'U2'],
    ])
    expect(sorted.sortRational).toBe(true)
    expect(sorted.returnUniversityNum).toBe(3)
  })
})

describe('smart fill', () => {
  it('fills only the free slots and never repeats a college already held', () => {
    // Of three slots, slot 2 is taken by A. Candidate A is skipped as already held, so B and C go
    // to slots 1 and 3 while A keeps its place.
    const filled = fillUpPart(part([entry(2, 50, 'A')], { universityNum: 3 }), [candidate('A', 'WEN', 50), candidate('B', 'BAO', 90), candidate('C', 'CHONG', 20)])
    expect(filled.volunteerList.map((e) => [e.universityNum, e.universityCode])).toEqual([
      [1, 'B'],
      [2, 'A'],
      [3, 'C'],
    ])
    expect(filled.returnUniversityNum).toBe(3)
  })
})

describe('one-key generation', () => {
  const pool = [
    candidate('A', 'CHONG', 20, { province: '江苏' }),
    candidate('B', 'WEN', 60, { province: '浙江' }),
    candidate('C', 'BAO', 90, { province: '江苏' }),
    candidate('D', 'BAO', 95, { province: '江苏' }),
  ]

  it('takes the asked counts of each class from the intentions only, unless the system may add', () => {
    const request = { universityArea: '江苏', sprintNum: 1, reliableNum: 1, guardNum: 1, systemRecommend: false }
    // B is the one WEN candidate but lies in 浙江, so the reliable slot stays empty rather than
    // being filled from another class. D stays out because C already meets the guard count of 1.
    expect(generatePart(part([]), pool, request).volunteerList.map((e) => e.universityCode)).toEqual(['A', 'C'])
    expect(generatePart(part([]), pool, { ...request, systemRecommend: true }).volunteerList.map((e) => e.universityCode)).toEqual(['A', 'B', 'C'])
  })

  it('marks majors of the stated major classes', () => {
    const made = generatePart(part([]), pool, { majorClass: '数学类', guardNum: 1 })
    // The first entry's majors are computing, then mathematics, and 数学类 was stated: hence false,
    // then true.
    expect(made.volunteerList[0].majorList?.map((m) => m.majorIntention)).toEqual([false, true])
  })
})

describe('export file', () => {
  it('begins with a byte-order mark, lists each major of each entry and neutralises formula cells', () => {
    // A spreadsheet would run a name beginning with an equals sign as a formula.
    const form = {
      id: 'f1',
      name: '=HYPERLINK("x")',
      province: '江苏',
      bathList: [part([{ ...entry(1, 30), majorList: [{ majorNum: 1, majorCode: 'M1', majorName: '数学' }, { majorNum: 2, majorCode: 'M2', majorName: '物理, 应用' }] }])],
    }
    const csv = exportCsv(form)
    expect(csv.startsWith('\uFEFF')).toBe(true)
    // Drops the mark, which is one character in a string, and the final line break before
    // splitting.
    const lines = csv.slice(1).trim().split('\r\n')
    // The apostrophe makes the cell plain text. Inner quotes are doubled and the whole cell is
    // quoted, as CSV requires.
    expect(lines[0]).toBe(`志愿表,"'=HYPERLINK(""x"")"`)
    // The college's fields are repeated for each of its majors, and a major name with a comma is
    // quoted to stay in one column.
    expect(lines.filter((line) => line.startsWith('本科批'))).toEqual([
      '本科批,1,U1,学院U1,,1,M1,数学,服从,30%',
      '本科批,1,U1,学院U1,,2,M2,"物理, 应用",服从,30%',
    ])
  })
})
