/*
 * Covers the home filter twice: first its pure rules, then the mounted component that uses them.
 * Picks live in a local copy of the filter fields and reach the parent only on confirm, reset or a
 * submitted name. The parent's form stays the source of truth, so the tests mainly watch which of
 * the two copies each value comes from.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { filterConstants } from '@/utils/tables'
import { confirmGroup, confirmName, filterFieldsOf, resetGroup, toggleChip, type FilterFields } from '@/pagesHome/lib/homeFilter'
import HomeFilter from '@/pagesHome/components/Filter.vue'

/**
 * Starts from all fields unset, so a test names only the ones that matter to it.
 */
const fields = (over: Partial<FilterFields> = {}): FilterFields => ({ ...filterFieldsOf({}), ...over })

describe('chip toggles', () => {
  it.each([
    ['', '北京', '北京'],
    ['北京', '上海', '北京,上海'],
    ['北京,上海', '北京', '上海'],
    ['上海', '上海', ''],
  ])('%j toggled by %s gives %j', (value, chip, expected) => {
    // Chips are kept as one comma-separated text in the order picked. Removing 北京 from '北京,上海'
    // leaves '上海' with no stray comma.
    expect(toggleChip(value, chip)).toBe(expected)
  })
})

describe('what a group hands to the parent', () => {
  // 院校所属 picked but never confirmed; the parent still filters by 北京.
  const parent = { pageNum: 3, pageSize: 10, total: 40, province: '北京', categoryName: '' }
  // Local and parent provinces differ on purpose, so the result shows which copy was used.
  const local = fields({ province: '北京,江苏', categoryName: '理工类' })

  it('a confirm of 大学类型 sends the parent\'s province, not the unconfirmed picks', () => {
    // Only the confirmed group is taken from the local copy: 理工类 comes from there, 北京 from the
    // parent.
    expect(confirmGroup(local, parent, 'categoryName')).toMatchObject({ province: '北京', categoryName: '理工类' })
  })

  it('a reset of 大学类型 sends the unconfirmed province picks', () => {
    // A reset gets no parent form, so the other groups go out as they stand locally, here '北京,江苏'.
    expect(resetGroup(local, 'categoryName')).toMatchObject({ province: '北京,江苏', categoryName: '' })
  })

  it('a confirmed name clears the four groups and keeps the name', () => {
    expect(confirmName(fields({ province: '北京', tag: '985', name: '云栖' }))).toEqual(fields({ name: '云栖' }))
  })

  it('reads a form without filter fields as all unset', () => {
    expect(filterFieldsOf({ pageNum: 1 })).toEqual(fields())
  })
})

describe('HomeFilter', () => {
  // Looks in the whole document body, not in the wrapper. The tests that open the chips therefore
  // attach to the body and unmount at the end, or leftover chips could be found by the next test.
  const chips = () => document.body.querySelector(`[data-test="chips-area"]`)?.querySelectorAll('button')
  const click = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  const byText = (root: ParentNode, selector: string, text: string) =>
    [...root.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)

  it('emits the whole form then change; other form fields stay; the button shows the picks', async () => {
    const form = { pageNum: 2, pageSize: 10, total: 30, province: '' }
    const wrapper = mount(HomeFilter, { props: { formData: form }, attachTo: document.body })
    await wrapper.find('[data-test="filter-area"]').trigger('click')
    await flushPromises()
    expect(chips()?.length).toBe(filterConstants.areas.length)
    await click(byText(document.body, '[data-test="chips-area"] button', '北京'))
    await click(byText(document.body, '[data-test="chips-area"] button', '上海'))
    expect(wrapper.find('[data-test="filter-area"]').text()).toBe('北京,上海')
    // The button already shows both picks although nothing has been emitted yet.
    expect(wrapper.emitted('update:formData')).toBeUndefined()
    await click(byText(document.body, 'button', '确定'))
    // The form's own paging fields survive, and filter fields it lacked are filled in as ''.
    expect(wrapper.emitted('update:formData')?.[0][0]).toEqual({ ...form, province: '北京,上海', categoryName: '', propertyAndLevelName: '', tag: '', name: '' })
    expect(wrapper.emitted('change')).toHaveLength(1)
    wrapper.unmount()
  })

  it('drops unconfirmed picks when the parent hands over a new form', async () => {
    const wrapper = mount(HomeFilter, { props: { formData: { province: '上海' } }, attachTo: document.body })
    await wrapper.find('[data-test="filter-area"]').trigger('click')
    await flushPromises()
    await click(byText(document.body, '[data-test="chips-area"] button', '北京'))
    expect(wrapper.find('[data-test="filter-area"]').text()).toBe('上海,北京')
    // The province is the same as before, but a new form object is enough to replace the local
    // picks.
    await wrapper.setProps({ formData: { province: '上海', pageNum: 2 } })
    expect(wrapper.find('[data-test="filter-area"]').text()).toBe('上海')
    wrapper.unmount()
  })

  it('puts 本科 and 专科 once at the front of the nature chips, however many filters start', () => {
    const first = mount(HomeFilter)
    const second = mount(HomeFilter)
    // Read from the shared table after two mounts: adding the two levels on each mount would give
    // four matches here instead of two.
    const natures = filterConstants.tags.nature.map((item) => item.name)
    expect(natures.slice(0, 2)).toEqual(['本科', '专科'])
    expect(natures.filter((name) => name === '本科' || name === '专科')).toHaveLength(2)
    first.unmount()
    second.unmount()
  })

  it('in mode 1 a confirmed name clears the groups once, and a clear sends an empty name', async () => {
    const wrapper = mount(HomeFilter, { props: { formData: { province: '北京', pageSize: 10 }, mode: 1 } })
    const input = wrapper.find('input')
    await input.setValue('云栖')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('update:formData')?.[0][0]).toMatchObject({ province: '', name: '云栖', pageSize: 10 })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    expect(wrapper.emitted('update:formData')?.[1][0]).toMatchObject({ name: '' })
    // One change for the submit and one for the clear, so a submit must not report twice.
    expect(wrapper.emitted('change')).toHaveLength(2)
  })
})
