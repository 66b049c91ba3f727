// The by-combination page over a fake back end: chooser rules, confirm, paging with re-sort, sort switch,
// tabs, level and the newest search winning.
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { deferred, envelope, pageOf, type FakeEnvelope } from '../support/envelopes'

/**
 * The static imports above, fakes first, have been evaluated before these awaited imports run.
 * Turning them into static imports would give up that order.
 */
const BySubject = (await import('@/pagesXgkElective/by-subject.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

const INFO = '/choose/subjects/v1/querySubjectsMatchingInfo'
const MAJORS = '/choose/subjects/v1/querySubjectsMatchingMajorByPage'
const SCHOOLS = '/choose/subjects/v1/querySubjectsMatchingUniversityByPage'

/**
 * The extra rates are spread in under subject keys such as wuli, beside recommendRate, and become
 * the requirement chips of the row.
 */
const major = (majorName: string, recommendRate: number, rates: Record<string, number> = {}) => ({ majorName, majorClassName: '类', recommendRate, universityNum: 3, total: 4, ...rates })
// page 1 high rates, page 2 holds the best row: an append must re-sort the whole list
const MAJOR_ROWS = [
  ...Array.from({ length: 10 }, (_, i) => major(`专业${i + 1}`, 90 - i)),
  major('软件工程', 99, { wuli: 9, xinxijishu: 5 }),
  major('汉语言文学', 50, { wuli: 0, xinxijishu: 0 }),
  ...Array.from({ length: 18 }, (_, i) => major(`其他${i + 1}`, 40 - i)),
]

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the page side and the tests share this one array.
  toasts.length = 0
  backend.reset()
  Object.values(nav).forEach((fn) => fn.mockClear())
  // The two zeros of the university side matter: the counter is expected to show them as "-",
  // while the 90 of allUniversityNum is shown as it is.
  backend.on(INFO, envelope({ majorRate: 80, allMajorNum: 40, matchingMajorNum: 32, universityRate: 0, allUniversityNum: 90, matchingUniversityNum: 0 }))
  // Thirty rows make three pages of ten: rates 90 to 81, then 99, 50 and 40 to 33, then 32 to 23.
  backend.on(MAJORS, (data) => pageOf(MAJOR_ROWS, data))
  backend.on(SCHOOLS, (data) => pageOf([{ universityName: '云栖大学', tags: '211,双一流', recommendRate: 60 }], data))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(info: Record<string, unknown>) {
  // The profile has to be in the store before the page mounts, since its province decides the exam
  // mode and its gradeType the level.
  useCommonStore().userInfo = info
  const { wrapper, fire } = await mountPage(BySubject, { route: 'pagesXgkElective/by-subject' })
  await flushPromises()
  return { wrapper, fire, ...helpers(wrapper) }
}

function helpers(wrapper: VueWrapper) {
  // An unknown subject gives undefined here, and the tap on it then throws, which fails the test.
  const chip = (subject: string) => wrapper.findAll('.chooser__chip').find((button) => button.text() === subject)!
  return {
    async tap(...subjects: string[]) {
      // Taps are awaited one by one, so each works on the choice left by the one before.
      for (const subject of subjects) await chip(subject).trigger('click')
    },
    chosen: () => wrapper.findAll('.chooser__chip.is-chosen').map((button) => button.text()),
    async confirm() {
      await wrapper.find('.chooser__confirm').trigger('click')
      await flushPromises()
    },
    // The name cell also holds the class name 类, which is taken out to leave the major. Only the
    // first 类 goes, so test names should not contain that character.
    majors: () => wrapper.findAll('[data-test="major-row"] .combination-rows__name').map((name) => name.text().replace('类', '')),
    sent: (url: string) => backend.calls.filter((call) => call.url === url).map((call) => call.data),
  }
}

describe('by combination', () => {
  it('loads nothing on opening and shows "-" counters and empty tab counts', async () => {
    const { wrapper } = await open({ areaName: '江苏' })
    expect(backend.calls).toEqual([])
    expect(wrapper.find('[data-test="counter-major"]').text()).toContain('-%')
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['可报专业(个)', '可报院校(所)'])
  })

  it('in mode 3 keeps one first choice at the front and refuses a third 再选 subject', async () => {
    const { tap, chosen, wrapper } = await open({ areaName: '江苏' })
    await tap('化学', '物理', '历史', '生物', '地理')
    // 历史 replaces 物理 as the first choice, 化学 and 生物 fill the two other places, and 地理 would be a
    // third, so it alone is refused.
    expect(toasts).toEqual(['再选科目最多选择2科'])
    expect(chosen()).toEqual(['历史', '化学', '生物'])
    // A tap on a chosen subject takes it out again.
    await tap('化学')
    expect(chosen()).toEqual(['历史', '生物'])
    expect(backend.calls).toEqual([])
    expect(wrapper.text()).toContain('(3+1+2模式)')
  })

  it('confirms three subjects: counters and majors with their chips, 物理 9% before 信息技术 5%', async () => {
    const { tap, confirm, sent, majors, wrapper } = await open({ areaName: '江苏', gradeType: '本科' })
    await tap('物理', '化学')
    await confirm()
    expect(toasts).toEqual(['请选择3科'])
    // With two subjects the confirmation ends at the toast, before any request.
    expect(backend.calls).toEqual([])
    await tap('生物')
    await confirm()
    expect(sent(INFO)).toEqual([{ subjects: '物理,化学,生物', gradeType: '本科', classify: '物理' }])
    expect(sent(MAJORS)).toEqual([{ name: '', subjects: '物理,化学,生物', gradeType: '本科', classify: '物理', pageNum: 1, pageSize: 10, total: 0 }])
    expect(majors().slice(0, 2)).toEqual(['专业1', '专业2'])
    expect(wrapper.find('[data-test="counter-school"]').text()).toMatch(/^可报院校-%90 个院校\/-个匹配/)
    // The 40 is allMajorNum of the info answer, not the 32 matching majors.
    expect(wrapper.findAll('[role="tab"]')[0].text()).toBe('可报专业(40个)')
  })

  it('re-sorts the whole list after an append, switches the sort without a request, and restarts at page 1 on a confirm', async () => {
    const { tap, confirm, sent, majors, wrapper, fire } = await open({ areaName: '江苏' })
    await tap('物理', '化学', '生物')
    await confirm()
    fire('reachBottom')
    await flushPromises()
    // 软件工程 arrives as the eleventh row, but its rate of 99 beats the 90 of 专业1, so sorting only
    // the new page would leave it in the wrong place.
    expect(majors()[0]).toBe('软件工程')
    const chips = wrapper.findAll('[data-test="major-row"]')[0].findAll('[data-test="requirement-chip"]').map((chip) => chip.text())
    expect(chips).toEqual(['9%物理', '5%信息技术'])
    // Rates of 0 give no chip.
    expect(wrapper.findAll('[data-test="major-row"]')[majors().indexOf('汉语言文学')].findAll('[data-test="requirement-chip"]')).toHaveLength(0)
    // The third page is needed for the sort check below: the lowest rates, 23 and 24, belong to
    // 其他18 and 其他17 at its end.
    fire('reachBottom')
    await flushPromises()
    expect(sent(MAJORS).map((data) => data.pageNum)).toEqual([1, 2, 3])
    const calls = backend.calls.length
    await wrapper.find('[data-test="sort"]').trigger('click')
    await flushPromises()
    // The options are looked up in the whole document, as the opened list need not lie inside the
    // mounted page.
    document.body.querySelectorAll<HTMLElement>('[role="option"]')[1].click()
    await flushPromises()
    // The rows already loaded are sorted again in place, so the number of requests stays the same.
    expect(backend.calls).toHaveLength(calls)
    expect(majors().slice(0, 2)).toEqual(['其他18', '其他17'])
    expect(wrapper.find('[data-test="sort"]').text()).toBe('推荐率从低到高')
    await confirm()
    expect(sent(MAJORS).at(-1)).toMatchObject({ pageNum: 1 })
    // Ten rows and not forty: the confirmation replaces the loaded list and does not append to it.
    expect(majors()).toHaveLength(10)
  })

  it('clears the search on opening the university tab and refreshes it from page 1', async () => {
    const { tap, confirm, sent, wrapper } = await open({ areaName: '江苏' })
    await tap('物理', '化学', '生物')
    await confirm()
    const box = wrapper.find<HTMLInputElement>('input[type="search"]')
    box.element.value = '工程'
    await box.trigger('input')
    await flushPromises()
    expect(sent(MAJORS).at(-1)).toMatchObject({ name: '工程', pageNum: 1 })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Exactly one university request has been sent, on opening the tab, and the text 工程 typed for
    // majors is not carried into it.
    expect(sent(SCHOOLS)).toEqual([expect.objectContaining({ name: '', pageNum: 1 })])
    expect(box.element.value).toBe('')
    expect(box.attributes('placeholder')).toBe('输入院校名称')
    expect(wrapper.find('[data-test="university-name"]').text()).toBe('云栖大学')
  })

  it('shows only the newest search answer', async () => {
    const { tap, confirm, wrapper, majors } = await open({ areaName: '江苏' })
    await tap('物理', '化学', '生物')
    await confirm()
    // Holds back the answer to the first text, so that it arrives after the answer to the second.
    const slow = deferred<FakeEnvelope>()
    backend.on(MAJORS, (data) => (data.name === '专' ? slow.promise : envelope({ list: [major('软件工程', 99)], total: 1 })))
    const box = wrapper.find<HTMLInputElement>('input[type="search"]')
    for (const text of ['专', '软件']) {
      box.element.value = text
      await box.trigger('input')
    }
    await flushPromises()
    // This late answer belongs to a text that is no longer current; if it were taken, 专业1 would
    // replace 软件工程.
    slow.resolve(envelope({ list: [major('专业1', 90)], total: 1 }))
    await flushPromises()
    expect(majors()).toEqual(['软件工程'])
  })

  it.each([
    ['北京', '专科', '本科', true],
    ['江苏', '专科', '专科', false],
  ])('in %s a %s profile sends %s (fixed text: %s)', async (areaName, gradeType, sentLevel, fixed) => {
    const { tap, confirm, sent, wrapper } = await open({ areaName, gradeType })
    expect(wrapper.find('[data-test="level-fixed"]').exists()).toBe(fixed)
    await tap('物理', '化学', '生物')
    await confirm()
    // In 北京 the level is fixed at 本科 whatever the profile says, and classify is 综合 in place of a
    // first choice. In 江苏 the profile's level is kept and classify is the first choice, 物理.
    expect(sent(INFO)[0]).toMatchObject({ gradeType: sentLevel, classify: areaName === '北京' ? '综合' : '物理' })
  })

  it('reloads on a level change only once subjects are chosen, with the last confirmed classify', async () => {
    const { tap, sent, wrapper } = await open({ areaName: '江苏' })
    const select = wrapper.find<HTMLSelectElement>('[data-test="level"]')
    await select.setValue('专科')
    await flushPromises()
    // Without subjects there is nothing to query, so the new level is only kept.
    expect(backend.calls).toEqual([])
    await tap('历史')
    await select.setValue('本科')
    await flushPromises()
    // One tapped subject is enough for a reload, without a confirmation. The subjects are the
    // present choice, while classify is still empty because nothing has been confirmed yet.
    expect(sent(INFO)).toEqual([{ subjects: '历史', gradeType: '本科', classify: '' }])
    expect(sent(MAJORS)).toHaveLength(1)
  })

  it('opens the match pages with the combination and the row, each value encoded once', async () => {
    const { tap, confirm, wrapper } = await open({ areaName: '江苏' })
    await tap('物理', '化学', '生物')
    await confirm()
    await wrapper.findAll('[data-test="major-row"] .combination-rows__go')[0].trigger('click')
    // Encoding twice would turn each % into %25, and the match page would then receive escaped
    // text after a single decoding.
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      `/pagesXgkElective/match-school?subjects=${encodeURIComponent('物理,化学,生物')}&classify=${encodeURIComponent('物理')}&majorName=${encodeURIComponent('专业1')}`,
    )
  })
})
