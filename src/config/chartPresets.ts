// Chart presets by chart type and the named label and tooltip formatters; read by the charts widget when it draws.

export const chartTypes = [
  'pie', 'ring', 'rose', 'word', 'funnel', 'map', 'arcbar', 'line', 'column', 'bar',
  'area', 'radar', 'gauge', 'candle', 'mix', 'tline', 'tarea', 'scatter', 'bubble', 'demotype',
] as const
export type ChartType = (typeof chartTypes)[number]

/** One slice of a pie or ring, one entry of a word cloud or funnel. */
export interface ChartItem {
  name: string
  value: number
  color?: string
}

/** One value of an axis series with a colour of its own (a marked column). */
export interface ColouredValue {
  value: number
  color?: string
}

export interface ChartSeries {
  name?: string
  /**
   * Values along the categories (null leaves a gap, a coloured value paints its own column); items for pie-like
   * charts; a fraction 0..1 for arc progress.
   */
  data: Array<number | null | ColouredValue> | ChartItem[] | number
  /** In a mixed chart: how this series draws. */
  type?: 'line' | 'column' | 'area' | 'point'
  /** Value axis of the series (position in `yAxis.data`). */
  index?: number
  color?: string
  style?: 'curve' | 'straight'
  legendShape?: 'circle' | 'rect' | 'line'
}

export interface ChartData {
  categories?: Array<string | number>
  series: ChartSeries[]
}

export interface ValueAxisOptions {
  position?: 'left' | 'right'
  title?: string
  /** Name of a formatter of `chartPresets.formatter`. */
  format?: string
  min?: number
  max?: number
  disabled?: boolean
}

/** The columns of a mixed chart. */
export interface MixColumnOptions {
  width?: number
  /** Gap between the columns of one category, in px. */
  seriesGap?: number
  /** Corner radius of the columns, in px (one for all corners, or top-left, top-right, bottom-right, bottom-left). */
  barBorderRadius?: number | [number, number, number, number]
  /** 'opacity': each column fades from its colour at `colorStop` to `linearOpacity` at its foot. */
  linearType?: 'none' | 'opacity'
  linearOpacity?: number
  colorStop?: number
  /** Colours of the column series that name none, by series position (a coloured value keeps its own). */
  customColor?: string[]
}

export interface ChartOptions {
  type?: ChartType
  color?: string[]
  /** top, right, bottom, left in px. */
  padding?: [number, number, number, number]
  dataLabel?: boolean
  dataPointShape?: boolean
  rotate?: boolean
  enableScroll?: boolean
  /** `tap` false: tapping a legend entry does not hide its series. */
  legend?: { show?: boolean; position?: 'top' | 'bottom' | 'left' | 'right'; float?: 'left' | 'center' | 'right'; tap?: boolean }
  xAxis?: {
    disableGrid?: boolean
    gridType?: 'solid' | 'dash'
    labelCount?: number
    rotateLabel?: boolean
    /** Categories in view when scrolling. */
    itemCount?: number
    scrollShow?: boolean
    /** 'right': a scrolling chart opens on its last categories. */
    scrollAlign?: 'left' | 'right'
    format?: string
    fontColor?: string
    fontSize?: number
    /** false: no axis line under the categories. */
    axisLine?: boolean
  }
  yAxis?: {
    disabled?: boolean
    disableGrid?: boolean
    gridType?: 'solid' | 'dash'
    /** Dash length of dashed grid lines, in pixels. */
    dashLength?: number
    splitNumber?: number
    showTitle?: boolean
    format?: string
    data?: ValueAxisOptions[]
  }
  title?: { name?: string; color?: string; fontSize?: number }
  subtitle?: { name?: string; color?: string; fontSize?: number }
  extra?: {
    tooltip?: { showArrow?: boolean; showCategory?: boolean }
    line?: { type?: 'straight' | 'curve'; width?: number; activeType?: 'none' | 'hollow' }
    /** Horizontal reference lines across the plot. */
    markLine?: { type?: 'solid' | 'dash'; data: MarkLineEntry[] }
    area?: { type?: 'straight' | 'curve'; opacity?: number; addLine?: boolean; gradient?: boolean }
    /** `activeBgColor` and `activeBgOpacity` shade the category under touch. */
    column?: { type?: 'group' | 'stack'; width?: number; activeBgColor?: string; activeBgOpacity?: number }
    mix?: { column?: MixColumnOptions }
    pie?: { ringWidth?: number; border?: boolean; borderColor?: string }
    ring?: RingOptions
    rose?: { type?: 'area' | 'radius' }
    radar?: { gridCount?: number; opacity?: number; max?: number; gridType?: 'radar' | 'circle' }
    /** Angles in degrees, counter-clockwise from 3 o'clock; `clockwise` false fills the other way round. */
    arcbar?: { width?: number; backgroundColor?: string; startAngle?: number; endAngle?: number; clockwise?: boolean }
    gauge?: { width?: number; startAngle?: number; endAngle?: number }
    [kind: string]: Record<string, unknown> | undefined
  }
}

