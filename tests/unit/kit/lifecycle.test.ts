/*
 * Runs page frames, page hooks, page timers and app launch over the real page stack. Most cases
 * put a component into pages under its route, then call open, which starts navigation and mounts
 * Host to draw the live pages; others mount one component through mountPage and fire its events by
 * hand. Handlers push to the shared log, so it shows both what ran and in which order. A component
 * has to be in pages before its route is opened, or the plain page is drawn instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageFrame from '@/kit/PageFrame.vue'
import { alivePages, launchTarget, navigateBack, navigateTo, redirectTo, reLaunch, startNavigation, switchTab, topPage } from '@/kit/navigation'
import { firePageEvent, getPageContext } from '@/kit/pageContext'
import {
  launchApp,
  onAppHide,
  onAppShow,
  onHide,
  onLaunch,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  onUnload,
  pageScrollTo,
  setNavigationBarTitle,
  usePageInfo,
  usePageTimers,
} from '@/kit/lifecycle'
import { mountPage, resetNavigation } from '@/kit/testing'

let log: string[]
let pages: Record<string, Component>

/**
 * Draws a frame for each live page, with the top one active. The page id as key keeps a frame and
 * its component mounted while other pages come and go above it, which the hook and timer cases
 * depend on.
 */
const Host = defineComponent(() => () =>
  alivePages().map((page) => h(PageFrame, { key: page.id, page, active: page === topPage() })),
)
let host: VueWrapper | undefined

/**
 * Navigation is started before Host is mounted, so the first page is there at the first draw. The
 * path is split at '?' and the mark put back, because launchTarget takes the query with it:
 * '/a?x=1' becomes '/a' and '?x=1'.
 */
async function open(path: string): Promise<void> {
  const [pathname, search = ''] = path.split('?')
  await startNavigation(launchTarget(pathname, search ? `?${search}` : ''), false)
  host = mount(Host, { attachTo: document.body })
  await nextTick()
}

const plain = defineComponent(() => () => h('p', 'page'))

// The loader reads pages when a route is loaded, so a test can still add components after this
// reset. Handlers likewise read log when they run, so they write to whichever array it holds then.
beforeEach(() => {
  log = []
  pages = {}
  resetNavigation({ loader: async (route) => pages[route] ?? plain })
})

afterEach(() => {
  // Some cases never call open and have no host to unmount.
  host?.unmount()
  host = undefined
})

