// The looping carousel of the home tiles: where its track stands through a loop, the touch rule, and the widget's
// turns, dots, drags and pauses.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import CommonCarousel from '@/components/common/Carousel.vue'
import PageFrame from '@/kit/PageFrame.vue'
import { launchApp } from '@/kit/lifecycle'
import { alivePages, launchTarget, navigateBack, navigateTo, startNavigation, topPage } from '@/kit/navigation'
import { PAGE_CONTEXT, createPageContext, dropPageContext, firePageEvent, type PageContext } from '@/kit/pageContext'
import { resetNavigation } from '@/kit/testing'
import { moveTrack, releasePace, restingPlace, settleTrack, shownPage, touchDirection, type TrackPlace } from '@/components/common/carousel'

/**
 * Shorthand for a track place. `active` may run one past either end, -1 or the page count, where a
 * shifted end page stands in: firstShift 1 puts the first page behind the last, lastShift -1 puts
 * the last ahead of the first.
 */
const at = (active: number, drag = 0, firstShift: 0 | 1 = 0, lastShift: 0 | -1 = 0): TrackPlace => ({ active, drag, firstShift, lastShift })

describe('the track of a looping carousel', () => {
  it.each([
    ['the next page', at(0), 2, 1, 0, at(1)],
    ['past the last page: the first page waits behind it', at(1), 2, 1, 0, at(2, 0, 1)],
    ['before the first page: the last page waits ahead of it', at(0), 2, -1, 0, at(-1, 0, 0, -1)],
    ['dragging the first page right brings the last page ahead of it', at(0), 3, 0, 40, at(0, 40, 0, -1)],
    ['dragging the last page left brings the first page behind it', at(2), 3, 0, -40, at(2, -40, 1)],
    ['dragging a middle page moves no end page', at(1), 3, 0, -40, at(1, -40)],
    ['never more than one stand-in past an end', at(2, 0, 1), 2, 1, 0, at(2, 0, 1)],
  ])('%s', (_name, from, count, pace, drag, expected) => {
    // The columns are the start, page count, pace and drag in px, on a page 300 px wide. With two
    // pages, a pace of 1 from page 1 gives active 2 with the first page shifted behind it.
    expect(moveTrack(from, count, pace, drag, 300)).toEqual(expected)
  })

  it('takes a stand-in back to the real page it shows, with the end pages back in their places', () => {
    // With two pages, active 2 shows page 0 and settles to 0; below, active -1 shows page 1 and
    // settles to 1. Both shifts return to 0.
    const pastEnd = moveTrack(at(1), 2, 1)
    expect(settleTrack(pastEnd, 2)).toEqual(at(0))
    expect(shownPage(pastEnd, 2)).toBe(0)
    const beforeStart = moveTrack(at(0), 2, -1)
    expect(settleTrack(beforeStart, 2)).toEqual(at(1))
    expect(shownPage(beforeStart, 2)).toBe(1)
    // A place that is already real must come back unchanged, so settling can be done before any
    // turn.
    expect(settleTrack(at(1), 2)).toEqual(at(1))
  })

  it('never moves a single page', () => {
    // Both a pace and a drag are given, and neither may have an effect: a lone page has no
    // neighbour to bring in.
    expect(moveTrack(restingPlace(), 1, 1, -50, 300)).toEqual(restingPlace())
  })

  it.each([
    ['a slow drag under half a page', -100, 1000, 0],
    ['a slow drag past half a page, leftwards', -160, 1000, 1],
    ['a slow drag past half a page, rightwards', 160, 1000, -1],
    ['a fast flick', -40, 100, 1],
    ['no move at all', 0, 10, 0],
  ])('on release, %s turns %i', (_name, dragX, ms, pace) => {
    // Half of a 300 px page is 150, so a slow -100 stays and a slow -160 turns. Speed can decide
    // instead: -40 in 100 ms is 0.4 px/ms and turns, against 0.1 px/ms for the slow -100. Dragging
    // left gives a positive pace.
    expect(releasePace(dragX, ms, 300)).toBe(pace)
  })

  it.each([
    ['', 14, 3, 'horizontal'],
    ['', 1, 16, 'vertical'],
    ['', 12, 12, ''],
    // the wobble of a tap decides nothing
    ['', 8, 2, ''],
    ['', 2, 9, ''],
    // decided once past 10 px
    ['vertical', 30, 12, 'vertical'],
    // the finger came back within the slop: open again
    ['vertical', 8, 2, ''],
  ] as const)('a touch going %s, moved %i/%i, goes %s', (current, dx, dy, expected) => {
    // An empty string means still undecided. An even 12/12 stays open, and 30/12 stays vertical
    // although it is now wider than high, because a direction once taken holds while the touch is
    // beyond the slop.
    expect(touchDirection(current, dx, dy)).toBe(expected)
  })
})

