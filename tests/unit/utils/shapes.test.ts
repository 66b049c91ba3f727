// Records read field by field: the wrong type of one field empties that field, never the record.
import { describe, expect, it } from 'vitest'
import { formOf, profileOf } from '@/utils/shapes'
import { fullSubjectShort } from '@/utils/tables'

describe('profileOf', () => {
  // A field that cannot be read is left out, not set to null: the blank ranks text does not turn
  // into 0, while '612' becomes 612. Null survives for the fields that give it a meaning.
  it.each([
    ['a list of subjects', { subjects: ['物理', '化学'] }, {}],
    ['a record for a name', { name: { first: '林' } }, {}],
    ['numbers given as text', { estimateScore: '612', ranks: ' ', year: '2026' }, { estimateScore: 612, year: 2026 }],
    ['a number where a text belongs', { school: 7, areaId: 24896 }, { school: '7', areaId: '24896' }],
    ['nulls the profile uses', { gradeType: null, ranks: null, studentId: null }, { gradeType: null, ranks: null, studentId: null }],
    ['a flag that is no boolean', { confirmEdit: 'true', sex: NaN }, {}],
    ['a sex given as text (counts as not given)', { sex: '1' }, {}],
    ['fields it does not know', { extra: [1] }, { extra: [1] }],
  ])('%s', (_name, given, expected) => {
    expect(profileOf(given)).toEqual(expected)
  })

  // Each row is spread into arguments, so the doubly wrapped list reaches profileOf as a list
  // holding one record.
  it.each([[null], ['text'], [[{ name: 'a' }]], [undefined]])('reads %j as the empty profile', (given) => {
    expect(profileOf(given)).toEqual({})
  })
})

describe('formOf', () => {
  it('keeps records only in the batch parts, slots and majors, and empties wrong-typed fields in each', () => {
    // Null and 3 drop out of the batch list. The first record loses its volunteerList, a text, but
    // keeps its batch; in the second, 7 becomes '7' and the major keeps majorNum without its
    // majorName.
    const form = formOf({
      id: 'f1',
      score: 'x',
      bathList: [null, 3, { batch: '本科批', volunteerList: 'none' }, { batch: 7, volunteerList: [{ universityNum: 1, majorList: [null, { majorNum: 1, majorName: ['a'] }] }] }],
    })
    expect(form).toEqual({
      id: 'f1',
      bathList: [{ batch: '本科批' }, { batch: '7', volunteerList: [{ universityNum: 1, majorList: [{ majorNum: 1 }] }] }],
    })
  })

  it('leaves out a batch list that is not a list', () => {
    expect(formOf({ id: 1, bathList: { batch: 'x' } })).toEqual({ id: 1 })
  })
})

describe('fullSubjectShort', () => {
  // The cast passes values the signature forbids; even a proper list of subject names counts as no
  // subjects here.
  it.each([[['物理', '化学']], [{ a: 1 }], [5]])('reads %j as no subjects instead of throwing', (given) => {
    expect(fullSubjectShort(given as unknown as string, '湖北')).toBe('')
  })
})