/** A ring: its width, the tapped slice (opacity, how far it grows), where the first slice starts, label lines, border. */
export type RingOptions = {
  /** Width of the ring in px. */
  ringWidth?: number
  activeOpacity?: number
  /** How many px a tapped slice grows. */
  activeRadius?: number
  /** Degrees clockwise from three o'clock at which the first slice starts. */
  offsetAngle?: number
  /** Length of the label lines in px. */
  labelWidth?: number
  border?: boolean
  borderWidth?: number
  borderColor?: string
}

export interface MarkLineEntry {
  value: number
  lineColor?: string
  labelText?: string
  labelAlign?: 'left' | 'center' | 'right'
}

/** The series entry at the touched position, as tooltip formatters receive it. */
export interface TooltipEntry {
  name?: string
  data?: unknown
  [field: string]: unknown
}

export type AxisFormatter = (value: unknown, index?: number, options?: ChartOptions) => string | number
export type TooltipFormatter = (entry: TooltipEntry, category?: unknown, index?: number, options?: ChartOptions) => string | undefined

const palette = ['#FD453D', '#1B7FF1', '#0CCB6F', '#FAC858', '#73C0DE', '#9A60B4', '#FF8A00', '#3CA272', '#EA7CCC']

const cityTiers: ReadonlyArray<readonly [number, string, string]> = [
  [5, '一线', '一线城市'],
  [4, '新一线', '新一线城市'],
  [3, '二线', '二线城市'],
  [2, '三线', '三线城市'],
  [1, '四线及以下', '四线及以下'],
]

/** Only the two marks of the score axis, 750 and 180, carry a label. */
const mixFormat: AxisFormatter = (value) => (value === 750 || value === 180 ? value : '')

const pad2 = (n: number): string => String(n).padStart(2, '0')

