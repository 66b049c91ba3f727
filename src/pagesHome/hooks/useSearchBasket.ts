// The basket of a library list: loaded while someone is signed in (signed out, the basket's 403 would sign the
// visitor out to the login page). A search result list loads it when made and after each show of its page; a
// bank page at each show.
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

/** The basket of a bank page (school bank, major bank), loaded at each show of the page. */
export function useBankBasket(kind: ContrastKind) {
  const basket = useContrastBasket(kind)
  const { token } = storeToRefs(useCommonStore())
  onShow(() => {
    if (token.value) void basket.loadContrastList()
  })
  return basket
}
