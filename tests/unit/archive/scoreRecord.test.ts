/*
 * Checks the rules of the add-score form: which optional subjects a profile asks for, which
 * missing field blocks saving, how the total is summed, and how an edited record travels through
 * the page's query. The save check depends on the optional rows, because a subject is required
 * only when the profile contains it.
 */
import { describe, expect, it } from 'vitest'
import { emptyScoreRecord, examTypeLabel, missingField, optionalSubjects, scoreFormOf, scoreTotal, type ScoreRecord } from '@/utils/archive/scoreRecord'
import { parseJsonQuery, jsonQueryValue } from '@/utils/jsonQuery'

/**
 * A form that passes the save check for 物理, 化学 and 生物; each case then empties or changes single
 * fields.
 */
const filled = (change: Partial<ScoreRecord> = {}): ScoreRecord => ({
  ...emptyScoreRecord(),
  grade: '高三', examType: 'MONTHLY_TEST', examTime: '2026-09-10',
  ywScore: '100', sxScore: '110', yyScore: '95', wlScore: '80', hxScore: '70', swScore: '60', rankNum: '12',
  ...change,
})

describe('optional subject rows', () => {
  // Rows follow the profile, and 技术 is stored under xxjsScore. Words that are not subjects yield
  // no row.
  it.each([
    ['物理,化学,生物', [['物理', 'wlScore'], ['化学', 'hxScore'], ['生物', 'swScore']]],
    ['化学,生物', [['化学', 'hxScore'], ['生物', 'swScore']]],
    ['技术', [['技术', 'xxjsScore']]],
    ['理科', []],
    ['', []],
    [undefined, []],
  ])('%s', (subjects, rows) => {
    expect(optionalSubjects(subjects).map((row) => [row.label, row.key])).toEqual(rows)
  })
})

describe('save check', () => {
  const physics = optionalSubjects('物理,化学,生物')
  // The answer is the message for the first gap, or an empty string when saving may go on. With 化学
  // and 生物 both empty, 生物 is named although the profile lists it second. The number 0 counts as
  // missing, but a typed "0" is a real score.
  it.each([
    ['all empty', emptyScoreRecord(), physics, '请选择当前年级'],
    ['no exam type', filled({ examType: '' }), physics, '请选择考试类型'],
    ['化学 and 生物 empty: 生物 first by field order', filled({ hxScore: '', swScore: '' }), optionalSubjects('化学,生物'), '请输入生物成绩'],
    ['技术 empty', filled({ xxjsScore: '' }), optionalSubjects('技术'), '请输入技术成绩'],
    ['only the rank missing', filled({ rankNum: '' }), physics, '请输入年级排名'],
    ['a required score of the number 0', filled({ sxScore: 0 }), physics, '请输入数学成绩'],
    ['a typed "0" passes', filled({ sxScore: '0' }), physics, ''],
    ['a subject not taken stays optional', filled({ zzScore: null }), physics, ''],
    ['理科: only the main subjects', filled({ wlScore: '', hxScore: '', swScore: '' }), optionalSubjects('理科'), ''],
  ])('%s', (_case, form, rows, toast) => {
    expect(missingField(form, rows)).toBe(toast)
  })
})

describe('total', () => {
  // Text and numbers are added alike, while null and unreadable text add 0: 100 + null + 20 gives
  // 120.
  it.each([
    ['three main subjects', { ywScore: '100', sxScore: '110', yyScore: '95' }, 305],
    ['numbers and nulls from the back end', { ywScore: 100, sxScore: null, xxjsScore: 20 }, 120],
    ['a score that is not a number adds 0', { ywScore: 'abc', sxScore: '10' }, 10],
    ['nothing filled', {}, 0],
  ])('%s', (_case, scores, total) => {
    expect(scoreTotal(scores)).toBe(total)
  })

  it('does not count archivesId, rank or total', () => {
    // Adding every numeric field would give 1804 here; only the subject score of 100 counts.
    const form = scoreFormOf({ ywScore: '100', archivesId: '999', rankNum: '5', totalScore: '700' })
    expect(scoreTotal(form)).toBe(100)
  })
})

describe('the edited record in the query', () => {
  it('overlays the form and keeps fields the form lacks', () => {
    // The ampersand would split a query string if it were not encoded, so the note proves the
    // round trip.
    const row = { ...filled(), id: 'a1', archivesId: 'x9', note: '甲&乙' }
    const form = scoreFormOf(parseJsonQuery(decodeURIComponent(jsonQueryValue(row))))
    expect(form).toMatchObject({ id: 'a1', archivesId: 'x9', note: '甲&乙', grade: '高三', totalScore: '' })
  })

  // The last two values are valid JSON but not records, and are treated like broken text.
  it.each([undefined, '', '{broken', '[1,2]', 'null'])('an unreadable value %s leaves the form empty', (value) => {
    expect(scoreFormOf(parseJsonQuery(value))).toEqual(emptyScoreRecord())
  })
})

it('labels only the seven exam codes', () => {
  // toString exists on every plain object, so this case shows that inherited names do not pass as
  // exam codes.
  expect([examTypeLabel('MONTHLY_TEST'), examTypeLabel('SCHOOL_REVIEW'), examTypeLabel(''), examTypeLabel('toString')]).toEqual(['月考', '', '', ''])
})
