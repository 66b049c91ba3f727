// The ECharts build of the app: only the chart kinds and components that the option builder asks for
// (tests/unit/charts/registered.test.ts draws every chart of the app with this build alone).
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

/**
 * Line, bar, pie (rings), radar and gauge (arc progress) series; axes on a grid, tooltips, a plain legend (the
 * builder never asks for a scrolling one), centre titles, a scroll window (swipe and slider) and mark lines.
 */
export const chartParts = [
  LineChart,
  BarChart,
  PieChart,
  RadarChart,
  GaugeChart,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  TitleComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  MarkLineComponent,
]

use([...chartParts, CanvasRenderer])

export { init }
export type { ECharts }
