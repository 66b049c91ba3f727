// The discipline ranking: its header and row texts, and which answers may change what the page shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'
import { mountHook, settle } from '../forms/support'

/**
 * Checks the discipline ranking, which has two modes: 1 lists the disciplines of a university, 2
 * lists the universities of a discipline. The text helpers are tested with plain values, then the
 * useDisciplineRank hook is driven through start, typed, switchMode and the pick methods against a
 * fake backend. Most hook tests call start first, so that a first university answer is on screen
 * before the step under test. Rows, header, suggestions and picker text come from separate
 * requests, and the tests fix which answers may still change them.
 */
const backend = fakeBackend()
const toasts: string[] = []
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

const { DISCIPLINE_DEFAULT_UNIVERSITY } = await import('@/config/settings')
const lib = await import('@/pagesHome/lib/disciplineRank')
const { useDisciplineRank } = await import('@/pagesHome/hooks/useDisciplineRank')

describe('discipline rank texts', () => {
  // An empty name falls back to the default university, and an empty code shows as a dash.
  it.each([
    ['', '1000', `${DISCIPLINE_DEFAULT_UNIVERSITY} — 1000`],
    ['甲大学', '', '甲大学 — -'],
    ['', '', `${DISCIPLINE_DEFAULT_UNIVERSITY} — -`],
  ])('header of %j with code %j is %j', (shown, code, line) => expect(lib.universityHeader(shown, code)).toBe(line))

  // Each mode reads its own pair of fields for the title. The values 不读 sit in fields the mode
  // must ignore, and the dash is left out when there is no code. A numeric percent becomes text,
  // so 5 gives '5'.
  it.each([
    ['1', { secondClassName: '哲学', secondClassCode: '0101', percent: '前2%', level: 'A+', code: '1000', name: '不读' }, 0, { title: '哲学—0101', number: 'NO.1', percent: '前2%', level: 'A+' }],
    ['1', { secondClassName: '数学' }, 3, { title: '数学', number: 'NO.4', percent: '', level: '' }],
    ['2', { name: '甲大学', code: 1000, secondClassName: '不读', percent: 5 }, 1, { title: '甲大学—1000', number: 'NO.2', percent: '5', level: '' }],
    ['2', { name: '乙大学' }, 0, { title: '乙大学', number: 'NO.1', percent: '', level: '' }],
  ] as const)('mode %s row %j at %i', (mode, row, index, line) => expect(lib.disciplineLine(mode, row, index)).toEqual(line))

  it('keeps classes and disciplines with names only; a class without disciplines has none', () => {
    // Holds one discipline without a name, a class without disciplines, a null entry and a class
    // without a name; the first, third and fourth must vanish.
    const body = [{ name: '哲学', seconds: [{ name: '哲学', intro: '注文' }, { intro: '无名' }] }, { name: '工学' }, null, { seconds: [] }]
    expect(lib.classesOf(body)).toEqual([
      { name: '哲学', seconds: [{ name: '哲学', intro: '注文' }] },
      { name: '工学', seconds: [] },
    ])
    // A body that is an object instead of a list gives no classes rather than an error.
    expect(lib.classesOf({ list: [] })).toEqual([])
  })
})

