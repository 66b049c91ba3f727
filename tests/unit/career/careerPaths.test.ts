/*
 * Drives the discipline, explore and career-explore pages and the helpers behind them, with
 * requests, audio, toasts and navigation replaced by fakes. A test sets the answers by path,
 * mounts a page, acts on it, then compares what was requested, shown, toasted or opened. A page
 * passes its row to the next one inside the url, so the tests decode the recorded url instead of
 * opening the next page. The fakes write into lists and spies shared by the whole file, which are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakeAudioSource as FakeSource } from '../support/fakeAudio'
import { coded, envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>

const sources: FakeSource[] = []
/** Every player made from now on refuses to start. */
const refusing = { on: false }
const toasts: string[] = []
/**
 * `vi.hoisted` runs this ahead of the mocks, so the navigation factory, which spreads `nav` as
 * soon as it runs, finds the spies ready.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
vi.mock('@/kit/audio', async () =>
  (await import('../support/fakeAudio')).audioFake(
    () => sources,
    (source) => (source.refuse = refusing.on),
  ),
)
// The wrapper looks `get` up at each call, not when the factory runs, so the hoisted mock can name
// a constant declared in this file.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: vi.fn() }))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// The spies are spread last and so replace their namesakes, while the rest of the module, such as
// `parseQuery`, stays real.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const { mountPage, resetNavigation } = await import('@/kit/testing')
const { parseQuery } = await import('@/kit/navigation')
const lib = await import('@/pagesAcademic/lib/careerPaths')
const { disciplineIcons } = await import('@/pagesAcademic/lib/disciplines')
const { PLAY_FAILED } = await import('@/pagesAcademic/hooks/useInterviewPlayer')
const { useCareerMajors } = await import('@/pagesAcademic/hooks/useCareerMajors')
const { default: Stages } = await import('@/pagesAcademic/components/career/Stages.vue')
const { default: MajorPage } = await import('@/pagesAcademic/major.vue')
const { default: ExplorePage } = await import('@/pagesAcademic/explore.vue')
const { default: CareerExplorePage } = await import('@/pagesAcademic/career-explore.vue')

beforeEach(() => {
  // The reset drops the answers along with the calls, so no test inherits routes. The navigation
  // spies are merely cleared, which keeps whatever they were set up to return.
  get.mockReset()
  sources.length = 0
  refusing.on = false
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  resetNavigation()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** Answers by path; a function answers from the query. */
function answer(routes: Record<string, FakeEnvelope | ((data: Data) => FakeEnvelope)>) {
  // A path without a route gets an envelope around null, so a test needs to list just the requests
  // it cares about. `data` falls back to an empty object so that route functions can read its
  // fields unguarded.
  get.mockImplementation(async (url, data = {}) => {
    const route = routes[url]
    return typeof route === 'function' ? route(data) : (route ?? envelope(null))
  })
}
const callsTo = (url: string) => get.mock.calls.filter(([path]) => path === url).map(([, data]) => data)
/** The query a route hands the next page, as the kit decodes it. */
const queryOf = (url: string) => parseQuery(url.split('?').slice(1).join('?'))

describe('display rules', () => {
  // The padded value shows that spaces are trimmed before the comparison with 0:0.
  it.each([
    ['0:0', '-'],
    ['', '-'],
    [undefined, '-'],
    [' 0:0 ', '-'],
    ['3:2', '3:2'],
  ])('the gender ratio %j reads %j', (value, shown) => {
    expect(lib.genderText(value)).toBe(shown)
  })

  // Three stages have two links between them. The empty path must give no stage at all, although a
  // plain split of an empty string would give one blank stage.
  it.each([
    ['实习生——工程师——架构师', ['实习生', '工程师', '架构师'], 2],
    ['独立顾问', ['独立顾问'], 0],
    ['', [], 0],
  ])('the path %j shows its stages and the links between them', (fullName, stages, links) => {
    expect(lib.stagesOf(fullName)).toEqual(stages)
    const wrapper = mount(Stages, { props: { fullName } })
    expect(wrapper.findAll('[data-test="stage"]').map((box) => box.text())).toEqual(stages)
    expect(wrapper.findAll('[data-test="stage-link"]')).toHaveLength(links)
  })

  // Left raw in a url, "&" would start a new parameter, "#" would begin the fragment and the
  // closing "%" would be a broken escape. Each row ends in "100%" to cover that last case, and the
  // nested `extra` shows that the row travels complete, not field by field.
  it('carries rows with "&", "#" and "%" whole to the next page', () => {
    const major = { majorName: 'A&B #1 100%', baseMajorId: 'm 1', extra: { deep: true } }
    const explore = queryOf(lib.exploreUrl(major))
    expect(JSON.parse(explore.item!)).toEqual(major)
    const path = { planId: 'p1', fullName: '甲&乙——丙#丁——100%' }
    const next = queryOf(lib.careerExploreUrl(path, 'm&1'))
    expect(JSON.parse(next.item!)).toEqual(path)
    expect(next.majorId).toBe('m&1')
  })

  it('joins categories with their icons; a name the table lacks gets neither', () => {
    // 工学 stands ninth in the fixed table, hence index 8 below. The row the table lacks stays in
    // the list with its code, and its label and icon are empty strings, not undefined.
    const tiles = lib.disciplineTiles([{ firstCode: '09', name: '工学' }, { firstCode: '13', name: '交叉学科' }])
    expect(tiles[0]).toEqual({ firstCode: '09', name: '工学', label: '工学', icon: disciplineIcons[8]!.icon })
    expect(tiles[1]).toMatchObject({ firstCode: '13', label: '', icon: '' })
    // The order is pinned as well as the names, because the icon check above picks its entry by
    // position.
    expect(disciplineIcons.map((entry) => entry.label)).toEqual(['哲学', '经济学', '法学', '教育学', '文学', '历史学', '理学', '农学', '工学', '医学', '管理学', '艺术学'])
  })
})

