/*
 * Mounts the report pages and the report list against a fake backend and checks what they ask for
 * and what they show. The chart component is replaced by a stub that writes its input into
 * attributes, so chart data is compared as plain values. Several cases refuse an answer that
 * nevertheless carries data, to show that such data never reaches the screen. A new store and
 * emptied records come before each case, and the list cases then add a token to that store.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { coded, envelope } from '../support/envelopes'

// Only the component is replaced, by a div holding its data and options as JSON. Functions and
// undefined values are lost on the way, so formatters cannot be checked through it.
vi.mock('@/kit/charts', () => ({
  KitChart: defineComponent({
    props: { type: { type: String, default: '' }, chartData: { type: Object, default: () => ({}) }, opts: { type: Object, default: () => ({}) } },
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-data': JSON.stringify(props.chartData), 'data-opts': JSON.stringify(props.opts) }),
  }),
}))

/**
 * Imported after the static imports have been evaluated, so the page fakes already stand when the
 * pages load their dependencies.
 */
const pages = {
  aq: (await import('@/pagesTest/report/aq.vue')).default,
  eq: (await import('@/pagesTest/report/eq.vue')).default,
  epq: (await import('@/pagesTest/report/epq.vue')).default,
  color: (await import('@/pagesTest/report/color.vue')).default,
  bigFive: (await import('@/pagesTest/report/big-five.vue')).default,
  mbti: (await import('@/pagesTest/report/mbti.vue')).default,
  hld: (await import('@/pagesTest/report/hld.vue')).default,
  main: (await import('@/pagesTest/report/main.vue')).default,
  myReport: (await import('@/pagesTest/my-report.vue')).default,
}

/**
 * The flush after mounting lets the report request settle, so callers see the page in its loaded
 * state.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  const mounted = await mountPage(page, { query, route: 'pagesTest/report/x' })
  await flushPromises()
  return mounted
}

/**
 * Reads the first chart on the page and throws if there is none.
 */
const chart = (w: VueWrapper) => JSON.parse(w.find('.chart-stub').attributes('data-data')!)
const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((node) => node.text())

