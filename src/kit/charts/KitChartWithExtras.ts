// The charts widget with the extra chart parts already in: loading it fetches the widget's chunk and the
// extras' chunk side by side, for charts that draw the extras from the start.
import { registerExtras } from './echarts'
import { extraParts } from './echartsExtras'

registerExtras(extraParts)

export { default } from './KitChart.vue'