describe('the carousel widget', () => {
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    // Date is faked together with the timers, so a clock read by the widget moves with
    // advanceTimersByTimeAsync and not with real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  })
  // The widget is unmounted while the fake timers are still in place, so that it cancels its
  // timers through the same functions that made them.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  // A page context is provided only when a test passes one; otherwise the carousel stands outside
  // any page. The wrapper is kept in the shared variable for afterEach to unmount.
  function show(pages: string[], autoplay = 4000, context?: PageContext): VueWrapper {
    const Host = defineComponent(() => {
      if (context) provide(PAGE_CONTEXT, context)
      return () =>
        h(CommonCarousel as never, { pages, autoplay, duration: 1000, indicatorColor: '#FD453D' }, { default: ({ page }: { page: string }) => h('b', page) })
    })
    wrapper = mount(Host, { attachTo: document.body })
    return wrapper
  }
  const track = (view: VueWrapper) => view.find('.common-carousel__track').element as HTMLElement
  // One boolean per dot in page order, so a comparison also checks that exactly one dot is lit.
  const lit = (view: VueWrapper) => view.findAll('.common-carousel__dot').map((dot) => dot.classes('common-carousel__dot--on'))
  async function touch(view: VueWrapper, type: string, x: number, y = 100): Promise<void> {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain event carries the touch list as an added property. On touchend the list is empty, as
    // in a browser once the last finger has lifted, so the x and y passed for it go unused and the
    // last move decides the distance.
    Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    track(view).dispatchEvent(event)
    // Lets Vue write the new styles before the caller reads them.
    await nextTick()
  }

  it('draws the first page at once and the others after the first paint', async () => {
    const view = show(['one', 'two'])
    expect(view.findAll('b').map((page) => page.text())).toEqual(['one'])
    // Long enough for the remaining pages to appear, yet well short of the 4000 ms at which the
    // first turn would come.
    await vi.advanceTimersByTimeAsync(1100)
    expect(view.findAll('b').map((page) => page.text())).toEqual(['one', 'two'])
  })

  it('turns on its own, past the last page onto the first again, lighting the dot of the page shown', async () => {
    const view = show(['one', 'two'])
    expect(lit(view)).toEqual([true, false])
    expect(track(view).style.transform).toBe('translateX(0%)')
    // The extra 100 ms puts this check and the later ones, each 4000 ms on, shortly after a turn
    // and not right on it.
    await vi.advanceTimersByTimeAsync(4100)
    expect(lit(view)).toEqual([false, true])
    expect(track(view).style.transform).toBe('translateX(-100%)')
    expect(track(view).style.transitionDuration).toBe('1000ms')
    await vi.advanceTimersByTimeAsync(4000)
    // onto the stand-in of the first page, then quietly back to the real one before the next turn
    expect(lit(view)).toEqual([true, false])
    expect(track(view).style.transform).toBe('translateX(-200%)')
    // The first page moves by two page widths, from 0% to 200%, to stand where the track now shows
    // position 2.
    expect((view.findAll('.common-carousel__page')[0].element as HTMLElement).style.transform).toBe('translateX(200%)')
    await vi.advanceTimersByTimeAsync(4000)
    expect(lit(view)).toEqual([false, true])
    // Page 1 is at -100% again and not at -300%: the track went back to the real first page before
    // it turned.
    expect(track(view).style.transform).toBe('translateX(-100%)')
    expect(view.find('.common-carousel__dot--on').attributes('style')).toContain('background-color')
  })

  it('follows a finger, turns on a drag past half a page, springs back on a short one, and waits while touched', async () => {
    const view = show(['one', 'two'])
    // Without layout the width has to be set by hand; 300 px makes half a page 150.
    Object.defineProperty(view.find('.common-carousel').element, 'offsetWidth', { value: 300 })
    await touch(view, 'touchstart', 250)
    await touch(view, 'touchmove', 230)
    await touch(view, 'touchmove', 200)
    // The finger went from 250 to 200, so the track stands 50 px left of page 0. The 0 ms duration
    // keeps it under the finger without easing.
    expect(track(view).style.transform).toBe('translateX(calc(0% + -50px))')
    expect(track(view).style.transitionDuration).toBe('0ms')
    // held for long: no turn of its own meanwhile
    await vi.advanceTimersByTimeAsync(6000)
    // -50 px is under half a page and was held for 6 s, so neither distance nor speed turns it.
    await touch(view, 'touchend', 200)
    expect(track(view).style.transform).toBe('translateX(0%)')
    expect(lit(view)).toEqual([true, false])

    await touch(view, 'touchstart', 250)
    await touch(view, 'touchmove', 200)
    await touch(view, 'touchmove', 60)
    // From 250 to 60 is -190 px, past 150. The second of waiting makes the drag slow, so the turn
    // comes from distance and not from a flick.
    await vi.advanceTimersByTimeAsync(1000)
    await touch(view, 'touchend', 60)
    expect(track(view).style.transform).toBe('translateX(-100%)')
    expect(lit(view)).toEqual([false, true])
    // the next turn of its own comes a full period after the release
    await vi.advanceTimersByTimeAsync(3900)
    expect(lit(view)).toEqual([false, true])
    // 3900 ms after the release nothing has moved; at 4100 ms the turn has come. The period is
    // thus counted from the release and not from the turn before the touch.
    await vi.advanceTimersByTimeAsync(200)
    expect(lit(view)).toEqual([true, false])
  })

  it('takes a quick wobble of a tap for a tap: no drag, no turn', async () => {
    const view = show(['one', 'two'])
    Object.defineProperty(view.find('.common-carousel').element, 'offsetWidth', { value: 300 })
    await touch(view, 'touchstart', 250)
    await touch(view, 'touchmove', 242)
    expect(track(view).style.transform).toBe('translateX(0%)')
    // 8 px in 20 ms is 0.4 px/ms, as fast as the flick that turns a page in the table above. It
    // must be ignored because it never got past the 10 px slop.
    await vi.advanceTimersByTimeAsync(20)
    await touch(view, 'touchend', 242)
    expect(track(view).style.transform).toBe('translateX(0%)')
    expect(lit(view)).toEqual([true, false])
  })

  it('leaves an upright touch to the page: no drag, no turn', async () => {
    const view = show(['one', 'two'])
    await touch(view, 'touchstart', 200, 100)
    // 5 px across and 60 down settles the touch as vertical, so the track must not follow the
    // sideways part.
    await touch(view, 'touchmove', 195, 160)
    expect(track(view).style.transform).toBe('translateX(0%)')
    await touch(view, 'touchend', 195, 160)
    expect(lit(view)).toEqual([true, false])
  })

  it('shows a single page without dots and never turns', async () => {
    const view = show(['one'])
    expect(view.find('.common-carousel__dots').exists()).toBe(false)
    // Two full periods pass, and half of a third.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(track(view).style.transform).toBe('translateX(0%)')
  })

  describe('on a page of the stack', () => {
    // Draws all living pages, keyed by id, so a covered page stays mounted with its carousel while
    // only the top one is active.
    const Host = defineComponent(() => () => alivePages().map((page) => h(PageFrame, { key: page.id, page, active: page === topPage() })))
    let visibility: MockInstance | undefined
    async function openIndex(pages: string[]): Promise<VueWrapper> {
      const Index = defineComponent(() => () => h(CommonCarousel as never, { pages, autoplay: 4000 }, { default: ({ page }: { page: string }) => h('b', page) }))
      // The index route gets the carousel; any other route gets a paragraph holding its name,
      // enough to cover the index page.
      resetNavigation({ loader: async (route) => (route === 'pages/index' ? Index : defineComponent(() => () => h('p', route))) })
      launchApp({})
      await startNavigation(launchTarget('/pages/index', ''), false)
      wrapper = mount(Host, { attachTo: document.body })
      // Moves no time forward but lets pending promises and timers already due finish, so the
      // carousel is there when the test goes on.
      await vi.advanceTimersByTimeAsync(0)
      return wrapper
    }
    async function appTo(state: 'hidden' | 'visible'): Promise<void> {
      // The spy is made at the first call and reused within a test. Changing the property alone
      // would tell no one, so the event is sent as well.
      visibility ??= vi.spyOn(document, 'visibilityState', 'get')
      visibility.mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
      await nextTick()
    }
    afterEach(() => {
      visibility?.mockRestore()
      // Forgetting the restored spy makes the next test's `??=` create a new one.
      visibility = undefined
      resetNavigation()
    })

    it('stops turning while the app is hidden, and turns again a full period after it comes back', async () => {
      const view = await openIndex(['one', 'two', 'three'])
      await appTo('hidden')
      // Over two periods pass while hidden. They must not be made up for on return: the first turn
      // comes between 3900 and 4100 ms after the app is visible again.
      await vi.advanceTimersByTimeAsync(9000)
      expect(lit(view)).toEqual([true, false, false])
      await appTo('visible')
      await vi.advanceTimersByTimeAsync(3900)
      expect(lit(view)).toEqual([true, false, false])
      await vi.advanceTimersByTimeAsync(200)
      expect(lit(view)).toEqual([false, true, false])
    })

    it('stops turning while its page is under another one, even when the app comes back meanwhile', async () => {
      const view = await openIndex(['one', 'two'])
      await navigateTo('/pagesHome/search')
      await vi.advanceTimersByTimeAsync(4100)
      expect(lit(view)).toEqual([true, false])
      // the app goes away and comes back while the other page is on top: it stays put
      await appTo('hidden')
      // Becoming visible must not be enough to start the timer again, since the carousel's own
      // page is still covered.
      await appTo('visible')
      await vi.advanceTimersByTimeAsync(4100)
      expect(lit(view)).toEqual([true, false])
      await navigateBack()
      await vi.advanceTimersByTimeAsync(4100)
      expect(lit(view)).toEqual([false, true])
    })
  })

  it('does not turn when it is drawn on a page that is already under another one', async () => {
    const context = createPageContext(9001, 'pages/index', {}, undefined)
    // The page is hidden before the carousel exists, so the widget cannot hear this event and has
    // to learn the state from the context itself. The later 'show' then starts its period.
    firePageEvent(context, 'hide')
    const view = show(['one', 'two'], 4000, context)
    await vi.advanceTimersByTimeAsync(4100)
    expect(lit(view)).toEqual([true, false])
    firePageEvent(context, 'show')
    await vi.advanceTimersByTimeAsync(4100)
    expect(lit(view)).toEqual([false, true])
    // This context was made by hand, outside the navigation, so the test removes it itself.
    dropPageContext(context.id)
  })
})
