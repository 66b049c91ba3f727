// The basket of a search result list: loaded when the list is created and after each show of its page.
import { nextTick } from 'vue'
import { onShow } from '@/kit/lifecycle'
import { useContrastBasket } from '@/pagesHome/hooks/useContrastBasket'
import type { ContrastKind } from '@/pagesHome/lib/libraryUrls'

export function useSearchBasket(kind: ContrastKind) {
  const basket = useContrastBasket(kind)
  void basket.loadContrastList()
  onShow(() => {
    void nextTick(() => basket.loadContrastList())
  })
  return basket
}
