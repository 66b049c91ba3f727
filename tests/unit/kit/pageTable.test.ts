/*
 * Holds the page table to what surrounds it: the page files on disk, the tab bar settings and the
 * route aliases. A route added in one place and forgotten in another fails here. The second group
 * mounts the placeholder page through two routes to see which of them draws its own title.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { tabBar } from '@/config/appConfig'
import { findPageRow, pageTable, routeAliases } from '@/config/pageTable'
import PlaceholderPage from '@/kit/PlaceholderPage.vue'
import { mountPage } from '@/kit/testing'

describe('page table', () => {
  it('has one row and one page file per route', () => {
    const routes = pageTable.map((row) => row.route)
    // A set drops duplicates, so a route listed twice makes it smaller than the list.
    expect(new Set(routes).size).toBe(routes.length)
    // The paths are relative, so the tests must run from the project root. Listing the missing
    // routes, rather than a count, puts their names in the failure message.
    expect(routes.filter((route) => !existsSync(`src/${route}.vue`))).toEqual([])
  })

  it('agrees with the tab bar and has a single entry page', () => {
    const tabs = pageTable.filter((row) => row.tabIndex !== undefined).map((row) => [row.tabIndex, row.route])
    // Only the table side is sorted, so the tab bar items must already stand in index order.
    expect(tabs.sort()).toEqual(tabBar.items.map((item) => [item.index, item.route]))
    expect(pageTable.filter((row) => row.entry).map((row) => row.route)).toEqual(['pages/index'])
  })

  it('points every alias at a registered page that is not itself an alias', () => {
    for (const [alias, route] of Object.entries(routeAliases)) {
      // An alias that was also a row would leave two answers for one route.
      expect(pageTable.some((row) => row.route === alias)).toBe(false)
      expect(findPageRow(alias)?.route).toBe(route)
    }
  })
})

describe('placeholder page', () => {
  it('shows the query it was opened with and the empty state; a custom-bar row draws its own title', async () => {
    const { wrapper } = await mountPage(PlaceholderPage, { route: 'pagesSubject/job', query: { id: '9', name: '测试' } })
    expect(wrapper.find('header').text()).toBe('推荐职业')
    // Key and value are read as one run of text, with no space between them.
    expect(wrapper.find('dl').text()).toContain('id9')
    expect(wrapper.find('dl').text()).toContain('name测试')
    expect(wrapper.find('[data-test="placeholder-empty"]').text()).toBe('推荐职业暂无内容，页面建设中')
    wrapper.unmount()
  })

  it('leaves the title to the standard bar on a standard row', async () => {
    const { wrapper } = await mountPage(defineComponent(() => () => h(PlaceholderPage)), { route: 'pagesHome/notice' })
    expect(wrapper.find('header').exists()).toBe(false)
    wrapper.unmount()
  })
})
