// Stands in for the platform's page stack: push, redirect, relaunch, back and tab switch over the page table.
// Every call rejects for a route outside the page table and for the wrong kind of page (push or redirect
// onto a tab page, tab switch to a page that is not a tab). Only registered route paths are ever opened.
import { nextTick, shallowReactive, type Component } from 'vue'
import { appConfig } from '@/config/appConfig'
import { findPageRow, pageGroupOfRoute, pageTable, preloadRules, routeAliases, type PageRow } from '@/config/pageTable'
import { addressBack, addressPush, addressReplace, addressReset, startAddressBar, stopAddressBar } from './addressBar'
import { whenNetworkIdle } from './http'
import { afterPaint, nextTask } from '@/utils/afterPaint'
import { dropPageContext, firePageEvent, getPageContext, type PageQuery } from './pageContext'
import type { PageModule } from './pageFiles'

export type { PageQuery } from './pageContext'

export interface StackPage {
  /** Unique per page instance. */
  id: number
  /** Route path without leading "/", e.g. "pagesHome/school/school-bank". */
  route: string
  query: PageQuery
  /** "/" + route + "?" + query, as it was opened. */
  fullPath: string
}

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}

export type PageLoader = (route: string) => Promise<PageModule>

// One lazy import per page file; the build puts each page group into its own chunk. The entry page is imported
// directly, so that a cold start on it does not wait for the table of every page file (./pageFiles).
const entryPages = import.meta.glob<PageModule>('/src/pages/index.vue')

function loadFromFiles(route: string): Promise<PageModule> {
  const file = `/src/${route}.vue`
  const direct = entryPages[file]
  if (direct) return direct()
  return loadPageTable().then((pageModules) => {
    const load = pageModules[file]
    if (!load) throw new Error(`no page file for ${route}`)
    return load()
  })
}

/** The table of page files; fetched with the first page that is not the entry page, or ahead at idle. */
export function loadPageTable(): Promise<Record<string, () => Promise<PageModule>>> {
  return import('./pageFiles').then((mod) => mod.pageModules)
}

let loader: PageLoader = loadFromFiles
const loaded = new Map<string, Component>()
const preloaded = new Set<string>()
const preloadedPages = new Set<string>()
/** Resets of the state (tests): loading ahead that a test scheduled does not reach the next one. */
let resets = 0
let nextId = 1

/** The pages on the stack, bottom first. */
const stack = shallowReactive<StackPage[]>([])
/** Every page that is mounted: the stack and the tab pages kept alive beside it. */
const alive = shallowReactive<StackPage[]>([])
/** Closed pages, hidden: they leave the host once the page shown after them has painted (see `unload`). */
const leaving = shallowReactive<StackPage[]>([])

// ---------------------------------------------------------------- addresses

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Query text (without "?") to a record; a malformed escape keeps its raw text. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodePart(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodePart(part.slice(eq + 1))
  }
  return query
}

interface Target {
  route: string
  row: PageRow
  query: PageQuery
  fullPath: string
}

const routePattern = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/

/** Reads "/route?query"; anything else (outside addresses, relative paths, unknown routes) is refused. */
export function resolveUrl(api: string, url: unknown): Target {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) {
    throw new NavigationError(`${api}:fail url "${String(url)}" is not a page route`)
  }
  const noHash = url.split('#')[0]
  const mark = noHash.indexOf('?')
  const path = (mark < 0 ? noHash : noHash.slice(0, mark)).slice(1)
  const search = mark < 0 ? '' : noHash.slice(mark + 1)
  const row = routePattern.test(path) ? findPageRow(path) : undefined
  if (!row) throw new NavigationError(`${api}:fail page "${url}" is not found`)
  const route = routeAliases[path] ?? path
  return { route, row, query: parseQuery(search), fullPath: `/${route}${search ? `?${search}` : ''}` }
}

function isTab(route: string): boolean {
  return findPageRow(route)?.tabIndex !== undefined
}

// ---------------------------------------------------------------- queue and pages

let queue: Promise<unknown> = Promise.resolve()

/** Navigation steps run one after another, in call order. */
function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step)
  queue = run.catch(() => undefined)
  return run
}

async function loadPage(api: string, route: string): Promise<void> {
  if (loaded.has(route)) {
    // A page loaded ahead still goes up in a task of its own: the task of the tap that opens it (its handler,
    // the page it leaves) and the new page's mount together were one long task.
    await nextTask()
    return
  }
  try {
    loaded.set(route, (await loader(route)).default)
  } catch (error) {
    throw new NavigationError(`${api}:fail ${error instanceof Error ? error.message : String(error)}`)
  }
}

