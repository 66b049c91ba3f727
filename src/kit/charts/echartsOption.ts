// Turns a chart type, its data and the merged app options into an ECharts option.
import type {
  AxisFormatter,
  ChartData,
  ChartItem,
  ChartOptions,
  ChartSeries,
  ColouredValue,
  MixColumnOptions,
  RingOptions,
  TooltipFormatter,
  ValueAxisOptions,
} from '@/config/chartPresets'

/**
 * The branches of buildEchartsOption. 'axis' and 'bar' share one that differs mainly in which axis
 * holds the categories; 'progress' and 'gauge' share the last one, which also takes whatever the
 * earlier branches let through. A new member needs its own branch before that.
 */
export type DrawKind = 'axis' | 'bar' | 'pie' | 'radar' | 'progress' | 'gauge'

/** Which drawing a chart kind (a preset's `type`) takes; undefined for kinds this widget does not draw. */
export function drawKind(kind: string | undefined): DrawKind | undefined {
  switch (kind) {
    case 'line':
    case 'area':
    case 'column':
    case 'mix':
      return 'axis'
    case 'bar':
      return 'bar'
    case 'pie':
    case 'ring':
    case 'rose':
      return 'pie'
    case 'radar':
      return 'radar'
    case 'arcbar':
      return 'progress'
    case 'gauge':
      return 'gauge'
    default:
      return undefined
  }
}

/**
 * `kind` picks the branch in buildEchartsOption, but inside a branch `options.type` decides the
 * details (line, area, column or mix; ring or rose). The two have to agree, or a chart gets the
 * right frame with the wrong drawing.
 */
export interface BuildInput {
  kind: string
  data: ChartData
  options: ChartOptions
  /**
   * The palette, read by position and wrapped with a modulo: with five colours the sixth series or
   * slice takes the first one again.
   */
  colors: string[]
  /** false: no tooltip; true: the default one; a text: the name of a tooltip formatter. */
  tooltip: boolean | string
  touch: boolean
  /**
   * Axis and tooltip formatters share this one map by name. A name that is not in it raises no
   * error: the label or tooltip falls back to its default text.
   */
  formatters: Record<string, AxisFormatter | TooltipFormatter>
  /** The drawing surface in px, when known: a ring's width in px needs it. */
  size?: { width: number; height: number }
}

type Option = Record<string, unknown>

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** Tooltips are HTML: every text that goes into one is escaped. */
export function escapeHtml(text: unknown): string {
  // null and undefined become an empty text. All five characters are replaced in one pass, so the
  // `&` of a freshly written entity is not escaped a second time.
  return String(text ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char])
}

/**
 * Returns undefined when no formatter applies, which leaves the label text to ECharts.
 */
function axisLabelFormatter(name: string | undefined, input: BuildInput): ((value: unknown, index: number) => string) | undefined {
  const format = name ? input.formatters[name] : undefined
  if (!format) return undefined
  // The blank check matters because Number('') is 0: without it an empty category label would
  // reach the formatter as a zero. '12' becomes 12, 'Jan' stays a text.
  return (value, index) => {
    // Category labels arrive as texts; numeric ones are handed on as numbers, as the formatters expect.
    const numeric = typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : value
    return String((format as AxisFormatter)(numeric, index, input.options) ?? '')
  }
}

/** Grid lines; a dashed line may name its dash length in pixels (dash and gap alike). */
function splitLine(show: boolean, dashed: boolean, dashLength?: number): Option {
  // A dash length of 4 gives [4, 4]; a missing, zero or negative one falls back to ECharts' own
  // dash pattern.
  const type = dashed ? (dashLength && dashLength > 0 ? [dashLength, dashLength] : 'dashed') : 'solid'
  return { show, lineStyle: { type, color: '#e6e6e6' } }
}

