/*
 * Drives the basket page as a user would, with the server replaced by a list of ids. The page
 * loads its rows from that list, a delete shortens it, and starting a contrast posts the remaining
 * ids and opens the table page with the new record. Each test fills the list before mounting,
 * because the page reads it through the mocked get.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const post = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const navigateTo = vi.fn(async (_url: string) => undefined)
// The mocks are wrapped in arrow functions because vi.mock runs before the constants above exist;
// they are looked up only when a request is made.
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: (url: string, data?: Data) => post(url, data) }))
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: (url: string) => navigateTo(url) }))

/**
 * Loaded here, after the mocks have their values, instead of by an import at the top.
 */
const BasketPage = (await import('@/pagesHome/contrast.vue')).default

let basket: string[]
beforeEach(() => {
  get.mockReset()
  post.mockReset()
  navigateTo.mockClear()
  get.mockImplementation(async (url, data = {}) => {
    if (url === '/contrast/v1/pageContrast') return envelope({ list: basket.map((id) => ({ id, name: `学校${id}`, logo: '' })) })
    if (url === '/contrast/v1/contrast') {
      // This fake only removes, which is all the page's delete button needs.
      basket = basket.filter((id) => id !== data.id)
      return envelope(null)
    }
    // An unexpected address answers 400 instead of passing unnoticed as a success.
    return envelope(null, 400, 'unknown')
  })
  post.mockResolvedValue(envelope('rec-1'))
})

const start = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('button').find((button) => button.text() === '开始对比')!.trigger('click')

describe('the basket page', () => {
  it('starts a contrast of the kept ids and opens the editable table', async () => {
    basket = ['a', 'b', 'c']
    const page = await mountPage(BasketPage, { route: 'pagesHome/contrast', query: { mode: '1' } })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="basket-row"]')).toHaveLength(3)
    await start(page)
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/contrast/v1/contrastRecord', { type: '1', otherIds: ['a', 'b', 'c'] })
    // The posted answer rec-1 becomes recordId, mode 1 becomes type, and the commas between the
    // ids are encoded as %2C.
    expect(navigateTo).toHaveBeenCalledWith('/pagesHome/contrast-details?type=1&ids=a%2Cb%2Cc&recordId=rec-1&isCollect=2')
  })

  it('with one entry the start sends nothing; the delete works down to none', async () => {
    basket = ['a', 'b']
    const page = await mountPage(BasketPage, { route: 'pagesHome/contrast', query: {} })
    await flushPromises()
    // Without a mode in the query the page shows its wording for majors.
    expect(page.wrapper.text()).toContain('每次最多可选5个专业对比')
    await page.wrapper.find('[aria-label="删除学校a"]').trigger('click')
    await flushPromises()
    await start(page)
    await flushPromises()
    // After the delete one entry is left, too few for a contrast, so nothing may be posted.
    expect(post).not.toHaveBeenCalled()
    await page.wrapper.find('[aria-label="删除学校b"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="basket-row"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('继续添加')
  })
})
