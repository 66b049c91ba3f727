// Per-row popups of a list: which popups are open and the row they show.
import { reactive, shallowRef } from 'vue'

export function useRowPopups<Item = unknown>() {
  const showObj = reactive<Record<string, boolean>>({})
  const nowItem = shallowRef<Item | null>(null)
  /** Opens the popup `key` for the item. */
  const handleShow = (key: string, item: Item) => {
    nowItem.value = item
    showObj[key] = true
  }
  return { showObj, nowItem, handleShow }
}
