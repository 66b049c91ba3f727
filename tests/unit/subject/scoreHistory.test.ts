/*
 * Tests the score history from record to text, card and navigation. A list registered on the fake
 * backend becomes numbered cards, and using a card sends its full record in the query of the entry
 * page. The stores, toasts, backend and navigation mocks are shared or global, so they are reset
 * before each case.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { parseJsonQuery } from '@/utils/jsonQuery'
import { coded, envelope } from '../support/envelopes'

const HistoryPage = (await import('@/pagesSubject/score-information.vue')).default
const { recordScoreTexts } = await import('@/pagesSubject/lib/scoreRecords')

/**
 * The main and science scores are fixed; province, technology score and createTime vary, and
 * createTime tells otherwise equal records apart.
 */
const row = (province: string, informationScore: number | undefined, createTime: string) => ({
  province, chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69,
  historyScore: 0, geographyScore: 0, politicsScore: 0, informationScore, createTime,
})

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  backend.reset()
  // Clears recorded calls but keeps the mocks, so calls[0] below belongs to the current case.
  Object.values(nav).forEach((fn) => fn.mockClear())
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('score texts of a record', () => {
  // Technology is left out when it is 0 or missing, while a 0 in 政治 is still shown as 政治0分.
  it.each([
    ['技术 0', 0, '政治0分'],
    ['技术 missing', undefined, '政治0分'],
    ['技术 85', 85, '技术85分'],
  ])('%s ends with %s', (_name, information, last) => {
    const texts = recordScoreTexts(row('浙江', information, 't'))
    expect(texts.at(-1)).toBe(last)
    expect(texts.slice(0, 3)).toEqual(['语文118分', '数学126分', '英语121分'])
  })
})

describe('score history page', () => {
  it('numbers the cards, puts bars only between scores and hands the whole record to the entry page', async () => {
    backend.on('/queryOneInfoRecord', envelope([row('江苏', 0, 'a'), row('江苏', 0, 'b'), row('浙江', 85, 'c')]))
    const { wrapper } = await mountPage(HistoryPage, { route: 'pagesSubject/score-information' })
    await flushPromises()
    const cards = wrapper.findAll('[data-test="score-record"]')
    expect(cards.map((card) => card.find('.score-information__name').text())).toEqual(['成绩信息1', '成绩信息2', '成绩信息3'])
    // Bars stand between scores, one fewer than the texts: nine scores give 8 bars, and the third
    // card with 技术 has ten scores and 9 bars.
    expect(cards[0].findAll('.score-information__bar')).toHaveLength(8)
    expect(cards[2].findAll('.score-information__bar')).toHaveLength(9)
    await cards[2].find('.score-information__use').trigger('click')
    const url = nav.navigateTo.mock.calls[0][0] as string
    expect(url.startsWith('/pages/subject?item=')).toBe(true)
    // Decoding the query must give back the entire record, createTime included, and not just the
    // scores on the card.
    expect(parseJsonQuery(decodeURIComponent(url.slice('/pages/subject?item='.length)))).toEqual(row('浙江', 85, 'c'))
  })

  // A refusal and a body of the wrong shape must end in the same empty state as an empty list.
  it.each([
    ['an empty list', envelope([])],
    ['a refused read', coded(400, null, '查询失败')],
    ['a body that is no list', envelope({ list: 1 })],
  ])('%s shows "暂无相关记录"', async (_name, answer) => {
    backend.on('/queryOneInfoRecord', answer)
    const { wrapper } = await mountPage(HistoryPage, { route: 'pagesSubject/score-information' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无相关记录')
    expect(wrapper.findAll('[data-test="score-record"]')).toHaveLength(0)
  })
})