function legendOption(options: ChartOptions, series: { name?: string }[]): Option {
  const legend = options.legend ?? {}
  // A legend without a single named entry would show bare dots, so it is hidden even when the
  // options ask for it.
  const show = legend.show !== false && series.some((entry) => entry.name)
  const position = legend.position ?? 'bottom'
  const float = legend.float ?? 'center'
  // The side is written as a key of the option, and later code reads it back from there:
  // gridOption looks for `bottom` to make room under the plot, and pie and radar look for `right`
  // to move their centre to the left.
  const place: Option =
    position === 'top' || position === 'bottom'
      ? { [position]: 4, left: float }
      : { [position]: 4, top: 'middle', orient: 'vertical' }
  return {
    show,
    type: 'plain',
    icon: 'circle',
    itemWidth: 8,
    itemHeight: 8,
    selectedMode: legend.tap === false ? false : true,
    textStyle: { fontSize: 11, color: '#666' },
    ...place,
  }
}

const SCROLL_BAR_ROOM = 24
/** The axis labels under the grid: ECharts' 8px margin and a line of 11px text. */
const AXIS_LABEL_ROOM = 22

function gridOption(options: ChartOptions, legend: Option, scrollBar: boolean): Option {
  // The padding order is top, right, bottom, left, and the fixed px below are added to it.
  const [top, right, bottom, left] = options.padding ?? [15, 15, 0, 15]
  // With the default padding the bottom margin is 28 + 22 = 50 for a legend below, 28 + 24 = 52
  // when a scroll bar joins it, 8 + 24 = 32 for a scroll bar alone and 8 for neither.
  const legendBelow = legend.show && legend.bottom !== undefined
  return {
    top: top + (legend.show && legend.top !== undefined ? 28 : 8),
    right: right + 8,
    // The scroll bar sits under the category labels, not across them; a legend below sits under both.
    bottom: bottom + (legendBelow ? 28 : 8) + (scrollBar ? SCROLL_BAR_ROOM : legendBelow ? AXIS_LABEL_ROOM : 0),
    left: left + 4,
  }
}

function tooltipText(params: unknown, input: BuildInput, name: string | undefined): string {
  // ECharts passes a list of entries for the 'axis' trigger and a single entry for the 'item'
  // trigger; both are read as a list from here on.
  const list = (Array.isArray(params) ? params : [params]) as Array<{
    seriesName?: string
    name?: string
    value?: unknown
    data?: unknown
    dataIndex?: number
    marker?: string
  }>
  const format = name ? (input.formatters[name] as TooltipFormatter | undefined) : undefined
  const showCategory = input.options.extra?.tooltip?.showCategory !== false
  const lines: string[] = []
  // The category is a heading over several series, so a tooltip with a single entry goes without
  // it.
  if (showCategory && list[0]?.name !== undefined && list.length > 1) lines.push(escapeHtml(list[0].name))
  for (const entry of list) {
    const value = entry.value
    // '-' is ECharts' way of writing an empty value; like null it gets no line, while 0 does.
    if (value === null || value === undefined || value === '-') continue
    // A named formatter may return null or undefined to leave its entry out of the tooltip.
    // Without one the line is the series name and the value, or the bare value for an unnamed
    // series.
    const text = format
      ? format({ name: entry.seriesName, data: value }, entry.name, entry.dataIndex, input.options)
      : `${entry.seriesName ? `${entry.seriesName}：` : ''}${value}`
    if (text === undefined || text === null) continue
    // The marker is ECharts' own HTML for the coloured dot; escaping it would show its tags as
    // text. The text beside it is data and is escaped.
    lines.push(`${entry.marker ?? ''}${escapeHtml(text)}`)
  }
  return lines.join('<br/>')
}

function axisPointerOf(options: ChartOptions): Option {
  // Turning the category off removes both the heading in tooltipText and the pointer drawn across
  // the plot.
  if (options.extra?.tooltip?.showCategory === false) return { type: 'none' }
  const column = options.extra?.column
  if (options.type === 'column' && column?.activeBgColor) {
    return { type: 'shadow', shadowStyle: { color: withOpacity(column.activeBgColor, column.activeBgOpacity ?? 0.08) } }
  }
  return { type: 'line' }
}

