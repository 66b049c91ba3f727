// Popups are drawn on the body (so that they cover the tab bar); while their page is hidden they stay hidden too.
import { ref, type Ref } from 'vue'
import { onHide, onShow } from '@/kit/lifecycle'

export function usePageHidden(): Ref<boolean> {
  const hidden = ref(false)
  onHide(() => (hidden.value = true))
  onShow(() => (hidden.value = false))
  return hidden
}
