/*
 * Checks the list of saved forms in two places, the page hook and the block on the mine tab,
 * covering paging, deleting, labels, the history tab and opening a form. The fake backend serves
 * both from the mutable forms array, and its remove handler shrinks that array, so a reload after
 * a delete shows what is left. Navigation, feedback and scrolling are replaced by fakes, and every
 * test starts again from 45 forms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, fakeBackend, setUpStores, settle, mountHook } from './support'
import { pageOf } from '../support/envelopes'

const backend = fakeBackend()
const toasts: string[] = []
const modal = vi.fn(async (_options: { content?: string; confirmColor?: string }) => ({ confirm: true, cancel: false }))
/**
 * The navigation mock spreads nav as soon as its factory runs, so unlike the getters used for the
 * other fakes the spies must exist by then; vi.hoisted creates them first.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())

vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts, () => modal))
// The real module is spread first, so the spies override its functions of the same name and the
// rest stays real.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))
vi.mock('@/kit/lifecycle', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn(async () => {}) }))

const { useFormListPage } = await import('@/hooks/useFormListPage')
const Voluntary = (await import('@/components/mine/Voluntary.vue')).default

let forms: { id: string; name: string; type?: string; useCheck?: boolean }[] = []
const history = [{ id: 'h1', name: '2025年志愿表', type: 'AI_RETURN' }]

/**
 * The list handlers read forms at request time, so they follow the reassignment in the remove
 * handler.
 */
function serveLists(): void {
  backend.on('/volunteer/v1/query/volunteerList', (data) => pageOf(forms, data))
  backend.on('/volunteer/v1/query/historyVolunteerList', (data) => pageOf(history, data))
  backend.on('/volunteer/v1/remove/volunteer', (data) => {
    forms = forms.filter((form) => form.id !== data.id)
    return envelope(null)
  })
  backend.on('/volunteer/v1/query/volunteerInfo', (data) => envelope({ id: data.id, bathList: [] }))
  backend.on('/getUserInfo', envelope({ areaId: '1' }))
}


function mountPageHook() {
  const pinia = setUpStores()
  return mountHook(pinia, useFormListPage).result
}

beforeEach(() => {
  backend.reset()
  toasts.length = 0
  // mockClear forgets the calls but keeps the confirming implementation.
  modal.mockClear()
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only f1 has a type and useCheck, which gives one labelled, current form among 44 plain ones.
  forms = Array.from({ length: 45 }, (_, i) => ({ id: `f${i + 1}`, name: `表${i + 1}`, type: i === 0 ? 'SYSTEM_RETURN' : undefined, useCheck: i === 0 }))
  serveLists()
})

describe('my forms page', () => {
  it('pages 20, 20, 5; a delete then shows the first 20 of the remaining 44 again', async () => {
    const page = mountPageHook()
    await page.reload()
    expect(page.list.value).toHaveLength(20)
    // load(true) appends: 20 cards, then 40, then 45.
    for (const _ of [2, 3]) {
      page.formData.value = { ...page.formData.value, pageNum: page.formData.value.pageNum + 1 }
      await page.load(true)
    }
    expect(page.list.value).toHaveLength(45)
    await page.remove(page.list.value[44])
    await settle()
    // Although page 3 was loaded, a delete goes back to page 1, so the list holds 20 cards and not
    // 44.
    expect(page.formData.value).toMatchObject({ pageNum: 1, total: 44 })
    expect(page.list.value.map((form) => form.id)).toEqual(forms.slice(0, 20).map((form) => form.id))
    expect(toasts).toEqual(['删除成功'])
  })

  it('a refused delete keeps every card and says why', async () => {
    const page = mountPageHook()
    await page.reload()
    backend.on('/volunteer/v1/remove/volunteer', envelope(null, 400, '删除失败'))
    await page.remove(page.list.value[3])
    expect(toasts).toEqual(['删除失败'])
    expect(page.list.value).toHaveLength(20)
  })

  it('labels the forms by type and loads the history tab from page 1', async () => {
    const page = mountPageHook()
    await page.reload()
    // SYSTEM_RETURN gives the first label and a missing type the second.
    expect(page.list.value.slice(0, 2).map((form) => form.typeName)).toEqual(['智能填充', '手动填报'])
    // Moving to page 2 first proves that the tab change resets the number.
    page.formData.value = { ...page.formData.value, pageNum: 2 }
    await page.load(true)
    page.tapTab(1)
    await settle()
    const last = backend.calls.at(-1)!
    expect(last).toMatchObject({ url: '/volunteer/v1/query/historyVolunteerList', data: { pageNum: 1 } })
    expect(page.list.value.map((form) => [form.id, form.typeName])).toEqual([['h1', '智能填报']])
  })

  it.each([
    ['current', 'navigateBack', undefined],
    ['manual', 'redirectTo', '/pagesVolunteer/current?id=f7'],
    ['', 'navigateTo', '/pagesVolunteer/current?id=f7'],
  ] as const)('"使用" opened with prev %j: %s', async (prev, how, url) => {
    const page = mountPageHook()
    page.prev.value = prev
    await page.use({ id: 'f7' })
    // The form is loaded first, then the user info, and only these two requests are made.
    expect(backend.calls.map((call) => call.url)).toEqual(['/volunteer/v1/query/volunteerInfo', '/getUserInfo'])
    expect(nav[how]).toHaveBeenCalledTimes(1)
    // Going back has no url in the table, so its arguments are not checked.
    if (url) expect(nav[how]).toHaveBeenCalledWith(url)
  })

  it('a form that did not load opens nothing', async () => {
    const page = mountPageHook()
    backend.on('/volunteer/v1/query/volunteerInfo', envelope(null, 500, '志愿表不存在'))
    await page.use({ id: 'f7' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('mine tab block', () => {
  it('loads when shown, asks in the colour of the block and reloads from page 1 after a delete', async () => {
    const pinia = setUpStores()
    const wrapper = mount(Voluntary, { global: { plugins: [pinia] } })
    await settle()
    const cards = () => wrapper.findAll('[data-test="form-card"]')
    expect(cards()).toHaveLength(20)
    expect(cards()[0].text()).toContain('当前')
    // The form in use offers no delete, so the test removes the second card, f2.
    expect(cards()[0].find('[data-test="form-remove"]').exists()).toBe(false)
    await cards()[1].get('[data-test="form-remove"]').trigger('click')
    await settle()
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '确定要删除此志愿表吗？', confirmColor: '#fd463d' })
    expect(cards()).toHaveLength(20)
    // With f2 gone, f3 moves up into second place.
    expect(cards()[1].attributes('data-id')).toBe('f3')
    // One query on mount and one after the delete, both for page 1.
    expect(backend.calls.filter((call) => call.url === '/volunteer/v1/query/volunteerList').map((call) => call.data.pageNum)).toEqual([1, 1])
  })
})
