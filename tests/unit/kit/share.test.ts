/*
 * Follows a share card from the page that offers it to the way it leaves the app. A card's path
 * becomes a full address, which goes to the browser's share sheet if there is one and to the
 * clipboard otherwise. The result word tells which of these happened. Toasts and the clipboard are
 * mocked so that both can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Vitest moves these calls above the imports, so the factories build their mocks inside instead of
// using variables of this module.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// Everything else in the device module stays real; only the clipboard write is replaced.
vi.mock('@/kit/device', async (original) => ({ ...(await original<object>()), setClipboardData: vi.fn(async () => {}) }))

import * as device from '@/kit/device'
import * as feedback from '@/kit/feedback'
import { mountPage } from '@/kit/testing'
import { onShareAppMessage, shareAddress, shareCard } from '@/kit/share'

const card = { title: '标题', path: '/pagesHome/news/details?id=a1', desc: 'Veltaro' }

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('share action', () => {
  // A path starting with two slashes would resolve to another host, so it is refused just like a
  // full foreign address.
  it.each([
    ['/pagesHome/news/details?id=a1', 'https://app.example/pagesHome/news/details?id=a1'],
    ['//elsewhere.example/x', ''],
    ['https://elsewhere.example/x', ''],
  ])('shares %s as %s', (path, address) => {
    expect(shareAddress({ title: '', path }, 'https://app.example')).toBe(address)
  })

  it('hands the card to the browser’s share sheet where there is one', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share })
    expect(await shareCard(card)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '标题', text: 'Veltaro', url: `${location.origin}/pagesHome/news/details?id=a1` })
    expect(device.setClipboardData).not.toHaveBeenCalled()
  })

  it('copies the link without a share sheet, and does nothing when the sheet is closed', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    expect(await shareCard(card)).toBe('copied')
    expect(device.setClipboardData).toHaveBeenCalledWith(`${location.origin}/pagesHome/news/details?id=a1`)
    expect(vi.mocked(feedback.showToast).mock.calls[0][0].title).toBe('链接已复制')

    // AbortError is what the browser rejects with when the user closes the sheet.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) })
    expect(await shareCard(card)).toBe('none')
    // The single call is the one from the first half of this test: closing the sheet must not fall
    // back to copying.
    expect(device.setClipboardData).toHaveBeenCalledTimes(1)
  })

  it('offers the card on the page while the widget that gave it is there', async () => {
    // The comma expression registers the card during setup and then returns the render function.
    const Offer = defineComponent({ setup: () => (onShareAppMessage(() => card), () => h('div')) })
    const { context, wrapper } = await mountPage(Offer)
    expect(context.share.value?.()).toEqual(card)
    wrapper.unmount()
    // Unmounting has to clear the offer, or the page would go on sharing the card of a widget that
    // is gone.
    expect(context.share.value).toBeNull()
  })
})
