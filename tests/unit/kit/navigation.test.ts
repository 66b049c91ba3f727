/*
 * Exercises the page navigation module through its public moves, with stub pages in place of real
 * page files. Before a test, the module is reset with a loader that records the routes asked for;
 * a launch then starts navigation and mounts a host that draws the pages the module keeps alive.
 * Moves change the stack, the mounted frames make the stubs write their life-cycle into a shared
 * log, and the assertions compare stack, log, load list and DOM. Because that state is shared by
 * module and tests, a reset has to come before the launch, and a flush before reading the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageFrame from '@/kit/PageFrame.vue'
import {
  NavigationError,
  REPEATED_PUSH_MS,
  alivePages,
  getPageStack,
  launchTarget,
  leavingPages,
  navigateBack,
  navigateTo,
  parseQuery,
  reLaunch,
  redirectTo,
  replacePageQuery,
  startNavigation,
  switchTab,
  topPage,
  LEAVE_QUIET_MS,
} from '@/kit/navigation'
import { httpRequest } from '@/kit/http'
import { onHide, onLoad, onShow, onUnload } from '@/kit/lifecycle'
import { resetNavigation } from '@/kit/testing'
import { deferred } from '../support/envelopes'

// Every page is a stub that writes its life-cycle into one log.
let log: string[]
/**
 * Setup runs per route. A count that stays at 1 shows that a page kept its instance instead of
 * being mounted again.
 */
let setups: Record<string, number>
/**
 * Routes in the order the loader was asked for them, repeats included, so a load ahead and a
 * needless second load both show up here.
 */
let loads: string[]

/**
 * The setup count tells a remount from a mere show, while the log lines tell the order of events
 * across pages.
 */