function tooltipOption(input: BuildInput, trigger: 'axis' | 'item'): Option {
  if (input.tooltip === false) return { show: false }
  // `true` leaves the name undefined, so tooltipText writes its default lines.
  const name = typeof input.tooltip === 'string' ? input.tooltip : undefined
  return {
    show: true,
    trigger,
    confine: true,
    triggerOn: input.touch ? 'mousemove|click' : 'click',
    axisPointer: axisPointerOf(input.options),
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderWidth: 0,
    textStyle: { color: '#fff', fontSize: 12 },
    formatter: (params: unknown) => tooltipText(params, input, name),
  }
}

/**
 * A mark line above every value would fall outside the plot (ECharts sizes the axis by the data alone):
 * the first value axis then reaches a round value just above the highest mark.
 */
function markCeiling(input: BuildInput): number | undefined {
  // Marks whose value is not a number are dropped here, so one bad entry cannot turn the maximum
  // into NaN.
  const marks = (input.options.extra?.markLine?.data ?? []).map((mark) => Number(mark.value)).filter(Number.isFinite)
  if (!marks.length) return undefined
  const values = input.data.series
    .flatMap((series) => (Array.isArray(series.data) ? series.data : []))
    .map((value) => Number(value !== null && typeof value === 'object' ? value.value : value))
    .filter(Number.isFinite)
  const top = Math.max(...marks)
  // If the data already reaches the highest mark, the axis covers it and ECharts chooses the end.
  // A highest mark at or below zero is left out too, since the logarithm below needs a positive
  // number.
  if (top <= 0 || (values.length && Math.max(...values) >= top)) return undefined
  // The step is one tenth of the number's power of ten, but at least 1: 755 has step 10 and ends
  // at 760. A mark already on a step gets one more so that it stays below the edge: 750 also gives
  // 760, and 85 with step 1 gives 86.
  const step = 10 ** Math.max(0, Math.floor(Math.log10(top)) - 1)
  return Math.ceil(top / step) * step + (top % step === 0 ? step : 0)
}

function valueAxes(input: BuildInput): Option[] {
  const y = input.options.yAxis ?? {}
  const ceiling = markCeiling(input)
  // An empty axis list still yields one default axis. axisSeries relies on that: it clamps each
  // series to the last axis, which needs a count of at least 1.
  const list: ValueAxisOptions[] = y.data && y.data.length ? y.data : [{}]
  const dashed = y.gridType === 'dash'
  // The mark ceiling goes to the first axis alone, and only when that axis names no maximum of its
  // own.
  return list.map((axis, index) => ({
    type: 'value',
    show: !(y.disabled || axis.disabled),
    position: axis.position ?? (index === 0 ? 'left' : 'right'),
    name: y.showTitle && axis.title ? axis.title : undefined,
    min: axis.min,
    max: axis.max ?? (index === 0 ? ceiling : undefined),
    splitNumber: y.splitNumber,
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { color: '#666', fontSize: 11, formatter: axisLabelFormatter(axis.format ?? y.format, input) },
    // One set of grid lines is enough; further axes align to it.
    splitLine: splitLine(index === 0 && !y.disableGrid, dashed, y.dashLength),
    alignTicks: index > 0 ? true : undefined,
  }))
}

function categoryAxis(input: BuildInput): Option {
  const x = input.options.xAxis ?? {}
  const categories = input.data.categories ?? []
  // ECharts' interval is the number of labels skipped between two shown ones. 30 categories with a
  // labelCount of 7 give ceil(30 / 7) - 1 = 4, so every fifth label is drawn, six in all. 0 draws
  // every label and turns off ECharts' automatic thinning.
  const interval = x.labelCount && categories.length > x.labelCount ? Math.ceil(categories.length / x.labelCount) - 1 : 0
  return {
    type: 'category',
    data: categories.map(String),
    boundaryGap: true,
    axisTick: { show: false },
    axisLine: { show: x.axisLine !== false, lineStyle: { color: '#ccc' } },
    axisLabel: {
      color: x.fontColor ?? '#666',
      fontSize: x.fontSize ?? 11,
      interval,
      rotate: x.rotateLabel ? 45 : 0,
      formatter: axisLabelFormatter(x.format, input),
    },
    splitLine: splitLine(!x.disableGrid, x.gridType === 'dash'),
  }
}

