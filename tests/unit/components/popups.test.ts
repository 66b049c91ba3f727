/*
 * Tests the two popup widgets on their own, under a parent that binds show, and inside a page
 * context whose hide and show events are fired by hand. The centre popup is driven by its show
 * prop and reports back through events, while the bottom one is driven by its open and close
 * operations. Fake timers are in force for the first group, so its popups have to be mounted after
 * they are installed and time moves only when a test advances it. Mounted elements are cleared
 * from the body after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import MyPopup from '@/components/my/Popup.vue'
import CommonPopupBottom from '@/components/common/PopupBottom.vue'
import { firePageEvent } from '@/kit/pageContext'
import { mountInPage } from './pageHost'

// The popups go to the body in the app; here they stay inside the mounted widget.
config.global.stubs.teleport = true

/**
 * The part of the instance these tests reach into. Spying on open works only as long as the popup
 * calls it through this same object at each repeat.
 */
type PopupVm = { popupRef: { open: () => void; close: () => void } }

/** A parent that binds `show` two-way, as pages do. */
function boundPopup(initial: boolean, props: Record<string, unknown> = {}) {
  // The render function reads this ref, so an update:show from the popup changes it and comes back
  // as a new prop. The extra props are spread last and would override title or even show if they
  // carried those keys.
  const show = ref(initial)
  const Parent = defineComponent({
    setup: () => () =>
      h(MyPopup, { show: show.value, 'onUpdate:show': (value: boolean) => (show.value = value), title: '选择省份', ...props }, () =>
        h('p', { class: 'body' }, '内容'),
      ),
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  return { show, wrapper, popup: wrapper.findComponent(MyPopup) }
}

describe('MyPopup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('re-opens the layer every 500 ms, ten times after the last change of show', async () => {
    const { popup, show } = boundPopup(true)
    const open = vi.spyOn((popup.vm as unknown as PopupVm).popupRef, 'open')
    // 2000 ms hold four periods of 500 ms, at 500, 1000, 1500 and 2000.
    await vi.advanceTimersByTimeAsync(2000)
    expect(open).toHaveBeenCalledTimes(4)

    // A change of show starts the count again.
    show.value = false
    // The tick between the two changes is needed: set to false and back to true within one tick,
    // show would look unchanged to the popup and the count would not start again.
    await nextTick()
    show.value = true
    await nextTick()
    // Drops the calls made so far, including any from the re-opening itself, so that only the
    // timed ones are counted below.
    open.mockClear()
    await vi.advanceTimersByTimeAsync(5000)
    expect(open).toHaveBeenCalledTimes(10)
    // Six more periods pass here; the count stays at ten because the repeats have run out.
    await vi.advanceTimersByTimeAsync(3000)
    expect(open).toHaveBeenCalledTimes(10)
  })

  it('does not re-open while show is false', async () => {
    const { popup } = boundPopup(false)
    const open = vi.spyOn((popup.vm as unknown as PopupVm).popupRef, 'open')
    // Longer than the 5000 ms that all ten repeats take, so a late start would show up too.
    await vi.advanceTimersByTimeAsync(6000)
    expect(open).not.toHaveBeenCalled()
  })

  it('emits neither open nor close when created hidden, and open when created shown', () => {
    expect(boundPopup(false).popup.emitted()).not.toHaveProperty('open')
    // Each boundPopup call mounts a separate popup, so this one has had no earlier history.
    expect(boundPopup(false).popup.emitted()).not.toHaveProperty('close')
    const shown = boundPopup(true).popup
    expect(shown.emitted('open')).toHaveLength(1)
    expect(shown.emitted()).not.toHaveProperty('close')
  })

  it('closing by the mask reports maskClick and change, and the parent sees show false', async () => {
    const { popup, show } = boundPopup(true)
    await nextTick()
    await popup.find('.van-overlay').trigger('click')
    await nextTick()
    expect(popup.emitted('maskClick')).toHaveLength(1)
    // Only the last change is compared, so a change reported on opening does not matter here.
    expect(popup.emitted('change')?.at(-1)).toEqual([{ show: false, type: 'center' }])
    expect(show.value).toBe(false)
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it('keeps the mask from closing it when isMaskClick is false', async () => {
    const { popup, show } = boundPopup(true, { isMaskClick: false })
    await nextTick()
    await popup.find('.van-overlay').trigger('click')
    // The click is still reported; isMaskClick decides only whether it also closes the popup.
    expect(popup.emitted('maskClick')).toHaveLength(1)
    expect(show.value).toBe(true)
  })

  it('the confirm button emits submit and the popup stays open; the close icon sets show false', async () => {
    const { popup, show } = boundPopup(true, { confirmText: '保存' })
    await nextTick()
    const confirm = popup.find('.my-popup__confirm')
    expect(confirm.text()).toBe('保存')
    await confirm.trigger('click')
    expect(popup.emitted('submit')).toHaveLength(1)
    // Closing after a submit is left to the parent, which can keep the popup open, for example
    // while it saves.
    expect(show.value).toBe(true)
    await popup.find('.my-popup__close').trigger('click')
    expect(show.value).toBe(false)
  })

  it('puts the foot slot in place of the confirm button and the custom slot in place of everything', async () => {
    // Mounted without a parent that binds show, so the prop stays true whatever the popup emits.
    const foot = mount(MyPopup, { props: { show: true }, slots: { foot: () => h('b', { class: 'own-foot' }) }, attachTo: document.body })
    await nextTick()
    expect(foot.find('.own-foot').exists()).toBe(true)
    expect(foot.find('.my-popup__confirm').exists()).toBe(false)
    const custom = mount(MyPopup, { props: { show: true }, slots: { custom: () => h('i', { class: 'own' }) }, attachTo: document.body })
    await nextTick()
    expect(custom.find('.own').exists()).toBe(true)
    expect(custom.find('.my-popup__head').exists()).toBe(false)
  })
})

describe('CommonPopupBottom', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('opens and closes through its operations; 重置 and 确定 report without closing', async () => {
    const wrapper = mount(CommonPopupBottom, { props: { title: '批次' }, slots: { default: () => h('p', { class: 'body' }) } })
    // The slot content is not rendered before the first opening.
    expect(wrapper.find('.body').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(wrapper.find('.common-popup-bottom__title').text()).toBe('批次')
    const [reset, submit] = wrapper.findAll('.common-popup-bottom__foot button')
    await reset.trigger('click')
    await submit.trigger('click')
    expect(wrapper.emitted('reset')).toHaveLength(1)
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(wrapper.find('.body').isVisible()).toBe(true)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await nextTick()
    // After closing, the layer remains in the document and is only hidden by its style, so the
    // check reads display and not existence.
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
  })

  it('with hideFoot has no foot, and its close icon still closes it', async () => {
    const wrapper = mount(CommonPopupBottom, { props: { hideFoot: true } })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(wrapper.find('.common-popup-bottom__foot').exists()).toBe(false)
    expect(wrapper.find('.common-popup-bottom__title').exists()).toBe(false)
    await wrapper.find('.common-popup-bottom__close').trigger('click')
    await nextTick()
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
  })
})

describe('popups on a hidden page', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('MyPopup hides with its page and comes back with it, without telling the parent', async () => {
    const { wrapper, context } = mountInPage(MyPopup, { props: { show: true }, attachTo: document.body })
    await nextTick()
    // A function, so that each check reads the style as it is at that moment.
    const layer = () => (wrapper.find('.van-popup').element as HTMLElement).style.display
    expect(layer()).not.toBe('none')
    firePageEvent(context, 'hide')
    await nextTick()
    expect(layer()).toBe('none')
    firePageEvent(context, 'show')
    await nextTick()
    expect(layer()).not.toBe('none')
    // The show prop stays true all along. Had hiding been reported, a bound parent would have set
    // show to false and the popup would not return with its page.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})
