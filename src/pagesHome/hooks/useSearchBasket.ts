// The basket of a search result list: loaded when the list is created and after each show of its page,
// while someone is signed in (signed out, the basket's 403 would sign the visitor out to the login page).
import { nextTick } from 'vue'
import { storeToRefs } from 'pinia'
import { onShow } from '@/kit/lifecycle'
import { useCommonStore } from '@/stores/commonStore'
import { useContrastBasket } from '@/pagesHome/hooks/useContrastBasket'
import type { ContrastKind } from '@/pagesHome/lib/libraryUrls'

export function useSearchBasket(kind: ContrastKind) {
  const basket = useContrastBasket(kind)
  const { token } = storeToRefs(useCommonStore())
  const load = () => {
    if (token.value) void basket.loadContrastList()
  }
  load()
  onShow(() => {
    void nextTick(load)
  })
  return basket
}
