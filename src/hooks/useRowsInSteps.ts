// A long list that arrives whole shows the rows that fit the screen first and the rest once that frame has
// painted and the page is idle: the first picture of the list does not wait for rows below the fold.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { whenIdleAfterPaint } from '@/utils/afterPaint'

/**
 * The rows to draw now. A new list (another first row) is cut to the rows that fit the screen, counted with
 * `minRowHeight` (the least height of a row, in CSS pixels), for one frame; a list that grew at its end
 * (the next page appended) is drawn whole at once, so that nothing already on the screen goes away.
 */
export function useRowsInSteps<Row>(list: Ref<readonly Row[]>, minRowHeight: number): Ref<readonly Row[]> {
  const limit = ref(Infinity)
  let cancel: (() => void) | undefined

  function showAll(): void {
    cancel?.()
    cancel = undefined
    limit.value = Infinity
  }

  watch(
    list,
    (rows, old) => {
      if (old?.length && rows[0] === old[0]) return
      const fitting = Math.max(1, Math.ceil(window.innerHeight / minRowHeight))
      if (rows.length <= fitting) return showAll()
      cancel?.()
      limit.value = fitting
      cancel = whenIdleAfterPaint(showAll, 200)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())

  return computed(() => (list.value.length > limit.value ? list.value.slice(0, limit.value) : list.value))
}
