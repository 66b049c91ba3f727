/*
 * Checks the navigation bar's taps, optional areas and computed height, the subject variant built
 * on the same markup, and the line component. Navigation and device information are replaced by
 * mocks, so a left tap is judged by which mocked function it called. The mocked page stack takes
 * its length from a shared depth value that tests set before they tap. Call counts are cleared
 * before each MyNavbar test, but depth is not reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

/**
 * Hoisted because vi.mock() factories are moved above the imports and could not reach an ordinary
 * constant. The factory reads depth at each call, so changing it in a test takes effect at once.
 */
const stack = vi.hoisted(() => ({ depth: 1 }))
vi.mock('@/kit/navigation', () => ({
  getPageStack: vi.fn(() => Array.from({ length: stack.depth }, (_, id) => ({ id, route: 'r', query: {}, fullPath: '/r' }))),
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
// The 20 enters every expected bar height below.
vi.mock('@/kit/device', () => ({ getSystemInfo: () => ({ statusBarHeight: 20 }) }))

import { navigateBack, reLaunch } from '@/kit/navigation'
import MyNavbar from '@/components/my/Navbar.vue'
import SubjectNavbar from '@/components/subject/Navbar.vue'
import MyLine from '@/components/my/Line.vue'

const heightOf = (wrapper: ReturnType<typeof mount>, selector: string) =>
  (wrapper.find(selector).element as HTMLElement).style.height

describe('MyNavbar', () => {
  beforeEach(() => vi.clearAllMocks())

  // With a single page there is nothing to go back to, so the bar relaunches the home page
  // instead. The leftClick event is emitted either way.
  it.each([
    { depth: 1, back: 0, relaunch: 1 },
    { depth: 3, back: 1, relaunch: 0 },
  ])('a left tap with $depth page(s) on the stack goes back $back / relaunches home $relaunch', async ({ depth, back, relaunch }) => {
    stack.depth = depth
    const wrapper = mount(MyNavbar, { props: { title: '选科' } })
    await wrapper.find('.my-navbar__left').trigger('click')
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(back)
    expect(reLaunch).toHaveBeenCalledTimes(relaunch)
    if (relaunch) expect(reLaunch).toHaveBeenCalledWith('/pages/index')
  })

  it('with autoBack false only reports the left tap', async () => {
    const wrapper = mount(MyNavbar, { props: { autoBack: false } })
    await wrapper.find('.my-navbar__left').trigger('click')
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('has no left area without icon, text or slot, and no centre without title', () => {
    // The icon has to be emptied explicitly, because the bar has a default one that would bring up
    // the left area.
    const wrapper = mount(MyNavbar, { props: { leftIcon: '' } })
    expect(wrapper.find('.my-navbar__left').exists()).toBe(false)
    expect(wrapper.find('.my-navbar__center').exists()).toBe(false)
  })

  it('shows rightText, else the right icon, and a right tap only reports', async () => {
    // Both are given here, and the text must win over the icon.
    const text = mount(MyNavbar, { props: { rightText: '编辑', rightIcon: 'more' } })
    expect(text.find('.my-navbar__right').text()).toBe('编辑')
    await text.find('.my-navbar__right').trigger('click')
    expect(text.emitted('rightClick')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    const icon = mount(MyNavbar, { props: { rightIcon: 'more' } })
    expect(icon.find('.my-navbar__right svg').exists()).toBe(true)
    expect(mount(MyNavbar).find('.my-navbar__right').exists()).toBe(false)
  })

  // With a status bar of 20 the first total leaves 44 for the row: 20 + 44 = 64. A strip of 40
  // makes it 104, and hiding the row leaves 20 + 40 = 60. The extend slot is filled in each case,
  // yet without extendHeight it adds nothing.
  it.each([
    { props: {}, total: '64px' },
    { props: { extendHeight: 40 }, total: '104px' },
    { props: { hideBar: true, extendHeight: 40 }, total: '60px' },
  ])('counts status bar, bar row and strip into its height: $props', ({ props, total }) => {
    const wrapper = mount(MyNavbar, { props, slots: { extend: () => h('div', 'tabs') } })
    expect(heightOf(wrapper, '.my-navbar__box')).toBe(total)
    // The placeholder has to match the fixed box exactly, or the page content would start under
    // the bar or leave a gap.
    expect(heightOf(wrapper, '.my-navbar__placeholder')).toBe(total)
    expect(wrapper.find('.my-navbar__row').exists()).toBe(!('hideBar' in props))
  })

  it('scrolls with the page and keeps no placeholder when not fixed', () => {
    const wrapper = mount(MyNavbar, { props: { fixed: false } })
    expect(wrapper.find('.my-navbar__placeholder').exists()).toBe(false)
    expect(wrapper.find('.my-navbar__box').classes()).not.toContain('my-navbar__box--fixed')
  })

  it('SubjectNavbar keeps the same behaviour on its own background', async () => {
    // Set explicitly, since depth is shared and keeps the value of whichever test wrote it last.
    stack.depth = 1
    const wrapper = mount(SubjectNavbar, { props: { title: '选科' }, slots: { right: () => h('i', { class: 'own' }) } })
    expect((wrapper.find('.my-navbar__box').element as HTMLElement).style.background).toContain('rgba(255, 255, 255, 0.8)')
    expect(wrapper.find('.my-navbar__right .own').exists()).toBe(true)
    await wrapper.find('.my-navbar__left').trigger('click')
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index')
  })
})

describe('MyLine', () => {
  // The border side tells the direction: left for a vertical line, top for a horizontal one. The
  // last case mixes a px string with a plain number, 200 against 20, so both forms must be
  // comparable as lengths.
  it.each([
    { props: { dashed: true }, side: 'borderLeft' },
    { props: { dashed: true, width: '100%', height: '1px' }, side: 'borderTop' },
    { props: { dashed: true, width: '200px', height: 20 }, side: 'borderTop' },
  ])('draws a dashed line along the longer side: $props', ({ props, side }) => {
    const dash = mount(MyLine, { props }).find('.my-line__dash').element as HTMLElement
    expect(dash.style[side as 'borderLeft' | 'borderTop']).toContain('dashed')
  })

  it('draws a solid full-width rule as one filled box', () => {
    const line = mount(MyLine, { props: { width: '100%', height: '1px', color: '#F8F8F8' } })
    const box = line.find('.my-line').element as HTMLElement
    expect(box.style.width).toBe('100%')
    expect(box.style.height).toBe('1px')
    expect(line.find('.my-line__dash').exists()).toBe(false)
  })
})
