/*
 * Tests two folding text widgets that decide at mounting whether their text is cut, by comparing
 * the height of a full measuring copy with that of the clamped one. The simulated DOM computes no
 * layout, so each test sets both heights before it mounts, then waits for the measurement to
 * settle before it looks for the toggle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonTextFold from '@/components/common/TextFold.vue'
import CommonTextMoreFold from '@/components/common/TextMoreFold.vue'
import { settle } from './pageHost'

/** Gives the measuring copy and the clamped copy the heights a browser would lay out. */
function layout(fullHeight: number, clampedHeight: number): void {
  // Replaced on the prototype, so it covers every element; a plain function is needed because the
  // height depends on which element this is.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The measuring class is tested first, and elements of neither kind get height 0.
    const height = /__measure/.test(this.className) ? fullHeight : /__text/.test(this.className) ? clampedHeight : 0
    return { top: 0, left: 0, right: 300, bottom: height, width: 300, height, x: 0, y: 0, toJSON: () => ({}) }
  })
}

describe('text folds', () => {
  // Without this the faked heights would stay in force for the next test.
  afterEach(() => vi.restoreAllMocks())

  it('shows no toggle for a text that fits', async () => {
    layout(20, 20)
    const wrapper = mount(CommonTextFold, { props: { text: '短文本' } })
    await settle()
    expect(wrapper.find('[role=button]').exists()).toBe(false)
  })

  it('toggles a cut text between 展开查看更多 and 收起, showing the whole text when open', async () => {
    // 120 is more than 20, so the text counts as cut.
    layout(120, 20)
    const wrapper = mount(CommonTextFold, { props: { text: '很长的院校简介'.repeat(20) } })
    await settle()
    const toggle = wrapper.find('[role=button]')
    expect(toggle.text()).toBe('展开查看更多')
    expect(wrapper.find('.common-text-fold__text').classes()).toContain('common-text-fold__text--one')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(wrapper.find('.common-text-fold__text').classes()).toEqual(['common-text-fold__text'])
  })

  it.each([
    { line: 1, clamp: 'common-text-fold__text--one' },
    { line: 5, clamp: 'common-text-fold__text--five' },
    { line: 3, clamp: 'common-text-fold__text--five' },
  ])('clamps with line=$line as $clamp', ({ line, clamp }) => {
    // Heights play no part here: the clamp class depends on line alone, and 3 falls to the
    // five-line class.
    layout(0, 0)
    const wrapper = mount(CommonTextFold, { props: { text: 'x', line } })
    expect(wrapper.find('.common-text-fold__text').classes()).toContain(clamp)
  })

  it('keeps the decision taken at mounting when the text changes later', async () => {
    layout(20, 20)
    const wrapper = mount(CommonTextMoreFold, { props: { text: '短' } })
    // The decision has to be taken under the equal heights before they change; 200 against 60
    // would otherwise bring up a toggle.
    await settle()
    layout(200, 60)
    await wrapper.setProps({ text: '长'.repeat(400) })
    await settle()
    expect(wrapper.find('[role=button]').exists()).toBe(false)
  })

  it('CommonTextMoreFold shows the arrow alone for a cut text and flips open', async () => {
    layout(200, 60)
    const wrapper = mount(CommonTextMoreFold, { props: { text: '长'.repeat(400) } })
    await settle()
    const toggle = wrapper.find('[role=button]')
    expect(toggle.text()).toBe('')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    expect(wrapper.find('.common-text-more-fold__text').classes()).not.toContain('common-text-more-fold__text--folded')
  })
})
