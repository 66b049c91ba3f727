// Popups are drawn on the body (so that they cover the tab bar); while their page is hidden they stay hidden too.
import { ref, type Ref } from 'vue'
import { onHide, onShow, pageIsHidden } from '@/kit/lifecycle'

export function usePageHidden(): Ref<boolean> {
  // a popup that joins its page while the page is hidden starts hidden
  const hidden = ref(pageIsHidden())
  onHide(() => (hidden.value = true))
  onShow(() => (hidden.value = false))
  return hidden
}
