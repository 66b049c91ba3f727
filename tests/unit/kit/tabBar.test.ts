// The tab bar: the four tabs, the current one marked, and every icon decoded ahead once the network is idle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from '@/kit/TabBar.vue'
import { resetWarmImages, warmedImages } from '@/kit/images'

describe('tab bar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With no idle callback, the fake clock alone decides when the icons are fetched.
    vi.stubGlobal('requestIdleCallback', undefined)
    // Decoding succeeds at once, so no real image has to load.
    vi.stubGlobal('Image', class {
      src = ''
      decode = () => Promise.resolve()
    })
    // The list of warmed images lives in the module and outlasts a test, so it is emptied before
    // each one.
    resetWarmImages()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('marks the current tab, sends the tapped one, and decodes the icons of both states ahead', async () => {
    const wrapper = mount(TabBar, { props: { route: 'pages/mine' } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '学业规划', '规划营', '我的'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])
    await tabs[1].trigger('click')
    expect(wrapper.emitted('select')?.[0]?.[0]).toMatchObject({ route: 'pages/academic' })
    // Mounting and tapping must not start the decoding; it waits until the clock moves.
    expect(warmedImages()).toEqual([])
    const shown = tabs.map((tab) => tab.find('img').attributes('src'))
    await vi.advanceTimersByTimeAsync(1000)
    const warmed = warmedImages()
    // Four tabs with two icons each, one per state, make eight.
    expect(warmed).toHaveLength(8)
    expect(shown.every((src) => warmed.includes(src ?? ''))).toBe(true)
    // the other state of each icon: what a switch puts in
    await wrapper.setProps({ route: 'pages/academic' })
    // The switch changes the icon of the tab that was left and of the one that was entered, and
    // both addresses must already be in the warmed list.
    expect(tabs.map((tab) => tab.find('img').attributes('src')).every((src) => warmed.includes(src ?? ''))).toBe(true)
  })
})
