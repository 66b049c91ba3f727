// Stands in for the platform's page and app life-cycle hooks.
// Page hooks may be called from the setup of a page or of any widget inside it; outside a page they do nothing.
import { computed, getCurrentInstance, inject, onBeforeUnmount, onMounted, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { PAGE_CONTEXT, getPageContext, firePageEvent, type PageContext, type PageEventName, type PageHandler, type PageQuery } from './pageContext'
import { replacePageQuery, stackDepth, stackPositionOf, topPage } from './navigation'
import { afterPaint } from '@/utils/afterPaint'
import { createLogger } from '@/utils/log'

const log = createLogger()

function currentContext(): PageContext | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_CONTEXT, undefined) ?? undefined
}

function addPageHandler<E extends PageEventName>(event: E, handler: PageHandler<E>): void {
  const context = currentContext()
  if (!context) return
  const set = context.handlers[event] as Set<PageHandler<E>>
  set.add(handler)
  // A widget that goes away takes its handlers with it.
  onBeforeUnmount(() => set.delete(handler))
}

/** Whether the page the caller sits in is hidden under another page right now; false outside a page. */
export function pageIsHidden(): boolean {
  return currentContext()?.hidden ?? false
}

/** Runs once per page instance with the page's query (at once when the page has already loaded). */
export function onLoad(handler: (query: PageQuery) => void): void {
  const context = currentContext()
  if (!context) return
  if (context.loaded) {
    handler(context.query)
    return
  }
  addPageHandler('load', handler)
}
/** Runs whenever the page becomes the top page, and when the app becomes visible again. */
export function onShow(handler: () => void): void {
  addPageHandler('show', handler)
}
export function onHide(handler: () => void): void {
  addPageHandler('hide', handler)
}
export function onUnload(handler: () => void): void {
  addPageHandler('unload', handler)
}
/** Runs when the page is scrolled to within its row's reach-bottom distance of its end. */
export function onReachBottom(handler: () => void): void {
  addPageHandler('reachBottom', handler)
}
export function onPageScroll(handler: (event: { scrollTop: number }) => void): void {
  addPageHandler('pageScroll', handler)
}

export interface PageInfo {
  /** Route path of the page the caller sits in ("" outside a page). */
  route: string
  query: Readonly<PageQuery>
  title: Readonly<Ref<string>>
  isTab: boolean
  /** The page draws its own navigation bar (the kit draws none). */
  ownBar: boolean
  /** A page lies below this one on the stack. */
  canGoBack: ComputedRef<boolean>
  /** This page is alone on the stack and is not a tab (a home button belongs on its bar). */
  isAlone: ComputedRef<boolean>
}

/** Facts about the page the calling widget sits in, for widgets that draw their own bar. */
export function usePageInfo(): PageInfo {
  const context = currentContext()
  const id = context?.id ?? -1
  const isTab = context?.row?.tabIndex !== undefined
  return {
    route: context?.route ?? '',
    query: context?.query ?? {},
    title: readonly(context?.title ?? ref('')),
    isTab,
    ownBar: context?.row?.bar === 'custom',
    canGoBack: computed(() => stackPositionOf(id) > 0),
    isAlone: computed(() => !isTab && stackDepth() === 1 && stackPositionOf(id) === 0),
  }
}

/**
 * Replaces the query of the page the caller sits in (and its address while it is on top), so that a reload
 * opens what the page shows now. Resolves false outside a page or once the page is gone.
 */
export function usePageQueryReplace(): (query: PageQuery) => Promise<boolean> {
  const id = currentContext()?.id
  return (query) => (id === undefined ? Promise.resolve(false) : replacePageQuery(id, query))
}

// ---------------------------------------------------------------- page timers

/**
 * 'onTop': the page must still be open and no other page over it (moves, sign-in prompts and scrolls act on the
 * page the student sees). 'open': the page must still be open (work on the page's own state).
 */
export type PageTimerRule = 'onTop' | 'open'

/** Runs `run` after `ms` if the calling page still meets `rule` (default 'onTop') by then; returns a cancel. */
export type PageTimer = (run: () => void, ms: number, rule?: PageTimerRule) => () => void

function coveredByPage(context: PageContext): boolean {
  const position = stackPositionOf(context.id)
  // A mounted page off the stack is a tab page behind the one shown. The hidden flag alone does not tell: the app
  // going to the background hides the top page too, and that page is still the one the student comes back to.
  return position < 0 ? context.hidden : position < stackDepth() - 1
}

/**
 * Timers of the page that calls it (from the setup of the page or a widget in it), for actions a moment later
 * that assume the page is still there: closing the page, or unmounting the widget, drops them. Outside a page they
 * are plain timers.
 */