describe('discipline rank page', () => {
  let pinia: Pinia
  // No discipline here is called 哲学, only a class is. That lets a test tell the fixed first query
  // apart from the discipline shown in the picker.
  const catalogue = [
    { name: '哲学', seconds: [{ name: '伦理', intro: '伦理的注' }] },
    { name: '工学', seconds: [{ name: '计算机', intro: '计算机的注' }] },
  ]
  beforeEach(() => {
    backend.reset()
    toasts.length = 0
    pinia = createPinia()
    setActivePinia(pinia)
    // The code repeats the requested name, so the header reveals which university was loaded. 无码大学
    // gets a row without a code, to reach the dash in the header.
    backend.on(lib.UNIVERSITY_RANK_API, (data) =>
      envelope(data.name === '无码大学' ? [{ secondClassName: '数学' }] : [{ secondClassName: '哲学', code: `${data.name}-code` }]),
    )
    backend.on(lib.MAJOR_RANK_API, (data) => envelope([{ name: `${data.name}强校`, code: '9' }]))
    backend.on(lib.CLASS_HINT_API, envelope(catalogue))
    backend.on(lib.UNIVERSITY_HINT_API, (data) => envelope([`${data.name}大学`]))
  })
  // Lists the names sent to one path in call order, so repeated or surplus queries show up as
  // well.
  const sentNames = (url: string) => backend.calls.filter((call) => call.url === url).map((call) => call.data.name)

  it('opens on the default university, and clearing the box asks for it again', async () => {
    const { result } = mountHook(pinia, useDisciplineRank)
    await result.start()
    expect(result.header.value).toBe(`${DISCIPLINE_DEFAULT_UNIVERSITY} — ${DISCIPLINE_DEFAULT_UNIVERSITY}-code`)
    // The test sets the box text itself and then calls typed, as there is no input component here
    // to do it.
    result.name.value = '无码'
    await result.typed('无码')
    expect(result.showSuggestions.value).toBe(true)
    await result.pickSuggestion('无码大学')
    expect(result.header.value).toBe('无码大学 — -')
    expect(result.showSuggestions.value).toBe(false)
    result.name.value = ''
    await result.typed('')
    // 无码 is absent from this list: typing asks for suggestions, and the ranking is queried on a
    // pick or when the box is cleared.
    expect(sentNames(lib.UNIVERSITY_RANK_API)).toEqual([DISCIPLINE_DEFAULT_UNIVERSITY, '无码大学', DISCIPLINE_DEFAULT_UNIVERSITY])
    expect(result.header.value).toBe(`${DISCIPLINE_DEFAULT_UNIVERSITY} — ${DISCIPLINE_DEFAULT_UNIVERSITY}-code`)
  })

  it('a suggestion answer arriving after a pick stays hidden until the next typed text', async () => {
    const late = deferred<FakeEnvelope>()
    backend.on(lib.UNIVERSITY_HINT_API, () => late.promise)
    const { result } = mountHook(pinia, useDisciplineRank)
    // The suggestion request stays open while the pick is made. Its answer then arrives last, and
    // must not open the list again over the chosen name.
    const typing = result.typed('甲')
    await result.pickSuggestion('甲大学')
    late.resolve(envelope(['甲大学', '甲乙学院']))
    await typing
    expect(result.showSuggestions.value).toBe(false)
    // Answers at once from here on, to show that the pick hides late suggestions without blocking
    // those for new text.
    backend.on(lib.UNIVERSITY_HINT_API, envelope(['甲乙学院']))
    await result.typed('甲乙')
    expect(result.suggestions.value).toEqual(['甲乙学院'])
    expect(result.showSuggestions.value).toBe(true)
  })

  it('by discipline: asks for 哲学, titles the picker with the first discipline, and a pick asks for it with its note', async () => {
    const { result } = mountHook(pinia, useDisciplineRank)
    await result.start()
    await result.switchMode('2')
    // The first query asks for 哲学, although the picker shows 伦理, the first discipline of the
    // catalogue.
    expect(sentNames(lib.MAJOR_RANK_API)).toEqual(['哲学'])
    expect(result.name.value).toBe('伦理')
    expect(result.note.value).toBe('伦理的注')
    expect(result.lines.value.map((line) => line.title)).toEqual(['哲学强校—9'])
    expect(result.header.value).toBe('')
    expect(result.empty.value).toBe(false)

    // Highlighting a class changes the choices but sends nothing; the names checked after the pick
    // contain just one new entry.
    result.highlight('工学')
    expect(result.choices.value).toEqual([{ name: '计算机', intro: '计算机的注' }])
    await result.pickDiscipline(result.choices.value[0])
    expect(sentNames(lib.MAJOR_RANK_API)).toEqual(['哲学', '计算机'])
    expect(result.note.value).toBe('计算机的注')
    expect(result.lines.value[0].title).toBe('计算机强校—9')

    // In this mode an empty answer clears the rows while the empty flag stays false, unlike in the
    // university mode.
    backend.on(lib.MAJOR_RANK_API, envelope([]))
    await result.pickDiscipline({ name: '伦理', intro: '' })
    expect(result.lines.value).toEqual([])
    expect(result.empty.value).toBe(false)
  })

  it('the newest query wins: a late discipline answer never lands in the university mode, nor its catalogue in the box', async () => {
    const late = deferred<FakeEnvelope>()
    const lateCatalogue = deferred<FakeEnvelope>()
    backend.on(lib.MAJOR_RANK_API, () => late.promise)
    backend.on(lib.CLASS_HINT_API, () => lateCatalogue.promise)
    const { result } = mountHook(pinia, useDisciplineRank)
    await result.start()
    // Switching to mode 2 leaves two requests open, the ranking and the catalogue. Both are
    // answered after the return to mode 1, so each has its own chance to overwrite the page.
    const toDiscipline = result.switchMode('2')
    await result.switchMode('1')
    late.resolve(envelope([{ name: '迟到大学' }]))
    lateCatalogue.resolve(envelope(catalogue))
    await toDiscipline
    await settle()
    // A catalogue applied too late would have put 伦理 here.
    expect(result.name.value).toBe('')
    expect(result.lines.value.map((line) => line.title)).toEqual(['哲学'])
    expect(result.header.value).toContain(DISCIPLINE_DEFAULT_UNIVERSITY)
  })

  it('a refused query shows its message and keeps the rows and header', async () => {
    const { result } = mountHook(pinia, useDisciplineRank)
    await result.start()
    // Set after start, so that a good answer is already on screen when the refusal comes.
    backend.on(lib.UNIVERSITY_RANK_API, envelope(null, 500, '评估数据维护中'))
    result.name.value = '乙大学'
    await result.search()
    expect(toasts).toContain('评估数据维护中')
    expect(result.header.value).toBe(`${DISCIPLINE_DEFAULT_UNIVERSITY} — ${DISCIPLINE_DEFAULT_UNIVERSITY}-code`)
    expect(result.lines.value).toHaveLength(1)
  })

  it('an empty university answer shows the empty state without a header', async () => {
    backend.on(lib.UNIVERSITY_RANK_API, envelope([]))
    const { result } = mountHook(pinia, useDisciplineRank)
    await result.start()
    expect(result.empty.value).toBe(true)
    expect(result.header.value).toBe('')
  })
})
