/*
 * Checks the look-up helpers as plain functions: the level sent with major hints, the length rule
 * for remarks, the match header, and the addresses of the follow-up pages. The addresses are
 * tested as round trips, built by a helper and read back with parseQuery or parseJsonQuery, so
 * encoding and decoding have to agree.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit/navigation'
import { parseJsonQuery } from '@/utils/jsonQuery'
import { hintLevel, matchMajorUrl, matchSchoolLine, matchSchoolUrl, remarkHasMore, universityDetailsUrl } from '@/pagesXgkElective/lib/lookup'

const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('look-up rules', () => {
  it.each([
    ['本科', '1'],
    ['', '1'],
    [null, '1'],
    ['专科', '2'],
  ])('asks major hints of level %s with "%s"', (gradeType, level) => {
    expect(hintLevel(gradeType)).toBe(level)
  })

  it.each([
    ['30 characters', '一'.repeat(30), false],
    ['31 characters', '一'.repeat(31), true],
    ['no remark', undefined, false],
  ])('offers the more link for a remark of %s: %s', (_case, remark, more) => {
    // The limit is inclusive: 30 characters still fit, 31 bring the link, and a missing remark
    // counts as short.
    expect(remarkHasMore(remark)).toBe(more)
  })

  it.each([
    ['every count', { allUniversityNum: 11, matchingUniversityNum: 6, universityRate: 55 }, '共【11】所院校，可报院校【6】所 【55%】院校匹配率'],
    ['a count of 0 and a missing rate', { allUniversityNum: 0, matchingUniversityNum: 0 }, '共【-】所院校，可报院校【-】所 【-%】院校匹配率'],
    ['nothing', {}, '共【-】所院校，可报院校【-】所 【-%】院校匹配率'],
  ])('writes the match-school header with %s', (_case, head, line) => {
    // A count of 0 reads the same as a missing one, so both give a dash.
    expect(matchSchoolLine(head)).toBe(line)
  })
})

describe('look-up routes', () => {
  const odd = { subjects: '物理,化学', classify: '物理' }

  it('hands texts with "&", "#" and "%" on intact', () => {
    expect(queryOf(universityDetailsUrl('A&B#学院')).school).toBe('A&B#学院')
    // "100%" is the delicate part: a second decoding would meet a lone percent sign and throw.
    expect(queryOf(matchSchoolUrl(odd, '金融学&会计#100%'))).toEqual({ subjects: '物理,化学', classify: '物理', majorName: '金融学&会计#100%' })
  })

  it('hands a row on whole through one encoded query value, "100%" included', () => {
    const row = { universityName: 'A&B#学院', tags: '211,双一流', note: '奖学金覆盖100%' }
    const query = queryOf(matchMajorUrl(odd, row))
    expect(query.subjects).toBe('物理,化学')
    expect(parseJsonQuery(query.row)).toEqual(row)
  })
})