describe('bars', () => {
  it.each([
    ['/pagesHome/probability/analyse', '录取概率报告', 'rgb(253, 69, 61)', 'rgb(255, 255, 255)'],
    ['/pagesHome/search', '搜索', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['/pagesTest/report/hld', 'HLD测评报告 ', 'rgb(253, 69, 61)', 'rgb(255, 255, 255)'],
  ])('draws %s with the title and colours of its row', async (path, title, background, color) => {
    await open(path)
    const bar = host!.find('.kit-nav-bar')
    // Reads textContent because text() trims, which would lose the space at the end of the HLD
    // title.
    expect(bar.find('.kit-nav-bar__title').element.textContent).toBe(title)
    const style = (bar.element as HTMLElement).style
    // A colour may sit in the shorthand or in backgroundColor, and as hex or rgb, so both values
    // are brought to one spelling before comparing.
    expect([style.background || style.backgroundColor, style.color].map(normalise)).toEqual([background, color])
  })

  it('draws no bar for a custom-bar row', async () => {
    await open('/pagesFiles/dream')
    expect(host!.find('.kit-nav-bar').exists()).toBe(false)
  })

  it('tells a widget with its own bar whether to offer back or home', async () => {
    const seen: string[] = []
    pages['pagesFiles/dream'] = defineComponent(() => {
      const info = usePageInfo()
      return () => h('p', `${info.route}:${info.canGoBack.value}:${info.isAlone.value}`)
    })
    await open('/pagesFiles/dream')
    await nextTick()
    seen.push(host!.text())
    await navigateTo('/pagesFiles/dream?x=1')
    await nextTick()
    seen.push(...host!.findAll('p').map((p) => p.text()))
    // The first entry is the page while alone. After the same route is pushed on top both pages
    // are drawn: the lower one is no longer alone but still has nothing to go back to, the upper
    // one can go back. So the answer belongs to a page, not to its route.
    expect(seen).toEqual(['pagesFiles/dream:false:true', 'pagesFiles/dream:false:false', 'pagesFiles/dream:true:false'])
  })

  it('offers home on a lone page and back once a page is pushed', async () => {
    await open('/pagesHome/search')
    expect(host!.find('[aria-label="首页"]').exists()).toBe(true)
    await navigateTo('/pagesHome/notice')
    await nextTick()
    // The lower page stays in the document with its home button, so the search is narrowed to the
    // second frame, the pushed page.
    const top = host!.findAll('section.kit-page')[1]
    expect(top.find('[aria-label="返回"]').exists()).toBe(true)
    expect(top.find('[aria-label="首页"]').exists()).toBe(false)
  })

  it('takes a title set at run time, from the page or after an await, and mirrors it in the document', async () => {
    const ready = ref(false)
    pages['pagesHome/contrast-details'] = defineComponent(() => {
      onLoad(() => setNavigationBarTitle('院校对比'))
      return () => h('p', String(ready.value))
    })
    await open('/pagesHome/contrast-details')
    await nextTick()
    const title = () => host!.find('.kit-nav-bar__title').text()
    expect(title()).toBe('院校对比')
    expect(document.title).toBe('院校对比')
    await Promise.resolve()
    // No component is being set up at this point, so the title cannot find its page through one
    // and has to go to the page on top.
    setNavigationBarTitle('专业对比')
    await nextTick()
    expect(title()).toBe('专业对比')
  })
})

/**
 * Turns a six-digit hex colour into rgb by taking its bytes: '#fd453d' gives 0xfd, 0x45 and 0x3d,
 * so 'rgb(253, 69, 61)'. Other spellings only get one space after each comma.
 */
function normalise(colour: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)
  if (!hex) return colour.replace(/\s+/g, ' ').replace(/,\s*/g, ', ')
  const n = parseInt(hex[1], 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('page hooks', () => {
  it('reach hooks registered by a widget inside the page, and drops them when the widget goes', async () => {
    const shown = ref(true)
    const Widget = defineComponent(() => {
      onShow(() => log.push('widget:show'))
      return () => h('i')
    })
    const Page = defineComponent(() => {
      onShow(() => log.push('page:show'))
      return () => (shown.value ? h(Widget) : h('p'))
    })
    const page = await mountPage(Page)
    // The page's setup runs before its child's, so its handler is registered and called first.
    expect(log).toEqual(['page:show', 'widget:show'])
    shown.value = false
    await nextTick()
    await page.fire('show')
    expect(log).toEqual(['page:show', 'widget:show', 'page:show'])
    page.wrapper.unmount()
  })

  it('gives the query to load once, also to a widget that mounts after the page loaded', async () => {
    const late = ref(false)
    const Late = defineComponent(() => {
      onLoad((query) => log.push(`late:${query.id}`))
      return () => h('i')
    })
    const Page = defineComponent(() => {
      onLoad((query) => log.push(`page:${query.id}`))
      return () => (late.value ? h(Late) : h('p'))
    })
    const page = await mountPage(Page, { query: { id: '5' } })
    // A second load with another id must change nothing: the page does not log again, and the
    // widget that mounts later still gets 5, not 6.
    await page.fire('load', { id: '6' })
    late.value = true
    await nextTick()
    expect(log).toEqual(['page:5', 'late:5'])
    page.wrapper.unmount()
  })

  it('does nothing outside a page and after the page unloaded', async () => {
    const Loose = defineComponent(() => {
      onLoad(() => log.push('load'))
      onShow(() => log.push('show'))
      onReachBottom(() => log.push('bottom'))
      setNavigationBarTitle('x')
      return () => h('p', 'loose')
    })
    // Without a page around it, each registration and the title call must be a silent no-op.
    expect(() => mount(Loose).unmount()).not.toThrow()
    expect(log).toEqual([])

    const page = await mountPage(defineComponent(() => {
      onUnload(() => log.push('unload'))
      onHide(() => log.push('hide'))
      return () => h('p')
    }))
    // After unload the page is finished: neither the hide nor the second unload may reach a
    // handler.
    await page.fire('unload')
    await page.fire('hide')
    await page.fire('unload')
    expect(log).toEqual(['unload'])
    page.wrapper.unmount()
  })

  it('keeps firing the other handlers when one throws', async () => {
    const Page = defineComponent(() => {
      onShow(() => {
        throw new Error('broken widget')
      })
      onShow(() => log.push('second'))
      return () => h('p')
    })
    const quiet = console.error
    // Silenced for the error thrown on purpose, and put back in finally so that a failed
    // expectation does not leave later tests without their errors.
    console.error = () => undefined
    try {
      const page = await mountPage(Page)
      expect(log).toEqual(['second'])
      page.wrapper.unmount()
    } finally {
      console.error = quiet
    }
  })

  it('fires reach-bottom once on reaching the end, again after more content came or after leaving it', async () => {
    pages['pagesFiles/intelligent-major'] = defineComponent(() => {
      onReachBottom(() => log.push('bottom'))
      onPageScroll(({ scrollTop }) => log.push(`scroll:${scrollTop}`))
      return () => h('p')
    })
    await open('/pagesFiles/intelligent-major')
    const body = host!.find('.kit-page__body').element as HTMLElement
    let height = 1000
    // The test document has no layout, so the sizes are given by hand. The height is read through
    // a getter, which lets the test grow the content later by changing one variable.
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(300) // 100 px from the end: not yet
    await scrollTo(360) // 40 px: within the row's 50
    await scrollTo(370)
    height = 1600
    // 1600 - 600 - 960 leaves 40 px, within the 50 again.
    await scrollTo(960) // more rows arrived, at the end again
    await scrollTo(100)
    await scrollTo(960)
    // Three times: at 360, at 960 after the content grew, and at 960 after going up to 100. The
    // step from 360 to 370 stays inside the zone and adds none.
    expect(log.filter((line) => line === 'bottom')).toHaveLength(3)
    // At one scroll event the scroll handler runs before the reach-bottom one.
    expect(log.slice(0, 3)).toEqual(['scroll:300', 'scroll:360', 'bottom'])
  })

  it('hides and shows the top page and the app when the browser tab is hidden and shown', async () => {
    launchApp({})
    onAppHide(() => log.push('app:hide'))
    onAppShow(() => log.push('app:show'))
    pages['pages/index'] = defineComponent(() => {
      onShow(() => log.push('index:show'))
      onHide(() => log.push('index:hide'))
      return () => h('p')
    })
    await open('/pages/index')
    await nextTick()
    // Drops what launch and the first show logged, so that only the two visibility changes are
    // compared.
    log = []
    const state = { value: 'hidden' }
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state.value })
    document.dispatchEvent(new Event('visibilitychange'))
    state.value = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    // The app's handlers run before the page's, both on hiding and on showing.
    expect(log).toEqual(['app:hide', 'index:hide', 'app:show', 'index:show'])
  })
})

