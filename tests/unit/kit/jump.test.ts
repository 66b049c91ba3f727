// jump's fall-backs over the real page stack: each kind of navigation the stack refuses hands over to the next.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getPageStack, launchTarget, startNavigation } from '@/kit/navigation'
import { resetNavigation } from '@/kit/testing'
import { getCurrentPage, jump } from '@/utils'

/**
 * Every route gets the same empty page, since these cases look at the stack and not at what is
 * drawn.
 */
const stub = defineComponent(() => () => h('p'))

// Each case starts from a stack that holds just the tab page pages/index.
beforeEach(async () => {
  resetNavigation({ loader: async () => stub })
  await startNavigation(launchTarget('/pages/index', ''), false)
})

/**
 * Routes carry neither the leading slash nor the query: '/pagesHome/notice?k=1' is listed as
 * 'pagesHome/notice'.
 */
const routes = () => getPageStack().map((page) => page.route)

describe('jump over the page stack', () => {
  // In each args list the url comes first, then the flag for a tab switch, then the one for a
  // redirect.
  it.each([
    ['pushes a page', ['/pagesHome/notice?k=1'], ['pages/index', 'pagesHome/search', 'pagesHome/notice']],
    ['falls back to a tab switch for a tab page', ['/pages/mine'], ['pages/mine']],
    ['pushes when asked for a tab that is not one', ['/pagesHome/notice', true], ['pages/index', 'pagesHome/search', 'pagesHome/notice']],
    ['switches to a tab when asked', ['/pages/camp', true], ['pages/camp']],
    ['redirects when asked', ['/pagesHome/notice', false, true], ['pages/index', 'pagesHome/notice']],
    ['falls back from a redirect onto a tab to a tab switch', ['/pages/academic', false, true], ['pages/academic']],
    ['gives up quietly on an unregistered route', ['/pagesHome/nowhere'], ['pages/index', 'pagesHome/search']],
    ['gives up quietly on an outside address', ['https://example.com/'], ['pages/index', 'pagesHome/search']],
    ['does nothing for an empty url', [''], ['pages/index', 'pagesHome/search']],
  ] as const)('%s', async (_case, args, expected) => {
    // Puts a non-tab page on top, so that the outcomes differ in the stack: a push leaves three
    // pages, a redirect replaces search and leaves two, a tab switch leaves the tab alone, and a
    // refused jump leaves both pages as they were.
    await jump('/pagesHome/search')
    await jump(...(args as unknown as Parameters<typeof jump>))
    expect(routes()).toEqual(expected)
  })

  it('reports the top page for getCurrentPage', async () => {
    await jump('/pagesHome/school/school-details?id=7')
    expect(await getCurrentPage()).toEqual({ route: 'pagesHome/school/school-details', fullPath: '/pagesHome/school/school-details?id=7' })
  })
})