function scrollWindow(input: BuildInput): { zoom: Option[]; bar: boolean } {
  const x = input.options.xAxis ?? {}
  const count = input.data.categories?.length ?? 0
  // Without more categories than fit there is nothing to scroll. The empty list makes
  // buildEchartsOption leave out `dataZoom`.
  if (!input.options.enableScroll || !x.itemCount || count <= x.itemCount) return { zoom: [], bar: false }
  // The window counts in category positions, both ends included: 20 categories with an itemCount
  // of 6 show 14 to 19 when aligned right, else 0 to 5.
  const start = x.scrollAlign === 'right' ? count - x.itemCount : 0
  // zoomLock fixes the window's width, so a drag pans and never zooms. With filterMode 'none' the
  // points outside stay in the series: lines run on past the edges and the value axis keeps its
  // scale while panning.
  const window = { startValue: start, endValue: start + x.itemCount - 1, zoomLock: true, filterMode: 'none' }
  // The page keeps vertical swipes: panning never cancels the browser's own scrolling.
  const zoom: Option[] = [
    { type: 'inside', xAxisIndex: 0, ...window, zoomOnMouseWheel: false, moveOnMouseWheel: false, moveOnMouseMove: true, preventDefaultMouseMove: false },
  ]
  // The slider only makes the position visible; swiping works through the 'inside' entry with or
  // without it.
  if (x.scrollShow) {
    zoom.push({
      type: 'slider',
      xAxisIndex: 0,
      ...window,
      height: 6,
      bottom: 2,
      showDetail: false,
      showDataShadow: false,
      brushSelect: false,
      handleSize: 0,
      moveHandleSize: 0,
      borderColor: 'transparent',
      backgroundColor: '#eee',
      fillerColor: '#ccc',
    })
  }
  return { zoom, bar: Boolean(x.scrollShow) }
}

type SeriesValue = number | null | ColouredValue | ChartItem

function valuesOf(series: ChartSeries): Array<number | null> {
  // Reduces each entry, a bare number or an object with a value, to its number and keeps null as a
  // gap. A series whose data is one number becomes a list of one.
  return Array.isArray(series.data) ? (series.data as SeriesValue[]).map((v) => (v !== null && typeof v === 'object' ? v.value : v)) : [series.data]
}

/** `#rgb` or `#rrggbb` with an opacity; other colour texts stay as they are. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return color
  // Short colours double each digit: '#1af' becomes '11aaff', and with opacity 0.5 the result is
  // rgba(17,170,255,0.5).
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},${opacity})`
}

function columnFill(color: string, column: MixColumnOptions): unknown {
  if (column.linearType !== 'opacity') return color
  // The clamp keeps the offset within 0 to 1, the range canvas gradients accept. A colorStop of
  // 0.4 keeps the top 40% of the column solid, and the fade to linearOpacity runs over the rest.
  const stop = Math.min(Math.max(column.colorStop ?? 0, 0), 1)
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color },
      { offset: stop, color },
      { offset: 1, color: withOpacity(color, column.linearOpacity ?? 1) },
    ],
  }
}

/** The values of a column series, each painted in its own colour, else the series' custom or own colour. */
function columnData(series: ChartSeries, colour: string, column: MixColumnOptions): unknown[] {
  const values = Array.isArray(series.data) ? (series.data as SeriesValue[]) : [series.data]
  return values.map((v) => {
    const own = v !== null && typeof v === 'object' ? v.color : undefined
    const value = v !== null && typeof v === 'object' ? v.value : v
    // A null stays null so that ECharts leaves the place empty; wrapping it in an object with a
    // style would gain nothing.
    if (value === null) return null
    return { value, itemStyle: { color: columnFill(own ?? colour, column) } }
  })
}

