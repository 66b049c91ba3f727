/*
 * Covers choosing subject combinations: the picking rules alone, then the popup that applies them,
 * then the page around it. The popup starts from the combination it is asked to edit, and on
 * confirm reports the change to its parent and writes the pair to the store. Toasts and navigation
 * are faked in this file, with one shared list and one set of spies that are emptied before each
 * test. Popup elements are looked up in document.body, which is wiped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { pickMessage, togglePick } from '@/utils/subject/combination'

const toasts: string[] = []
/**
 * Mock factories are hoisted above ordinary code, so the spies they spread must be created in a
 * hoisted block too. The helper is imported dynamically inside it because static imports are not
 * ready at that point.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())
// The list is passed through a function because this call is hoisted above the declaration of
// toasts; reading the constant directly at that moment would throw.
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// The real module is spread first and the spies after it, so navigation functions are replaced
// while its other exports keep working.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const CombPopup = (await import('@/pagesSubject/components/combination/CombPopup.vue')).default
const CombinationPage = (await import('@/pagesSubject/combination.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('picking a combination', () => {
  // 广东 requires exactly one of 物理 and 历史 and then three subjects in total; 北京 checks just the
  // total. An empty message means the pick is accepted, and an empty province brings no
  // first-choice rule.
  it.each([
    ['广东', ['物理', '历史', '化学'], '物理和历史专业不能同时选择'],
    ['广东', ['化学', '生物', '地理'], '请选择物理或历史专业'],
    ['广东', ['物理', '化学'], '请选择三门专业'],
    ['广东', ['历史', '地理', '政治'], ''],
    ['北京', ['历史', '地理', '物理'], ''],
    ['北京', ['历史', '地理'], '请选择三门专业'],
    ['', ['化学', '生物', '地理'], ''],
  ])('%s %j: "%s"', (province, picked, message) => {
    expect(pickMessage(picked, province)).toBe(message)
  })

  // Taking a subject out keeps the order of the rest, and a new one goes to the end. With three
  // already picked, a new name returns the same three.
  it('frees a picked chip and ignores a fourth', () => {
    expect(togglePick(['物理', '化学', '生物'], '地理')).toEqual(['物理', '化学', '生物'])
    expect(togglePick(['物理', '化学', '生物'], '化学')).toEqual(['物理', '生物'])
    expect(togglePick(['物理'], '历史')).toEqual(['物理', '历史'])
  })
})

describe('CombPopup', () => {
  async function openPopup(province: string, num: 1 | 2) {
    const store = useCommonStore()
    store.userScore = { province }
    // The store and objData hold the same pair, so a test can tell whether a confirm changed one
    // slot or both in each place.
    store.chosedSubjects = ['物理,化学,生物', '政治,历史,地理']
    const objData = { subjects1: '物理,化学,生物', subjects2: '政治,历史,地理', score1: 586 }
    const wrapper = mount(CombPopup, { props: { show: false, num, objData }, attachTo: document.body })
    // Mounted closed and then opened, so the popup goes through a real change of show, as it would
    // under a parent.
    await wrapper.setProps({ show: true })
    await flushPromises()
    // Returns null when the province does not offer the subject, which one test relies on. Tapping
    // such a chip would throw.
    const chip = (name: string) => document.body.querySelector<HTMLButtonElement>(`[data-test="chip-${name}"]`)
    const tap = async (name: string) => {
      chip(name)!.click()
      await flushPromises()
    }
    return { wrapper, store, chip, tap }
  }

  it('北京: the picks in their order replace the second combination only', async () => {
    const { wrapper, store, tap } = await openPopup('北京', 2)
    // The popup opens with the second combination already picked, so this first round of taps
    // takes those three out. The next round picks anew, and 化学 is then a fourth tap that must be
    // ignored.
    for (const name of ['政治', '历史', '地理']) await tap(name)
    for (const name of ['历史', '地理', '物理']) await tap(name)
    await tap('化学')
    document.body.querySelector<HTMLButtonElement>('[data-test="comb-confirm"]')!.click()
    await flushPromises()
    // The picks are joined in tapping order, not in a fixed subject order, and score1 passes
    // through untouched.
    expect(wrapper.emitted('update:objData')!.at(-1)).toEqual([{ subjects1: '物理,化学,生物', subjects2: '历史,地理,物理', score1: 586 }])
    expect(store.chosedSubjects).toEqual(['物理,化学,生物', '历史,地理,物理'])
    expect(wrapper.emitted('update:show')!.at(-1)).toEqual([false])
  })

  it('广东: a refused pick toasts and keeps everything; the close icon changes nothing', async () => {
    const { wrapper, store, tap, chip } = await openPopup('广东', 1)
    expect(chip('技术')).toBeNull()
    // Starting from 物理,化学,生物, dropping 生物 and adding 历史 leaves three subjects, so the refusal
    // comes from the clash of 物理 and 历史 and not from the count.
    await tap('生物')
    await tap('历史')
    document.body.querySelector<HTMLButtonElement>('[data-test="comb-confirm"]')!.click()
    await flushPromises()
    expect(toasts.at(-1)).toBe('物理和历史专业不能同时选择')
    // Undefined means the event was not emitted even once, so the parent keeps its old
    // combination.
    expect(wrapper.emitted('update:objData')).toBeUndefined()
    document.body.querySelector<HTMLButtonElement>('[data-test="comb-close"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:show')!.at(-1)).toEqual([false])
    expect(store.chosedSubjects).toEqual(['物理,化学,生物', '政治,历史,地理'])
  })

  it('浙江 offers 技术 and writes it into the combination', async () => {
    const { wrapper, tap } = await openPopup('浙江', 1)
    await tap('生物')
    await tap('技术')
    document.body.querySelector<HTMLButtonElement>('[data-test="comb-confirm"]')!.click()
    await flushPromises()
    // 生物 is taken out first to make room; 技术 then joins the end of the two that remain.
    expect(wrapper.emitted('update:objData')!.at(-1)![0]).toMatchObject({ subjects1: '物理,化学,技术' })
  })
})

describe('combination page', () => {
  it('a newly loaded score record while "分析" shows brings back "PK"', async () => {
    const store = useCommonStore()
    store.userScore = { province: '江苏' }
    const { wrapper } = await mountPage(CombinationPage, { route: 'pagesSubject/combination', query: { name: '江苏' } })
    await flushPromises()
    // The tab is looked up again on each call by its exact text, so its selected state is current
    // after a switch.
    const tab = (name: string) => wrapper.findAll('[role="tab"]').find((b) => b.text() === name)!
    await tab('分析').trigger('click')
    expect(tab('分析').attributes('aria-selected')).toBe('true')
    // A new object is assigned, as when a record has been loaded. 分析 had to be selected and
    // confirmed before this, or finding PK selected afterwards would prove nothing.
    store.userScore = { province: '江苏', chineseScore: 120 }
    await flushPromises()
    expect(tab('PK').attributes('aria-selected')).toBe('true')
    await wrapper.find('[data-test="province-link"]').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/subject')
  })
})
