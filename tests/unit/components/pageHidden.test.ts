/*
 * Checks that a popup created while its page is already hidden learns that state at once, then
 * follows the page's later show and hide events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { usePageHidden } from '@/components/pageHidden'

// A popup of the page that joins it on its first opening, as the page's lazy popups do.
const Popup = defineComponent(() => {
  const hidden = usePageHidden()
  return () => h('i', { 'data-hidden': String(hidden.value) })
})
const wanted = ref(false)
const Page = defineComponent(() => () => h('div', wanted.value ? [h(Popup)] : []))

describe('popups of a hidden page', () => {
  it('a popup that joins its page while another page is on top starts hidden, and shows with its page', async () => {
    wanted.value = false
    const page = await mountPage(Page)
    await page.fire('hide')
    wanted.value = true
    // The popup comes into being in this re-render, after hide has fired, so it has to take its
    // state from the page and not from the event.
    await nextTick()
    const popup = () => page.wrapper.find('i').attributes('data-hidden')
    expect(popup()).toBe('true')
    await page.fire('show')
    expect(popup()).toBe('false')
    await page.fire('hide')
    expect(popup()).toBe('true')
    page.wrapper.unmount()
  })
})
