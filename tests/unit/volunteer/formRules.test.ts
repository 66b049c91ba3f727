/*
 * Covers the rules for placing a college in the volunteer form: which slot it goes to, whether an
 * entry already holds it, how the adjustment answer is coded and what is sent on saving. The slot
 * picker builds on the first two, taking the holding entry before a free slot. The last group
 * decides from the profile and the active batch whether a user may go on.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustOptionsOf,
  answerCodeOf,
  answerFromCode,
  findFilledInfo,
  firstFreeMajorPosition,
  firstFreeSlot,
  infoIsLack,
  initialSlot,
  isHeldBack,
  saveSlotBody,
  type VolunteerEntry,
} from '@/utils/volunteer'

/**
 * Builds a filled entry whose codes follow its number, so entry(3) has C3, u3 and M3. The extra
 * fields are spread last and can therefore empty a code.
 */
const entry = (universityNum: number, extra: Partial<VolunteerEntry> = {}): VolunteerEntry => ({
  universityNum,
  universityCode: `C${universityNum}`,
  universityMajorGroup: '',
  universityId: `u${universityNum}`,
  majorList: [{ majorNum: 1, majorCode: `M${universityNum}` }],
  ...extra,
})

describe('first free slot', () => {
  // Slots count from 1, and the lowest one without a college code wins. A full batch gives its
  // last slot, 3 of 3, so the result is a valid slot whenever there is one.
  it.each([
    ['no entries', [], 5, 1],
    ['a gap in the middle', [entry(1), entry(3)], 5, 2],
    ['an entry without college code counts as free', [entry(1), entry(2, { universityCode: '' })], 5, 2],
    ['every slot filled gives the last slot', [entry(1), entry(2), entry(3)], 3, 3],
    ['a batch without slots gives 0', [], 0, 0],
  ])('%s', (_name, list, count, expected) => {
    expect(firstFreeSlot(list, count)).toBe(expected)
  })

  // When every position is taken the answer is 1, unlike the slots above, which fall back to the
  // last.
  it('finds the first major position no pick holds', () => {
    expect(firstFreeMajorPosition([{ majorNum: 1 }, { majorNum: 3 }], 6)).toBe(2)
    expect(firstFreeMajorPosition([{ majorNum: 1 }, { majorNum: 2 }], 2)).toBe(1)
  })
})

describe('the entry that holds a recommendation', () => {
  const list = [
    entry(1, { universityCode: 'A01', universityMajorGroup: '(01)', universityId: 7, majorList: [{ majorNum: 1, majorCode: 'X1' }] }),
    entry(2, { universityCode: '', universityMajorGroup: '(02)' }),
  ]

  it('matches college code and group outside MAJOR_GROUP', () => {
    expect(findFilledInfo({ recruitCode: 'A01', universityMajorGroup: '(01)' }, list, 'ACADEMY_GROUP')?.universityNum).toBe(1)
    expect(findFilledInfo({ recruitCode: 'A01', universityMajorGroup: '(03)' }, list, 'ACADEMY_GROUP')).toBeUndefined()
  })

  // The id matches as text 7 and as number 7, so ids are compared regardless of type. A different
  // first major, X2 instead of X1, is another choice even at the same college.
  it('in MAJOR_GROUP also needs the same college id and first major', () => {
    expect(findFilledInfo({ recruitCode: 'A01', universityId: '7', majorCode: 'X1' }, list, 'MAJOR_GROUP')?.universityNum).toBe(1)
    expect(findFilledInfo({ recruitCode: 'A01', universityId: 7, majorCode: 'X2' }, list, 'MAJOR_GROUP')).toBeUndefined()
  })

  // Here both college codes are empty and the groups are equal, so a plain comparison would match.
  // An empty code has to rule the entry out first.
  it('never matches an entry without college code', () => {
    expect(findFilledInfo({ recruitCode: '', universityMajorGroup: '(02)' }, list, 'ACADEMY_GROUP')).toBeUndefined()
  })
})

