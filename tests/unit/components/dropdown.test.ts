/*
 * Mounts a row of two dropdown items and drives it by clicks on buttons, masks and footer. Each
 * test gets its row from filterRow(), acts through tap() or a direct click, and then reads the
 * state from the layer's class, the inline styles or the emitted events. Updates have to settle
 * between an action and the check that follows it. The rows are attached to the real document
 * body, which is emptied after each test so that none carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import CommonDropdown from '@/components/common/Dropdown.vue'
import CommonDropdownItem from '@/components/common/DropdownItem.vue'
import { settle } from './pageHost'

/**
 * The flags go to different levels: closeOnClickMask to the row, lazy to both items. The panels
 * hold the marker classes area and type, so a test can tell whether a given panel's content has
 * been built.
 */
function filterRow(closeOnClickMask = true, lazy = false) {
  const Row = defineComponent({
    setup: () => () =>
      h(CommonDropdown, { closeOnClickMask }, () => [
        h(CommonDropdownItem, { title: '院校地区', lazy }, () => h('p', { class: 'area' }, '地区')),
        h(CommonDropdownItem, { title: '院校类型', lazy }, () => h('p', { class: 'type' }, '类型')),
      ]),
  })
  const wrapper = mount(Row, { attachTo: document.body })
  const items = wrapper.findAllComponents(CommonDropdownItem)
  // Needs the layer to exist: classes() throws on an element that was not found. For a lazy item
  // it may therefore be asked only after its layer has been added.
  const isOpen = (i: number) => items[i].find('.common-dropdown-item__layer').classes().includes('common-dropdown-item__layer--open')
  const tap = async (i: number) => {
    await items[i].find('.common-dropdown-item__button').trigger('click')
    await settle()
  }
  return { wrapper, items, isOpen, tap }
}

describe('CommonDropdown', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('keeps at most one panel open: opening the second closes the first', async () => {
    const { isOpen, tap, items } = filterRow()
    await tap(0)
    expect([isOpen(0), isOpen(1)]).toEqual([true, false])
    // Openness shows in the content's height as well as in the class: 46vh when open and 0px when
    // closed, so a closed panel stays in the DOM.
    expect(items[0].find('.common-dropdown-item__content').attributes('style')).toContain('height: 46vh')
    await tap(1)
    expect([isOpen(0), isOpen(1)]).toEqual([false, true])
    expect(items[0].find('.common-dropdown-item__content').attributes('style')).toContain('height: 0px')
    expect(items[1].find('.common-dropdown-item__content').attributes('style')).toContain('height: 46vh')
  })

  it('builds a lazy panel with its first opening and keeps it after closing; others come with the row', async () => {
    // Without lazy, the second panel's content is there before any tap.
    expect(filterRow().wrapper.find('.type').exists()).toBe(true)
    document.body.innerHTML = ''
    const { wrapper, tap } = filterRow(true, true)
    expect([wrapper.find('.area').exists(), wrapper.find('.type').exists()]).toEqual([false, false])
    await tap(0)
    expect([wrapper.find('.area').exists(), wrapper.find('.type').exists()]).toEqual([true, false])
    // The second tap on the same button closes the item, and the content built by the first tap
    // must survive that.
    await tap(0)
    expect(wrapper.find('.area').exists()).toBe(true)
  })

  it('adds a lazy panel\u2019s empty layer once the row has painted, or with a sooner first opening', async () => {
    const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    const { wrapper, items, isOpen } = filterRow(true, true)
    const layers = () => wrapper.findAll('.common-dropdown-item__layer').length
    expect(layers()).toBe(0)
    // Clicks directly and waits a single tick, because the count has to be read before the row's
    // paint. The 1 is the tapped item's layer; the other item's follows after painted() and makes
    // it 2.
    await items[1].find('.common-dropdown-item__button').trigger('click')
    await nextTick()
    expect(layers()).toBe(1)
    expect(isOpen(1)).toBe(true)
    await painted()
    await settle()
    expect(layers()).toBe(2)
    // a panel built with the row has its layer from the start
    expect(filterRow().wrapper.findAll('.common-dropdown-item__layer')).toHaveLength(2)
  })

  it('closes the open item when its own button is tapped again', async () => {
    const { isOpen, tap } = filterRow()
    await tap(1)
    await tap(1)
    expect([isOpen(0), isOpen(1)]).toEqual([false, false])
  })

  it.each([
    { closeOnClickMask: true, openAfter: false },
    { closeOnClickMask: false, openAfter: true },
  ])('a mask tap with closeOnClickMask=$closeOnClickMask leaves it open=$openAfter', async ({ closeOnClickMask, openAfter }) => {
    const { isOpen, tap, items } = filterRow(closeOnClickMask)
    await tap(0)
    await items[0].find('.common-dropdown-item__mask').trigger('click')
    await settle()
    expect(isOpen(0)).toBe(openAfter)
  })

  it('确定 closes the item and then reports submit; 重置 reports reset and leaves it open', async () => {
    const { isOpen, tap, items } = filterRow()
    await tap(0)
    // Relies on the button order in the footer: reset first, submit second.
    const [reset, submit] = items[0].findAll('.common-dropdown-item__foot button')
    await reset.trigger('click')
    expect(items[0].emitted('reset')).toHaveLength(1)
    expect(isOpen(0)).toBe(true)
    await submit.trigger('click')
    await settle()
    expect(items[0].emitted('submit')).toHaveLength(1)
    expect(isOpen(0)).toBe(false)
  })

  // The item is opened first, and setShow() without an argument must then close it. The leading
  // semicolon keeps the parenthesised cast from being parsed as a call on the result of tap(1).
  it('lets the parent close an item through setShow()', async () => {
    const { isOpen, tap, items } = filterRow()
    await tap(1)
    ;(items[1].vm as unknown as { setShow: (show?: boolean) => void }).setShow()
    await settle()
    expect(isOpen(1)).toBe(false)
  })

  it('starts every panel at the bottom edge of the row', async () => {
    const { wrapper, tap, items } = filterRow()
    const row = wrapper.find('.common-dropdown').element
    // Gives the row a fixed bottom edge, 100 + 32 = 132, and does so before the tap so that the
    // opening measures it. The item that stays closed must take the same offset.
    row.getBoundingClientRect = () => ({ top: 100, bottom: 132, left: 0, right: 375, width: 375, height: 32, x: 0, y: 100, toJSON: () => ({}) })
    await tap(1)
    expect(items[0].find('.common-dropdown-item__layer').attributes('style')).toContain('top: 132px')
    expect(items[1].find('.common-dropdown-item__layer').attributes('style')).toContain('top: 132px')
  })
})