function createPage(target: Target): StackPage {
  return Object.freeze({ id: nextId++, route: target.route, query: Object.freeze({ ...target.query }), fullPath: target.fullPath })
}

function top(): StackPage | undefined {
  return stack[stack.length - 1]
}

function hide(page: StackPage | undefined): void {
  if (page) firePageEvent(getPageContext(page.id), 'hide')
}

/** Fires show on a page that became the top again, then runs its preload rule. */
export function showPage(page: StackPage): void {
  firePageEvent(getPageContext(page.id), 'show')
  schedulePreload(page.route)
}

function unload(page: StackPage): void {
  firePageEvent(getPageContext(page.id), 'unload')
  dropPageContext(page.id)
  const at = alive.indexOf(page)
  if (at < 0) return
  alive.splice(at, 1)
  // Taking a page's widgets down costs as much as putting the next page up: that is done in a task of its
  // own, after the next picture, once the page shown has its answers and the main thread is idle (at the
  // latest a second later, for a tab in the background). Done sooner, it held up the new page's first rows.
  leaving.push(page)
  scheduleLeave()
}

let leaveDue: Array<() => void> | undefined
/** How long no call may have been running before a closed page is taken down. */
export const LEAVE_QUIET_MS = 50

function scheduleLeave(): void {
  if (leaveDue) return
  const timer = setTimeout(removeLeaving, 1000)
  let cancelIdle = (): void => {}
  const cancelPaint = afterPaint(() => {
    cancelIdle = whenNetworkIdle(removeLeaving, { quietMs: LEAVE_QUIET_MS, maxWaitMs: 1000 })
  })
  leaveDue = [cancelPaint, () => cancelIdle(), () => clearTimeout(timer)]
}

function removeLeaving(): void {
  leaveDue?.forEach((cancel) => cancel())
  leaveDue = undefined
  leaving.splice(0)
}

function addPage(target: Target): StackPage {
  const page = createPage(target)
  stack.push(page)
  alive.push(page)
  return page
}

async function settle(): Promise<void> {
  await nextTick()
}

// ---------------------------------------------------------------- preload

function schedulePreload(route: string): void {
  // A page's own group came in the same file as the page (tab pages excepted: each is a file of its own): its
  // other pages cost no download, and a tap to one of them then opens it at once, not a few tasks later.
  const own = pageGroupOfRoute(route)
  const groups = [...(own !== 'pages' && !preloaded.has(own) ? [own] : []), ...(preloadRules[route] ?? [])]
  // From a tab, the other tabs are one tap away: their pages are loaded and prepared ahead.
  const tabs = isTab(route) ? pageTable.filter((row) => row.tabIndex !== undefined && row.route !== route) : []
  if (!groups.length && !tabs.length) return
  // after the page's own calls, so that loading pages ahead never delays what the page shows
  const since = resets
  whenNetworkIdle(() => {
    if (since !== resets) return
    tabs.forEach((row) => preloadPage(row.route).catch(() => undefined))
    groups.forEach(preloadGroup)
  })
}

/** Loads a page ahead, once, and lets it prepare its first show; rejects when its file cannot be loaded. */
function preloadPage(route: string): Promise<void> {
  if (loaded.has(route) || preloadedPages.has(route)) return Promise.resolve()
  preloadedPages.add(route)
  return loader(route).then(
    (mod) => {
      // opened meanwhile: it has shown already, there is nothing left to prepare for
      if (loaded.has(route)) return
      loaded.set(route, mod.default)
      mod.prepare?.()
    },
    (error: unknown) => {
      preloadedPages.delete(route)
      throw error
    },
  )
}

/** Loads every page of a group ahead (one chunk per group), once. */
export function preloadGroup(group: string): void {
  if (preloaded.has(group)) return
  preloaded.add(group)
  for (const row of pageTable) {
    if (pageGroupOfRoute(row.route) === group) preloadPage(row.route).catch(() => preloaded.delete(group))
  }
}

// ---------------------------------------------------------------- the five moves

// A second push of the address the last push opened, while that push is under way or shortly after it, is the
// same tap twice (a double tap, or a tap repeated while the page file loads): it gets the first push's outcome
// instead of a second copy of the page. Phones tell a double tap by taps up to 300 ms apart; 500 ms also covers
// a slower hand, and nobody means to open the very page on top again within half a second of opening it.
export const REPEATED_PUSH_MS = 500

