// The per-page context shared by the page host, the navigation stack and the life-cycle hooks.
import { ref, type InjectionKey, type Ref } from 'vue'
import type { PageRow } from '@/config/pageTable'
import type { ShareProvider } from './share'
import { createLogger } from '@/utils/log'

const log = createLogger()

export type PageQuery = Record<string, string>

export type PageEventName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll'

export interface PageEventArgs {
  load: PageQuery
  show: undefined
  hide: undefined
  unload: undefined
  reachBottom: undefined
  pageScroll: { scrollTop: number }
}

export type PageHandler<E extends PageEventName> = (arg: PageEventArgs[E]) => void

export interface PageContext {
  id: number
  route: string
  query: PageQuery
  row: PageRow | undefined
  /** Navigation-bar title; starts as the row's title and may be set at run time. */
  title: Ref<string>
  loaded: boolean
  unloaded: boolean
  /** Under another page: from its hide to its next show. */
  hidden: boolean
  /** The page's own scroll container (absent in component tests). */
  scroller: HTMLElement | null
  savedScrollTop: number
  /** The page's share card, when it offers one. */
  share: Ref<ShareProvider | null>
  handlers: { [E in PageEventName]: Set<PageHandler<E>> }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit-page')

const contexts = new Map<number, PageContext>()

export function createPageContext(id: number, route: string, query: PageQuery, row: PageRow | undefined): PageContext {
  const context: PageContext = {
    id,
    route,
    query,
    row,
    title: ref(row?.title ?? ''),
    loaded: false,
    unloaded: false,
    hidden: false,
    scroller: null,
    savedScrollTop: 0,
    share: ref(null),
    handlers: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), pageScroll: new Set() },
  }
  contexts.set(id, context)
  return context
}

export function getPageContext(id: number | undefined): PageContext | undefined {
  return id === undefined ? undefined : contexts.get(id)
}

export function dropPageContext(id: number): void {
  contexts.delete(id)
}

/** Runs every handler of the event; one failing handler neither stops the others nor the caller. */
export function firePageEvent<E extends PageEventName>(context: PageContext | undefined, event: E, arg?: PageEventArgs[E]): void {
  if (!context || context.unloaded) return
  if (event === 'load') {
    if (context.loaded) return
    context.loaded = true
  }
  if (event === 'hide' && context.scroller) context.savedScrollTop = context.scroller.scrollTop
  if (event === 'hide' || event === 'show') context.hidden = event === 'hide'
  if (event === 'unload') context.unloaded = true
  for (const handler of [...context.handlers[event]]) {
    try {
      ;(handler as PageHandler<E>)(arg as PageEventArgs[E])
    } catch (error) {
      log.error(context.route, event, error)
    }
  }
}
