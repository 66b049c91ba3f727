/*
 * Exercises the open-class list and the details page against a fake `get` that tells the type
 * request and the page request apart by address. The list first asks for the types, then for page
 * 1 of the first type, and goes on with each `reachBottom` fired by the test. `answer` must run
 * before mounting, since the component asks as soon as it is mounted. `listCalls` then gives the
 * type and page of each list request in sending order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/utils/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { mountPage } from '@/kit/testing'
import OpenClass from '@/components/index/OpenClass.vue'
import DetailsPage from '@/pagesAcademic/open-class-details.vue'
import { get } from '@/utils/request'
import { envelope } from '../stores/helpers'
import { freshPage } from '../support/freshPage'

const TYPES = [{ label: '志愿填报', value: 't1' }, { label: '选科指导', value: 't2' }]
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `c${from + i}`, title: `课${from + i}`, browseNum: 3 }))

/** Classes of type t1: 45 of them, twenty a page. */
function answer(types: unknown = envelope(TYPES)): void {
  // An `Error` passed as `types` is thrown, standing for a failed request, while an envelope with
  // code 400 is returned and stands for a refused one.
  vi.mocked(get).mockImplementation(async (url: string, data: Record<string, unknown> = {}) => {
    if (url === '/user/open/class/type/drop') {
      if (types instanceof Error) throw types
      return types as never
    }
    const pageNum = Number(data.pageNum)
    const total = data.openClassTypeId === 't1' ? 45 : 0
    // The row count is clamped to what is left: page 3 starts at 40 and holds 45 - 40 = 5 rows,
    // and a page past the end would hold 0 instead of a negative length. A type other than t1 has
    // total 0 and so an empty list.
    return envelope({ total, list: rows((pageNum - 1) * 20, Math.max(0, Math.min(20, total - (pageNum - 1) * 20))) }) as never
  })
}
const listCalls = () => vi.mocked(get).mock.calls.filter(([url]) => url === '/user/open/class/page/query').map(([, data]) => [data?.openClassTypeId, data?.pageNum])

beforeEach(freshPage)

describe('open classes', () => {
  it('chooses the first type and loads its first page; more pages at the bottom; the chosen chip reloads page 1', async () => {
    answer()
    const { wrapper, fire } = await mountPage(OpenClass)
    await flushPromises()
    expect(wrapper.find('.index-open-class__chip--on').text()).toBe('志愿填报')
    expect(wrapper.findAll('[data-test="open-class"]')).toHaveLength(20)
    // Rows add up over pages 2 and 3: 20 + 20 = 40, then 40 + 5 = 45.
    for (const count of [40, 45]) {
      await fire('reachBottom')
      await flushPromises()
      expect(wrapper.findAll('[data-test="open-class"]')).toHaveLength(count)
    }
    // All 45 rows are there, so this further scroll must send nothing; the call list below has no
    // page 4.
    await fire('reachBottom')
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多了')
    // The chip tapped is the one already chosen. It still reloads from page 1 and replaces the 45
    // rows by the first 20.
    await wrapper.find('.index-open-class__chip--on').trigger('click')
    await flushPromises()
    expect(listCalls()).toEqual([['t1', 1], ['t1', 2], ['t1', 3], ['t1', 1]])
    expect(wrapper.findAll('[data-test="open-class"]')).toHaveLength(20)
  })

  it.each([
    ['no types: the list of every type', envelope(null), [[undefined, 1]]],
    ['a refused type request: no list', envelope(null, 400, '失败'), []],
    ['a failed type request: no list', new Error('network'), []],
  ])('%s', async (_case, types, calls) => {
    answer(types)
    const { wrapper } = await mountPage(OpenClass)
    await flushPromises()
    expect(wrapper.findAll('.index-open-class__chip')).toHaveLength(0)
    // A good answer with no types still loads the list, with an undefined type id. After a refused
    // or failed type request no list request goes out at all.
    expect(listCalls()).toEqual(calls)
    expect(wrapper.find('.my-empty').exists()).toBe(true)
  })

  it('shows the title only when given one', async () => {
    answer()
    // The outer component exists only to hand the `title` prop down through `h`.
    const titled = await mountPage(defineComponent(() => () => h(OpenClass, { title: '公开课堂' })))
    expect(titled.wrapper.find('.index-open-class__title').text()).toBe('公开课堂')
    const plain = await mountPage(OpenClass)
    expect(plain.wrapper.find('.index-open-class__title').exists()).toBe(false)
  })
})

describe('open-class details', () => {
  it('without id asks nothing and shows placeholders, 0 views and no video', async () => {
    answer()
    const { wrapper } = await mountPage(DetailsPage)
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.open-class-details__title').text()).toBe('-')
    expect(wrapper.find('.open-class-details__meta').text()).toBe('--发布0')
  })
})