export function usePageTimers(): PageTimer {
  const context = currentContext()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  // a widget that goes before its page takes its actions with it, also those it sets after that
  let gone = false
  const dropAll = (): void => {
    pending.forEach(clearTimeout)
    pending.clear()
  }
  onUnload(dropAll)
  if (context) {
    onBeforeUnmount(() => {
      gone = true
      dropAll()
    })
  }
  return (run, ms, rule = 'onTop') => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      if (gone || (context && (context.unloaded || (rule === 'onTop' && coveredByPage(context))))) return
      run()
    }, ms)
    pending.add(timer)
    return () => {
      clearTimeout(timer)
      pending.delete(timer)
    }
  }
}

// ---------------------------------------------------------------- app hooks

type AppEvent = 'launch' | 'show' | 'hide'
const appHandlers: { launch: Set<(query: PageQuery) => void>; show: Set<() => void>; hide: Set<() => void> } = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
}
let launchQuery: PageQuery | undefined

function runApp(event: AppEvent, query?: PageQuery): void {
  for (const handler of [...appHandlers[event]]) {
    try {
      ;(handler as (query?: PageQuery) => void)(query)
    } catch (error) {
      log.error(event, error)
    }
  }
}

/** Runs with the launch query before the first page; at once when the app has already launched. */
export function onLaunch(handler: (query: PageQuery) => void): void {
  if (launchQuery) {
    handler(launchQuery)
    return
  }
  appHandlers.launch.add(handler)
}
export function onAppShow(handler: () => void): void {
  appHandlers.show.add(handler)
}
export function onAppHide(handler: () => void): void {
  appHandlers.hide.add(handler)
}

function onVisibility(): void {
  const context = getPageContext(topPage()?.id)
  if (document.visibilityState === 'hidden') {
    runApp('hide')
    firePageEvent(context, 'hide')
  } else {
    runApp('show')
    firePageEvent(context, 'show')
  }
}

/** Called by the page host once: launch handlers with the launch query, then app show; watches visibility. */
export function launchApp(query: PageQuery): void {
  if (launchQuery) return
  launchQuery = { ...query }
  runApp('launch', launchQuery)
  appHandlers.launch.clear()
  runApp('show')
  document.addEventListener('visibilitychange', onVisibility)
}

/** Test support: forget the launch and every app handler. */
export function resetAppLifecycle(): void {
  launchQuery = undefined
  appHandlers.launch.clear()
  appHandlers.show.clear()
  appHandlers.hide.clear()
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
}

// ---------------------------------------------------------------- bar title and scrolling

/** Sets the navigation-bar title of the page that calls it (in setup), else of the top page. */
export function setNavigationBarTitle(title: string): void {
  const context = currentContext() ?? getPageContext(topPage()?.id)
  if (context) context.title.value = String(title ?? '')
}

/** Scrolls the top page to scrollTop within duration ms (300 by default; 0 jumps). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const scroller = getPageContext(topPage()?.id)?.scroller
  if (!scroller) return Promise.resolve()
  const to = Math.max(0, Number(options.scrollTop) || 0)
  const duration = Math.max(0, options.duration ?? 300)
  const from = scroller.scrollTop
  // already there: no frames of scrolling (each would lay the page out again)
  if (from === to) return Promise.resolve()
  if (duration === 0 || typeof requestAnimationFrame === 'undefined') {
    scroller.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / duration)
      scroller.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

// ---------------------------------------------------------------- scroll lock

export interface PageScrollLock {
  /** Whether the page's own scrolling is off. */
  locked: Readonly<Ref<boolean>>
  /** Turns the page's own scrolling off (true) or back on (false). */
  set(locked: boolean): void
}

/**
 * The page-style setting that switches the calling page's own scrolling off while a popup is open; the page
 * scrolls again when the caller goes away.
 */
export function usePageScrollLock(): PageScrollLock {
  const context = currentContext()
  const locked = ref(false)
  const apply = (next: boolean): void => {
    locked.value = next
    const scroller = context?.scroller ?? getPageContext(topPage()?.id)?.scroller
    if (scroller) scroller.style.overflowY = next ? 'hidden' : ''
  }
  if (getCurrentInstance()) onBeforeUnmount(() => locked.value && apply(false))
  return { locked: readonly(locked), set: apply }
}

// ---------------------------------------------------------------- after the first paint

/**
 * Runs `run` once the browser has painted the next frame (`afterPaint`), at the latest after `fallbackMs`: a hidden
 * page paints no frames. Work that the first screen does not draw waits for it, so it never holds up that paint.
 */
export function afterNextPaint(run: () => void, fallbackMs = 1000): void {
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    clearTimeout(timer)
    cancelPaint()
    run()
  }
  const timer = setTimeout(once, fallbackMs)
  const cancelPaint = afterPaint(once)
}

/** False until the calling widget has been mounted and painted once: for blocks drawn after the first screen. */
export function useAfterPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => afterNextPaint(() => (painted.value = true)))
  return readonly(painted)
}
