import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'

vi.mock('@/kit/device', async (original) => ({ ...(await original<typeof import('@/kit/device')>()), makePhoneCall: vi.fn() }))

import { makePhoneCall } from '@/kit/device'
import { HOTLINE_NUMBER } from '@/config/settings'
import MySkeleton from '@/components/my/Skeleton.vue'
import MyFixedFoot from '@/components/my/FixedFoot.vue'
import MyEmpty from '@/components/my/Empty.vue'
import PopupCallService from '@/components/PopupCallService.vue'
import { mountInPage } from './pageHost'

// The popups go to the body in the app; here they stay inside the mounted widget.
config.global.stubs.teleport = true

describe('MySkeleton', () => {
  it('shows exactly its slot once loaded, and the grey block before', () => {
    const slot = () => h('p', { class: 'content' }, '内容')
    expect(mount(MySkeleton, { props: { loading: false }, slots: { default: slot } }).html()).toBe('<p class="content">内容</p>')
    const loading = mount(MySkeleton, { slots: { default: slot } })
    expect(loading.find('.my-skeleton').exists()).toBe(true)
    expect(loading.find('.content').exists()).toBe(false)
  })
})

describe('MyFixedFoot', () => {
  const tabRow = { route: 'pages/mine', title: '', bar: 'custom' as const, tabIndex: 3 }

  it.each([
    { safe: true, row: undefined, classes: ['my-fixed-foot--safe'] },
    { safe: false, row: undefined, classes: [] },
    { safe: true, row: tabRow, classes: ['my-fixed-foot--tab'] },
  ])('keeps clear of the unsafe area and the tab bar: safe=$safe on $row.route', ({ safe, row, classes }) => {
    const { wrapper } = mountInPage(MyFixedFoot, { props: { safe, borderTop: true } }, row as never)
    expect(wrapper.classes().filter((name) => name !== 'my-fixed-foot')).toEqual(classes)
    expect(wrapper.find('.my-fixed-foot__box').classes()).toContain('my-fixed-foot__box--line')
  })
})

describe('MyEmpty', () => {
  it('shows its own text by default and the given one otherwise', () => {
    expect(mount(MyEmpty).find('.my-empty__text').text()).toBe('没有数据了~')
    expect(mount(MyEmpty, { props: { txt: '暂无记录' } }).find('.my-empty__text').text()).toBe('暂无记录')
  })
})

describe('PopupCallService', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('dials the hotline of the settings, and 取消 closes the sheet', async () => {
    const wrapper = mount(PopupCallService, { props: { show: true }, attachTo: document.body })
    await nextTick()
    const number = wrapper.find('.popup-call-service__number')
    expect(number.text()).toBe(`咨询热线: ${HOTLINE_NUMBER}`)
    await number.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith(HOTLINE_NUMBER)
    await wrapper.find('.popup-call-service__cancel').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