const formatter: Record<string, AxisFormatter | TooltipFormatter> = {
  yAxisDemo1: (value: unknown) => `${value}%`,
  yAxisDemo2: (value: unknown) => Number(value).toFixed(2),
  xAxisDemo1: (value: unknown) => `${value}年`,
  xAxisDemo2: (value: unknown) => {
    const date = new Date(value as string | number)
    return Number.isNaN(date.getTime()) ? '' : `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  },
  seriesDemo1: (value: unknown) => `${value}元`,
  tooltipDemo1: () => '这是一个自定义的提示文本',
  tooltipDemo2: (entry: TooltipEntry) => {
    if (entry.name === '城市等级') {
      const tier = cityTiers.find(([level]) => level === entry.data)
      return `${entry.name}：${tier ? tier[2] : ''}`
    }
    return `${entry.name}：${entry.data}`
  },
  tooltipDemo3: (entry: TooltipEntry) => `${entry.name}：${entry.data}%`,
  tooltipDemo4: () => undefined,
  // Loose: the text "3" maps like the number 3.
  tooltipDemo100: (value: unknown) => {
    const level = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? Number(value) : NaN
    return cityTiers.find(([tier]) => tier === level)?.[1] ?? ''
  },
  pieDemo: (entry: TooltipEntry) => `${entry.name}：${entry.data ?? entry.value}元`,
  mixFormat,
  xminFormatDemo: mixFormat,
  unitValue: (value: unknown) => `${value}单位`,
}

const dashedValueAxis = { gridType: 'dash' as const }

const presets: Record<ChartType, ChartOptions> = {
  pie: { type: 'pie', color: palette, padding: [5, 5, 5, 5], extra: { pie: { border: true, borderColor: '#FFFFFF' } } },
  ring: {
    type: 'ring',
    color: palette,
    padding: [5, 5, 5, 5],
    dataLabel: true,
    rotate: false,
    legend: { show: true, position: 'right' },
    title: { name: '收益率', fontSize: 15, color: '#666666' },
    subtitle: { name: '70%', fontSize: 25, color: '#7cb5ec' },
    extra: { ring: { ringWidth: 30, border: true, borderColor: '#FFFFFF' } },
  },
  rose: { type: 'rose', color: palette, legend: { show: true, position: 'left' }, extra: { rose: { type: 'area' } } },
  word: { type: 'word', color: palette },
  funnel: { type: 'funnel', color: palette },
  map: { type: 'map', color: palette },
  arcbar: {
    type: 'arcbar',
    color: palette,
    title: { name: '百分比', fontSize: 25, color: '#00FF00' },
    subtitle: { name: '默认标题', fontSize: 15, color: '#666666' },
    extra: { arcbar: { width: 12, backgroundColor: '#E9E9E9', startAngle: 225, endAngle: -45 } },
  },
  line: {
    type: 'line',
    color: palette,
    padding: [15, 10, 0, 15],
    xAxis: { disableGrid: true },
    yAxis: { ...dashedValueAxis },
    extra: { line: { type: 'straight', width: 2 } },
  },
  column: {
    type: 'column',
    color: palette,
    padding: [15, 15, 0, 5],
    xAxis: { disableGrid: true },
    yAxis: { data: [{ min: 0 }] },
    extra: { column: { type: 'group', width: 30 } },
  },
  bar: { type: 'bar', color: palette, xAxis: { disableGrid: false }, yAxis: { disableGrid: true }, extra: {} },
  area: {
    type: 'area',
    color: palette,
    padding: [15, 15, 0, 15],
    xAxis: { disableGrid: true },
    yAxis: { ...dashedValueAxis },
    extra: { area: { type: 'straight', opacity: 0.2, addLine: true, gradient: false } },
  },
  radar: {
    type: 'radar',
    color: palette,
    padding: [5, 5, 5, 5],
    dataLabel: false,
    legend: { show: true, position: 'right' },
    extra: { radar: { gridType: 'radar', gridCount: 3, opacity: 0.2, max: 200 } },
  },
  gauge: { type: 'gauge', color: palette, extra: { gauge: { width: 30, startAngle: 225, endAngle: -45 } } },
  candle: { type: 'candle', color: palette },
  mix: {
    type: 'mix',
    color: palette,
    padding: [15, 15, 0, 15],
    xAxis: { disableGrid: true },
    yAxis: { disabled: false, disableGrid: false, splitNumber: 5, gridType: 'dash', showTitle: true, data: [] },
    extra: { mix: { column: { width: 20 } } },
  },
  tline: { type: 'line', color: palette, xAxis: { disableGrid: true }, yAxis: { ...dashedValueAxis }, extra: { line: { type: 'curve' } } },
  tarea: { type: 'area', color: palette, xAxis: { disableGrid: true }, yAxis: { ...dashedValueAxis }, extra: { area: { type: 'curve', opacity: 0.2, addLine: true } } },
  scatter: { type: 'scatter', color: palette },
  bubble: { type: 'bubble', color: palette },
  demotype: { type: 'line', color: palette, xAxis: { disableGrid: true }, yAxis: { ...dashedValueAxis } },
}

export const chartPresets = {
  type: [...chartTypes],
  range: [
    '饼状图', '圆环图', '玫瑰图', '词云图', '漏斗图', '地图', '圆弧进度条', '折线图', '柱状图', '条状图',
    '区域图', '雷达图', '仪表盘', 'K线图', '混合图', '时间轴折线', '时间轴区域', '散点图', '气泡图', '自定义类型',
  ],
  categories: ['line', 'column', 'bar', 'area', 'radar', 'gauge', 'candle', 'mix', 'demotype'] as ChartType[],
  /** Chart objects by drawing-surface id, kept by the charts widget while they live. */
  instance: {} as Record<string, unknown>,
  /** Merged options by drawing-surface id. */
  option: {} as Record<string, ChartOptions>,
  formatter,
  ...presets,
}

export function isChartType(name: unknown): name is ChartType {
  return typeof name === 'string' && (chartTypes as readonly string[]).includes(name)
}

/** The preset of a chart type (undefined for a name that is no chart type). */
export function chartPreset(type: string): ChartOptions | undefined {
  return isChartType(type) ? presets[type] : undefined
}
