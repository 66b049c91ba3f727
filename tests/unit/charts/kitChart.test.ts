// The charts widget lays a chart out once per surface size: the observer's first report repeats the size the
// chart was just drawn at, and a second layout of the same size would double the cost of the first draw.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const instance = vi.hoisted(() => ({
  setOption: vi.fn(),
  resize: vi.fn(),
  clear: vi.fn(),
  dispose: vi.fn(),
  on: vi.fn(),
  getZr: () => ({ on: vi.fn() }),
}))
const init = vi.hoisted(() => vi.fn(() => instance))
vi.mock('@/kit/charts/echarts', () => ({ init }))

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