function axisSeries(input: BuildInput, axisCount: number): Option[] {
  const { options } = input
  const labels = options.dataLabel !== false
  const points = options.dataPointShape !== false
  return input.data.series.map((series, index) => {
    // In a mix each series names its own drawing and counts as a line when it names none. In other
    // charts the chart's type holds for all series; buildEchartsOption has already turned 'bar'
    // into 'column' by then.
    const draw = options.type === 'mix' ? (series.type ?? 'line') : options.type
    // A style set on the series wins, even when it means straight; only without one does the area
    // or line preset decide.
    const curve = series.style ? series.style === 'curve' : draw === 'area' ? options.extra?.area?.type === 'curve' : options.extra?.line?.type === 'curve'
    // The axis index is clamped to the axes that valueAxes built: with two axes an index of 5
    // becomes 1 and a negative one 0.
    const base: Option = {
      name: series.name,
      data: valuesOf(series),
      yAxisIndex: Math.min(Math.max(0, series.index ?? 0), axisCount - 1),
      color: series.color ?? input.colors[index % input.colors.length],
      label: { show: labels, fontSize: 10, position: 'top' },
    }
    if (draw === 'column') {
      const mix = options.type === 'mix' ? (options.extra?.mix?.column ?? {}) : {}
      const width = options.type === 'mix' ? mix.width : options.extra?.column?.width
      // customColor is looked up by the series' position among all series of the mix, lines
      // included, not among its columns. A colour on a single value still wins over this one, in
      // columnData.
      const colour = series.color ?? mix.customColor?.[index] ?? (base.color as string)
      // The order of the spreads matters: for a mix, the individually painted data and the colour
      // replace those from `base`. Stacked series all share the one stack name 'total', so they
      // form a single pile per category.
      return {
        ...base,
        ...(options.type === 'mix' && { data: columnData(series, colour, mix), color: colour }),
        type: 'bar',
        barMaxWidth: width,
        barGap: mix.seriesGap,
        itemStyle: mix.barBorderRadius !== undefined ? { borderRadius: mix.barBorderRadius } : undefined,
        stack: options.extra?.column?.type === 'stack' ? 'total' : undefined,
      }
    }
    if (draw === 'point') {
      // Points are a line series whose line is fully transparent, which keeps them on the same
      // category axis as the other series of a mix.
      return { ...base, type: 'line', showSymbol: true, symbol: 'circle', symbolSize: 8, lineStyle: { opacity: 0 }, connectNulls: false }
    }
    const line: Option = {
      ...base,
      type: 'line',
      smooth: curve,
      showSymbol: points,
      symbol: 'circle',
      symbolSize: 6,
      lineStyle: { width: options.extra?.line?.width ?? 2 },
    }
    if (draw === 'area') line.areaStyle = areaFill(options, String(base.color))
    if (options.extra?.line?.activeType === 'hollow') {
      line.emphasis = { scale: 1.6, itemStyle: { color: '#fff', borderColor: base.color, borderWidth: 2 } }
    }
    const marks = options.extra?.markLine
    // One series carries the marks so that they are drawn once. The key is set only when there are
    // marks, because needsExtras takes any defined `markLine` as a reason to fetch the extra chart
    // parts.
    if (index === 0 && marks?.data.length) line.markLine = markLineOption(marks)
    return line
  })
}

function markLineOption(marks: NonNullable<NonNullable<ChartOptions['extra']>['markLine']>): Option {
  const position = { left: 'insideStartTop', center: 'insideMiddleTop', right: 'insideEndTop' } as const
  return {
    silent: true,
    symbol: 'none',
    data: marks.data.map((mark) => ({
      yAxis: mark.value,
      lineStyle: { type: marks.type === 'dash' ? 'dashed' : 'solid', color: mark.lineColor ?? '#999', width: 1 },
      label: { show: Boolean(mark.labelText), formatter: mark.labelText ?? '', position: position[mark.labelAlign ?? 'right'], color: mark.lineColor ?? '#999', fontSize: 10 },
    })),
  }
}

