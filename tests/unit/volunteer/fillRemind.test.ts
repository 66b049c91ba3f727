// The fill reminder takes its three answers together or not at all, and says "暂无数据" for an unknown rank.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest lifts these mocks above the imports, so the component and the store receive the stubbed
// request and feedback functions.
vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import FootFillRemind from '@/components/volunteer/FootFillRemind.vue'
import { useVolunteerStore } from '@/stores/volunteer'
import { get } from '@/utils/request'
import { envelope, freshPinia } from '../stores/helpers'

const RANK = '/vltHint/query/rank'
const RECORDS = '/vltHint/planDateUpdateRecord'
const TERMS = '/vltHint/nounExplanation'
/**
 * Answers for the case where all goes well, keyed by URL. The tests spread this object and replace
 * a single entry, so the other two calls still succeed.
 */
const good: Record<string, unknown> = {
  [RANK]: envelope({ sort: 5200, sortMin: 4800 }),
  [RECORDS]: envelope([{ title: '招生计划', time: '2026-06-20', sources: '省教育考试院' }]),
  [TERMS]: envelope([{ noun: '平行志愿', description: '按分数优先遵循志愿' }]),
}

/**
 * Mounts the reminder with one prepared answer per URL and opens it. An Error among the answers is
 * thrown, which stands for a failed call, while other values are returned as the response.
 */
async function openWith(answers: Record<string, unknown>) {
  vi.mocked(get).mockImplementation((async (url: string) => {
    const answer = answers[url]
    if (answer instanceof Error) throw answer
    return answer
  }) as never)
  const wrapper = mount(FootFillRemind, { attachTo: document.body })
  await (wrapper.vm as unknown as { open: () => Promise<void> }).open()
  await flushPromises()
  // The text is looked up in document.body, so it is found even when the popup is rendered outside
  // the wrapper's element. Being a function, it reads the page anew at each call.
  const popup = () => document.body.querySelector('[data-test="fill-remind"]')?.textContent ?? ''
  const tab = async (index: number) => {
    ;(wrapper.vm as unknown as { handleRemind: (n: number) => void }).handleRemind(index)
    await flushPromises()
    return popup()
  }
  return { wrapper, popup, tab }
}

// The wrappers are attached to the real body, so it is emptied before each test. The store must be
// fetched after freshPinia, and its gradeYear supplies the 2026 in the expected texts.
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  document.body.innerHTML = ''
  freshPinia()
  const store = useVolunteerStore()
  store.currentForm = { province: '江苏', score: 586 }
  store.yearInfo = { ...store.yearInfo, gradeYear: '2026' }
})

describe('fill reminder', () => {
  it('shows the rank range, the update records and the terms when all three answers come', async () => {
    const { popup, tab, wrapper } = await openWith(good)
    expect(popup()).toContain('2026年省排名区间4800 - 5200')
    expect(await tab(1)).toContain('省教育考试院')
    expect(await tab(2)).toContain('【平行志愿】')
    wrapper.unmount()
  })

  // Two kinds of refusal and one thrown error must end alike. When just the terms call fails, the
  // good rank range and records are still not shown.
  it.each([
    ['the rank answer is refused', { [RANK]: envelope(null, 400, '无排名') }],
    ['the records answer is refused', { [RECORDS]: envelope(null, 1, '') }],
    ['the terms call fails', { [TERMS]: new Error('request:fail timeout') }],
  ])('applies none of the three when %s', async (_name, broken) => {
    const { popup, tab, wrapper } = await openWith({ ...good, ...broken })
    expect(popup()).toContain('2026年省排名区间暂无数据')
    expect(await tab(1)).not.toContain('省教育考试院')
    expect(await tab(2)).not.toContain('平行志愿')
    wrapper.unmount()
  })

  // One missing end makes the whole range unknown, whether it is absent, an empty string or null.
  // A half range such as "4800 - " must not appear.
  it.each([
    ['no range at all', {}],
    ['an empty upper end', { sort: '', sortMin: 4800 }],
    ['a null lower end', { sort: 5200, sortMin: null }],
  ])('says "暂无数据" for %s', async (_name, body) => {
    const { popup, wrapper } = await openWith({ ...good, [RANK]: envelope(body) })
    expect(popup()).toContain('2026年省排名区间暂无数据')
    wrapper.unmount()
  })
})
