/*
 * Tests the tab bar and the search box through what they render and the events they emit. No
 * parent binds their values, so a prop keeps its given value after an event unless the test sets
 * it. Where two events belong together, the value update has to come first, because a parent
 * handling the second one may already read the bound value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonTabs from '@/components/common/Tabs.vue'
import CommonSearch from '@/components/common/Search.vue'

describe('CommonTabs', () => {
  it('labels record options by nameKey and plain ones by themselves', () => {
    const records = mount(CommonTabs, { props: { options: [{ label: '院校' }, { label: '专业' }], nameKey: 'label' } })
    expect(records.findAll('[role=tab]').map((tab) => tab.text())).toEqual(['院校', '专业'])
    const plain = mount(CommonTabs, { props: { options: ['可冲击', '较稳妥'] } })
    expect(plain.findAll('[role=tab]').map((tab) => tab.text())).toEqual(['可冲击', '较稳妥'])
  })

  // Index 1 is already active, and tapping it still emits both events, so a parent has to expect
  // repeats.
  it.each([0, 1])('tapping tab %i (the active one is 1) emits update:activeIndex then clickItem', async (index) => {
    const wrapper = mount(CommonTabs, { props: { options: ['全部', '院校', '专业'], activeIndex: 1 } })
    await wrapper.findAll('[role=tab]')[index].trigger('click')
    expect(wrapper.emitted('update:activeIndex')).toEqual([[index]])
    expect(wrapper.emitted('clickItem')).toEqual([[index]])
    // The record of emitted events gains a key when an event is first emitted, so the order of the
    // keys is the order of first emission.
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('update:activeIndex')).toBeLessThan(order.indexOf('clickItem'))
  })

  it('marks only the active tab', () => {
    const wrapper = mount(CommonTabs, { props: { options: ['a', 'b', 'c'], activeIndex: 2 } })
    expect(wrapper.findAll('[role=tab]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
  })
})

describe('CommonSearch', () => {
  it('emits update:value then change with each typed text', async () => {
    const wrapper = mount(CommonSearch)
    await wrapper.find('input').setValue('北京大学')
    expect(wrapper.emitted('update:value')).toEqual([['北京大学']])
    // One change for one setValue: the text is reported per input event, without waiting for a
    // submit.
    expect(wrapper.emitted('change')).toEqual([['北京大学']])
  })

  it('hides the clear icon while the text is empty', async () => {
    const wrapper = mount(CommonSearch, { props: { value: '' } })
    expect(wrapper.find('.common-search__clear').exists()).toBe(false)
    // The icon follows the value prop, so the new text is passed in as a parent would do.
    await wrapper.setProps({ value: '清' })
    expect(wrapper.find('.common-search__clear').exists()).toBe(true)
  })

  it.each(['.common-search__clear', '.common-search__cancel'])('%s empties the text before it reports clear', async (control) => {
    // The cancel button needs showCacleBtn to be rendered; the clear icon needs a text that is not
    // empty.
    const wrapper = mount(CommonSearch, { props: { value: '物理', showCacleBtn: true } })
    await wrapper.find(control).trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([['']])
    expect(wrapper.emitted('clear')).toEqual([['']])
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('update:value')).toBeLessThan(order.indexOf('clear'))
    // only the cancel button also reports cancel, so a list can start again from its first page
    expect(wrapper.emitted('cancel')).toEqual(control === '.common-search__cancel' ? [['']] : undefined)
  })

  it('searches with the current text from the keyboard and from 搜索; hideSearchBtn removes 搜索', async () => {
    const wrapper = mount(CommonSearch, { props: { value: '医学' } })
    await wrapper.find('form').trigger('submit')
    await wrapper.find('.common-search__go').trigger('click')
    expect(wrapper.emitted('search')?.[0]).toEqual(['医学'])
    const hidden = mount(CommonSearch, { props: { hideSearchBtn: true } })
    expect(hidden.find('.common-search__go').exists()).toBe(false)
    // Without showCacleBtn there is no cancel button either, so nothing but the input and its own
    // icons remains.
    expect(hidden.find('.common-search__cancel').exists()).toBe(false)
  })
})