beforeEach(() => {
  setActivePinia(createPinia())
  backend.reset()
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('one-go report pages', () => {
  it.each([
    ['aq', '/exam/query/aq/report'],
    ['eq', '/exam/query/eq/report'],
    ['epq', '/exam/query/epq/report'],
    ['color', '/exam/query/color/report'],
    ['bigFive', '/exam/query/bigFive/report'],
  ] as const)('%s sends the query id as reportId, an empty one without', async (name, path) => {
    // Opened once with an id and once without, then filtered by address so that other requests do
    // not disturb the comparison. The second call must still send the field, as an empty string.
    await open(pages[name], { id: 'r1' })
    await open(pages[name])
    expect(backend.calls.filter((call) => call.url === path).map((call) => call.data.reportId)).toEqual(['r1', ''])
  })

  it('shows the Big Five verdicts of the answer and none after a refused one', async () => {
    // The score for C is text and must compare as a number: 20 equals its average. N is left out
    // to show that a missing score yields no verdict, not a low one.
    backend.on('/exam/query/bigFive/report', envelope({ oScore: 19, cScore: '20', eScore: 18, aScore: 17 }))
    const { wrapper } = await open(pages.bigFive)
    // sections read E, A, C, N, O; N has no score
    expect(texts(wrapper, 'big-five-verdict')).toEqual([
      '您的得分等于平均水平，属于 正常外向性。',
      '您的得分低于平均水平，属于 低宜人性。',
      '您的得分等于平均水平，属于 正常尽责性。',
      '您的得分高于平均水平，属于 高开放性。',
    ])
    // The second series has five values even though N has no score, and its 21 occurs nowhere in
    // the answer, so it does not depend on the scores sent.
    expect(chart(wrapper).series[1].data).toEqual([18, 20, 18, 20, 21])

    // The refused answer carries a score on purpose; neither a verdict nor a chart series may come
    // from it.
    backend.on('/exam/query/bigFive/report', coded(400, { eScore: 30 }, '报告不存在'))
    const refused = (await open(pages.bigFive)).wrapper
    expect(toasts).toContain('报告不存在')
    expect(texts(refused, 'big-five-verdict')).toEqual([])
    expect(refused.text()).not.toContain('低于平均水平')
    expect(chart(refused).series).toEqual([])
  })

  it('ranks the colours and keeps the ranking empty for a refused answer', async () => {
    backend.on('/exam/query/color/report', envelope({ red: 12, yellow: 9, blue: 5, green: 4 }))
    const { wrapper } = await open(pages.color)
    // Sorted by score, 12, 9, 5 and 4. The chart slices and the text sections below each keep an
    // order of their own, so the ranking must not be taken from either.
    expect(wrapper.find('[data-test="colour-ranking"]').text()).toBe('您的性格优势颜色为：红色+黄色+蓝色+绿色')
    expect(chart(wrapper).series[0].data.map((slice: { name: string }) => slice.name)).toEqual(['蓝色', '绿色', '黄色', '红色'])
    expect(texts(wrapper, 'colour-section').map((text) => text.slice(0, 4))).toEqual(['红色优势', '蓝色优势', '黄色优势', '绿色优势'])

    // Code 1 is treated as a refusal just like 400, although the answer holds a score for red.
    backend.on('/exam/query/color/report', coded(1, { red: 3 }, '系统繁忙'))
    const refused = (await open(pages.color)).wrapper
    expect(refused.find('[data-test="colour-ranking"]').text()).toBe('您的性格优势颜色为：')
    expect(toasts).toContain('系统繁忙')
  })

  it('raises the EQ and EPQ axes only above their fixed maxima', async () => {
    // The average arrives as text and is plotted as the number 190. Both figures stay under 210,
    // so the axis keeps that maximum.
    backend.on('/exam/query/eq/report', envelope({ branch: 160, averageBranch: '190', type: '情商很高' }))
    backend.on('/exam/query/epq/report', envelope({ eScore: 16, aEScore: 12, lScore: 34, lTishi: '掩饰' }))
    const eq = (await open(pages.eq)).wrapper
    const epq = (await open(pages.epq)).wrapper
    expect(JSON.parse(eq.find('.chart-stub').attributes('data-opts')!).yAxis.data[0].max).toBe(210)
    expect(chart(eq).series[0].data).toEqual([160, 190])
    // Here the score of 34 exceeds the fixed maximum, so the axis rises to exactly that value.
    expect(JSON.parse(epq.find('.chart-stub').attributes('data-opts')!)).toMatchObject({ yAxis: { data: [{ max: 34 }] }, extra: { column: { width: 24 } } })
    expect(texts(epq, 'epq-line')[3]).toBe('L（掩饰说谎）得分=34 提示：掩饰')
  })

  it('writes the AQ heading and the bracketed figures', async () => {
    // Two fields feed two places: the percentage goes into the brackets of the heading, the points
    // into the chart.
    backend.on('/exam/query/aq/report', envelope({ aqFen: 148, shuiPing: '中等水平', kongZhiPersent: '27%', kongZhiFen: 40 }))
    const { wrapper } = await open(pages.aq)
    expect(wrapper.find('[data-test="aq-heading"]').text()).toBe('您的AQ得分是 148 ，属中等水平。')
    expect(wrapper.text()).toContain('Control：控制感（27%）')
    expect(chart(wrapper).series[0].data[0]).toEqual({ name: '控制分', value: 40 })
  })
})

describe('MBTI and Holland pages', () => {
  // The report is encoded twice: bg is JSON text, and its members are passed in as JSON text
  // themselves. A page has to parse both levels to reach the code.
  const bg = (members: Record<string, unknown>) => envelope({ bg: JSON.stringify(members) })

  it('asks for the report of the query id and shows its result', async () => {
    backend.on('/cp/user/queryBg', bg({ mbti: JSON.stringify({ code: 'ENFP' }) }))
    const { wrapper } = await open(pages.mbti, { id: 'old' })
    expect(backend.calls[0].data).toEqual({ type: 1, reportId: 'old' })
    expect(wrapper.find('[data-test="mbti-code"]').text()).toBe('ENFP')
  })

  // The last case carries a complete result inside a refused answer, so a page that skipped the
  // code check would show INTJ.
  it.each([
    ['a broken bg', envelope({ bg: '{"mbti"' })],
    ['a bg without the member', bg({ hld: '{}' })],
    ['a refused answer', coded(400, { bg: JSON.stringify({ mbti: '{"code":"INTJ"}' }) }, '报告不存在')],
  ])('stays blank for %s', async (_name, answer) => {
    backend.on('/cp/user/queryBg', answer)
    const { wrapper } = await open(pages.mbti)
    expect(wrapper.find('[data-test="mbti-report"]').exists()).toBe(false)
  })

  it('draws the Holland section of type 2', async () => {
    // Only two of the six dimensions are given; the others must read 0. In the chart A comes first
    // and S last, hence 5, four zeros and 9. The key brandch is spelled as the page reads it.
    const hld = { code: 'IAS', type: '钻研 创意', hldHexagons: [{ name: '综合', details: [{ name: 'A', brandch: 5 }, { name: 'S', brandch: 9 }] }] }
    backend.on('/cp/user/queryBg', bg({ hld: JSON.stringify(hld) }))
    const { wrapper } = await open(pages.hld)
    expect(backend.calls[0].data.type).toBe(2)
    expect(wrapper.text()).toContain('常规型(C) 0分')
    expect(wrapper.text()).toContain('社会型(S) 9分')
    expect(chart(wrapper).series[0].data).toEqual([5, 0, 0, 0, 0, 9])
  })
})

describe('main report', () => {
  // Twelve majors exceed what the page lists: three on the podium and seven ranks. The first name
  // contains an ampersand and an equals sign to test the encoding of the link.
  const majors = Array.from({ length: 12 }, (_, k) => ({ majorId: `m${k + 1}`, majorName: k === 0 ? '计算机&type=3' : `专业${k + 1}`, condition: 'c' }))
  // The user block is a plain object, while the four results are JSON text inside the answer.
  const report = {
    examUserDto: { name: '林知夏', province: '江苏', time: '2026-05-01', form: '高三', subjects: '物理,化学,生物' },
    mbti: JSON.stringify({ code: 'INTJ' }),
    hld: JSON.stringify({ code: 'IRC' }),
    major: JSON.stringify(majors),
    label: JSON.stringify([{ name: '软件开发', value: 12.5 }]),
  }

  it('shows the header, both sections in order, the podium and ranks, and opens a major with its id and name encoded', async () => {
    backend.on('/exam/query/optional/report', envelope(report))
    const { wrapper } = await open(pages.main, { id: 'r9' })
    expect(backend.calls[0].data).toEqual({ titleCode: 'MAJOR', reportId: 'r9' })
    expect(wrapper.find('[data-test="head-line1"]').text()).toBe('林知夏 / 江苏 / 高三')
    expect(wrapper.find('[data-test="head-line2"]').text()).toMatch(/^选科组合：物/)
    const html = wrapper.html()
    // Position in the markup stands for the order on screen.
    expect(html.indexOf('你的职业类型维度')).toBeLessThan(html.indexOf('你的人格兴趣维度'))

    // The majors sit behind the second tab, so it is opened before the podium and the ranks are
    // read.
    await wrapper.findAll('.common-tabs__item, [role="tab"]').at(1)?.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="podium-row"]')).toHaveLength(3)
    // Only the first character of each row is kept, so rank 10 appears as 1 at the end.
    expect(wrapper.findAll('[data-test="rank-row"]').map((row) => row.text().slice(0, 1))).toEqual(['4', '5', '6', '7', '8', '9', '1'])
    await wrapper.find('[data-test="podium-row"]').trigger('click')
    // Encoded as %26 and %3D, the two signs stay part of the name. Left raw, they would add a type
    // parameter to the address.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesHome/major/major-details?id=m1&name=%E8%AE%A1%E7%AE%97%E6%9C%BA%26type%3D3')
  })

  it('keeps the empty state for a refused answer, grade and subjects from the profile', async () => {
    // The grade comes from this profile and not from the refused report, which says 高三. The name
    // and province stay blank, even though the profile has an area, and empty subjects turn into a
    // dash.
    useCommonStore().userInfo = { form: '高二', subjects: '', areaName: '江苏', sex: 0 } as never
    backend.on('/exam/query/optional/report', coded(400, report, '报告不存在'))
    const { wrapper } = await open(pages.main)
    expect(toasts).toContain('报告不存在')
    expect(wrapper.find('[data-test="head-line1"]').text()).toBe('/  / 高二')
    expect(wrapper.find('[data-test="head-line2"]').text()).toBe('选科组合：-')
    expect(wrapper.find('[data-test="mbti-report"]').exists()).toBe(false)
  })
})

describe('my reports', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just activated a new store; a token set earlier would
    // be left in the old one.
    useCommonStore().token = 'token'
  })
  const row = (titleCode: string, k: number) => ({ titleCode, name: `${titleCode}测评报告`, time: `t${k}`, reportId: `id${k}` })

  it('lists the kept rows with their tags, opens a known report and refuses an unknown code', async () => {
    // The OPTIONAL and LABEL rows are dropped and the unknown code is kept. Row index 1 on screen
    // is therefore the fourth record, which explains id4 in the link.
    backend.on('/exam/query/user/report', envelope({ list: [row('MBTI', 1), row('OPTIONAL', 2), row('LABEL', 3), row('BIGFIVETITLE', 4), row('XYZ', 5)], total: 5 }))
    const { wrapper } = await open(pages.myReport)
    expect(backend.calls[0].data).toMatchObject({ pageNum: 1, pageSize: 20 })
    expect(texts(wrapper, 'report-tag')).toEqual(['M', 'B', 'X'])
    const rows = wrapper.findAll('[data-test="report-row"]')
    await rows[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesTest/report/big-five?id=id4')
    await rows[2].trigger('click')
    expect(toasts).toContain('未知报告')
  })

  it('shows the empty state for a page whose rows are all dropped, and loads from page 1 again when shown', async () => {
    // A total of 25 at 20 per page promises a second page. The only row of page 1 is dropped, so
    // the list looks empty while more can still be loaded.
    backend.on('/exam/query/user/report', (data) =>
      envelope({ list: data.pageNum === 1 ? [row('OPTIONAL', 1)] : [row('AQTITLE', 2)], total: 25 }),
    )
    const { wrapper, fire } = await open(pages.myReport)
    expect(wrapper.find('.common-empty').exists()).toBe(true)
    await fire('reachBottom')
    await flushPromises()
    expect(texts(wrapper, 'report-tag')).toEqual(['A'])
    // Showing the page again starts over at page 1, so the row from page 2 must disappear instead
    // of staying in the list.
    await fire('show')
    await flushPromises()
    expect(backend.calls.at(-1)!.data.pageNum).toBe(1)
    expect(texts(wrapper, 'report-tag')).toEqual([])
  })

  it('signed out, asks for nothing and shows the empty state', async () => {
    // Overrides the token from the setup before mounting. The empty call list then covers both the
    // opening and the scroll to the bottom.
    useCommonStore().token = ''
    const { wrapper, fire } = await open(pages.myReport)
    await fire('reachBottom')
    expect(backend.calls).toEqual([])
    expect(wrapper.find('.common-empty').exists()).toBe(true)
  })
})
