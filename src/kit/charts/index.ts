// The charts widget, loaded on first use so that ECharts stays out of the pages that draw no chart. The parts
// that few charts draw (radar, gauge, scroll window, mark lines) come in a second chunk: beside the widget's for
// a chart that draws them from the start, else with the first drawing that needs them.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { ChartOptions } from '@/config/chartPresets'
import { whenNetworkIdle } from '../http'

const load = () => import('./KitChart.vue')
const loadWithExtras = () => import('./KitChartWithExtras')

const Chart = defineAsyncComponent(load)
const ChartWithExtras = defineAsyncComponent(loadWithExtras)

/** Whether a chart of this type and page options draws any of the extras (a guess on the safe side). */
export function drawsExtras(type: unknown, opts: ChartOptions | undefined): boolean {
  const kind = opts?.type ?? type
  return kind === 'radar' || kind === 'gauge' || kind === 'arcbar' || opts?.enableScroll === true || (opts?.extra?.markLine?.data.length ?? 0) > 0
}

export const KitChart = defineComponent({
  name: 'KitChart',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    // Chosen once at mounting: a chart that needs the extras only later fetches them then.
    const withExtras = drawsExtras(attrs.type, attrs.opts as ChartOptions | undefined)
    // the widget's own props and listeners pass through as they are
    return () => h((withExtras ? ChartWithExtras : Chart) as Component, attrs, slots)
  },
}) as unknown as typeof Chart

/**
 * Fetches the charts widget ahead, once the page's own calls are done: for pages whose charts sit behind a tab,
 * so that the first chart tab does not wait for the chart library too. `extras`: the page draws a scroll window,
 * mark lines, a radar or a gauge.
 */
export function prefetchCharts(options: { extras?: boolean } = {}): void {
  whenNetworkIdle(() => void (options.extras ? loadWithExtras() : load()).catch(() => undefined))
}

export type { ChartData, ChartItem, ChartOptions, ChartSeries, ChartType } from '@/config/chartPresets'
