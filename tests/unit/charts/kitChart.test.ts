// The charts widget lays a chart out once per surface size (the observer's first report repeats the size the
// chart was just drawn at, and a second layout of the same size would double the cost of the first draw), and
// draws a chart that needs the extra chart parts once they are in, never with an option a later one replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const instance = vi.hoisted(() => ({
  setOption: vi.fn(),
  resize: vi.fn(),
  clear: vi.fn(),
  dispose: vi.fn(),
  on: vi.fn(),
  getZr: () => ({ on: vi.fn() }),
}))
const init = vi.hoisted(() => vi.fn(() => instance))
const whenDrawable = vi.hoisted(() => vi.fn<(option: Record<string, unknown>) => Promise<void> | undefined>(() => undefined))
vi.mock('@/kit/charts/echarts', () => ({ init, whenDrawable }))

import KitChart from '@/kit/charts/KitChart.vue'

let size = { width: 0, height: 0 }
let report: (() => void) | undefined

beforeEach(() => {
  size = { width: 375, height: 250 }
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height)
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback
      }
      observe(): void {}
      disconnect(): void {}
    },
  )
  for (const fn of [init, instance.setOption, instance.resize]) fn.mockClear()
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
    const wrapper = mount(KitChart, { props: { type, chartData: data } })
    expect(init).toHaveBeenCalledTimes(1)
    expect(instance.setOption).toHaveBeenCalledTimes(1)

    report?.()
    expect(instance.resize).not.toHaveBeenCalled()
    expect(instance.setOption).toHaveBeenCalledTimes(1)

    size = { width: 320, height: 250 }
    report?.()
    expect(instance.resize).toHaveBeenCalledTimes(1)
    expect(instance.setOption).toHaveBeenCalledTimes(redrawsOnResize ? 2 : 1)
    wrapper.unmount()
  })

  it('starts a chart mounted hidden once its surface has a size', () => {
    size = { width: 0, height: 0 }
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: axis } })
    report?.()
    expect(init).not.toHaveBeenCalled()

    size = { width: 375, height: 250 }
    report?.()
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
    const promise = new Promise<void>((ok, no) => ((resolve = ok), (reject = no)))
    return { promise, resolve, reject }
  }

  it('makes the surface once the parts are in, so that a shown canvas is a drawn chart', async () => {
    const parts = deferred()
    whenDrawable.mockReturnValue(parts.promise)
    const wrapper = mount(KitChart, { props: { type: 'line', chartData: axis } })
    report?.()
    expect(init).not.toHaveBeenCalled()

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
    whenDrawable.mockReturnValueOnce(parts.promise)
    await wrapper.setProps({ chartData: { ...axis, categories: ['2021', '2022'] } })
    await wrapper.setProps({ chartData: { ...axis, categories: ['2019', '2020'] } })
    parts.resolve()
    await flushPromises()
    const drawn = instance.setOption.mock.calls.map(([option]) => (option as { xAxis: { data: string[] } }).xAxis.data)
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