/** The area under a line: flat at the preset's opacity, or (with `extra.area.gradient`) fading from the line's colour to clear. */
function areaFill(options: ChartOptions, color: string): Option {
  const opacity = options.extra?.area?.opacity ?? 0.2
  if (!options.extra?.area?.gradient) return { opacity }
  // The overall opacity is 1 because the colour stops carry their own, and the two would multiply.
  // The fade starts at 0.5 or more: the default 0.2 is raised to 0.5, while 0.7 stays.
  return {
    opacity: 1,
    color: {
      type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
      colorStops: [
        { offset: 0, color: withOpacity(color, Math.max(opacity, 0.5)) },
        { offset: 1, color: withOpacity(color, 0) },
      ],
    },
  }
}

function centreTitle(options: ChartOptions): Option[] {
  const text = options.title?.name ?? ''
  const subtext = options.subtitle?.name ?? ''
  if (!text && !subtext) return []
  return [
    {
      text,
      subtext,
      left: 'center',
      top: 'middle',
      itemGap: 4,
      textStyle: { fontSize: options.title?.fontSize ?? 15, color: options.title?.color ?? '#666', fontWeight: 'normal' },
      subtextStyle: { fontSize: options.subtitle?.fontSize ?? 12, color: options.subtitle?.color ?? '#999' },
    },
  ]
}

/**
 * A ring 70% of the smaller half-side wide outside; `ringWidth` px thick when the surface size is known. `labelRoom`
 * px stay free on each side for the outside labels: ECharts cuts a label that finds no room down to "...".
 */
export function ringRadius(ring: RingOptions, size?: { width: number; height: number }, labelRoom = 0): [string | number, string | number] {
  // The px width can't be turned into a share of an unmeasured surface, so fixed percentages stand
  // in until the size is known.
  if (ring.ringWidth === undefined || !size || size.width <= 0 || size.height <= 0) return ['48%', '70%']
  // On a 300 by 200 surface the height gives 100 * 0.7 = 70. With a labelRoom of 90 the width
  // leaves only 150 - 90 = 60, so a ringWidth of 20 yields [40, 60].
  const fitted = Math.min((Math.min(size.width, size.height) / 2) * 0.7, size.width / 2 - labelRoom)
  // At least 10px of hole radius remain inside the ring, even if that takes room from the labels
  // on a narrow surface.
  const outer = Math.round(Math.max(fitted, ring.ringWidth + 10))
  return [Math.max(0, outer - ring.ringWidth), outer]
}

/**
 * Used both to draw the pie labels and to estimate their width in labelRoom; a separate size for
 * either would make the reserved room wrong.
 */
const LABEL_FONT = 11
const DEFAULT_LABEL_LINE = 15

/** Width beside a pie an outside label needs: both label-line legs, the longest name, a margin. */
export function labelRoom(items: ChartItem[], ring: RingOptions): number {
  // An estimate without measuring: characters below code 0x100 count 0.6 of the font size (6.6px),
  // wider scripts the full 11px. 'Algebra' comes to 46.2px, and with two default legs of 15 and
  // the margin of 16 the room is 93px.
  const widthOf = (text: string) => [...text].reduce((sum, char) => sum + (char.charCodeAt(0) < 0x100 ? 0.6 : 1) * LABEL_FONT, 0)
  const longest = Math.max(0, ...items.map((item) => widthOf(String(item.name ?? ''))))
  const legs = 2 * (ring.labelWidth ?? DEFAULT_LABEL_LINE)
  return Math.ceil(legs + longest + 16)
}

function pieItems(data: ChartData): ChartItem[] {
  const first = data.series[0]
  // The data comes in two forms, and this one is a single series holding all slices. An empty list
  // passes `every` as well and gives a pie without slices; one null or bare number among the
  // entries switches to the reading below.
  if (first && Array.isArray(first.data) && first.data.every((v) => v !== null && typeof v === 'object')) {
    return first.data as ChartItem[]
  }
  // A series per slice: its name and its first value.
  return data.series.map((series) => ({ name: series.name ?? '', value: Number(valuesOf(series)[0] ?? 0), color: series.color }))
}

