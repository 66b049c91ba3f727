/*
 * Checks that an action scheduled behind a toast runs exactly when its wait ends, and not at all
 * if the page was closed or covered meanwhile. A table describes how to trigger the action on each
 * page, and one parameterised test crosses that table with what happens to the page during the
 * wait. Fake timers drive the clock, while shared fakes record toasts, navigation and the login
 * event.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/kit/testing'
import { off, on } from '@/kit/events'
import { envelope } from '../support/envelopes'
import { freshPage } from '../support/freshPage'

// Pages that act a moment after a toast: the action is for the page the student is on, so it is dropped once that
// page has closed or another page lies over it.

const loginAsked = vi.fn()
/**
 * Matches the whole button text; a missing button makes the test throw here instead of passing
 * silently.
 */
const tap = async (wrapper: VueWrapper, text: string) => {
  await wrapper.findAll('button').find((node) => node.text() === text)!.trigger('click')
  await flushPromises()
}

interface Row {
  page: () => Promise<{ default: Component }>
  route: string
  act: (wrapper: VueWrapper) => Promise<void>
  toast: string
  ms: number
  /**
   * Read twice per case, just before and just after the wait ends, so it must look at the recorded
   * calls afresh each time.
   */
  acted: () => boolean
}

const rows: Record<string, Row> = {
  'article details, signed out, asks for the login': {
    page: () => import('@/pagesHome/news/details.vue'),
    route: 'pagesHome/news/details',
    act: async (wrapper) => {
      await wrapper.find('[data-test="collect"]').trigger('click')
    },
    toast: '请先登录',
    ms: 1500,
    acted: () => loginAsked.mock.calls.length > 0,
  },
  'test introduction, signed out, asks for the login': {
    page: () => import('@/pagesSubject/test-info.vue'),
    route: 'pagesSubject/test-info',
    act: (wrapper) => tap(wrapper, '开始测评'),
    toast: '请先登录',
    ms: 1000,
    acted: () => loginAsked.mock.calls.length > 0,
  },
  'one-go test introduction, signed out, asks for the login': {
    page: () => import('@/pagesTest/other-test-info.vue'),
    route: 'pagesTest/other-test-info',
    act: (wrapper) => tap(wrapper, '开始测评'),
    toast: '请先登录',
    ms: 1000,
    acted: () => loginAsked.mock.calls.length > 0,
  },
  'feedback, sent, goes two pages back': {
    page: () => import('@/pagesMine/feedback.vue'),
    route: 'pagesMine/feedback',
    // The radio, the phone number and the text are filled in before sending, so that the form gets
    // as far as its success toast.
    act: async (wrapper) => {
      await wrapper.findAll('.van-radio').find((node) => node.text().startsWith('产品建议'))!.trigger('click')
      await wrapper.find('input[type="tel"]').setValue('19900002222')
      await wrapper.find('textarea').setValue('希望增加夜间模式')
      await tap(wrapper, '确定')
    },
    toast: '反馈成功',
    ms: 1000,
    acted: () => nav.navigateBack.mock.calls.length > 0,
  },
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  backend.reset()
  // Emptied in place, because the fakes hold on to this same array.
  toasts.length = 0
  on('jumpLogin', loginAsked)
})
afterEach(() => {
  // Must be given the same function as on, or the listener would stay registered for the following
  // tests.
  off('jumpLogin', loginAsked)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('an action a moment after a toast', () => {
  // An undefined event means the page is left alone, the one case in which the action is expected.
  const moves = [
    ['stays', undefined],
    ['closes', 'unload'],
    ['lies under another page', 'hide'],
  ] as const
  // Four pages times three moves give twelve cases; the title uses the first two values and the
  // event is passed along unseen.
  it.each(Object.keys(rows).flatMap((name) => moves.map(([move, event]) => [name, move, event] as const)))(
    '%s unless the page closes or is covered: the page %s within the wait',
    async (name, _move, event) => {
      const row = rows[name]
      const { wrapper, fire } = await mountPage((await row.page()).default, { route: row.route })
      await flushPromises()
      await row.act(wrapper)
      expect(toasts).toEqual([row.toast])
      if (event) await fire(event)
      // Stops one millisecond short: for a wait of 1500 the action must be absent at 1499 and, if
      // the page stayed, present at 1500.
      await vi.advanceTimersByTimeAsync(row.ms - 1)
      expect(row.acted()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(row.acted()).toBe(event === undefined)
    },
  )

  it.each(['unload', 'hide'] as const)('an empty bank leaves for the report only while the page is there (%s)', async (event) => {
    // Registered before mounting, since the page may ask for its questions as soon as it is set
    // up.
    for (const url of ['/exam/query/title/by/id', '/cp/user/getTitle', '/cp/user/getSubject']) backend.on(url, envelope(''))
    const { fire } = await mountPage((await import('@/pagesTest/do-problems.vue')).default, { route: 'pagesTest/do-problems' })
    await flushPromises()
    await fire(event)
    // Gives any pending redirect two seconds to show itself; without moving the fake clock the
    // check below would prove nothing.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
