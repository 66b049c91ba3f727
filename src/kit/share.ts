// Stands in for the platform's share action: a page offers a card, the bar's share button hands it on.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { setClipboardData } from './device'
import { showToast } from './feedback'
import { PAGE_CONTEXT } from './pageContext'

export interface ShareCard {
  title: string
  /** Picture of the card. */
  imageUrl?: string
  /** "/" + route + query of the page the card opens. */
  path: string
  desc?: string
}

export type ShareProvider = () => ShareCard

/** Offers a share card for the page the caller sits in; its bar then shows a share button. */
export function onShareAppMessage(provider: ShareProvider): void {
  if (!getCurrentInstance()) return
  const context = inject(PAGE_CONTEXT, undefined)
  if (!context) return
  context.share.value = provider
  onBeforeUnmount(() => {
    if (context.share.value === provider) context.share.value = null
  })
}

/** The card's address on this app's origin; a path that is not the app's own is refused. */
export function shareAddress(card: ShareCard, origin: string): string {
  if (!card.path.startsWith('/') || card.path.startsWith('//')) return ''
  return `${origin}${card.path}`
}

/** Opens the browser's share sheet for the card, or copies its link where there is none. */
export async function shareCard(card: ShareCard): Promise<'shared' | 'copied' | 'none'> {
  const url = shareAddress(card, location.origin)
  if (!url) return 'none'
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: card.title, text: card.desc, url })
      return 'shared'
    } catch (error) {
      // the student closed the sheet
      if (error instanceof DOMException && error.name === 'AbortError') return 'none'
    }
  }
  try {
    await setClipboardData(url)
    showToast({ title: '链接已复制' })
    return 'copied'
  } catch {
    showToast({ title: '分享失败' })
    return 'none'
  }
}
