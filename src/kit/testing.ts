// Test helpers: mount a component inside a page of its own, and reset the page stack between tests.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { findPageRow } from '@/config/pageTable'
import { resetAppLifecycle } from './lifecycle'
import { resetNavigationState, type PageLoader, type PageQuery } from './navigation'
import { PAGE_CONTEXT, createPageContext, dropPageContext, firePageEvent, type PageContext, type PageEventArgs, type PageEventName } from './pageContext'

let fakeId = 1_000_000

export interface MountedPage {
  wrapper: VueWrapper
  context: PageContext
  /** Fires a page event as the stack would; load fires only once per page. */
  fire<E extends PageEventName>(event: E, arg?: PageEventArgs[E]): Promise<void>
}

export interface MountPageOptions {
  query?: PageQuery
  /** The page-table row whose title and bar the page takes (none by default). */
  route?: string
  global?: MountingOptions<unknown>['global']
}

/** Mounts the component as the body of a fake page and fires load (with the query) and show. */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const route = options.route ?? 'test/page'
  const query = { ...(options.query ?? {}) }
  const context = createPageContext(fakeId++, route, query, findPageRow(route))
  const Page = defineComponent({
    name: 'TestPage',
    setup() {
      provide(PAGE_CONTEXT, context)
      return () => h(component)
    },
  })
  const wrapper = mount(Page, { global: options.global, attachTo: document.body })
  firePageEvent(context, 'load', query)
  firePageEvent(context, 'show')
  await wrapper.vm.$nextTick()
  const fire = async <E extends PageEventName>(event: E, arg?: PageEventArgs[E]): Promise<void> => {
    firePageEvent(context, event, (event === 'load' ? (arg ?? query) : arg) as PageEventArgs[E])
    if (event === 'unload') dropPageContext(context.id)
    await wrapper.vm.$nextTick()
  }
  return { wrapper: wrapper as unknown as VueWrapper, context, fire }
}

/**
 * An empty page stack and app hooks, optionally with a page loader of the test's own: `loader` gives a page's
 * component, `modules` its whole module (a page that prepares its first show).
 */
export function resetNavigation(options: { loader?: (route: string) => Promise<Component>; modules?: PageLoader } = {}): void {
  const { loader } = options
  resetNavigationState(options.modules ?? (loader && ((route) => loader(route).then((component) => ({ default: component })))))
  resetAppLifecycle()
}
