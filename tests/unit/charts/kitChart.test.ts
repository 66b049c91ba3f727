// The charts widget lays a chart out once per surface size (the observer's first report repeats the size the
// chart was just drawn at, and a second layout of the same size would double the cost of the first draw), and
// draws a chart that needs the extra chart parts once they are in, never with an option a later one replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

/**
 * The module factory handed to vi.mock runs before this file's ordinary constants exist, so
 * whatever it reaches must come from vi.hoisted. One shared object stands in for every chart, so
 * its call counts add up across tests until beforeEach clears them.
 */
const instance = vi.hoisted(() => ({
  setOption: vi.fn(),
  resize: vi.fn(),
  clear: vi.fn(),
  dispose: vi.fn(),
  on: vi.fn(),
  // Each call gives a new object, so listeners put on the drawing layer are accepted but not
  // recorded anywhere a test could look.
  getZr: () => ({ on: vi.fn() }),
}))
const init = vi.hoisted(() => vi.fn(() => instance))
/**
 * Undefined means the parts are in and the widget draws at once, within mount itself; a promise
 * makes it wait for that promise first.
 */
const whenDrawable = vi.hoisted(() => vi.fn<(option: Record<string, unknown>) => Promise<void> | undefined>(() => undefined))
vi.mock('@/kit/charts/echarts', () => ({ init, whenDrawable }))

import KitChart from '@/kit/charts/KitChart.vue'

/**
 * The size getters read this variable at each call, so a test resizes the surface by assigning a
 * new object and then calling report.
 */
let size = { width: 0, height: 0 }
/**
 * Holds the callback of the newest observer. A later mount replaces it, so it must be called after
 * the mount it is meant for.
 */
let report: (() => void) | undefined

beforeEach(() => {
  size = { width: 375, height: 250 }
  // A test DOM does no layout, so the surface gets its measurements from these two getters.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height)
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback
      }
      /**
       * Observing reports nothing by itself, unlike a browser's observer: a test decides when a
       * report arrives, the first one included.
       */
      observe(): void {}
      disconnect(): void {}
    },
  )
  // mockClear forgets the calls but keeps the implementation, which init needs to go on returning
  // the shared instance.
  for (const fn of [init, instance.setOption, instance.resize]) fn.mockClear()
  // A full reset is needed here because tests leave pending or rejected promises behind as return
  // values; undefined is then set again as the default.
  whenDrawable.mockReset().mockReturnValue(undefined)
})
afterEach(() => vi.unstubAllGlobals())

const axis = { categories: ['2023', '2024'], series: [{ name: '最低分', data: [512, 530] }] }
const slices = { series: [{ data: [{ name: '本科', value: 6 }, { name: '专科', value: 4 }] }] }

describe('KitChart layout', () => {
  it.each([
    { type: 'line', data: axis, redrawsOnResize: false },
    // a ring's width in px follows the surface
    { type: 'ring', data: slices, redrawsOnResize: true },
  ])('$type: drawn once at mounting, laid out again only for a new size', ({ type, data, redrawsOnResize }) => {
    // Nothing is awaited before the checks: with the parts in, the surface and its first drawing
    // must be there when mount returns.
    const wrapper = mount(KitChart, { props: { type, chartData: data } })
    expect(init).toHaveBeenCalledTimes(1)
    expect(instance.setOption).toHaveBeenCalledTimes(1)

    // The report repeats 375 x 250, the size just drawn, so neither a resize nor a second option
    // may follow.
    report?.()
    expect(instance.resize).not.toHaveBeenCalled()
    expect(instance.setOption).toHaveBeenCalledTimes(1)

    // Going from 375 to 320 wide resizes both kinds once. The line then keeps its single option,
    // while the ring gets a second one with widths worked out for 320.
    size = { width: 320, height: 250 }
    report?.()
    expect(instance.resize).toHaveBeenCalledTimes(1)
    expect(instance.setOption).toHaveBeenCalledTimes(redrawsOnResize ? 2 : 1)
    wrapper.unmount()
  })

  it('starts a chart mounted hidden once its surface has a size', () => {
    size = { width: 0, height: 0 }
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: axis } })
    // A report of 0 x 0 must not create a surface, since nothing could be laid out on it.
    report?.()
    expect(init).not.toHaveBeenCalled()

    size = { width: 375, height: 250 }
    report?.()
    // The second report carries the size the first one started the chart with, so it must count as
    // already laid out.
    report?.()
    expect(init).toHaveBeenCalledTimes(1)
    expect(instance.setOption).toHaveBeenCalledTimes(1)
    expect(instance.resize).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('KitChart with the extra parts', () => {
  function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
    let resolve!: () => void
    let reject!: (error: Error) => void
    // The promise constructor runs its callback synchronously, so both functions are assigned
    // before deferred returns; that is what the `!` declarations rely on.
    const promise = new Promise<void>((ok, no) => ((resolve = ok), (reject = no)))
    return { promise, resolve, reject }
  }

  it('makes the surface once the parts are in, so that a shown canvas is a drawn chart', async () => {
    const parts = deferred()
    whenDrawable.mockReturnValue(parts.promise)
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: axis } })
    // A size report during the wait must not start the chart early.
    report?.()
    expect(init).not.toHaveBeenCalled()

    // The answer is switched before the promise resolves, so a widget that asks again once the
    // parts are in is told to draw rather than to wait again.
    whenDrawable.mockReturnValue(undefined)
    parts.resolve()
    await flushPromises()
    expect(init).toHaveBeenCalledTimes(1)
    expect(instance.setOption).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('drops a drawing still waiting for the parts when newer data is drawn first', async () => {
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: axis } })
    const parts = deferred()
    // Only the next question gets the promise. The 2021 data therefore waits, while the 2019 data
    // after it finds the default answer and is drawn at once.
    whenDrawable.mockReturnValueOnce(parts.promise)
    await wrapper.setProps({ chartData: { ...axis, categories: ['2021', '2022'] } })
    await wrapper.setProps({ chartData: { ...axis, categories: ['2019', '2020'] } })
    parts.resolve()
    await flushPromises()
    const drawn = instance.setOption.mock.calls.map(([option]) => (option as { xAxis: { data: string[] } }).xAxis.data)
    // Three sets of data give two drawings: the one from mounting and the newest. The 2021 set
    // must not appear after the parts arrive, or old data would cover new.
    expect(drawn).toEqual([['2023', '2024'], ['2019', '2020']])
    wrapper.unmount()
  })

  it('says the chart failed when the parts cannot be fetched', async () => {
    whenDrawable.mockReturnValue(Promise.reject(new Error('offline')))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: axis } })
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
    expect(wrapper.find('.kit-chart__error').text()).toBe('图表加载失败')
    wrapper.unmount()
  })
})

