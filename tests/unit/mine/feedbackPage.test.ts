/*
 * Fills in and submits the mounted feedback form, with the request, the message and the way back
 * replaced by spies. Fake timers control the one-second pause between a success and the
 * navigation, so tests can look at the page before, during and after it. The cases follow the form
 * through local refusals, a success, an early exit from the page and a refusal by the back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { envelope, type FakeEnvelope } from '../support/envelopes'

const post = vi.fn<(url: string, data?: Record<string, unknown>) => Promise<FakeEnvelope>>()
const toast = vi.fn()
const navigateBack = vi.fn(async (_delta?: number) => undefined)
vi.mock('@/utils/request', () => ({ post: (url: string, data?: Record<string, unknown>) => post(url, data) }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))
vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateBack: (delta?: number) => navigateBack(delta),
}))

const Feedback = (await import('@/pagesMine/feedback.vue')).default

/**
 * Touches only the fields it is given, so a refusal case describes a missing field by leaving it
 * out. The type is matched by the start of the radio's text.
 */
async function fill(wrapper: VueWrapper, { type, phone, content }: { type?: string; phone?: string; content?: string }) {
  if (type) {
    const radio = wrapper.findAll('.van-radio').find((node) => node.text().startsWith(type))
    await radio?.trigger('click')
  }
  if (phone !== undefined) await wrapper.find('input[type="tel"]').setValue(phone)
  if (content !== undefined) await wrapper.find('textarea').setValue(content)
}

/**
 * Flushes after the click so that the answer of the faked request has been handled when the caller
 * starts checking.
 */
const submit = async (wrapper: VueWrapper) => {
  await wrapper.findAll('button').find((node) => node.text() === '确定')?.trigger('click')
  await flushPromises()
}

describe('feedback page', () => {
  beforeEach(() => {
    // Must come before the mount and the submit, so that the delay before going back is scheduled
    // on the fake clock.
    vi.useFakeTimers()
    post.mockReset()
    toast.mockClear()
    navigateBack.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('counts the text up to 200/200 and takes no further character', async () => {
    const { wrapper } = await mountPage(Feedback, { route: 'pagesMine/feedback' })
    const count = () => wrapper.find('[data-test="feedback-count"]').text()
    expect(count()).toBe('0/200')
    await fill(wrapper, { content: '好'.repeat(120) })
    expect(count()).toBe('120/200')
    // One character over the limit: the counter and the textarea itself must both stop at 200.
    await fill(wrapper, { content: '字'.repeat(201) })
    expect(count()).toBe('200/200')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('字'.repeat(200))
  })

  // Each row leaves out or spoils one field. A missing phone number and a malformed one such as
  // 16800001111 get different messages.
  it.each([
    [{ phone: '13800001111', content: '数据不对' }, '请选择类型'],
    [{ type: '数据问题', content: '数据不对' }, '请输入联系方式'],
    [{ type: '数据问题', phone: '16800001111', content: '数据不对' }, '请输入正确联系方式'],
    [{ type: '授权失败', phone: '13800001111' }, '请输入反馈内容'],
  ])('refuses %j with %s and sends nothing', async (fields, message) => {
    const { wrapper } = await mountPage(Feedback)
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith(message)
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the whole form once, says "反馈成功" and goes back two pages a second later', async () => {
    post.mockResolvedValue(envelope(null))
    const { wrapper } = await mountPage(Feedback)
    await fill(wrapper, { type: '产品建议', phone: '19900002222', content: '希望增加夜间模式' })
    await submit(wrapper)
    // The chosen type travels under the key `name`.
    expect(post).toHaveBeenCalledWith('/vip/insert/feedback', { name: '产品建议', phone: '19900002222', content: '希望增加夜间模式' })
    expect(toast).toHaveBeenCalledWith('反馈成功')
    expect(navigateBack).not.toHaveBeenCalled()
    // Submitting again during the pause must send nothing, so an impatient second tap does not
    // create a duplicate.
    await submit(wrapper)
    expect(post).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledWith(2)
  })

  it('does not go back again once the student has left the page within that second', async () => {
    post.mockResolvedValue(envelope(null))
    const { wrapper, fire } = await mountPage(Feedback)
    await fill(wrapper, { type: '产品建议', phone: '19900002222', content: '希望增加夜间模式' })
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith('反馈成功')
    // Leaving the page must cancel the pending way back; otherwise it would pull the student out
    // of whichever page is open by then.
    await fire('unload')
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('keeps the form and stays when the back end refuses with code 400, and lets the student send again', async () => {
    post.mockResolvedValue(envelope(null, 400, '反馈过于频繁'))
    const { wrapper } = await mountPage(Feedback)
    await fill(wrapper, { type: '功能异常', phone: '13800001111', content: '闪退' })
    await submit(wrapper)
    // Runs well past the one-second pause, to prove that a refusal schedules no navigation at all.
    vi.advanceTimersByTime(2000)
    expect(toast).toHaveBeenCalledWith('反馈过于频繁')
    expect(toast).not.toHaveBeenCalledWith('反馈成功')
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('闪退')
    // The second submit reaches the back end, so a refusal releases the form, whereas a success
    // keeps it locked.
    post.mockResolvedValue(envelope(null))
    await submit(wrapper)
    expect(post).toHaveBeenCalledTimes(2)
  })
})