describe('pageScrollTo', () => {
  it.each([0, 40])('scrolls the top page to the place within %i ms', async (duration) => {
    await open('/pagesHome/search')
    await navigateTo('/pagesHome/notice')
    await nextTick()
    // Both frames are in the document, the lower page first. Checking both shows that the scroll
    // went to the top page alone.
    const [lower, upper] = host!.findAll('.kit-page__body').map((w) => w.element as HTMLElement)
    await pageScrollTo({ scrollTop: 120, duration })
    expect(upper.scrollTop).toBe(120)
    expect(lower.scrollTop).toBe(0)
  })

  it('asks for no frames when the page is already at the place', async () => {
    // A new page stands at 0, so there is no distance to animate even though a duration is given.
    await open('/pagesHome/search')
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    await pageScrollTo({ scrollTop: 0, duration: 100 })
    expect(frames).not.toHaveBeenCalled()
    frames.mockRestore()
  })
})

describe('page timers', () => {
  // Schedules one action under each rule, and one it cancels at once, as the page mounts.
  const Timed = defineComponent(() => {
    // Called during setup, so the timers belong to the page being mounted, and to this widget
    // within it.
    const later = usePageTimers()
    // With no rule named, the action runs only if its page is on top when the time is up.
    later(() => log.push('onTop'), 1000)
    // With 'open' it is enough that the page still exists, even when it is covered by another page
    // or tab.
    later(() => log.push('open'), 1000, 'open')
    // later returns a function that cancels the action; the brackets at the end call it at once.
    later(() => log.push('cancelled'), 1000, 'open')()
    return () => h('p', 'timed')
  })
  // Fires hide on the top page without touching the stack, as when the app is left. The page is
  // still on top, so both actions must run: what counts is the place in the stack, not the last
  // event.
  const appToBackground = () => firePageEvent(getPageContext(topPage()?.id), 'hide')

  afterEach(() => vi.useRealTimers())

  // The state when the time is up decides, not what happened in between: a page covered and
  // uncovered again runs both actions. Going back, a redirect and a relaunch remove the page, so
  // nothing runs.
  it.each([
    ['the student stays', 'pagesMine/feedback', ['onTop', 'open'], async () => {}],
    ['the app goes to the background', 'pagesMine/feedback', ['onTop', 'open'], async () => appToBackground()],
    ['another page opens over it', 'pagesMine/feedback', ['open'], () => navigateTo('/pagesHome/notice')],
    ['another page opens and closes again', 'pagesMine/feedback', ['onTop', 'open'], async () => {
      await navigateTo('/pagesHome/notice')
      await navigateBack()
    }],
    ['another tab is shown (the tab page stays mounted)', 'pages/camp', ['open'], () => switchTab('/pages/mine')],
    ['the student goes back', 'pagesMine/feedback', [], () => navigateBack()],
    ['another page replaces it', 'pagesMine/feedback', [], () => redirectTo('/pagesHome/notice')],
    ['the app starts over', 'pagesMine/feedback', [], () => reLaunch('/pagesHome/notice')],
  ] as const)('when %s within the wait (timed page %s), runs %j', async (_case, route, ran, during) => {
    // Only the timeouts are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pages[route] = Timed
    // The tab page is opened directly. Any other page is pushed over pages/mine, so that
    // navigateBack has a page to return to.
    await open(route === 'pages/camp' ? '/pages/camp' : '/pages/mine')
    if (route !== 'pages/camp') await navigateTo(`/${route}`)
    await nextTick()
    // Makes sure the timed page was really mounted; otherwise the cases that expect no action
    // would pass without testing anything.
    expect(host!.text()).toContain('timed')
    await during()
    await nextTick()
    // No fake time has passed since the page mounted, so at 999 ms nothing may have run and one
    // more millisecond makes both actions due.
    vi.advanceTimersByTime(999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(ran)
  })

  it('drops the actions of a widget that goes while its page stays, also one it sets after going', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const drawn = ref(true)
    let later: ReturnType<typeof usePageTimers> | undefined
    const Widget = defineComponent(() => {
      later = usePageTimers()
      later(() => log.push('widget'), 1000, 'open')
      return () => h('p', 'widget')
    })
    pages['pagesMine/feedback'] = defineComponent(() => () => h('div', [h('p', 'page'), drawn.value ? h(Widget) : null]))
    await open('/pagesMine/feedback')
    expect(host!.text()).toContain('widget')
    drawn.value = false
    await nextTick()
    // later outlives its widget through the outer variable. An action set now must be dropped at
    // once, although the page is still open and the rule is 'open'.
    later!(() => log.push('after'), 10, 'open')
    vi.advanceTimersByTime(1000)
    expect(log).toEqual([])
    expect(host!.text()).toContain('page')
  })

  it('runs as plain timers outside a page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The component is gone before the time is up, yet both actions run: without a page there is
    // no rule to check. Cancelling still works, as 'cancelled' is not logged.
    mount(Timed).unmount()
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['onTop', 'open'])
  })
})

describe('app launch', () => {
  it('hands the launch query to launch handlers once, late ones included', () => {
    onLaunch((query) => log.push(`early:${query.source}`))
    launchApp({ source: 'QR' })
    // The second launch is ignored, so the early handler does not run again and the one registered
    // afterwards is called at once with the first query, 'QR'.
    launchApp({ source: 'again' })
    onLaunch((query) => log.push(`late:${query.source}`))
    expect(log).toEqual(['early:QR', 'late:QR'])
  })
})