interface Push {
  fullPath: string
  done: Promise<void>
  /** The page it opened, once it is on the stack. */
  pageId?: number
  /** When it finished (performance.now()). */
  openedAt?: number
}

let lastPush: Push | undefined

function isRepeatOf(push: Push | undefined, fullPath: string): push is Push {
  if (!push || push.fullPath !== fullPath) return false
  if (push.openedAt === undefined) return true
  return top()?.id === push.pageId && performance.now() - push.openedAt < REPEATED_PUSH_MS
}

/** Every move but a push: a push of the same address after it opens again. */
function move<T>(step: () => Promise<T>): Promise<T> {
  lastPush = undefined
  return enqueue(step)
}

function resolvePush(url: string): Target | NavigationError {
  try {
    const target = resolveUrl('navigateTo', url)
    if (target.row.tabIndex !== undefined) throw new NavigationError('navigateTo:fail can not open a tab page, switch to it')
    return target
  } catch (error) {
    return error as NavigationError
  }
}

/** Opens a page on top of the current one; the same address again during or just after that push is not pushed twice. */
export function navigateTo(url: string): Promise<void> {
  const target = resolvePush(url)
  if (target instanceof NavigationError) return enqueue(() => Promise.reject(target))
  if (isRepeatOf(lastPush, target.fullPath)) return lastPush.done
  const push: Push = { fullPath: target.fullPath, done: Promise.resolve() }
  push.done = enqueue(async () => {
    try {
      await loadPage('navigateTo', target.route)
      hide(top())
      push.pageId = addPage(target).id
      addressPush(target.fullPath)
      await settle()
      push.openedAt = performance.now()
    } catch (error) {
      if (lastPush === push) lastPush = undefined
      throw error
    }
  })
  lastPush = push
  return push.done
}

/** Closes the current page and opens another in its place. */
export function redirectTo(url: string): Promise<void> {
  return move(async () => {
    const target = resolveUrl('redirectTo', url)
    if (target.row.tabIndex !== undefined) throw new NavigationError('redirectTo:fail can not open a tab page, switch to it')
    await loadPage('redirectTo', target.route)
    const current = stack.pop()
    if (current) unload(current)
    addPage(target)
    addressReplace(target.fullPath)
    await settle()
  })
}

/** Closes every page (tab pages too) and opens the page alone. */
export function reLaunch(url: string): Promise<void> {
  return move(async () => {
    const target = resolveUrl('reLaunch', url)
    await loadPage('reLaunch', target.route)
    closeAll()
    addPage(target)
    addressReset(target.fullPath)
    await settle()
  })
}

function closeAll(): void {
  while (stack.length) unload(stack.pop() as StackPage)
  for (const page of [...alive]) unload(page)
}

/** Shows a tab page, closing every page that is not a tab; each tab page lives once. */
export function switchTab(url: string): Promise<void> {
  return move(() => switchTabNow(url))
}

async function switchTabNow(url: string): Promise<void> {
  const target = resolveUrl('switchTab', url)
  if (target.row.tabIndex === undefined) throw new NavigationError('switchTab:fail not a tab page')
  // A tab takes no query: it is the same page however it is reached.
  const route = target.route
  const current = top()
  if (current?.route === route && stack.length === 1) {
    addressReset(current.fullPath)
    return
  }
  const kept = alive.find((page) => page.route === route)
  if (!kept) await loadPage('switchTab', route)
  if (current?.route !== route) hide(current)
  while (stack.length) {
    const page = stack.pop() as StackPage
    if (!isTab(page.route)) unload(page)
  }
  if (kept) {
    stack.push(kept)
    addressReset(kept.fullPath)
    if (current?.route !== route) showPage(kept)
  } else {
    const page = addPage({ ...target, query: {}, fullPath: `/${route}` })
    addressReset(page.fullPath)
  }
  await settle()
}

/** Closes delta pages (1 by default); on a lone page that is not a tab, goes to the home tab. */
export function navigateBack(delta = 1): Promise<void> {
  return move(() => backNow(delta, false))
}

async function backNow(delta: number, fromHistory: boolean): Promise<void> {
  const current = top()
  if (stack.length <= 1) {
    if (current && !isTab(current.route)) return switchTabNow(`/${appConfig.entryPage}`)
    if (fromHistory && current) addressReplace(current.fullPath, 0)
    throw new NavigationError('navigateBack:fail cannot navigate back at the first page')
  }
  const steps = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, stack.length - 1)
  for (let i = 0; i < steps; i++) unload(stack.pop() as StackPage)
  const shown = top() as StackPage
  if (fromHistory) addressReplace(shown.fullPath, stack.length - 1)
  else addressBack(steps, shown.fullPath)
  showPage(shown)
  await settle()
}

