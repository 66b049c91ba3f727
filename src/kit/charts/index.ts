// The charts widget, loaded on first use so that ECharts stays out of the pages that draw no chart.
import { defineAsyncComponent } from 'vue'

export const KitChart = defineAsyncComponent(() => import('./KitChart.vue'))

export type { ChartData, ChartItem, ChartOptions, ChartSeries, ChartType } from '@/config/chartPresets'
