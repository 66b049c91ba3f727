/*
 * Drives the manual filter as a user would, by opening a drop-down, ticking an option and
 * confirming, and then looks at the emitted events. The form comes in as a prop and a change
 * leaves as an event, so the prop itself stays as it was. Two stores decide whether the filter may
 * be used at all during formal filling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
// showModal resolves as confirmed, so code that waits for the dialog can go on.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

import * as feedback from '@/kit/feedback'
import ManualFilter from '@/components/volunteer/ManualFilter.vue'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { freshPinia } from '../stores/helpers'

/**
 * Ticks one college nature and confirms. The drop-down is found by its title, which is the
 * placeholder 类型 or the chosen 公办, so a form with another nature chosen would not be found.
 */
async function pickNature(wrapper: ReturnType<typeof mount>, name: string) {
  const button = wrapper.findAll('button').find((item) => item.text() === '类型' || item.text() === '公办')!
  await button.trigger('click')
  await flushPromises()
  const option = wrapper.get('[data-test="filter-schoolType"]').findAll('[data-test="filter-option"]').find((item) => item.text() === name)!
  await option.trigger('click')
  await wrapper.findAll('button').find((item) => item.text() === '确定')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  freshPinia()
})

describe('manual filter', () => {
  // The major field is empty, so the third title falls back to its placeholder. The emitted form
  // keeps pageNum and the cities and adds 民办 after 公办.
  it('shows the chosen names as titles and emits the form with the new tick, then change', async () => {
    const wrapper = mount(ManualFilter, { props: { formData: { pageNum: 2, propertyName: '公办', citys: '南京市,苏州市' } }, attachTo: document.body })
    const titles = wrapper.findAll('.common-dropdown-item__title').map((item) => item.text())
    expect(titles).toEqual(['南京市/苏州市', '公办', '专业'])
    await pickNature(wrapper, '民办')
    expect(wrapper.emitted('update:formData')?.[0]?.[0]).toMatchObject({ pageNum: 2, propertyName: '公办,民办', citys: '南京市,苏州市' })
    expect(wrapper.emitted('change')).toHaveLength(1)
    wrapper.unmount()
  })

  // Both conditions are needed for the block: formal filling is on and the grade is not 高三. The
  // missing event shows that the tick was dropped, and the search button is held back in the same
  // way, as no input appears.
  it('during formal filling a student below 高三 gets the rule\u2019s dialog and nothing is applied', async () => {
    useVolunteerStore().isOfficial = true
    useCommonStore().userInfo = { form: '高二' }
    const wrapper = mount(ManualFilter, { props: { formData: { propertyName: '公办' } }, attachTo: document.body })
    await pickNature(wrapper, '民办')
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '正式填报期间，非高三用户，不可使用志愿填报的更多功能！' }))
    expect(wrapper.emitted('update:formData')).toBeUndefined()
    await wrapper.get('[data-test="filter-search"]').trigger('click')
    expect(wrapper.find('[data-test="search-input"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
