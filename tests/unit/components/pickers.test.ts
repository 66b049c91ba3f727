import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { nextTick } from 'vue'

vi.mock('@/utils', async (original) => ({ ...(await original<typeof import('@/utils')>()), toast: vi.fn() }))

import { toast } from '@/utils'
import CommonSubjectPopup from '@/components/common/SubjectPopup.vue'
import CommonPicker from '@/components/common/Picker.vue'
import CommonAreaPicker from '@/components/common/AreaPicker.vue'
import { useCommonStore } from '@/stores/commonStore'
import { settle } from './pageHost'

// The popups go to the body in the app; here they stay inside the mounted widget.
config.global.stubs.teleport = true

async function openSubjects(areaName: string, subjects?: string) {
  const wrapper = mount(CommonSubjectPopup, { props: { areaName, subjects }, attachTo: document.body })
  await wrapper.find('.common-subject-popup__trigger').trigger('click')
  await settle()
  const tap = async (...names: string[]) => {
    for (const name of names) {
      const button = wrapper.findAll('.common-subject-popup__subject').find((b) => b.text() === name)
      if (!button) throw new Error(`no button ${name}`)
      await button.trigger('click')
    }
  }
  const confirm = () => wrapper.find('.common-subject-popup__confirm').trigger('click')
  const chosen = () => wrapper.findAll('.common-subject-popup__subject--on').map((b) => b.text())
  return { wrapper, tap, confirm, chosen }
}

describe('CommonSubjectPopup', () => {
  beforeEach(() => vi.mocked(toast).mockClear())
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('mode 3 keeps the first choice first, replaces it, and refuses a third re-choice', async () => {
    const { wrapper, tap, confirm } = await openSubjects('广东')
    expect(wrapper.findAll('.common-subject-popup__label').map((l) => l.text())).toEqual(['首选科目', '再选科目'])
    await tap('化学', '生物', '物理')
    await tap('历史')
    await tap('地理')
    expect(toast).toHaveBeenCalledWith('再选科目最多选择2科')
    await confirm()
    expect(wrapper.emitted('submit')).toEqual([[{ subjects: '历史,化学,生物', classify: '历史' }]])
  })

  it('builds 物理,化学,生物 from taps in any order', async () => {
    const { wrapper, tap, confirm } = await openSubjects('湖南')
    await tap('化学', '生物', '物理')
    await confirm()
    expect(wrapper.emitted('submit')?.[0]).toEqual([{ subjects: '物理,化学,生物', classify: '物理' }])
  })

  it('mode 1 refuses a fourth subject and a confirmation with two', async () => {
    const { wrapper, tap, confirm, chosen } = await openSubjects('北京')
    await tap('物理', '化学', '生物', '地理')
    expect(toast).toHaveBeenCalledWith('高考科目最多选择3科')
    expect(chosen()).toEqual(['物理', '化学', '生物'])
    await tap('生物')
    await confirm()
    expect(toast).toHaveBeenLastCalledWith('请选择3科')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('mode 4 swaps 理科 for 文科, wants exactly one, and submits 理科', async () => {
    const { wrapper, tap, confirm, chosen } = await openSubjects('新疆')
    await confirm()
    expect(toast).toHaveBeenCalledWith('请选择1科')
    await tap('理科', '文科')
    expect(chosen()).toEqual(['文科'])
    await tap('理科')
    await confirm()
    expect(wrapper.emitted('submit')).toEqual([[{ subjects: '理科', classify: '理科' }]])
  })

  it('a province without exam mode shows no groups and refuses to confirm', async () => {
    const { wrapper, confirm } = await openSubjects('西藏')
    expect(wrapper.findAll('.common-subject-popup__group')).toHaveLength(0)
    await confirm()
    expect(toast).toHaveBeenCalledWith('信息异常，请退出重试')
  })

  it('accepts a bound combination of the right size unchanged', async () => {
    const { wrapper, confirm } = await openSubjects('广东', '化学,物理,生物')
    await confirm()
    expect(wrapper.emitted('submit')?.[0]).toEqual([{ subjects: '化学,物理,生物', classify: '化学' }])
  })

  it('closing without confirming falls back to the bound combination', async () => {
    const { wrapper, tap, chosen } = await openSubjects('广东', '物理,化学,生物')
    expect(wrapper.find('.common-subject-popup__value').text()).toBe('物·化 生')
    await tap('历史', '化学')
    expect(wrapper.find('.common-subject-popup__value').text()).toBe('史·生')
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await settle()
    expect(wrapper.find('.common-subject-popup__value').text()).toBe('物·化 生')
    expect(wrapper.emitted('submit')).toBeUndefined()
    await wrapper.find('.common-subject-popup__trigger').trigger('click')
    await settle()
    expect(chosen()).toEqual(['物理', '化学', '生物'])
  })

  it('shows the grey placeholder while nothing is bound', () => {
    const wrapper = mount(CommonSubjectPopup, { props: { areaName: '广东' } })
    expect(wrapper.find('.common-subject-popup__placeholder').text()).toBe('请选择')
  })
})

async function pickRow(wrapper: VueWrapper, row: number): Promise<void> {
  await wrapper.find('[role=button]').trigger('click')
  // the sheet loads with the first opening
  await vi.dynamicImportSettled()
  await nextTick()
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [row], selectedOptions: [], selectedValues: [] })
  await nextTick()
}

