// A college logo never shows the browser's broken-image icon, and is given its address only after the list painted.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CollegeLogo from '@/components/common/CollegeLogo.vue'
import placeholder from '@/static/images/common/college_logo.svg'

/**
 * Compares with the imported asset itself, so the check holds whatever address the bundler gives
 * the placeholder.
 */
const isPlaceholder = (src: string | undefined) => src === placeholder
/**
 * Resolves from a timer set inside an animation frame callback, so it ends after that frame's
 * callbacks have run. A timer alone could fire before the frame.
 */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

describe('college logo', () => {
  it.each([[''], [null], [undefined]])('shows the placeholder for the logo %j', async (src) => {
    const wrapper = mount(CollegeLogo, { props: { src } })
    await painted()
    expect(isPlaceholder(wrapper.find('img').attributes('src'))).toBe(true)
  })

  it('shows the logo, then the placeholder once it fails to load, and a new logo again', async () => {
    const wrapper = mount(CollegeLogo, { props: { src: 'https://cdn.example/a.png' } })
    await painted()
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/a.png')
    await wrapper.find('img').trigger('error')
    expect(isPlaceholder(wrapper.find('img').attributes('src'))).toBe(true)
    // No painted() follows: with the list already painted, a new address must arrive within the
    // one update that setProps() awaits, and the earlier failure must not stick to it.
    await wrapper.setProps({ src: 'https://cdn.example/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/b.png')
  })

  it('asks for no picture until the frame it is drawn in has painted, and sets no empty address before', async () => {
    // This descriptor is a copy, so spying on its setter changes nothing until defineProperty puts
    // the copy back on the prototype. That must happen before mount().
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    const set = vi.spyOn(src, 'set')
    Object.defineProperty(HTMLImageElement.prototype, 'src', src)
    const wrapper = mount(CollegeLogo, { props: { src: 'https://cdn.example/a.png' } })
    // Read without an await after mount(), so no frame can have run yet.
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    // an empty address draws the browser's broken-image icon until the real one comes
    expect(set).not.toHaveBeenCalled()
    set.mockRestore()
    await painted()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/a.png')
  })
})
