/*
 * Mounts the table card on a fake backend and checks that its pager and its rows stay in step when
 * pages fail or answers arrive out of order. open mounts the card and waits for the first page,
 * next taps for the following one, and shown reads pager and rows together. Tests register their
 * answer for the path before opening, because the card asks for page 1 as soon as it is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { freshPinia } from '../stores/helpers'
import { coded, deferred, envelope, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'
import type { TaskRecord } from '@/types/ai'

const backend = fakeBackend()
// This call is hoisted above the backend constant, so the fake reaches it through an arrow and the
// component is imported dynamically further down.
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))

const AiMainTable = (await import('@/components/ai/MainTable.vue')).default

const PATH = '/api/data/v2/page/plan'
const record: TaskRecord = { role: 'AI', message: '', messageId: 'a', _jsonToObj: { type: '2', year: 2025, universityName: '甲学院', province: '江苏', classify: '物理' } }
// twelve rows: three pages of five
const pageAnswer = (pageNum: number): FakeEnvelope => envelope({ list: [{ majorName: `第${pageNum}页` }], total: 12 })

async function open() {
  const card = mount(AiMainTable, { props: { nowItem: record, kind: 'plan' }, global: { stubs: { AiMainAd: true } } })
  await flushPromises()
  return card
}
const shown = (card: Awaited<ReturnType<typeof open>>) => ({
  pager: card.find('[data-test="ai-table-page"]').text(),
  rows: card.findAll('tbody .ai-table__major').map((cell) => cell.text()),
})
/**
 * Awaiting the click covers Vue's re-render but not the answer, which needs flushPromises.
 */
const next = (card: Awaited<ReturnType<typeof open>>) => card.find('[aria-label="下一页"]').trigger('click')

beforeEach(() => {
  backend.reset()
  freshPinia()
})

describe('the table card pager', () => {
  it.each([
    ['a refused page', () => coded(400, null, '查询失败')],
    ['an unanswered page', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the rows and the pager of the page before', async (_, failure) => {
    // Page 1 succeeds so that there is something to fall back to; any other page fails, either
    // with a refusal code or with a rejected promise.
    backend.on(PATH, (data) => (data.pageNum === 1 ? pageAnswer(1) : (failure() as FakeEnvelope)))
    const card = await open()
    expect(shown(card)).toEqual({ pager: '1/3', rows: ['第1页'] })
    await next(card)
    await flushPromises()
    expect(shown(card)).toEqual({ pager: '1/3', rows: ['第1页'] })
  })

  it('after two quick taps shows the last page asked for, whichever answer comes last', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<FakeEnvelope>>>()
    backend.on(PATH, (data) => {
      const pageNum = Number(data.pageNum)
      if (pageNum === 1) return pageAnswer(1)
      // Each later page gets its own unresolved promise, so the test can choose the order of the
      // answers.
      answers.set(pageNum, deferred<FakeEnvelope>())
      return answers.get(pageNum)!.promise
    })
    const card = await open()
    await next(card)
    await next(card)
    // The second tap asks for page 3 while page 2 is still unanswered, so the card counts on from
    // the page last requested, not the one shown.
    expect(backend.calls.map((call) => call.data.pageNum)).toEqual([1, 2, 3])
    answers.get(3)!.resolve(pageAnswer(3))
    await flushPromises()
    // Page 2 answers after page 3 and must be ignored; otherwise its rows would replace those of
    // the newer page.
    answers.get(2)!.resolve(pageAnswer(2))
    await flushPromises()
    expect(shown(card)).toEqual({ pager: '3/3', rows: ['第3页'] })
  })
})
