/*
 * Runs the score entry page through its fake backend, from filling the form to saving and moving
 * on. A successful submit is a chain of save, store reload and redirect, and a refusal or an
 * invalid score stops it early. The form takes its values from the store unless an item query is
 * present. Each test starts with a fresh store holding one partial record, so blank fields and
 * saved zeros can be told apart.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { coded, envelope } from '../support/envelopes'

const SubjectPage = (await import('@/pages/subject.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * History, politics and geography are missing on purpose: their inputs start blank, which differs
 * from a score of 0.
 */
const stored = { province: '江苏', chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69 }

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  backend.reset()
  Object.values(nav).forEach((fn) => fn.mockClear())
  const store = useCommonStore()
  store.token = 't'
  store.userScore = { ...stored }
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Returns input and submit as functions, so fields are read again after each step; submit also
 * waits for the requests it sets off.
 */
async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(SubjectPage, { query, route: 'pages/subject' })
  await flushPromises()
  const input = (field: string) => wrapper.find<HTMLInputElement>(`[data-test="score-${field}"]`)
  const submit = async () => {
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, input, submit }
}

describe('subject score entry', () => {
  it('saves, waits for the store reload and then replaces itself with the combination page', async () => {
    const order: string[] = []
    // The comma expression records the step first and then yields the envelope as the answer, so
    // the order is noted when the request is handled.
    backend.on('/updateOneInfo', () => (order.push('save'), envelope(null)))
    backend.on('/queryOneInfo', () => (order.push('reload'), envelope({ ...stored, historyScore: 0 })))
    // Applies to one call and is used up by this test's redirect. The reset between tests clears
    // recorded calls but would leave a permanent implementation in place.
    nav.redirectTo.mockImplementationOnce(async () => void order.push('redirect'))
    const { input, submit } = await open()
    expect(input('historyScore').element.value).toBe('')
    await submit()
    expect(backend.posts('/updateOneInfo')[0].data).toMatchObject({ province: '江苏', historyScore: 0, physicsScore: 80 })
    // The blank history score was sent as 0 and now shows as '0', so saving turns an empty field
    // into a real zero.
    expect(input('historyScore').element.value).toBe('0')
    // Redirecting before the reload would open the combination page on the old scores.
    expect(order).toEqual(['save', 'reload', 'redirect'])
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesSubject/combination?name=%E6%B1%9F%E8%8B%8F')
  })

  // Two different refusal codes must end the same way: the message is shown, the form stays, and
  // neither reload nor redirect follows.
  it.each([
    ['code 400', coded(400, null, '保存失败了')],
    ['code 1', coded(1, null, '成绩暂不可改')],
  ])('a save refused with %s shows its msg and keeps the form, zeros included', async (_name, answer) => {
    backend.on('/updateOneInfo', answer)
    const { input, submit } = await open()
    await submit()
    expect(toasts.at(-1)).toBe(answer.msg)
    // The blank field had already become 0 for sending, and the refusal does not turn it back.
    expect(input('historyScore').element.value).toBe('0')
    expect(input('physicsScore').element.value).toBe('80')
    expect(backend.calls.some((call) => call.url === '/queryOneInfo')).toBe(false)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('sends nothing while a score is negative', async () => {
    const { input, submit } = await open()
    await input('politicsScore').setValue('-5')
    await submit()
    expect(toasts.at(-1)).toBe('其他科目成绩有误')
    // Without an address, posts() counts each post made, so this shows that the check runs before
    // any request.
    expect(backend.posts()).toHaveLength(0)
  })

  it('fills from the item query over the store, and keeps the defaults for an unreadable one', async () => {
    // The item disagrees with the store on purpose, 浙江 against 江苏 and 99 against 118, so the test
    // shows which source wins.
    const item = JSON.stringify({ province: '浙江', chineseScore: 99, informationScore: 85, createTime: '2026-04-18 20:05:43' })
    const { wrapper, input } = await open({ item })
    expect(wrapper.find('[data-test="province"]').text()).toBe('浙江')
    expect(input('chineseScore').element.value).toBe('99')
    expect(input('informationScore').element.value).toBe('85')
    wrapper.unmount()
    const broken = await open({ item: '{"province":' })
    // Broken JSON leads to the defaults, 北京 and blank scores, and not to the stored 江苏 record.
    expect(broken.wrapper.find('[data-test="province"]').text()).toBe('北京')
    expect(broken.input('chineseScore').element.value).toBe('')
  })

  it('choosing a province, even the same one, puts both compared combinations back', async () => {
    const store = useCommonStore()
    // Neither combination is a default, so a reset is visible even though the province tapped
    // below is the one already set.
    store.chosedSubjects = ['物理,历史,化学', '生物,地理,政治']
    const { wrapper } = await open()
    await wrapper.find('[data-test="province"]').trigger('click')
    await flushPromises()
    // Province buttons are searched in document.body and matched by their whole text.
    const jiangsu = [...document.body.querySelectorAll<HTMLButtonElement>('.subject-entry__province')].find((b) => b.textContent === '江苏')!
    jiangsu.click()
    await flushPromises()
    expect(store.chosedSubjects).toEqual(['物理,化学,生物', '政治,历史,地理'])
    expect(wrapper.find('[data-test="province"]').text()).toBe('江苏')
  })
})