describe('the discipline page', () => {
  const FIRST = [{ firstCode: '01', name: '哲学' }, { firstCode: '06', name: '历史学' }]
  const major = (name: string, genderProportion = '3:2') => ({ majorName: name, studyYear: '四年', degree: '哲学学士', genderProportion, majorCode: '010101', baseMajorId: `b-${name}` })
  // Discipline 01 has two classes and 06 has none. Class 0101 holds two majors whose ratio is
  // unknown, once as 0:0 and once as an empty string; any other class holds a single one.
  const routes = () => ({
    '/cp/queryCareerFirst': envelope(FIRST),
    '/cp/queryCareerSecond': (data: Data) => envelope(data.firstCode === '01' ? [{ secondCode: '0101', name: '哲学类' }, { secondCode: '0102', name: '逻辑类' }] : []),
    '/cp/queryCareerPage': (data: Data) => envelope({ list: data.secondCode === '0101' ? [major('哲学', '0:0'), major('逻辑学', '')] : [major('形式逻辑')] }),
  })

  it('chooses the first discipline and its first class, and reads the whole class at once', async () => {
    answer(routes())
    const { wrapper } = await mountPage(MajorPage)
    await flushPromises()
    expect(callsTo('/cp/queryCareerSecond')).toEqual([{ firstCode: '01' }])
    // One request with a page size of 999 stands for the whole class, and no second page is asked
    // for.
    expect(callsTo('/cp/queryCareerPage')).toEqual([{ name: '', firstCode: '01', secondCode: '0101', pageSize: 999, pageNum: 1 }])
    expect(wrapper.findAll('[data-test="discipline"]').map((tile) => tile.text())).toEqual(['哲学', '历史学'])
    expect(wrapper.get('[data-test="discipline"][aria-pressed="true"]').text()).toBe('哲学')
    const cards = wrapper.findAll('[data-test="major-card"]')
    expect(cards.map((card) => card.get('[data-test="fact-男女比例"]').text())).toEqual(['-', '-'])
    expect(wrapper.find('[data-test="majors-empty"]').exists()).toBe(false)
    await cards[0]!.trigger('click')
    // The card hands on the row as it was received: the ratio is still 0:0 here, although the card
    // shows a dash.
    expect(JSON.parse(queryOf(nav.navigateTo.mock.calls[0]![0]!).item!)).toEqual(major('哲学', '0:0'))
  })

  it('reads no majors for a discipline without classes', async () => {
    answer(routes())
    const { wrapper } = await mountPage(MajorPage)
    await flushPromises()
    await wrapper.findAll('[data-test="discipline"]')[1]!.trigger('click')
    await flushPromises()
    // The one request is from opening the page. Without a class there is no `secondCode` to ask
    // with, so the old cards have to be cleared without waiting for an answer.
    expect(callsTo('/cp/queryCareerPage')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="career-second"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="major-card"]')).toHaveLength(0)
    expect(wrapper.get('[data-test="majors-empty"]').text()).toBe('暂无数据')
    // back to a discipline with majors: the cards take the empty state's place
    await wrapper.findAll('[data-test="discipline"]')[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="major-card"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="majors-empty"]').exists()).toBe(false)
  })

  it.each([
    ['a 400 answer', coded(400, null, '专业类不存在'), ['专业类不存在']],
    ['code 1', coded(1, null, '请稍后再试'), ['请稍后再试']],
    ['a body without a list', envelope({ total: 1 }), []],
  ])('%s for the majors keeps the cards shown', async (_name, refusal, shownToasts) => {
    answer(routes())
    const { wrapper } = await mountPage(MajorPage)
    await flushPromises()
    // Swapped in after the page has opened, so there are cards on screen to keep when the next
    // read goes wrong.
    get.mockImplementation(async (url) => (url === '/cp/queryCareerPage' ? refusal : envelope(null)))
    await wrapper.findAll('[data-test="career-second"]')[1]!.trigger('click')
    await flushPromises()
    // These are still the majors of the first class, although the second one was tapped.
    expect(wrapper.findAll('[data-test="major-card"]').map((card) => card.get('strong').text())).toEqual(['哲学', '逻辑学'])
    // A refusal shows the message it came with; a body that merely lacks its list carries none, so
    // nothing is toasted.
    expect(toasts).toEqual(shownToasts)
  })

  it.each([
    ['a failed first level', coded(400, null, '服务繁忙')],
    ['an empty first level', envelope([])],
  ])('%s shows the twelve fixed tiles, none chosen, and empty columns', async (_name, first) => {
    answer({ '/cp/queryCareerFirst': first })
    const { wrapper } = await mountPage(MajorPage)
    await flushPromises()
    // With no categories to show, the page falls back to the fixed table, in the table's order.
    expect(wrapper.findAll('[data-test="discipline"]').map((tile) => tile.text())).toEqual(disciplineIcons.map((entry) => entry.label))
    expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
    await wrapper.findAll('[data-test="discipline"]')[0]!.trigger('click')
    // A fallback tile can be tapped but sends no request.
    expect(callsTo('/cp/queryCareerSecond')).toEqual([])
    // The empty notice stays away too: it is for a discipline whose majors are known to be none,
    // not for one that was never read.
    expect(wrapper.findAll('[data-test="career-second"], [data-test="major-card"], [data-test="majors-empty"]')).toHaveLength(0)
  })

  it('lets the later discipline win when the answers cross', async () => {
    let release!: () => void
    // The classes of 01 wait on this promise, so 06, though asked second, is answered first.
    const slow = new Promise<void>((done) => (release = done))
    const base = routes()
    get.mockImplementation(async (url, data = {}) => {
      if (url === '/cp/queryCareerSecond' && data.firstCode === '01') {
        await slow
        return envelope([{ secondCode: '0101', name: '哲学类' }])
      }
      const route = base[url as keyof typeof base]
      return typeof route === 'function' ? route(data) : route
    })
    const page = useCareerMajors()
    const first = page.chooseFirst('01')
    await page.chooseFirst('06')
    release()
    // Lets the late answer be handled before the checks; without this wait they could pass before
    // it had any chance to do harm.
    await first
    // The late answer holds a class of 01. Had it been accepted, the list would show that class
    // while the form says 06.
    expect(page.seconds.value).toEqual([])
    expect(page.form.value.firstCode).toBe('06')
  })
})

