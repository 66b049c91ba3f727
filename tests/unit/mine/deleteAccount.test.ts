/*
 * Drives the account deletion page from the button to its effects: the question, the request to
 * /off/user, the 'logout' event, the relaunch and the message. Each test sets the token in a fresh
 * store and chooses the answers of the dialog and the back end, then taps through the helper
 * below. The effects are recorded by spies, so a test can also prove that nothing was sent or that
 * the student stays signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { off, on } from '@/kit/events'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'

const get = vi.fn<(url: string) => Promise<FakeEnvelope>>()
const toast = vi.fn()
const reLaunch = vi.fn(async (_url: string) => undefined)
/**
 * Confirms by default, so tests reach the request without further setup; the cancel test overrides
 * a single answer.
 */
const showModal = vi.fn(async (_options: { content?: string }) => ({ confirm: true, cancel: false }))
vi.mock('@/kit/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showModal: (options: { content?: string }) => showModal(options) }))
vi.mock('@/utils/request', () => ({ get: (url: string) => get(url), post: vi.fn() }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), reLaunch: (url: string) => reLaunch(url) }))

const DeleteAccount = (await import('@/pagesMine/delete-account.vue')).default

let pinia: Pinia
const loggedOut = vi.fn()

/**
 * Hands the tap back as a function so that a test can tap more than once on the same mounted page.
 * The store state must be set before tapping, on the pinia that is mounted here.
 */
async function tapDelete() {
  const { wrapper } = await mountPage(DeleteAccount, { route: 'pagesMine/delete-account', global: { plugins: [pinia] } })
  const button = wrapper.findAll('button').find((node) => node.text() === '确定注销')
  return { wrapper, tap: async () => void (await button?.trigger('click')) }
}

describe('account deletion', () => {
  beforeEach(() => {
    pinia = createPinia()
    // Makes useCommonStore() in a test body resolve to the same store as the mounted page;
    // otherwise a patched token would not reach the page.
    setActivePinia(pinia)
    get.mockReset()
    toast.mockClear()
    reLaunch.mockClear()
    loggedOut.mockClear()
    showModal.mockClear()
    // Cleared before subscribing again, since the last test counts exactly one 'logout' call.
    off('logout')
    on('logout', loggedOut)
  })

  it('shows the hotline as plain digits in the notice', async () => {
    const { wrapper } = await tapDelete()
    // Requires ten digits in a row between the colon and the closing full stop, so a space or
    // hyphen within the number fails.
    expect(wrapper.find('.delete-account__tip').text()).toMatch(/请致电:\d{10}。$/)
  })

  it('without a token sends nothing and relaunches the home tab', async () => {
    const { tap } = await tapDelete()
    await tap()
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(loggedOut).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith('/pages/index')
  })

  it('after asking, and code 200, signs the device out (without the sign-in page), relaunches home and says so', async () => {
    useCommonStore().$patch({ token: 'tok-1' })
    get.mockResolvedValue(envelope(null))
    const { tap } = await tapDelete()
    await tap()
    await flushPromises()
    expect(showModal.mock.calls[0][0].content).toContain('不可恢复')
    expect(get).toHaveBeenCalledWith('/off/user')
    // An empty argument list is part of the check: the event must carry no value.
    expect(loggedOut).toHaveBeenCalledWith()
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('注销成功')
  })

  it('a cancelled question deletes nothing', async () => {
    useCommonStore().$patch({ token: 'tok-1' })
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { tap } = await tapDelete()
    await tap()
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(loggedOut).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // Covers a refusal with a message and one without; the empty text for code 1 must fall back to
  // '注销失败'.
  it.each([
    [400, '账号存在未完成的订单'],
    [1, ''],
  ])('stays signed in on the page when /off/user answers code %i', async (code, msg) => {
    useCommonStore().$patch({ token: 'tok-1' })
    get.mockResolvedValue(envelope(null, code, msg))
    const { tap } = await tapDelete()
    await tap()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(msg || '注销失败')
    expect(loggedOut).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a second tap while the first call is open relaunches once, after the second call', async () => {
    useCommonStore().$patch({ token: 'tok-1' })
    const first = deferred<FakeEnvelope>()
    // The first request stays open until first.resolve() and then rejects like an aborted one,
    // while the second succeeds. Two requests therefore go out, but only one of them may sign out
    // and relaunch.
    get.mockReturnValueOnce(first.promise.then(() => Promise.reject(new Error('request:fail abort')))).mockResolvedValueOnce(envelope(null))
    const { tap } = await tapDelete()
    await tap()
    await tap()
    first.resolve(envelope(null))
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(loggedOut).toHaveBeenCalledTimes(1)
  })
})
