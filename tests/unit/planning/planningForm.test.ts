/*
 * Tests the form that collects province, subjects and expected score, in three layers. First comes
 * the pure check that returns a refusal text, then the province popup with its emitted events, and
 * finally the page that joins them to the saved info and the backend. Saving passes through the
 * check, and the plan page opens only after the backend has answered with code 200.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { envelope } from '../forms/support'

const FillInfo = (await import('@/pagesAcademic/fill-info.vue')).default
const ProvincePopup = (await import('@/components/my/ProvincePopup.vue')).default
const { planningRefusal } = await import('@/pagesAcademic/lib/planning')
const { useCommonStore } = await import('@/stores/commonStore')

// the popups stay inside the mounted widget
config.global.stubs.teleport = true

beforeEach(() => {
  // A new store per test keeps the profile province set by one test out of the next.
  setActivePinia(createPinia())
  backend.reset()
  toasts.length = 0
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('form checks', () => {
  // The mode decides how many subjects are needed: mode 4 accepts 理科 alone, while two subjects are
  // too few in mode 3 and without a mode. The score must be plain digits from 0 up to and
  // including the maximum, so 900 of 900 passes, 901 fails, and "5e2" is refused although
  // JavaScript would read it as 500.
  it.each([
    ['新疆 理科', { subjects: '理科', modeType: 4, score: '480', maxScore: 750 }, ''],
    ['物理 and one more', { subjects: '物理,化学', modeType: 3, score: '560', maxScore: 750 }, '请选择科目'],
    ['no exam mode, two subjects', { subjects: '物理,化学', score: '560', maxScore: 750 }, '请选择科目'],
    ['海南 901', { subjects: '物理,化学,生物', modeType: 1, score: '901', maxScore: 900 }, '请输入0~900预估总分'],
    ['海南 900', { subjects: '物理,化学,生物', modeType: 1, score: '900', maxScore: 900 }, ''],
    ['0', { subjects: '物理,化学,生物', modeType: 1, score: '0', maxScore: 750 }, ''],
    ['an empty score', { subjects: '物理,化学,生物', modeType: 1, score: ' ', maxScore: 750 }, '请输入0~750预估总分'],
    ['"-5"', { subjects: '物理,化学,生物', modeType: 1, score: '-5', maxScore: 750 }, '请输入0~750预估总分'],
    ['"5e2"', { subjects: '物理,化学,生物', modeType: 1, score: '5e2', maxScore: 750 }, '请输入0~750预估总分'],
  ])('%s', (_name, form, expected) => {
    // An empty text means that the form may be sent.
    expect(planningRefusal(form)).toBe(expected)
  })
})

describe('MyProvincePopup', () => {
  function popup(props: Record<string, unknown>) {
    return mount(ProvincePopup, { props: { show: true, ...props }, attachTo: document.body })
  }
  // Reads the choice from aria-pressed, so it sees what the popup shows and not what its props
  // say.
  const marked = (wrapper: VueWrapper) => wrapper.findAll('[aria-pressed="true"]').map((tag) => tag.text())
  const tap = (wrapper: VueWrapper, name: string) => wrapper.findAll('button').find((button) => button.text() === name)!.trigger('click')

  it('marks the listed provinces; a tapped one leaves the list that "确定" hands over', async () => {
    const wrapper = popup({ multiple: true, province: ['湖南', '江西'] })
    await flushPromises()
    // Both sides are sorted because the popup lists provinces in its own order, not in the order
    // of the prop.
    expect(marked(wrapper).sort()).toEqual(['江西', '湖南'].sort())
    await tap(wrapper, '湖南')
    await tap(wrapper, '确定')
    // The outermost array holds the emissions, the next one the arguments of each, and the
    // innermost is the list of provinces itself.
    expect(wrapper.emitted('update:province')).toEqual([[['江西']]])
    expect(wrapper.emitted('submit')).toEqual([[['江西']]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  // Without multiple, the province is handed in and handed back as a plain text, not as a list of
  // one.
  it('single choice: the tapped name replaces the one shown', async () => {
    const wrapper = popup({ province: '江苏' })
    await flushPromises()
    expect(marked(wrapper)).toEqual(['江苏'])
    await tap(wrapper, '海南')
    expect(marked(wrapper)).toEqual(['海南'])
    await tap(wrapper, '确定')
    expect(wrapper.emitted('submit')).toEqual([['海南']])
  })

  // The tap on 海南 changes only the popup's own choice; closing discards it, and the parent hears
  // nothing but the request to hide.
  it('closing hands nothing over', async () => {
    const wrapper = popup({ province: '江苏' })
    await flushPromises()
    await tap(wrapper, '海南')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('update:province')).toBeUndefined()
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})

describe('planning form page', () => {
  async function open(saved: unknown = null) {
    // The profile province is set before mounting, since the page starts from it when no saved
    // info comes back.
    useCommonStore().userInfo = { areaName: '江苏' }
    backend.on('queryThreeInfo', envelope(saved))
    const { wrapper } = await mountPage(FillInfo, { route: 'pagesAcademic/fill-info' })
    await flushPromises()
    return wrapper
  }
  const marked = (wrapper: VueWrapper) => wrapper.findAll('.fill-info__subject[aria-pressed="true"]').map((button) => button.text())
  const tap = async (wrapper: VueWrapper, text: string) => {
    await wrapper.findAll('button').find((button) => button.text() === text)!.trigger('click')
    await flushPromises()
  }

  // The saved 海南 must win over the profile's 江苏, and it brings its own maximum of 900 and the 3+3
  // mode.
  it('shows saved info of another province with its subjects and score', async () => {
    const wrapper = await open({ province: '海南', subjects: '物理,化学,生物', classify: '综合', score: 560 })
    expect(wrapper.find('[data-test="province-field"]').text()).toBe('海南')
    expect(marked(wrapper)).toEqual(['物理', '化学', '生物'])
    expect((wrapper.find('.fill-info__score').element as HTMLInputElement).value).toBe('560')
    expect(wrapper.text()).toContain('预估总分（总分900）')
    expect(wrapper.text()).toContain('选择科目（3+3 模式）')
  })

  it('starts in the profile province without saved info; a province picked later clears the subjects', async () => {
    const wrapper = await open()
    expect(wrapper.text()).toContain('选择科目（3+1+2 模式）')
    expect(wrapper.text()).toContain(' 首选（2选1） ')
    await tap(wrapper, '物理')
    await tap(wrapper, '化学')
    expect(marked(wrapper)).toEqual(['物理', '化学'])
    await wrapper.find('[data-test="province-field"]').trigger('click')
    await flushPromises()
    await tap(wrapper, '海南')
    await tap(wrapper, '确定')
    expect(wrapper.find('[data-test="province-field"]').text()).toBe('海南')
    // Subjects chosen under 3+1+2 need not fit the 3+3 mode of 海南, so nothing is carried over to
    // the new province.
    expect(marked(wrapper)).toEqual([])
  })

  async function filled() {
    const wrapper = await open({ province: '海南', subjects: '物理,化学,生物', classify: '综合', score: 560 })
    return wrapper
  }

  it('saves the form and opens the plan on code 200', async () => {
    const wrapper = await filled()
    backend.on('updateThreeInfo', envelope(null))
    await tap(wrapper, '查看升学方案')
    // Comparing the whole list also proves that the form was posted once, with the subjects joined
    // by commas and the score as a number.
    expect(backend.posts('updateThreeInfo').map((call) => call.data)).toEqual([{ province: '海南', subjects: '物理,化学,生物', classify: '综合', score: 560 }])
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesAcademic/custom')
  })

  // Any code other than 200 tried here, 1 as well as 400, counts as a refusal, and the backend's
  // message is shown unchanged.
  it.each([
    ['a refused save', () => envelope(null, 400, '保存失败了'), '保存失败了'],
    ['a code 1 save', () => envelope(null, 1, '请稍后再试'), '请稍后再试'],
  ])('%s keeps the form and shows the message', async (_name, answer, message) => {
    const wrapper = await filled()
    backend.on('updateThreeInfo', answer())
    await tap(wrapper, '查看升学方案')
    expect(toasts).toEqual([message])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(marked(wrapper)).toEqual(['物理', '化学', '生物'])
  })

  it('a refused check sends nothing', async () => {
    const wrapper = await filled()
    // One point above the maximum of 900 for 海南, so the check stops the form before a request is
    // made.
    await wrapper.find('.fill-info__score').setValue('901')
    await tap(wrapper, '查看升学方案')
    expect(toasts).toEqual(['请输入0~900预估总分'])
    expect(backend.posts()).toEqual([])
  })
})
