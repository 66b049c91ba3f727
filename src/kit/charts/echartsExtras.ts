// The ECharts parts that few charts draw, fetched with the first of them: radar (the interest-type report),
// gauge (arc progress rings), the scroll window (swipe and slider: the report's cities, a long score trend) and
// mark lines (the score trend's lines).
import { GaugeChart, RadarChart } from 'echarts/charts'
import { DataZoomInsideComponent, DataZoomSliderComponent, MarkLineComponent } from 'echarts/components'

export const extraParts = [RadarChart, GaugeChart, DataZoomInsideComponent, DataZoomSliderComponent, MarkLineComponent]