function stubPage(route: string): Component {
  return defineComponent({
    setup() {
      setups[route] = (setups[route] ?? 0) + 1
      // The query is appended only when it has keys: a launch with source=X logs
      // 'pages/index:load{"source":"X"}', one without a query just 'pages/index:load'.
      onLoad((query) => log.push(`${route}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      return () => h('div', { class: 'stub' }, route)
    },
  })
}

/**
 * Draws alivePages() rather than the stack, so kept tab pages stay mounted while they are off the
 * stack. The page id is the key because one route can be open twice; a route key would make the
 * two share a frame.
 */
const Host = defineComponent(() => () =>
  alivePages().map((page) => h(PageFrame, { key: page.id, page, active: page === topPage() })),
)

let host: VueWrapper | undefined

/**
 * Navigation starts before the mount, so the first render already has a page to draw. The path is
 * cut at the question mark and the mark put back, as launchTarget takes the search part in the
 * form of location.search.
 */
async function launch(path = '/pages/index'): Promise<void> {
  const [pathname, search = ''] = path.split('?')
  await startNavigation(launchTarget(pathname, search ? `?${search}` : ''), false)
  host = mount(Host, { attachTo: document.body })
  await flush()
}

/**
 * The second tick covers updates that are queued while the first one is being rendered.
 */
async function flush(): Promise<void> {
  await nextTick()
  await nextTick()
}

const routes = () => getPageStack().map((page) => page.route)

// Tests that need a slow or failing loader call resetNavigation again before they launch, which
// replaces the one set here.
beforeEach(() => {
  log = []
  setups = {}
  loads = []
  resetNavigation({
    loader: async (route) => {
      loads.push(route)
      return stubPage(route)
    },
  })
})

// The host is optional because the tests of parseQuery and launchTarget mount nothing. Unmounting
// also takes its nodes out of document.body, where the next test attaches its own.
afterEach(() => {
  vi.restoreAllMocks()
  host?.unmount()
  host = undefined
})

describe('refusals', () => {
  // The last column tells three refusals apart: an address of the wrong form, a well-formed route
  // that is not registered, and a page that the chosen move may not open. Dot segments are not
  // resolved into another page, and '/pages/indexx' shows that a registered prefix is not enough.
  it.each([
    ['navigateTo', '/pagesHome/nowhere', /not found/],
    ['navigateTo', 'https://example.com/pagesHome/search', /not a page route/],
    ['navigateTo', '//example.com/pagesHome/search', /not a page route/],
    ['navigateTo', 'pagesHome/search', /not a page route/],
    ['navigateTo', 'javascript:alert(1)', /not a page route/],
    ['navigateTo', '/pagesHome/../pages/ai', /not found/],
    ['navigateTo', '/pages/mine', /tab page/],
    ['redirectTo', '/pages/academic?x=1', /tab page/],
    ['redirectTo', '/pagesMine/nowhere', /not found/],
    ['reLaunch', '/pages/indexx', /not found/],
    ['switchTab', '/pagesHome/search', /not a tab page/],
    ['switchTab', '/nowhere', /not found/],
  ] as const)('%s(%s) rejects and leaves the stack alone', async (api, url, reason) => {
    await launch()
    // With a second page on the stack, a redirect, relaunch or tab switch that went ahead in spite
    // of the error would change the routes compared below.
    await navigateTo('/pagesHome/search')
    const moves = { navigateTo, redirectTo, reLaunch, switchTab }
    // The rejection is turned into a value. Should the move succeed, the value is undefined and
    // the instance check fails.
    const error = await moves[api](url).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(NavigationError)
    // The message starts with the name of the move that was called, so a caller can tell which one
    // failed.
    expect((error as NavigationError).errMsg).toMatch(new RegExp(`^${api}:fail `))
    expect((error as NavigationError).errMsg).toMatch(reason)
    expect(routes()).toEqual(['pages/index', 'pagesHome/search'])
  })

  it('rejects when the page file cannot be loaded, and the next move still works', async () => {
    resetNavigation({
      loader: async (route) => {
        if (route === 'pagesHome/search') throw new Error('chunk failed')
        return stubPage(route)
      },
    })
    await launch()
    // The text of the loader's own error becomes the reason in errMsg, and the stack stays as it
    // was before the push.
    await expect(navigateTo('/pagesHome/search')).rejects.toMatchObject({ errMsg: 'navigateTo:fail chunk failed' })
    expect(routes()).toEqual(['pages/index'])
    // Moves run one after another, so a rejected one must not hold up those that follow.
    await navigateTo('/pagesHome/notice')
    expect(routes()).toEqual(['pages/index', 'pagesHome/notice'])
  })
})

describe('addresses', () => {
  // A value that cannot be decoded stays raw, an entry without a key is dropped, and the last of
  // two equal keys wins. Decoding happens once: '%252F' becomes '%2F' and not a slash, which keeps
  // an address passed inside a query intact.
  it.each([
    ['a=1&b=%E4%B8%AD%E6%96%87', { a: '1', b: '中文' }],
    ['flag', { flag: '' }],
    ['q=%E4', { q: '%E4' }],
    ['=v&k=', { k: '' }],
    ['id=1&id=2', { id: '2' }],
    ['referer=%252FpagesHome%252Fsearch', { referer: '%2FpagesHome%2Fsearch' }],
    ['', {}],
  ])('parses the query %j', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('keeps the query as it was opened in fullPath and drops a fragment', async () => {
    await launch()
    // The two fields differ on purpose: query holds the decoded name, fullPath the percent-encoded
    // text as it was passed in. The fragment is in neither.
    await navigateTo('/pagesHome/school/school-details?id=7&name=%E5%8C%97#top')
    expect(getPageStack()[1]).toMatchObject({
      route: 'pagesHome/school/school-details',
      query: { id: '7', name: '北' },
      fullPath: '/pagesHome/school/school-details?id=7&name=%E5%8C%97',
    })
  })

  // Both route and fullPath name the registered page, not the address that was asked for, and a
  // query is carried over unchanged.
  it.each([
    ['/pagesTest/test-info?titleCode=OPTIONAL', 'pagesSubject/test-info', '/pagesSubject/test-info?titleCode=OPTIONAL'],
    ['/pagesXgkElective/subjectReport', 'pagesSubject/subject-report', '/pagesSubject/subject-report'],
    ['/pagesXgkElective/jobReport', 'pagesSubject/job-report', '/pagesSubject/job-report'],
  ])('opens %s as the registered page it stands for', async (url, route, fullPath) => {
    await launch()
    await navigateTo(url)
    expect(getPageStack()[1]).toMatchObject({ route, fullPath })
  })

  // Launching is more lenient than a move: the unknown '/pagesHome/nowhere' ends on the home page
  // with its query kept, where navigateTo rejects it. A trailing slash is dropped before the
  // lookup.
  it.each([
    ['/', '?source=ABC', 'pages/index', { source: 'ABC' }],
    ['/index.html', '', 'pages/index', {}],
    ['/pagesHome/search', '?k=1', 'pagesHome/search', { k: '1' }],
    ['/pagesHome/search/', '', 'pagesHome/search', {}],
    ['/pagesHome/nowhere', '?x=1', 'pages/index', { x: '1' }],
    ['/pagesTest/test-info', '', 'pagesSubject/test-info', {}],
  ])('launches %s%s on %s', (pathname, search, route, query) => {
    expect(launchTarget(pathname, search)).toMatchObject({ route, query })
  })
})

describe('replacing a page query', () => {
  it('gives the page its new query in place: same page, no new load, gone pages refused', async () => {
    await launch()
    await navigateTo('/pagesVolunteer/report?id=p1&isdiagnosis=true')
    const page = getPageStack()[1]
    // Covers the page, so that the replacement is made on one that is not on top of the stack.
    await navigateTo('/pagesHome/search')
    expect(await replacePageQuery(page.id, { id: 'r9', isdiagnosis: 'false' })).toBe(true)
    await flush()
    expect(getPageStack()[1]).toMatchObject({ id: page.id, query: { id: 'r9', isdiagnosis: 'false' }, fullPath: '/pagesVolunteer/report?id=r9&isdiagnosis=false' })
    // The frame has had its chance to react after the flush, and the log still holds only the load
    // from the opening.
    expect(log.filter((line) => line.startsWith('pagesVolunteer/report:load'))).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(topPage()?.fullPath).toBe('/pagesVolunteer/report?id=r9&isdiagnosis=false')
    // Closes the page. Its id now matches nothing, which is reported as false and not as a
    // rejection.
    await navigateBack()
    expect(await replacePageQuery(page.id, { id: 'x' })).toBe(false)
  })
})

describe('stack', () => {
  it('pushes, redirects and goes back, clamping back to the first page', async () => {
    await launch()
    await navigateTo('/pagesHome/search')
    await navigateTo('/pagesHome/notice')
    await redirectTo('/pagesHome/article?mode=1')
    expect(routes()).toEqual(['pages/index', 'pagesHome/search', 'pagesHome/article'])
    // Three pages are open, so at most two can be closed; asking for 9 closes those two and keeps
    // the first.
    await navigateBack(9)
    expect(routes()).toEqual(['pages/index'])
    // On the home tab with nothing beneath it there is nowhere to go, so back rejects instead of
    // resolving without effect.
    await expect(navigateBack()).rejects.toBeInstanceOf(NavigationError)
  })

  it('keeps lower pages mounted and hidden, and closes what is popped', async () => {
    await launch()
    await navigateTo('/pagesHome/search')
    await flush()
    const frames = host!.findAll('section.kit-page')
    expect(frames).toHaveLength(2)
    expect(frames[0].isVisible()).toBe(false)
    expect(frames[1].isVisible()).toBe(true)
    // The shown page carries no inline style at all, not merely a visible one.
    expect(frames[1].attributes('style')).toBeUndefined()
    await navigateBack()
    await flush()
    // This host leaves out leavingPages(), so the popped page is gone from the DOM straight after
    // the flush.
    expect(host!.findAll('section.kit-page')).toHaveLength(1)
  })

  // An animation frame callback runs before the frame is painted; the timeout set inside it runs
  // as a later task, after that frame.
  const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))
  /** The next picture, then the quiet spell without calls and an idle moment after which closed pages go. */
  async function takenDown(): Promise<void> {
    await painted()
    // The extra 30 ms give the module's own timer room to fire first.
    await wait(LEAVE_QUIET_MS + 30)
    await wait(0)
    await flush()
  }

  /** The host as PageHost draws it: the live stack, then the closed pages still waiting for the next picture. */
  async function mountWithLeavingPages(): Promise<void> {
    await startNavigation(launchTarget('/pages/index', ''), false)
    const both = defineComponent(() => () =>
      [...alivePages(), ...leavingPages()].map((page) => h(PageFrame, { key: page.id, page, active: page === topPage() })),
    )
    host = mount(both, { attachTo: document.body })
  }

  it('takes a closed page down only after the next picture, hidden and unloaded until then', async () => {
    await mountWithLeavingPages()
    await navigateTo('/pagesHome/search')
    await flush()
    const section = (route: string) => host!.find(`section.kit-page[data-route="${route}"]`)

    // The rounds build on each other: the page the redirect opens in the first is the one that
    // back closes in the second.
    for (const [move, closed, shown] of [
      [() => redirectTo('/pagesHome/notice'), 'pagesHome/search', 'pagesHome/notice'],
      [() => navigateBack(), 'pagesHome/notice', 'pages/index'],
    ] as const) {
      await move()
      await flush()
      // Closing and taking down are separate steps: the unload has fired and the route has left
      // the stack, while the section is still in the DOM, hidden.
      expect(log).toContain(`${closed}:unload`)
      expect(routes()).not.toContain(closed)
      expect(section(closed).exists()).toBe(true)
      expect(section(closed).isVisible()).toBe(false)
      expect(section(shown).isVisible()).toBe(true)
      await painted()
      await flush()
      // One picture alone does not remove it, since the quiet spell has not passed yet.
      expect(section(closed).exists()).toBe(true)
      await takenDown()
      expect(section(closed).exists()).toBe(false)
      expect(leavingPages()).toHaveLength(0)
    }
  })

  it('keeps a closed page, hidden, while a call of the page shown runs; at the latest a second after', async () => {
    let answer: (() => void) | undefined
    // The request stays open until the test calls answer, which belongs to the latest fetch.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((done) => (answer = () => done(new Response('{}'))))))
    try {
      await mountWithLeavingPages()
      await navigateTo('/pagesHome/search')
      await flush()
      const section = () => host!.find('section.kit-page[data-route="pagesHome/search"]')
      // In the first round the call is answered and the page goes after the next quiet spell. In
      // the second the call stays open, so only the time limit can remove the page.
      for (const answered of [true, false]) {
        await navigateBack()
        const call = httpRequest({ url: '/api/first-rows' })
        // Long enough to remove a closed page when nothing is running, so finding it afterwards
        // shows that the open call holds it back.
        await takenDown()
        expect(section().exists()).toBe(true)
        expect(section().isVisible()).toBe(false)
        if (answered) {
          answer?.()
          await call.promise
        } else await wait(1000 - LEAVE_QUIET_MS)
        // Without an answer, the first takenDown waited at least LEAVE_QUIET_MS + 30 and the pause
        // 1000 - LEAVE_QUIET_MS, together 1030 ms: the one-second limit has passed although the
        // call is still open.
        await takenDown()
        expect(section().exists()).toBe(false)
        // Opens the page again for the second round; after that round the open call is answered so
        // that it does not outlive the test.
        if (answered) await navigateTo('/pagesHome/search')
        else answer?.()
      }
    } finally {
      // Stubbed globals are not undone by the restoreAllMocks call in afterEach, so they are put
      // back here even when an assertion fails.
      vi.unstubAllGlobals()
    }
  })

  it('back twice fast, then the same page again at once: each closed page unloads once, the new one stays', async () => {
    await mountWithLeavingPages()
    await navigateTo('/pagesHome/search')
    await navigateTo('/pagesHome/notice')
    await flush()
    log = []
    // All three are called before any has finished. In order they close notice, close search and
    // push a new search page, so the old and the new search page exist side by side.
    await Promise.all([navigateBack(), navigateBack(), navigateTo('/pagesHome/search')])
    await flush()
    const sections = (route: string) => host!.findAll(`section.kit-page[data-route="${route}"]`)
    expect(routes()).toEqual(['pages/index', 'pagesHome/search'])
    expect(leavingPages().map((page) => page.route)).toEqual(['pagesHome/notice', 'pagesHome/search'])
    // The host draws the live stack first, so the visible entry is the new page and the hidden one
    // the closed page of the same route.
    expect(sections('pagesHome/search').map((section) => section.isVisible())).toEqual([true, false])
    await takenDown()
    expect(sections('pagesHome/search').map((section) => section.isVisible())).toEqual([true])
    expect(sections('pagesHome/notice')).toHaveLength(0)
    // taking the closed pages down fires nothing more
    expect(log.filter((line) => line.endsWith(':unload')).sort()).toEqual(['pagesHome/notice:unload', 'pagesHome/search:unload'])
    expect(log.filter((line) => line.startsWith('pagesHome/search:'))).toEqual([
      // the first back shows the page the second one closes
      'pagesHome/search:show',
      'pagesHome/search:unload',
      'pagesHome/search:load',
      'pagesHome/search:show',
    ])
  })

  it('keeps each tab page once and closes the pages that are not tabs on a tab switch', async () => {
    await launch()
    await switchTab('/pages/mine')
    await navigateTo('/pagesMine/about-us')
    // A tab has one fixed address, so the query given to switchTab is dropped and does not appear
    // in fullPath.
    await switchTab('/pages/index?ignored=1')
    expect(getPageStack().map((p) => p.fullPath)).toEqual(['/pages/index'])
    await switchTab('/pages/mine')
    await switchTab('/pages/index')
    await flush()
    // Each tab was shown more than once but set up once: switching away hides a tab instead of
    // closing it.
    expect(setups['pages/index']).toBe(1)
    expect(setups['pages/mine']).toBe(1)
    // The stack holds only the current tab at this point; the other one is found in alivePages().
    expect(alivePages().map((p) => p.route)).toEqual(['pages/index', 'pages/mine'])
  })

  it('hides a tab behind another tab with its layout kept, and a page under the top of the stack without it', async () => {
    await launch()
    await switchTab('/pages/mine')
    await flush()
    const style = (route: string) => (host!.find(`section.kit-page[data-route="${route}"]`).element as HTMLElement).style
    // display: none would make showing the home tab again lay the whole page out in the tap's task
    expect([style('pages/index').display, style('pages/index').visibility]).toEqual(['', 'hidden'])
    await navigateTo('/pagesMine/about-us')
    await flush()
    // The tab now lies beneath a pushed page instead of behind another tab, so it is hidden by
    // display.
    expect(style('pages/mine').display).toBe('none')
    await switchTab('/pages/index')
    await flush()
    expect([style('pages/index').display, style('pages/index').visibility]).toEqual(['', ''])
    // The switch closed the page above this tab, and the way it is hidden changes from display to
    // visibility.
    expect([style('pages/mine').display, style('pages/mine').visibility]).toEqual(['', 'hidden'])
  })

  it('relaunches on a single page and closes the kept tab pages too', async () => {
    await launch()
    await switchTab('/pages/camp')
    await navigateTo('/pagesCamp/video')
    await reLaunch('/pagesMine/info?type=first')
    await flush()
    expect(getPageStack().map((p) => p.fullPath)).toEqual(['/pagesMine/info?type=first'])
    // The home and camp tabs would still be alive after a tab switch; a relaunch leaves nothing
    // but the new page.
    expect(alivePages()).toHaveLength(1)
  })

  it('goes to the home tab on back from a lone page that is not a tab', async () => {
    await launch('/pagesHome/school/school-details?id=1')
    // There is no page beneath, yet back does not reject as it does on the home tab: it puts the
    // home tab in place of the lone page.
    await navigateBack()
    expect(routes()).toEqual(['pages/index'])
  })

  it('runs the moves in the order they were called', async () => {
    await launch()
    // Back is called before either push has finished. It still closes notice, the page on top when
    // its turn comes, which leaves search.
    await Promise.all([navigateTo('/pagesHome/search'), navigateTo('/pagesHome/notice'), navigateBack()])
    expect(routes()).toEqual(['pages/index', 'pagesHome/search'])
  })

  it('loads a group ahead once after the home tab is shown', async () => {
    // Installed before the launch, so that the timers for loading ahead are fake ones and can be
    // run to their end at once.
    vi.useFakeTimers()
    try {
      await launch()
      await vi.runAllTimersAsync()
      // A group is the first segment of a route: 'pagesHome/search' counts as 'pagesHome'.
      const groups = new Set(loads.map((route) => route.split('/')[0]))
      expect([...groups].sort()).toEqual(['pages', 'pagesHome', 'pagesMine', 'pagesTest', 'pagesVolunteer'])
      expect(loads.filter((route) => route === 'pagesHome/search')).toHaveLength(1)
      const before = loads.length
      await navigateTo('/pagesHome/search')
      // The push finds the page file loaded ahead and does not ask the loader again.
      expect(loads).toHaveLength(before)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a push repeated at once', () => {
  const college = '/pagesHome/school/school-details?id=7'
  const other = '/pagesHome/school/school-details?id=8'
  // Matches on the route without the query, so it counts loads of both addresses.
  const opened = () => log.filter((line) => line.startsWith('pagesHome/school/school-details:load')).length

  // Steps: an address is a push, "back" a back, "+N" lets N ms pass. Queued: every step is called at once, while
  // the page file of the first push is still loading; else each step waits for the one before.
  it.each([
    ['the same address twice, the first page shown', false, [college, '+300', college], [college], 1],
    ['the same address twice while the first push loads', true, [college, college], [college], 1],
    ['the same address long after the tap, the first push still loading', true, [college, '+2000', college], [college], 1],
    ['another query', false, [college, other], [college, other], 2],
    ['back to the first address after another one', true, [college, other, college], [college, other, college], 3],
    ['after back', false, [college, 'back', college], [college], 2],
    ['after back, all queued', true, [college, 'back', college], [college], 2],
    ['after the window', false, [college, `+${REPEATED_PUSH_MS}`, college], [college, college], 2],
  ] as const)('%s', async (_case, queued, steps, stack, pages) => {
    // The clock moves only on a "+N" step. With '+300' the pushes fall at 1000 and 1300 and count
    // as one; a gap of exactly REPEATED_PUSH_MS already opens a second page. While the first push
    // is still loading, even 2000 ms do not make the repeat a new push.
    let now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const file = deferred<void>()
    resetNavigation({
      loader: async (route) => {
        // Holds back just the page under test, so the launch on the home page goes through in
        // queued cases too.
        if (route === 'pagesHome/school/school-details' && queued) await file.promise
        return stubPage(route)
      },
    })
    await launch()
    const moves: Promise<void>[] = []
    for (const step of steps) {
      if (step.startsWith('+')) now += Number(step.slice(1))
      else moves.push(step === 'back' ? navigateBack() : navigateTo(step))
      // After a time step this awaits the previous move again, which has already settled.
      if (!queued) await moves.at(-1)
    }
    // Released only now, so in queued cases the whole sequence was called while the first push was
    // still waiting for its file.
    file.resolve()
    await Promise.all(moves)
    await flush()
    expect(getPageStack().map((page) => page.fullPath)).toEqual(['/pages/index', ...stack])
    expect(opened()).toBe(pages)
  })

  it('hands a repeat the outcome of the first push: its failure, and the next tap opens again', async () => {
    let fail = true
    resetNavigation({
      loader: async (route) => {
        if (route === 'pagesHome/school/school-details' && fail) throw new Error('chunk failed')
        return stubPage(route)
      },
    })
    await launch()
    const first = navigateTo(college)
    const repeat = navigateTo(college)
    // The repeat gets the very same promise, so both callers see one outcome and the failure is
    // not raised twice.
    expect(repeat).toBe(first)
    await expect(first).rejects.toMatchObject({ errMsg: 'navigateTo:fail chunk failed' })
    fail = false
    // A failed push is not remembered as a repeat: the same address right afterwards starts a new
    // load.
    await navigateTo(college)
    expect(routes()).toEqual(['pages/index', 'pagesHome/school/school-details'])
  })
})

describe('pages of a shown page\u2019s own group', () => {
  it('are loaded ahead once the network is idle: a move to one of them loads nothing more and mounts in the next task', async () => {
    vi.useFakeTimers()
    try {
      await launch('/pagesVolunteer/current')
      await vi.runAllTimersAsync()
      expect(loads).toEqual(expect.arrayContaining(['pagesVolunteer/manual', 'pagesVolunteer/report']))
      const before = loads.length
      const move = redirectTo('/pagesVolunteer/manual')
      // it still goes up in a task of its own, not in the task of the tap that asked for it
      await flush()
      // Two ticks have passed and the page file is already loaded, yet the stack is unchanged
      // until the move itself is awaited.
      expect(routes()).toEqual(['pagesVolunteer/current'])
      await move
      expect(routes()).toEqual(['pagesVolunteer/manual'])
      expect(loads).toHaveLength(before)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('tab pages ahead', () => {
  const tabs = ['pages/academic', 'pages/camp', 'pages/mine']
  let prepared: string[]

  /** Tab pages prepare their first show; `fail` and `hold` make a route's first load ahead fail or wait. */
  function tabModules(options: { fail?: string; hold?: string } = {}) {
    let release: (() => void) | undefined
    const first = new Set<string>()
    resetNavigation({
      modules: async (route) => {
        loads.push(route)
        // Only the first load of a route fails or waits; a second request for it, by a tap or a
        // retry, goes through normally.
        const isFirst = !first.has(route)
        first.add(route)
        if (isFirst && route === options.fail) throw new Error('chunk failed')
        if (isFirst && route === options.hold) await new Promise<void>((done) => (release = done))
        return { default: stubPage(route), prepare: tabs.includes(route) ? () => prepared.push(route) : undefined }
      },
    })
    // Wrapped because the inner release does not exist until the loader reaches the held route,
    // after this function has returned.
    return { release: () => release?.() }
  }

  beforeEach(() => {
    prepared = []
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('from a shown tab, loads the other tabs once the network is idle; each prepares once and opens without a load', async () => {
    tabModules()
    await launch()
    // Loading ahead does not compete with the launch: until the timers run, only the shown page
    // has been asked for.
    expect(loads).toEqual(['pages/index'])
    await vi.runAllTimersAsync()
    expect(tabs.filter((route) => loads.includes(route))).toEqual(tabs)
    expect(prepared.sort()).toEqual(tabs)
    const before = loads.length
    await switchTab('/pages/mine')
    await vi.runAllTimersAsync()
    await switchTab('/pages/camp')
    await vi.runAllTimersAsync()
    expect(loads).toHaveLength(before)
    expect(prepared.sort()).toEqual(tabs)
    expect(routes()).toEqual(['pages/camp'])
  })

  it('a tab opened while its load ahead is on its way is not prepared; a failed load ahead is tried again', async () => {
    const { release } = tabModules({ hold: 'pages/mine', fail: 'pages/camp' })
    await launch()
    await vi.runAllTimersAsync()
    // Of the three tabs, one is held and one has failed, so a single tab has been prepared.
    expect(prepared).toEqual(['pages/academic'])
    // Asks for the page a second time. That load is not held, so the tab opens while the first one
    // is still waiting.
    await switchTab('/pages/mine')
    release()
    await vi.runAllTimersAsync()
    // shown from its own load, then the held one arrived: nothing left to prepare; camp came the second time
    expect(routes()).toEqual(['pages/mine'])
    expect(loads.filter((route) => route === 'pages/camp')).toHaveLength(2)
    expect(prepared.sort()).toEqual(['pages/academic', 'pages/camp'])
  })

  it('a page that is not a tab loads no tab ahead', async () => {
    tabModules()
    await launch('/pagesHome/search')
    await vi.runAllTimersAsync()
    // The slash matters: 'pagesHome/...' does not start with 'pages/', so loads from the page's
    // own group do not count here.
    expect(loads.filter((route) => route.startsWith('pages/'))).toEqual([])
    expect(prepared).toEqual([])
  })
})

describe('life-cycle order', () => {
  it('fires load, show, hide and unload as pages come and go', async () => {
    await launch('/pages/index?source=X')
    await navigateTo('/pagesHome/search?k=1')
    await flush()
    await navigateBack()
    await switchTab('/pages/mine')
    await flush()
    await switchTab('/pages/index')
    await reLaunch('/pagesHome/notice')
    await flush()
    // A page that is closed while shown gets unload without a hide before it. Returning to a tab
    // fires show but no second load, and the relaunch unloads both tabs, the hidden one included,
    // before the new page loads.
    expect(log).toEqual([
      'pages/index:load{"source":"X"}',
      'pages/index:show',
      'pages/index:hide',
      'pagesHome/search:load{"k":"1"}',
      'pagesHome/search:show',
      'pagesHome/search:unload',
      'pages/index:show',
      'pages/index:hide',
      'pages/mine:load',
      'pages/mine:show',
      'pages/mine:hide',
      'pages/index:show',
      'pages/index:unload',
      'pages/mine:unload',
      'pagesHome/notice:load',
      'pagesHome/notice:show',
    ])
  })

  it('unloads the current page on redirect before the new one loads', async () => {
    await launch()
    await navigateTo('/pagesHome/search')
    await flush()
    log = []
    await redirectTo('/pagesHome/notice')
    await flush()
    // The home page beneath logs nothing, as it is not shown between the closing of one page and
    // the opening of the next.
    expect(log).toEqual(['pagesHome/search:unload', 'pagesHome/notice:load', 'pagesHome/notice:show'])
  })
})
