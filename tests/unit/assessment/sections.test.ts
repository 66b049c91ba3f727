/*
 * Checks the logic behind the question pages without mounting one. The query of the page selects
 * an entry mode, which fixes the call for the questions, the sections to run, the call for the
 * answers and the place to go afterwards. The bank's JSON text is then read into three lists, and
 * a run walks over those lists by section and position. Chosen options finally become the answer
 * entries that the calls send.
 */
import { describe, expect, it } from 'vitest'
import { entryModeOf, readBank, sectionAnswers, SectionRun, type QuestionBank, type SectionQuestion } from '@/pagesTest/lib/sections'

/**
 * Builds a question with two options; `selectAnswer` holds the chosen weights, not the titles.
 */
const q = (id: string, selectAnswer: Array<string | number> = [], type = '0'): SectionQuestion => ({
  id,
  question: `题${id}`,
  type,
  answer: [
    { title: '甲', weight: 'A' },
    { title: '乙', weight: 'B' },
  ],
  selectAnswer,
})
/**
 * The run tests depend on the list lengths alone, so three counts describe a bank.
 */
const bank = (mbti: number, hld: number, subject: number): QuestionBank => ({
  mbti: Array.from({ length: mbti }, (_, i) => q(`m${i}`)),
  hld: Array.from({ length: hld }, (_, i) => q(`h${i}`)),
  subject: Array.from({ length: subject }, (_, i) => q(`s${i}`)),
})

describe('entry modes', () => {
  const answers = [{ id: 1, weight: 'E' }]

  // Each row holds the query, the expected call for the questions, the start section, the final
  // save, the exit after it and the exit for an empty bank. The calls are matched partially, so a
  // row can name just the fields that matter to it.
  it.each([
    [
      'no query: the main test',
      {},
      { url: '/exam/query/title/by/id', method: 'GET', data: { titleCode: 'OPTIONAL', status: 1 } },
      'mbti',
      { url: '/exam/insert/optional/answer', data: { titleCode: 'OPTIONAL', mbti: answers, type: 1 } },
      { kind: 'majorClasses', reportId: '' },
      '/pagesTest/report/mbti',
    ],
    [
      'the evaluation page with a report',
      { reportId: 'r9' },
      { url: '/exam/query/title/by/id' },
      'mbti',
      { url: '/exam/insert/optional/answer' },
      { kind: 'majorClasses', reportId: 'r9' },
      '/pagesTest/report/mbti',
    ],
    [
      'the MBTI introduction',
      { titleCode: 'MBTI', type: '1' },
      { url: '/cp/user/getTitle', method: 'GET', data: { titleCode: 'MBTI' } },
      'mbti',
      { url: '/cp/user/insertCp', data: { titleCode: 'MBTI', mbti: answers, type: 1 } },
      { kind: 'redirect', url: '/pagesTest/report/mbti' },
      '/pagesTest/report/mbti',
    ],
    [
      'the Holland introduction',
      { titleCode: 'HLD', type: '2' },
      { url: '/cp/user/getTitle' },
      'hld',
      { url: '/cp/user/insertCp', data: { titleCode: 'HLD', hld: answers, type: 1 } },
      { kind: 'redirect', url: '/pagesTest/report/hld' },
      '/pagesTest/report/hld',
    ],
    [
      'the subject-combination test information',
      { titleCode: 'OPTIONAL', type: 'other' },
      { url: '/cp/user/getSubject', method: 'POST', data: { titleCode: 'OPTIONAL' } },
      'subject',
      { url: '/cp/user/save/subject', data: { answers: JSON.stringify(answers) } },
      { kind: 'back', delta: 2 },
      '/pagesSubject/test-info?titleCode=OPTIONAL',
    ],
    [
      'an unknown code with another type',
      { titleCode: 'NOPE', type: '3' },
      { url: '/cp/user/getTitle', data: { titleCode: 'OPTIONAL' } },
      'mbti',
      { url: '/exam/insert/optional/answer' },
      { kind: 'majorClasses', reportId: '' },
      '/pagesTest/report/mbti',
    ],
  ])('%s', (_name, query, bankCall, start, finalCall, finalExit, emptyUrl) => {
    // The table infers a plain string here, which the typed parameter of `sendCall` would not
    // accept.
    const section = start as 'mbti' | 'hld' | 'subject'
    const mode = entryModeOf(query)
    expect(mode.bankCall).toMatchObject(bankCall)
    expect(mode.start).toBe(start)
    // The third argument marks the last section: true sends type 1, false sends type 2.
    expect(mode.sendCall(section, answers, true)).toMatchObject({ method: 'POST', ...finalCall })
    expect(mode.finalExit).toEqual(finalExit)
    expect(mode.emptyExit).toEqual({ kind: 'redirect', url: emptyUrl })
  })

  it('sends a section end with type 2 and the save of the subject pages with neither code nor type', () => {
    expect(entryModeOf({}).sendCall('hld', answers, false).data).toEqual({ titleCode: 'OPTIONAL', hld: answers, type: 2 })
    // The subject pages send their answers as one JSON string, and the exact key list proves that
    // no code or type slips in.
    expect(Object.keys(entryModeOf({ titleCode: 'OPTIONAL', type: 'other' }).sendCall('subject', answers, false).data)).toEqual(['answers'])
  })

  it('runs the subject section for the main test only', () => {
    expect(entryModeOf({}).sections).toEqual(['mbti', 'hld', 'subject'])
    expect(entryModeOf({ titleCode: 'HLD', type: '2' }).sections).toEqual(['mbti', 'hld'])
  })
})

