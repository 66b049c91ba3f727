// The clipping test of the text folds: an unclamped, invisible copy taller than the clamped one means cut text.
import { nextTick, onMounted, ref, type Ref } from 'vue'
import { measureElement } from '@/kit/device'

export function useClipTest(measure: Ref<HTMLElement | null>, visible: Ref<HTMLElement | null>): Ref<boolean> {
  const hasMore = ref(false)
  onMounted(async () => {
    await nextTick()
    const full = measureElement(measure.value)?.height ?? 0
    const shown = measureElement(visible.value)?.height ?? 0
    hasMore.value = full > shown
  })
  return hasMore
}