/**
 * The keys of a series that have a value. ECharts takes a key given as undefined for a value: a pie given
 * `startAngle: undefined` lays its slices out at no angle and draws none of them.
 */
function definedOnly(entry: Option): Option {
  // Only the top level is filtered; undefined keys inside nested objects such as `label` or
  // `itemStyle` stay.
  return Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined))
}

/** The ECharts option of one chart; throws for a kind this widget does not draw. */
export function buildEchartsOption(input: BuildInput): Option {
  const kind = drawKind(input.kind)
  const { options, data, colors } = input
  if (!kind) throw new Error(`unsupported chart kind ${input.kind}`)
  // A pie's legend names its slices, which may all sit in one series; the other kinds name their
  // series.
  const legend = legendOption(options, kind === 'pie' ? pieItems(data) : data.series)

  if (kind === 'axis' || kind === 'bar') {
    const scroll = scrollWindow(input)
    const values = valueAxes(input)
    const category = categoryAxis(input)
    // Horizontal bars are built as columns; what lays them down is the swap of the two axes below.
    // The axis count comes from `values`, so valueAxes has to run first.
    const series = axisSeries({ ...input, options: { ...options, type: kind === 'bar' ? 'column' : options.type } }, values.length)
    // ECharts counts a vertical category axis from the bottom up; `inverse` puts the first
    // category of a bar chart at the top.
    return {
      color: colors,
      animation: false,
      legend,
      grid: gridOption(options, legend, scroll.bar),
      tooltip: tooltipOption(input, 'axis'),
      xAxis: kind === 'bar' ? values : category,
      yAxis: kind === 'bar' ? { ...category, inverse: true } : values,
      // no key at all without a window: the scroll window's part is fetched only for charts that have one
      ...(scroll.zoom.length ? { dataZoom: scroll.zoom } : {}),
      series,
    }
  }

  if (kind === 'pie') {
    const ring = options.type === 'ring'
    const rose = options.type === 'rose'
    const items = pieItems(data)
    const border = (ring ? options.extra?.ring : options.extra?.pie) ?? {}
    // Empty for pie and rose, so the settings that belong to rings come out undefined and
    // definedOnly removes them.
    const ringOptions = ring ? (options.extra?.ring ?? {}) : {}
    // Room for labels is reserved only when labels are drawn; without them the ring may use the
    // full 70%.
    const radius = ring ? ringRadius(ringOptions, input.size, options.dataLabel !== false ? labelRoom(items, ringOptions) : 0) : rose ? ['10%', '70%'] : [0, '70%']
    // The sign of offsetAngle is flipped because ECharts counts startAngle counter-clockwise from
    // the right: an offset of -90 becomes 90, a start at the top.
    return {
      color: colors,
      animation: false,
      legend,
      title: ring ? centreTitle(options) : [],
      tooltip: input.tooltip === false ? { show: false } : { ...tooltipOption(input, 'item'), axisPointer: undefined },
      series: [
        definedOnly({
          type: 'pie',
          radius,
          center: legend.show && legend.right !== undefined ? ['40%', '50%'] : ['50%', '50%'],
          roseType: rose ? (options.extra?.rose?.type ?? 'area') : undefined,
          avoidLabelOverlap: true,
          label: { show: options.dataLabel !== false, fontSize: LABEL_FONT, rotate: options.rotate ? 'radial' : 0 },
          labelLine: ringOptions.labelWidth !== undefined ? { length: ringOptions.labelWidth, length2: ringOptions.labelWidth } : undefined,
          startAngle: ringOptions.offsetAngle !== undefined ? -ringOptions.offsetAngle : undefined,
          emphasis:
            ringOptions.activeRadius !== undefined || ringOptions.activeOpacity !== undefined
              ? { scale: true, scaleSize: ringOptions.activeRadius ?? 5, itemStyle: { opacity: ringOptions.activeOpacity ?? 1 } }
              : undefined,
          itemStyle: border.border ? { borderColor: border.borderColor ?? '#fff', borderWidth: (border as { borderWidth?: number }).borderWidth ?? 2 } : undefined,
          data: items.map((item, index) => ({ name: item.name, value: item.value, itemStyle: { color: item.color ?? colors[index % colors.length] } })),
        }),
      ],
    }
  }

  if (kind === 'radar') {
    const radar = options.extra?.radar ?? {}
    const categories = (data.categories ?? []).map(String)
    // The highest value over all series becomes the end of every spoke, so that the spokes
    // compare: [3, 5] and [4, 8] give 8. Missing values count as 0, and if nothing is above 0 the
    // end is 1, which keeps the scale from having no length.
    const highest = Math.max(0, ...data.series.flatMap((series) => valuesOf(series).map((v) => Number(v ?? 0))))
    // Value labels are off here unless dataLabel is exactly true, whereas the axis and pie charts
    // show them unless it is false.
    return {
      color: colors,
      animation: false,
      legend,
      tooltip: input.tooltip === false ? { show: false } : { ...tooltipOption(input, 'item'), axisPointer: undefined },
      radar: {
        center: legend.show && legend.right !== undefined ? ['42%', '52%'] : ['50%', '52%'],
        radius: '62%',
        splitNumber: radar.gridCount ?? 3,
        shape: radar.gridType === 'circle' ? 'circle' : 'polygon',
        splitArea: { show: false },
        axisName: { color: '#666', fontSize: 11 },
        indicator: categories.map((name) => ({ name, max: radar.max ?? (highest || 1) })),
      },
      series: [
        {
          type: 'radar',
          label: { show: options.dataLabel === true },
          data: data.series.map((series, index) => ({
            name: series.name,
            value: valuesOf(series),
            itemStyle: { color: series.color ?? colors[index % colors.length] },
            areaStyle: { opacity: radar.opacity ?? 0.2 },
          })),
        },
      ],
    }
  }

  // Arc progress and gauge: one arc per series, the value a fraction from 0 to 1 (arc) or of the gauge's scale.
  const arc = kind === 'progress'
  const extra = (arc ? options.extra?.arcbar : options.extra?.gauge) ?? {}
  const width = extra.width ?? (arc ? 12 : 30)
  // Several series become nested arcs with radii of 80%, 66%, 52% and so on. For progress, a value
  // of 0.75 fills 202.5 of the default 270 degrees over a single background colour. The gauge
  // instead splits its scale at 0.3 and 0.7 into the third, second and first palette colours and
  // shows a pointer.
  return {
    color: colors,
    animation: false,
    title: arc ? centreTitle(options) : [],
    series: data.series.map((series, index) => ({
      type: 'gauge',
      startAngle: extra.startAngle ?? 225,
      endAngle: extra.endAngle ?? -45,
      clockwise: arc ? options.extra?.arcbar?.clockwise !== false : true,
      min: 0,
      max: arc ? 1 : 100,
      radius: `${80 - index * 14}%`,
      progress: { show: arc, width, roundCap: true, itemStyle: { color: series.color ?? colors[index % colors.length] } },
      axisLine: {
        roundCap: arc,
        lineStyle: {
          width,
          color: arc ? [[1, (options.extra?.arcbar?.backgroundColor as string | undefined) ?? '#E9E9E9']] : [[0.3, colors[2] ?? '#0CCB6F'], [0.7, colors[1] ?? '#1B7FF1'], [1, colors[0] ?? '#FD453D']],
        },
      },
      pointer: { show: !arc },
      axisTick: { show: !arc },
      splitLine: { show: !arc, length: 10 },
      axisLabel: { show: !arc, fontSize: 10 },
      detail: { show: !arc, fontSize: 16, offsetCenter: [0, '60%'] },
      title: { show: false },
      data: [{ name: series.name ?? '', value: Number(valuesOf(series)[0] ?? 0) }],
    })),
  }
}
