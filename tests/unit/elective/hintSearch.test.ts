// The name searches of the look-ups, through the kit's combo box: hints per keystroke, newest answer wins.
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { coded, deferred, envelope, type FakeEnvelope } from '../support/envelopes'

/**
 * Loaded dynamically so that the static imports above, pageFakes among them, have run before the
 * page modules.
 */
const ByUniversity = (await import('@/pagesXgkElective/by-university.vue')).default
const ByMajor = (await import('@/pagesXgkElective/by-major.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')
const { ELECTIVE_DEFAULT_UNIVERSITY } = await import('@/config/settings')

const HINT = '/choose/subjects/v1/universityHint'
/**
 * Builds a hint answer in the shape the pages read, a list of objects with a name; called without
 * arguments it is an empty list.
 */
const names = (...list: string[]) => envelope(list.map((name) => ({ name })))

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  backend.reset()
  // Clears the recorded calls but leaves each fake's behaviour in place.
  Object.values(nav).forEach((fn) => fn.mockClear())
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounts a look-up page and waits for the hint request it sends on loading. Answers must therefore
 * be registered before this call, and that first request stays in backend.calls for later
 * assertions.
 */
async function open(page = ByUniversity, route = 'pagesXgkElective/by-university') {
  const { wrapper } = await mountPage(page, { route })
  await flushPromises()
  const box = wrapper.find<HTMLInputElement>('input[role="combobox"]')
  // Fires one input event and does not wait for the answer, so two calls in a row leave two
  // requests under way.
  const type = async (text: string) => {
    box.element.value = text
    await box.trigger('input')
  }
  // Queried afresh on each call, because the list changes with every accepted answer.
  const options = () => wrapper.findAll('[role="option"]')
  return { wrapper, box, type, options }
}

describe('university search', () => {
  it('starts from the setting with its hints and opens nothing until the student types', async () => {
    // Echoing the name makes the first hint an exact match of the box, so the missing navigation
    // shows that a match on loading is not enough to open the details.
    backend.on(HINT, ({ name }) => names(String(name)))
    const { box, options } = await open()
    expect(box.element.value).toBe(ELECTIVE_DEFAULT_UNIVERSITY)
    expect(box.attributes('placeholder')).toBe('请输入大学名称')
    expect(backend.calls.map((call) => call.data.name)).toEqual([ELECTIVE_DEFAULT_UNIVERSITY])
    await box.trigger('focus')
    expect(options().map((option) => option.text())).toEqual([ELECTIVE_DEFAULT_UNIVERSITY])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the details of an exactly hinted name, and only refreshes the candidates for a part of it', async () => {
    // The suffixes keep any hint from equalling the typed text: 云栖 yields 云栖大学 and 云栖学院, so
    // nothing opens.
    backend.on(HINT, ({ name }) => names(`${String(name)}大学`, `${String(name)}学院`))
    const { type, box, options } = await open()
    await type('云栖')
    await flushPromises()
    await box.trigger('focus')
    expect(options().map((option) => option.text())).toEqual(['云栖大学', '云栖学院'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    backend.on(HINT, names('A&B#学院', 'A&B#学院分校'))
    await type('A&B#学院')
    await flushPromises()
    // The name must be encoded; a bare "&" would end the school value and a bare "#" would start
    // the fragment.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesXgkElective/by-university-details?school=A%26B%23%E5%AD%A6%E9%99%A2')
  })

  it('opens the details of a chosen candidate', async () => {
    backend.on(HINT, names('南京云栖大学', '北京云栖大学'))
    const { box, options } = await open()
    await box.trigger('focus')
    await options()[1].trigger('click')
    await flushPromises()
    expect(box.element.value).toBe('北京云栖大学')
    // Choosing a candidate puts its name in the box and asks for hints again, this time with the
    // full name.
    expect(backend.calls.at(-1)?.data).toEqual({ name: '北京云栖大学' })
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pagesXgkElective/by-university-details?school=${encodeURIComponent('北京云栖大学')}`)
  })

  it('drops a late answer: it neither replaces the newer hints nor opens details for the older text', async () => {
    // Starts without hints, so whatever the list shows later comes from the typed texts.
    backend.on(HINT, names())
    const { type, box, options } = await open()
    const slow = deferred<FakeEnvelope>()
    // The request for the shorter name hangs until slow is resolved, while the longer one is
    // answered at once.
    backend.on(HINT, ({ name }) => (name === '云栖大学' ? slow.promise : names('云栖大学城')))
    await type('云栖大学')
    await type('云栖大学城')
    await flushPromises()
    // The older answer arrives last and matches its own text exactly. If it were accepted, it
    // would replace the list and navigate a second time.
    slow.resolve(names('云栖大学'))
    await flushPromises()
    await box.trigger('focus')
    expect(options().map((option) => option.text())).toEqual(['云栖大学城'])
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pagesXgkElective/by-university-details?school=${encodeURIComponent('云栖大学城')}`)
  })

  it.each([
    ['a refusal', coded(400, [{ name: '云栖大学' }], '查询失败')],
    ['an answer without a list', envelope({ name: '云栖大学' })],
  ])('keeps the hints and opens nothing on %s', async (_case, answer) => {
    backend.on(HINT, names('云栖大学'))
    const { type, box, options } = await open()
    // Both answers contain the typed name, and the old hints do too, so navigating on unusable
    // data or on leftover hints would be caught here.
    backend.on(HINT, answer)
    await type('云栖大学')
    await flushPromises()
    await box.trigger('focus')
    expect(options().map((option) => option.text())).toEqual(['云栖大学'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(toasts).toEqual(answer.code === 400 ? ['查询失败'] : [])
  })
})

describe('major search', () => {
  it.each([
    ['专科', '2'],
    ['', '1'],
  ])('asks hints of a %s profile with level %s, starting from 金融学', async (gradeType, level) => {
    // Set before mounting, as the first hint request already carries the level.
    useCommonStore().userInfo = { gradeType }
    backend.on('/choose/subjects/v1/majorHint', names('金融学', '金融工程'))
    const { box, type } = await open(ByMajor, 'pagesXgkElective/by-major')
    expect(box.element.value).toBe('金融学')
    expect(box.attributes('placeholder')).toBe('请输入专业名称')
    await type('金融工程')
    await flushPromises()
    // The request on loading and the one after typing must use the same level.
    expect(backend.calls.map((call) => call.data)).toEqual([
      { name: '金融学', level },
      { name: '金融工程', level },
    ])
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pagesXgkElective/by-major-details?major=${encodeURIComponent('金融工程')}`)
  })
})
