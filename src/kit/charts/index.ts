// The charts widget, loaded on first use so that ECharts stays out of the pages that draw no chart.
import { defineAsyncComponent } from 'vue'
import { whenNetworkIdle } from '../http'

const load = () => import('./KitChart.vue')

export const KitChart = defineAsyncComponent(load)

/**
 * Fetches the charts widget ahead, once the page's own calls are done: for pages whose charts sit behind a tab,
 * so that the first chart tab does not wait for the chart library too. `extras`: the page draws a scroll window,
 * mark lines, a radar or a gauge, which come in a second chunk.
 */
export function prefetchCharts(options: { extras?: boolean } = {}): void {
  whenNetworkIdle(() => void load().then((module) => (options.extras ? module.loadExtras() : undefined)).catch(() => undefined))
}

export type { ChartData, ChartItem, ChartOptions, ChartSeries, ChartType } from '@/config/chartPresets'
