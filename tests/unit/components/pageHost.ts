// Mounts widgets inside a bare page context so that page hooks (reach bottom, ...) reach them.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, createPageContext, firePageEvent, type PageContext } from '@/kit/pageContext'
import type { PageRow } from '@/config/pageTable'

let nextId = 10_000

export function mountInPage<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
  row?: PageRow,
) {
  const context: PageContext = createPageContext(nextId++, row?.route ?? 'pagesHome/test', {}, row)
  const wrapper = mount(component, {
    ...options,
    global: { ...(options.global ?? {}), provide: { ...(options.global?.provide ?? {}), [PAGE_CONTEXT as symbol]: context } },
  } as ComponentMountingOptions<C>)
  return { wrapper, context, reachBottom: () => firePageEvent(context, 'reachBottom') }
}

/** Lets pending promises and render ticks settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await new Promise((done) => setTimeout(done, 0))
}
