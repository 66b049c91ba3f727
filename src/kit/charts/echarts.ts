// The ECharts build of the app: only the chart kinds and components that the option builder asks for
// (tests/unit/charts/registered.test.ts draws every chart of the app with this build alone). What most charts
// draw is here; what a few draw comes with the first chart that needs it (`whenDrawable`).
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// Line, bar and pie (rings) series on a grid, tooltips, a plain legend (the builder never asks for a scrolling
// one) and centre titles.
use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, LegendPlainComponent, TitleComponent, CanvasRenderer])

type Option = Record<string, unknown>

/** Whether a built option draws anything of the extras: radar or gauge series, a scroll window, mark lines. */
export function needsExtras(option: Option): boolean {
  const series = Array.isArray(option.series) ? (option.series as Option[]) : []
  return (
    series.some((entry) => entry.type === 'radar' || entry.type === 'gauge' || entry.markLine !== undefined) ||
    option.radar !== undefined ||
    (Array.isArray(option.dataZoom) && option.dataZoom.length > 0)
  )
}

let extras: Promise<void> | undefined
let extrasReady = false

/** Registers the extras (once they are fetched, or with the widget that carries them). */
export function registerExtras(parts: Parameters<typeof use>[0]): void {
  use(parts)
  extrasReady = true
}

/** Fetches and registers the extras once; a failed fetch is tried again by the next chart that needs them. */
export function loadExtras(): Promise<void> {
  extras ??= import('./echartsExtras').then(
    ({ extraParts }) => registerExtras(extraParts),
    (error: unknown) => {
      extras = undefined
      throw error
    },
  )
  return extras
}

/** undefined when the option can be drawn now, else the wait for the parts it draws with. */
export function whenDrawable(option: Option): Promise<void> | undefined {
  return extrasReady || !needsExtras(option) ? undefined : loadExtras()
}

export { init }
export type { ECharts }