describe('reading the bank', () => {
  // Empty and broken are kept apart: no text or lists without questions mean there is nothing to
  // answer, while cut-off JSON or a top-level array cannot be read. One question in one list is
  // enough for a bank.
  it.each([
    ['', 'empty'],
    [undefined, 'empty'],
    ['{"mbti":[],"hld":[]}', 'empty'],
    ['{"mbti":[', 'broken'],
    ['[1,2]', 'broken'],
    ['{"hld":[{"id":"h1","answer":[{"title":"甲","weight":"R"}]}]}', 'bank'],
  ])('%j reads as %s', (body, kind) => {
    expect(readBank(body).kind).toBe(kind)
  })

  it('counts missing lists and choices as empty and drops options without a weight', () => {
    // The numeric type 1 becomes the text '1', the missing question text becomes '', and the
    // option 无 is dropped because it has no weight to send.
    const reading = readBank(JSON.stringify({ subject: [{ id: 's1', type: 1, answer: [{ title: '物理', weight: '物理' }, { title: '无' }] }] }))
    expect(reading).toEqual({
      kind: 'bank',
      bank: { mbti: [], hld: [], subject: [{ id: 's1', question: '', type: '1', answer: [{ title: '物理', weight: '物理' }], selectAnswer: [] }] },
    })
  })
})

describe('answers of a section', () => {
  it('gives one entry per chosen weight, in list order and the order of choosing', () => {
    // Question 2 was answered B first and then A, and keeps that order although A comes first
    // among its options. Question 3 has no choice and adds no entry.
    expect(sectionAnswers([q('1', ['B']), q('2', ['B', 'A'], '1'), q('3')])).toEqual([
      { id: '1', weight: 'B' },
      { id: '2', weight: 'B' },
      { id: '2', weight: 'A' },
    ])
  })
})

describe('one run over the sections', () => {
  it('numbers the Holland section after the MBTI one and leaves the subject section out of other tests', () => {
    // The bank holds five subject questions, but the run is given two sections, so they count
    // neither in the total nor as a next section.
    const run = new SectionRun(bank(4, 3, 5), ['mbti', 'hld'])
    const start = run.firstPlace('hld')
    expect(start).toEqual({ section: 'hld', position: 0 })
    // Positions start at 0 and run numbers at 1: four MBTI questions come before, so the first
    // Holland question is 4 + 0 + 1 = 5.
    expect(run.runNumber(start!)).toBe(5)
    expect(run.runTotal()).toBe(7)
    expect(run.nextSection({ section: 'hld', position: 2 })).toBeUndefined()
    // Going back over a section border lands on the last question of the earlier section, position
    // 3 of four.
    expect(run.previous(start!)).toEqual({ section: 'mbti', position: 3 })
  })

  it('passes over a section without questions forwards and backwards', () => {
    // The empty Holland list adds nothing to the numbering, so the first subject question is 2 + 0
    // + 1 = 3. Stepping back from there skips it too and reaches the second MBTI question.
    const run = new SectionRun(bank(2, 0, 2), ['mbti', 'hld', 'subject'])
    expect(run.nextSection({ section: 'mbti', position: 1 })).toEqual({ section: 'subject', position: 0 })
    expect(run.runNumber({ section: 'subject', position: 0 })).toBe(3)
    expect(run.previous({ section: 'subject', position: 0 })).toEqual({ section: 'mbti', position: 1 })
    expect(run.previous({ section: 'mbti', position: 0 })).toBeUndefined()
  })

  it('starts at a later section when the start section is empty, and nowhere when the rest are', () => {
    expect(new SectionRun(bank(0, 2, 1), ['mbti', 'hld', 'subject']).firstPlace('mbti')).toEqual({ section: 'hld', position: 0 })
    // The search goes forward from the start section only: three MBTI questions exist, yet a start
    // at Holland finds no place.
    expect(new SectionRun(bank(3, 0, 0), ['mbti', 'hld']).firstPlace('hld')).toBeUndefined()
  })
})