// Hosts reload on every show and hand in an equal answer as new objects: the drawn chart stays as it is (a
// second setOption replays the whole animation); a different answer is drawn.
describe('KitChart handed its data again', () => {
  // The JSON round trip makes new objects at every level with equal values, so a comparison by
  // identity would see a change where there is none.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
  const drawnData = () => instance.setOption.mock.calls.map(([option]) => (option as { series: Array<{ data: unknown }> }).series[0].data)

  it.each([
    { case: 'the same answer as new objects', next: () => ({ chartData: copy(axis), opts: {} }), draws: 1 },
    { case: 'a changed value', next: () => ({ chartData: { ...axis, series: [{ name: '最低分', data: [512, 541] }] } }), draws: 2 },
    { case: 'a gap where a value was', next: () => ({ chartData: { ...axis, series: [{ name: '最低分', data: [512, null] }] } }), draws: 2 },
    { case: 'one more point', next: () => ({ chartData: { categories: [...axis.categories, '2025'], series: [{ name: '最低分', data: [512, 530, 547] }] } }), draws: 2 },
    { case: 'changed options', next: () => ({ chartData: copy(axis), opts: { dataLabel: false } }), draws: 2 },
    { case: 'other colours', next: () => ({ chartData: copy(axis), color: ['#123456'] }), draws: 2 },
  ])('$case: $draws drawing(s)', async ({ next, draws }) => {
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: copy(axis) } })
    // setProps replaces only the props it names. The count includes the drawing at mounting, so 1
    // means no redraw and 2 means exactly one.
    await wrapper.setProps(next())
    await flushPromises()
    expect(instance.setOption).toHaveBeenCalledTimes(draws)
    wrapper.unmount()
  })

  it('draws a change made inside the data it was handed', async () => {
    // The prop keeps the same object throughout, so only a watcher that looks inside the data can
    // notice the push.
    const data = reactive(copy(axis))
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: data } })
    data.series[0].data.push(560)
    await flushPromises()
    // The mock keeps references to its options. The first entry stays [512, 530] only if the drawn
    // option does not share the array that was pushed to.
    expect(drawnData()).toEqual([[512, 530], [512, 530, 560]])
    wrapper.unmount()
  })

  it('draws the same answer again after a failed drawing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first drawing throws. It still counts as a call, so the successful retry below
    // makes two.
    instance.setOption.mockImplementationOnce(() => {
      throw new Error('broken')
    })
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: copy(axis) } })
    await flushPromises()
    expect(wrapper.find('.kit-chart__error').exists()).toBe(true)
    // The values equal those of the failed attempt, so a failed drawing must not be remembered as
    // the drawn one.
    await wrapper.setProps({ chartData: copy(axis) })
    expect(instance.setOption).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.kit-chart__error').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws the drawn answer again once a chart type it could not draw is gone', async () => {
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: copy(axis) } })
    await wrapper.setProps({ type: 'no-such-type' })
    expect(wrapper.find('.kit-chart__error').exists()).toBe(true)
    await wrapper.setProps({ type: 'line' })
    // One call comes from mounting and one from the return to 'line'; the unknown type never
    // reaches setOption. The data is unchanged throughout, so the error has to make the widget
    // draw again.
    expect(instance.setOption).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.kit-chart__error').exists()).toBe(false)
    wrapper.unmount()
  })

  it('drops a drawing waiting for the parts when the drawn answer comes back', async () => {
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: copy(axis) } })
    let resolve!: () => void
    whenDrawable.mockReturnValueOnce(new Promise<void>((ok) => (resolve = ok)))
    await wrapper.setProps({ chartData: { ...axis, series: [{ name: '最低分', data: [1, 2] }] } })
    // This answer equals what is on the surface and needs no drawing, yet it must still cancel the
    // waiting one; otherwise [1, 2] would be drawn when the parts arrive.
    await wrapper.setProps({ chartData: copy(axis) })
    resolve()
    await flushPromises()
    expect(drawnData()).toEqual([[512, 530]])
    wrapper.unmount()
  })
})