/** The current stack, bottom first (the top page is the last). */
/**
 * Gives a page of the stack a new query in place (its address too, when it is the top page), without reloading
 * it: a reload of the address then opens what the page now shows. False when the page is gone.
 */
export function replacePageQuery(pageId: number, query: PageQuery): Promise<boolean> {
  return enqueue(async () => {
    const index = stack.findIndex((page) => page.id === pageId)
    if (index < 0) return false
    const page = stack[index]
    const search = new URLSearchParams(query).toString()
    // pages are frozen records: the stack and the page host get the new record of the same page
    const next: StackPage = Object.freeze({ ...page, query: Object.freeze({ ...query }), fullPath: `/${page.route}${search ? `?${search}` : ''}` })
    stack[index] = next
    const kept = alive.indexOf(page)
    if (kept >= 0) alive[kept] = next
    // a page under the top one gets its address back when the stack returns to it
    if (index === stack.length - 1) addressReplace(next.fullPath)
    return true
  })
}

export function getPageStack(): readonly StackPage[] {
  return [...stack]
}

// ---------------------------------------------------------------- for the page host

/** Every mounted page, in the order they were opened (reactive). */
export function alivePages(): readonly StackPage[] {
  return alive
}

/** Pages already closed that are still mounted, hidden, until the next picture is painted (reactive). */
export function leavingPages(): readonly StackPage[] {
  return leaving
}

/** The page on top (reactive). */
export function topPage(): StackPage | undefined {
  return top()
}

/** The position of a page on the stack, -1 when it is not on it (a kept tab page). */
export function stackIndexOf(page: StackPage): number {
  return stack.indexOf(page)
}

/** The position on the stack of the page with this id, -1 when it is not on it (reactive). */
export function stackPositionOf(id: number): number {
  return stack.findIndex((page) => page.id === id)
}

/** The stack's depth (reactive). */
export function stackDepth(): number {
  return stack.length
}

export function pageComponent(route: string): Component | undefined {
  return loaded.get(route)
}

export interface LaunchTarget {
  route: string
  query: PageQuery
  fullPath: string
}

/** The page a launch address opens: a registered route with its query, else the entry page. */
export function launchTarget(pathname: string, search: string): LaunchTarget {
  const base = import.meta.env.BASE_URL ?? '/'
  let path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\//, '')
  path = path.replace(/\/+$/, '').replace(/\.html$/, '')
  const text = search.replace(/^\?/, '')
  try {
    const target = resolveUrl('launch', `/${path}${text ? `?${text}` : ''}`)
    return { route: target.route, query: target.query, fullPath: target.fullPath }
  } catch {
    const query = parseQuery(text)
    return { route: appConfig.entryPage, query, fullPath: `/${appConfig.entryPage}${text ? `?${text}` : ''}` }
  }
}

/** Opens the launch page alone and starts mirroring the address bar. */
export async function startNavigation(target: LaunchTarget, withAddressBar = true): Promise<void> {
  await move(async () => {
    await loadPage('launch', target.route)
    closeAll()
    const row = findPageRow(target.route) as PageRow
    addPage({ route: target.route, row, query: target.query, fullPath: target.fullPath })
  })
  if (!withAddressBar) return
  startAddressBar(target.fullPath, !isTab(target.route), `/${appConfig.entryPage}`, {
    back: (n) => {
      move(() => backNow(n, true)).catch(() => undefined)
    },
    foreign: (path) => {
      const next = launchTarget(path.split('?')[0], path.includes('?') ? path.slice(path.indexOf('?')) : '')
      reLaunch(next.fullPath).catch(() => undefined)
    },
  })
}

/** Test support: an empty stack, fresh loader, no address-bar mirroring. */
export function resetNavigationState(pageLoader?: PageLoader): void {
  stopAddressBar()
  for (const page of [...alive]) dropPageContext(page.id)
  stack.splice(0)
  alive.splice(0)
  removeLeaving()
  loaded.clear()
  preloaded.clear()
  preloadedPages.clear()
  resets += 1
  loader = pageLoader ?? loadFromFiles
  queue = Promise.resolve()
  lastPush = undefined
}
