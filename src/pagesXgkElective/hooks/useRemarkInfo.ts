// The popup that shows a plan's whole remark.
import { ref } from 'vue'

export function useRemarkInfo() {
  const shown = ref(false)
  const content = ref('')
  return {
    shown,
    content,
    open(remark: string): void {
      content.value = remark
      shown.value = true
    },
  }
}