describe('CommonPicker', () => {
  it('emits nothing when the current value is picked again', async () => {
    const wrapper = mount(CommonPicker, { props: { value: '本科', options: ['本科', '专科'] } })
    await pickRow(wrapper, 0)
    expect(wrapper.emitted()).not.toHaveProperty('update:value')
    expect(wrapper.emitted()).not.toHaveProperty('pickerChange')
  })

  it('emits update:value then pickerChange, each once, for another plain value', async () => {
    const wrapper = mount(CommonPicker, { props: { value: '本科', options: ['本科', '专科'] } })
    await pickRow(wrapper, 1)
    expect(wrapper.emitted('update:value')).toEqual([['专科']])
    expect(wrapper.emitted('pickerChange')).toEqual([['专科']])
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('update:value')).toBeLessThan(order.indexOf('pickerChange'))
  })

  it('takes the rangeKey field of a record as the value and hands on the whole record', async () => {
    const years = [{ year: 2024, tag: 'a' }, { year: 2025, tag: 'b' }]
    const wrapper = mount(CommonPicker, { props: { value: 2024, options: years, rangeKey: 'year' } })
    expect(wrapper.find('.common-picker__value').text()).toBe('2024')
    await pickRow(wrapper, 9)
    expect(wrapper.emitted('update:value')).toEqual([[2025]])
    expect(wrapper.emitted('pickerChange')).toEqual([[years[1]]])
  })

  it.each([
    { value: '', options: ['本科'], rangeKey: '' },
    { value: 2023, options: [{ year: 2024 }], rangeKey: 'year' },
  ])('shows the placeholder when $value is not among the options', ({ value, options, rangeKey }) => {
    const wrapper = mount(CommonPicker, { props: { value, options, rangeKey } })
    expect(wrapper.find('.common-picker__placeholder').text()).toBe('请选择')
  })
})

describe('CommonAreaPicker', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('lists the 30 provinces and starts at 北京 for an unknown id', async () => {
    const wrapper = mount(CommonAreaPicker, { props: { activeId: '999' } })
    expect(wrapper.find('.common-area-picker__value').text()).toBe('北京')
    await wrapper.find('[role=button]').trigger('click')
    await vi.dynamicImportSettled()
    await nextTick()
    const picker = wrapper.findComponent(Picker)
    expect(picker.props('columns')).toHaveLength(30)
    expect(picker.props('modelValue')).toEqual([0])
  })

  it('reports every pick, also the province shown, and leaves the store alone without changeStore', async () => {
    const store = useCommonStore()
    const wrapper = mount(CommonAreaPicker, { props: { activeId: '28786' } })
    expect(wrapper.find('.common-area-picker__value').text()).toBe('广东')
    await pickRow(wrapper, 18)
    expect(wrapper.emitted('change')).toEqual([[{ id: '28786', name: '广东' }]])
    expect(wrapper.emitted()).not.toHaveProperty('update:activeId')
    expect(store.currentAreaId).toBe('1')
  })

  it('with changeStore makes the pick the current province', async () => {
    const store = useCommonStore()
    const wrapper = mount(CommonAreaPicker, { props: { changeStore: true } })
    await pickRow(wrapper, 99)
    expect(wrapper.emitted('change')).toEqual([[{ id: '47361', name: '新疆' }]])
    expect(store.currentAreaId).toBe('47361')
    expect(store.currentAreaName).toBe('新疆')
  })
})
