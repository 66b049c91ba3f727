/*
 * Drives the subject confirmation page from the outside: it mounts the page over a filled store,
 * taps buttons and checks the lit subjects, the messages, the posted profile and the redirect. The
 * fakes for backend, navigation and messages are shared by the tests, so they are emptied before
 * each one. A test opens the page with a profile, which the store's reload may replace, then taps
 * subjects and presses the start button. Saving must post the profile, reload it and move on, in
 * contrast to a refused save, which leaves the page as it was.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { envelope } from '../forms/support'

/**
 * Static imports are evaluated before this awaited one, so the module with the fakes has already
 * run when the page and the store load.
 */
const SaveInfo = (await import('@/pagesTest/save-info.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

const PROFILE = { userId: 'u1', name: '林知夏', sex: 0, year: 2026, areaId: '10', areaName: '江苏', subjects: '物理,化学,生物', classify: '物理', confirmEdit: false }

/** Mounts the page over a store holding `profile`; the reload gives `reloaded` (default: the same profile). */
async function open(profile: Record<string, unknown> = {}, reloaded?: Record<string, unknown>) {
  const store = useCommonStore()
  store.$patch({ userInfo: { ...PROFILE, ...profile } })
  // The spy must be in place before mounting, because the page takes over the reloaded profile
  // while it opens.
  const reload = vi.spyOn(store, 'loadUserInfo').mockImplementation(async () => {
    if (reloaded) store.userInfo = { ...PROFILE, ...reloaded }
    return true
  })
  const { wrapper } = await mountPage(SaveInfo, { route: 'pagesTest/save-info' })
  await flushPromises()
  return { wrapper, reload }
}

/**
 * The match is on the exact button text; a subject the province does not offer gives undefined,
 * and the tap then fails.
 */
const subject = (w: VueWrapper, name: string) => w.findAll('.save-info__subject').find((b) => b.text() === name)!
const lit = (w: VueWrapper) => w.findAll('.save-info__subject.is-chosen').map((b) => b.text())
const tapSubject = (w: VueWrapper, name: string) => subject(w, name).trigger('click')
const start = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '开始测评')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  backend.reset()
  // The array is emptied in place because the fakes and the tests hold the same one.
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('subject confirmation', () => {
  it('shows the province and its groups, lets 历史 replace 物理, refuses a third elective, and starts with three', async () => {
    const { wrapper, reload } = await open()
    expect(wrapper.find('[data-test="save-info-area"]').text()).toBe('高考所在地：江苏')
    expect(wrapper.findAll('.save-info__label').map((l) => l.text())).toEqual(['首选科目', '再选科目'])
    expect(lit(wrapper)).toEqual(['物理', '化学', '生物'])

    await tapSubject(wrapper, '历史')
    expect(lit(wrapper)).toEqual(['历史', '化学', '生物'])
    // 化学 and 生物 already fill the two elective places, so 地理 is refused and the selection stays.
    await tapSubject(wrapper, '地理')
    expect(toasts).toEqual(['再选科目最多选择2科'])
    // Tapping a lit subject releases it. Two subjects remain, so the start is refused before
    // anything is posted.
    await tapSubject(wrapper, '生物')
    await start(wrapper)
    expect(toasts.at(-1)).toBe('请选择3科')
    expect(backend.posts()).toHaveLength(0)

    await tapSubject(wrapper, '生物')
    // Drops the calls made while opening, so that the count below covers the save alone.
    reload.mockClear()
    await start(wrapper)
    // `classify` follows the new first choice, and the other profile fields go back unchanged.
    expect(backend.posts('/editUserInfo')[0].data).toEqual({ ...PROFILE, subjects: '历史,化学,生物', classify: '历史' })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesTest/do-problems')
  })

  it('stays with the selection and the message of a refused save', async () => {
    const { wrapper, reload } = await open()
    // The answer is a regular envelope with code 400, so the page has to look at the code and not
    // just wait for a failed request.
    backend.on('/editUserInfo', envelope(null, 400, '信息不完整'))
    reload.mockClear()
    await start(wrapper)
    expect(toasts).toEqual(['信息不完整'])
    expect(reload).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(lit(wrapper)).toEqual(['物理', '化学', '生物'])
  })

  // The number of subjects depends on the province: 新疆 asks for one, 北京 for three. The fourth tap
  // in 北京 is refused at once, so the first message is the one compared.
  it.each([
    ['新疆 with nothing chosen', { areaName: '新疆', subjects: '' }, [], '请选择1科'],
    ['北京 with three electives', { areaName: '北京', subjects: '物理,化学,生物' }, ['地理'], '高考科目最多选择3科'],
  ])('%s', async (_name, profile, taps, message) => {
    const { wrapper } = await open(profile)
    for (const name of taps) await tapSubject(wrapper, name)
    await start(wrapper)
    expect(toasts[0]).toBe(message)
  })

  it('posts 综合 in a province of type 1, and one track in 新疆 where 文科 replaces 理科', async () => {
    const beijing = await open({ areaName: '北京', subjects: '物理,化学,地理' })
    await start(beijing.wrapper)
    expect(backend.posts()[0].data).toMatchObject({ subjects: '物理,化学,地理', classify: '综合' })
    beijing.wrapper.unmount()

    // Clears the posts of the first page, so index 0 below belongs to the second one.
    backend.reset()
    const xinjiang = await open({ areaName: '新疆', subjects: '理科' })
    await tapSubject(xinjiang.wrapper, '文科')
    expect(lit(xinjiang.wrapper)).toEqual(['文科'])
    await start(xinjiang.wrapper)
    expect(backend.posts()[0].data).toMatchObject({ subjects: '文科', classify: '文科' })
  })

  it('refuses changes once the profile is confirmed, unless nothing is chosen yet', async () => {
    const confirmed = await open({ confirmEdit: true })
    await tapSubject(confirmed.wrapper, '生物')
    expect(toasts).toEqual(['信息已确认，不可更改'])
    expect(lit(confirmed.wrapper)).toEqual(['物理', '化学', '生物'])
    confirmed.wrapper.unmount()

    // The lock applies to an existing choice; a confirmed profile without subjects could otherwise
    // never be completed.
    const empty = await open({ confirmEdit: true, subjects: '' })
    await tapSubject(empty.wrapper, '物理')
    expect(lit(empty.wrapper)).toEqual(['物理'])
  })

  it('takes the reloaded profile over earlier taps, and counts stored subjects that no button shows', async () => {
    const { wrapper } = await open({ subjects: '物理,化学,生物' }, { subjects: '技术,化学,生物' })
    expect(lit(wrapper)).toEqual(['化学', '生物'])
    // 技术 has no button here, so two subjects are lit but three are counted. The start passes, and
    // 技术, standing first, becomes the `classify` value.
    await start(wrapper)
    expect(backend.posts()[0].data).toMatchObject({ subjects: '技术,化学,生物', classify: '技术' })
  })
})
