// The home tab reloads its archive block every time it is shown: an equal answer leaves the drawn score trend
// alone (no second drawing, no replayed animation); a score entered elsewhere is drawn on the return.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ScoreTrendPoint } from '@/utils/archive/trend'
import { freshPinia } from '../stores/helpers'
import { envelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'

/**
 * The mock below reaches this through a function, and the modules that use it are imported further
 * down with `await import`. Static imports would be evaluated before this assignment.
 */
const backend = fakeBackend()
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
/**
 * One shared chart object is returned by every `init`, so `setOption` records all drawings,
 * whichever chart instance asked for them.
 */
const instance = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), clear: vi.fn(), dispose: vi.fn(), on: vi.fn(), getZr: () => ({ on: vi.fn() }) }))
vi.mock('@/kit/charts/echarts', () => ({ init: () => instance, whenDrawable: () => undefined }))

const IndexGrowth = (await import('@/components/index/Growth.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

const record = (id: string, totalScore: number): ScoreTrendPoint => ({ id, label: id, examType: 'MONTHLY_TEST', examTime: '2026-12-10', totalScore, rankNum: 9 })
/**
 * One entry per drawing, each holding the data of its first series. `[[510, 530]]` therefore means
 * drawn once with two scores.
 */
const drawnScores = () => instance.setOption.mock.calls.map(([option]) => (option as { series: Array<{ data: unknown }> }).series[0].data)

beforeEach(() => {
  backend.reset()
  instance.setOption.mockClear()
  freshPinia()
  useCommonStore().token = 'token'
  // The test DOM does no layout, so the chart's box gets a fixed size of 375 by 190.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(190)
})

async function shownHome() {
  // Timers are faked before mounting so that a delay started by the mount can be skipped with
  // `advanceTimersByTime`. Only the timeout pair is faked, and the real ones return before the
  // awaits for lazy imports and pending promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const wrapper = mount(IndexGrowth)
  vi.advanceTimersByTime(1000) // the trend is drawn after the first paint
  vi.useRealTimers()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('the home score trend on a return to home', () => {
  it.each([
    { case: 'same scores', after: [record('一模', 510), record('二模', 530)], drawn: [[510, 530]] },
    { case: 'a score added elsewhere', after: [record('一模', 510), record('二模', 530), record('三模', 556)], drawn: [[510, 530], [510, 530, 556]] },
    { case: 'a score changed elsewhere', after: [record('一模', 510), record('二模', 541)], drawn: [[510, 530], [510, 541]] },
  ])('$case', async ({ after, drawn }) => {
    backend.on('/archives/myScore', envelope([record('一模', 510), record('二模', 530)]))
    const wrapper = await shownHome()
    expect(drawnScores()).toEqual([[510, 530]])

    backend.on('/archives/myScore', envelope(after))
    wrapper.vm.getUpdate()
    await flushPromises()
    // Two requests are expected even when the scores are equal, which shows that the second
    // drawing was skipped after comparing answers and not because nothing was asked.
    expect(backend.calls.filter((call) => call.url === '/archives/myScore')).toHaveLength(2)
    expect(drawnScores()).toEqual(drawn)
    wrapper.unmount()
  })
})