describe('slot picker start', () => {
  const list = [entry(1), entry(2)]
  // The order of precedence is the holding entry, then the caller's number for an item without a
  // name, then the first free slot. With slots 1 and 2 filled out of 5, that is 3.
  it.each([
    ['the holding entry wins', { filledInfo: entry(4), universityName: 'x' }, 0, 4],
    ['the caller number for an item without name', {}, 6, 6],
    ['a named item starts at the first free slot', { universityName: 'x' }, 6, 3],
    ['no item and no number', undefined, 0, 3],
  ])('%s', (_name, item, num, expected) => {
    expect(initialSlot(item, num, list, 5)).toBe(expected)
  })
})

describe('adjustment answers', () => {
  const options = adjustOptionsOf({ adjustOption: '同校调剂,同类调剂,跨类调剂' })

  // Numbering starts at 3 because 1 and 2 already mean a plain yes and a plain no.
  it('numbers the options from 3', () => {
    expect(options).toEqual([
      { name: '同校调剂', num: '3' },
      { name: '同类调剂', num: '4' },
      { name: '跨类调剂', num: '5' },
    ])
    expect(adjustOptionsOf({ adjustOption: '' })).toEqual([])
  })

  // The codes follow the order of the options, not of the answer: 跨类调剂 before 同校调剂 still gives
  // 3,5.
  it.each([
    [{ isAdjust: false, adjustOption: '' }, '2'],
    [{ isAdjust: true, adjustOption: '' }, '1'],
    [{ isAdjust: true, adjustOption: '跨类调剂,同校调剂' }, '3,5'],
  ])('code of %o is %s', (answer, code) => {
    expect(answerCodeOf(answer, options)).toBe(code)
  })

  it('reads "服从" or "不服从" without options', () => {
    expect(answerCodeOf({ isAdjust: true }, [])).toBe('服从')
    expect(answerCodeOf({ isAdjust: false }, [])).toBe('不服从')
  })

  // Reading back keeps the order of the code, so 5,3,9 names 跨类调剂 first. The 9 belongs to no
  // option and is dropped.
  it.each([
    ['1', { isAdjust: true, adjustOption: '' }],
    ['2', { isAdjust: false, adjustOption: '' }],
    ['5,3,9', { isAdjust: true, adjustOption: '跨类调剂,同校调剂' }],
  ])('answer of code %s', (code, answer) => {
    expect(answerFromCode(code, options)).toEqual(answer)
  })
})

describe('save body', () => {
  // The order of the keys is compared, not just their presence. An undefined batch id is left out
  // of the body, whereas a null majorList is sent as null.
  it('keeps the back end field order and leaves out a missing batch part', () => {
    const body = saveSlotBody({ universityCode: 'A', universityName: 'N', universityMajorGroup: 'G', universityNum: 2, volunteerBatchId: 9, majorList: [{ majorCode: 'M', majorNum: 1 }] })
    expect(Object.keys(body)).toEqual(['universityCode', 'universityName', 'universityMajorGroup', 'universityNum', 'volunteerBatchId', 'majorList'])
    const noPart = saveSlotBody({ universityCode: 'A', universityNum: 2, volunteerBatchId: undefined, majorList: null })
    expect('volunteerBatchId' in noPart).toBe(false)
    expect(noPart.majorList).toBeNull()
  })
})

describe('profile gates', () => {
  // A score of 0 counts as missing, so this profile is complete through estimateScore alone.
  // Either score is enough, as the row with just 420 shows.
  const complete = { areaId: '1', estimateScore: 600, specialistScore: 0, classify: '综合' }
  it.each([
    ['complete', { batch: '本科批' }, complete, false],
    ['no active batch', { batch: '' }, complete, true],
    ['no province', { batch: '本科批' }, { ...complete, areaId: '' }, true],
    ['both scores 0', { batch: '本科批' }, { ...complete, estimateScore: 0 }, true],
    ['only the specialist score', { batch: '专科批' }, { ...complete, estimateScore: null, specialistScore: 420 }, false],
    ['no first choice', { batch: '本科批' }, { ...complete, classify: '' }, true],
  ])('info lack: %s', (_name, batch, user, expected) => {
    expect(infoIsLack(batch, user)).toBe(expected)
  })

  // Both parts are needed: outside formal filling even 高一 may go on, and during it 高三 is let
  // through.
  it.each([
    [true, '高二', true],
    [true, '高三', false],
    [false, '高一', false],
  ])('official %s, grade %s holds back: %s', (official, form, expected) => {
    expect(isHeldBack(official, form)).toBe(expected)
  })
})