describe('the explore page', () => {
  const item = JSON.stringify({ majorName: '哲学', baseMajorId: 'b1', genderProportion: '0:0', studyYear: '四年', majorCode: '010101', degree: '哲学学士' })

  it('reads the paths on every show and opens a path with the major id', async () => {
    // The route is a function, so it reads this variable at each request and the second read sees
    // the change made below.
    let explored = 0
    answer({ '/cp/queryCareerDetail': () => envelope([{ planId: 'p1', name: '技术研发', fullName: '实习生——工程师', isExplore: explored }]) })
    const { wrapper, fire } = await mountPage(ExplorePage, { query: { item } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="major-fact"]').map((fact) => fact.text())).toEqual(['修学年限：四年', '授予学位：哲学学士', '男女比例：-', '专业代码：010101'])
    expect(wrapper.get('[data-test="path-badge"]').text()).toBe('去探索')
    expect(wrapper.find('[data-test="paths-empty"]').exists()).toBe(false)
    await wrapper.get('[data-test="path-card"]').trigger('click')
    const next = queryOf(nav.navigateTo.mock.calls[0]![0]!)
    expect([JSON.parse(next.item!).planId, next.majorId]).toEqual(['p1', 'b1'])
    explored = 1
    // Plays leaving for the next page and coming back, which is when the explored mark may have
    // changed.
    await fire('hide')
    await fire('show')
    await flushPromises()
    // One read for opening the page and one for the return; hiding it adds none.
    expect(callsTo('/cp/queryCareerDetail')).toEqual([{ majorId: 'b1' }, { majorId: 'b1' }])
    expect(wrapper.get('[data-test="path-badge"]').text()).toBe('我已探索')
  })

  it('keeps the paths shown when a later read is refused', async () => {
    answer({ '/cp/queryCareerDetail': envelope([{ planId: 'p1', name: '技术研发' }]) })
    const { wrapper, fire } = await mountPage(ExplorePage, { query: { item } })
    await flushPromises()
    // Refused from the second read on. The path already shown must survive, and the empty notice
    // must stay hidden, since a refusal does not mean that the list is empty.
    answer({ '/cp/queryCareerDetail': coded(400, null, '专业不存在') })
    await fire('show')
    await flushPromises()
    expect(wrapper.findAll('[data-test="path-card"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="paths-empty"]').exists()).toBe(false)
    expect(toasts).toEqual(['专业不存在'])
  })

  it('takes an unreadable item for an empty major', async () => {
    answer({ '/cp/queryCareerDetail': envelope([]) })
    const { wrapper } = await mountPage(ExplorePage, { query: { item: '{oops' } })
    await flushPromises()
    // Text that is not JSON must not stop the page: the request still goes out, with an empty
    // string as the id, and the facts show their fallbacks.
    expect(callsTo('/cp/queryCareerDetail')).toEqual([{ majorId: '' }])
    expect(wrapper.findAll('[data-test="major-fact"]').map((fact) => fact.text())).toContain('男女比例：-')
    expect(wrapper.get('[data-test="paths-empty"]').text()).toBe('暂无数据')
  })
})

describe('the career-explore page', () => {
  const item = JSON.stringify({ planId: 'p1', name: '技术研发', fullName: '实习生——工程师——架构师' })
  const A = { id: 'a', name: '工程师的一天', url: 'a.mp3' }
  const B = { id: 'b', name: '从实习生到架构师', url: 'b.mp3' }
  // The first duty has a line break, a tag and an ampersand to test how it is split and escaped;
  // the second resume has no duty at all.
  const DETAILS = {
    interviews: [A, B],
    majors: [
      { majorName: '哲学', job: '工程师', money: '20万', planDetailInfo: [{ company: '星河', post: '实习生', duty: '第一行\n<b>第二行</b> & 更多' }] },
      { majorName: '哲学', job: '架构师', money: '40万', planDetailInfo: [{ company: '远帆', post: '架构师' }] },
    ],
  }

  // `details` is the complete answer, envelope included, so a test can pass a refusal or a badly
  // formed body in its place.
  async function opened(details: unknown = envelope(DETAILS)) {
    answer({ '/cp/user/queryCareerDetailInfo': details as FakeEnvelope })
    const view = await mountPage(CareerExplorePage, { query: { item, majorId: 'b1' } })
    await flushPromises()
    return view
  }
  const button = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper'], n: number) => wrapper.findAll('[data-test="interview"] button')[n]!
  // Gives one entry per interview in page order. They are attribute values, so the strings 'true'
  // and 'false', not booleans.
  const playing = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) => wrapper.findAll('[data-test="interview"] button').map((b) => b.attributes('data-playing'))

  it('reads the details of the path and shows its stages, interviews and the chosen resume', async () => {
    const { wrapper } = await opened()
    expect(callsTo('/cp/user/queryCareerDetailInfo')).toEqual([{ planId: 'p1', majorId: 'b1' }])
    expect(wrapper.findAll('[data-test="stage"]')).toHaveLength(3)
    expect(wrapper.findAll('[data-test="interview"] p').map((line) => line.text())).toEqual(['1.工程师的一天', '2.从实习生到架构师'])
    // The duty is split at the line break and each part is put in as text, so the tag appears as
    // typed characters.
    expect(wrapper.findAll('[data-test="duty-line"]').map((line) => line.text())).toEqual(['第一行', '<b>第二行</b> & 更多'])
    // Inserted as HTML, the duty would have made a real element here.
    expect(wrapper.find('.career-resumes b').exists()).toBe(false)
    // The gap is seven non-breaking spaces; ordinary ones would not match.
    expect(wrapper.text()).toContain(`专${'\u00a0'.repeat(7)}业:哲学`)
    await wrapper.findAll('[data-test="resume-tab"]')[1]!.trigger('click')
    expect(wrapper.text()).toContain('目前职位:架构师')
    expect(wrapper.findAll('[data-test="resume-job"]')).toHaveLength(1)
    // The chosen resume has no duty, which must give no lines rather than one blank line or an
    // error.
    expect(wrapper.findAll('[data-test="duty-line"]')).toHaveLength(0)
  })

  it('shows the interview heading alone and no resume tabs for a path without either', async () => {
    // Neither null nor a string is a list, and both must count as empty. The string has a length
    // of 1, so a check of the length alone would take it for one resume.
    const { wrapper } = await opened(envelope({ interviews: null, majors: 'x' }))
    expect(wrapper.text()).toContain('职业人访谈')
    expect(wrapper.findAll('[data-test="interview"], [data-test="resume-tab"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('目前职位:')
  })

  it('shows no interview section while the details are refused', async () => {
    const { wrapper } = await opened(coded(400, null, '职业路径不存在'))
    // Here even the heading is gone, unlike above, where the details arrived but held no
    // interviews.
    expect(wrapper.text()).not.toContain('职业人访谈')
    expect(toasts).toEqual(['职业路径不存在'])
  })

  type Step = 'tap A' | 'tap B' | 'ended' | 'error' | 'hide'
  // A row holds the steps, the final `data-playing` values, the toasts and the calls of each
  // source made. An ended recording keeps its source, with no destroy in its list. An error
  // destroys it, so the next tap on the same interview makes a second source for the same url,
  // listed as an entry of its own.
  it.each<[string, Step[], string[], (typeof toasts)[number][], string[]]>([
    ['a tap plays, a second tap pauses', ['tap A', 'tap A'], ['false', 'false'], [], ['a.mp3: play,pause']],
    ['another interview replaces the one that played', ['tap A', 'tap B'], ['false', 'true'], [], ['a.mp3: play,pause,destroy', 'b.mp3: play']],
    ['the end of a recording empties the playing id', ['tap A', 'ended'], ['false', 'false'], [], ['a.mp3: play']],
    ['an error empties it and says so', ['tap A', 'error'], ['false', 'false'], [PLAY_FAILED], ['a.mp3: play,destroy']],
    ['a later tap after an error plays anew', ['tap A', 'error', 'tap A'], ['true', 'false'], [PLAY_FAILED], ['a.mp3: play,destroy', 'a.mp3: play']],
    ['hiding the page pauses', ['tap A', 'hide'], ['false', 'false'], [], ['a.mp3: play,pause']],
  ])('%s', async (_name, steps, shown, shownToasts, calls) => {
    const { wrapper, fire } = await opened()
    // Steps run one at a time and settle before the next. 'ended' and 'error' are fired by the
    // newest source, so they need a tap before them.
    for (const step of steps) {
      if (step === 'tap A' || step === 'tap B') await button(wrapper, step === 'tap A' ? 0 : 1).trigger('click')
      else if (step === 'hide') await fire('hide')
      else sources.at(-1)!.fire(step)
      await flushPromises()
    }
    expect(playing(wrapper)).toEqual(shown)
    expect(toasts).toEqual(shownToasts)
    expect(sources.map((source) => `${source.url}: ${source.calls.join(',')}`)).toEqual(calls)
  })

  it('a refused start empties the playing id and says so once', async () => {
    const { wrapper } = await opened()
    await button(wrapper, 0).trigger('click')
    await flushPromises()
    // Turned on after the first interview has started, because the flag is read when a source is
    // made: the first one plays and just the second refuses.
    refusing.on = true
    await button(wrapper, 1).trigger('click')
    await flushPromises()
    expect(sources[1]!.calls).toEqual(['play', 'destroy'])
    // the failed source may still report its error: it is gone and says nothing more
    sources[1]!.fire('error')
    await flushPromises()
    expect(playing(wrapper)).toEqual(['false', 'false'])
    // One toast in total, although the source first refused to start and then reported an error as
    // well.
    expect(toasts).toEqual([PLAY_FAILED])
    refusing.on = false
    // The refusal was fixed in the destroyed source when it was made, so playing now depends on
    // the tap making a new one.
    await button(wrapper, 1).trigger('click')
    await flushPromises()
    expect(playing(wrapper)).toEqual(['false', 'true'])
  })

  it('lets the recording go with the page', async () => {
    const { wrapper, fire } = await opened()
    await button(wrapper, 0).trigger('click')
    await flushPromises()
    await fire('unload')
    wrapper.unmount()
    // Unload and unmount both happen, yet the recording is destroyed once.
    expect(sources[0]!.calls).toEqual(['play', 'destroy'])
  })
})
