/*
 * Mounts a small list through `useRowsInSteps` and reads back which rows are in the DOM before and
 * after a frame. With a row height of a third of the window, three rows fill the screen. The
 * source ref is replaced, never mutated, so each change passes through the hook as a new array.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useRowsInSteps } from '@/hooks/useRowsInSteps'

/**
 * A timeout started inside a frame callback runs after that frame's callbacks, by which time the
 * rest of the rows is due.
 */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
const rowsOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

// three rows fit the screen
function drawList(first: Array<{ id: number }>) {
  const list = ref(first)
  const wrapper = mount(
    defineComponent(() => {
      const drawn = useRowsInSteps(list, window.innerHeight / 3)
      return () => h('ul', drawn.value.map((row) => h('li', { key: row.id }, String(row.id))))
    }),
  )
  const ids = () => wrapper.findAll('li').map((li) => Number(li.text()))
  return { list, ids, wrapper }
}

describe('rows drawn in steps', () => {
  it('draws a new long list as far as the screen goes, the rest after that frame', async () => {
    const { list, ids } = drawList(rowsOf(0, 10))
    expect(ids()).toEqual([0, 1, 2])
    await painted()
    expect(ids()).toHaveLength(10)

    // another list (a tab, a filter): cut again while its first frame is drawn
    list.value = rowsOf(20, 30)
    await nextTick()
    expect(ids()).toEqual([20, 21, 22])
    await painted()
    expect(ids()).toHaveLength(10)
  })

  it('draws an appended page and a short list whole at once', async () => {
    const { list, ids } = drawList(rowsOf(0, 2))
    expect(ids()).toEqual([0, 1])
    // Both rows were already drawn, so the ten appended ones come at once, without a cut to three.
    list.value = [...list.value, ...rowsOf(2, 12)]
    await nextTick()
    expect(ids()).toHaveLength(12)
  })

  it('a page appended while the rest is still due keeps every row it has drawn', async () => {
    const { list, ids, wrapper } = drawList(rowsOf(0, 10))
    // The new array starts with the same row objects, so it counts as a continuation. The three
    // drawn rows stay, and the pending step then draws all 20, not just the 10 it was started for.
    list.value = [...list.value, ...rowsOf(10, 20)]
    await nextTick()
    expect(ids()).toEqual([0, 1, 2])
    await painted()
    expect(ids()).toHaveLength(20)
    // closed before its rest was due: nothing runs after
    list.value = rowsOf(30, 40)
    await nextTick()
    wrapper.unmount()
    await painted()
  })
})
