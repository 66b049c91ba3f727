// A college logo never shows the browser's broken-image icon.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CollegeLogo from '@/components/common/CollegeLogo.vue'
import placeholder from '@/static/images/common/college_logo.svg'

const isPlaceholder = (src: string | undefined) => src === placeholder

describe('college logo', () => {
  it.each([[''], [null], [undefined]])('shows the placeholder for the logo %j', (src) => {
    const wrapper = mount(CollegeLogo, { props: { src } })
    expect(isPlaceholder(wrapper.find('img').attributes('src'))).toBe(true)
  })

  it('shows the logo, then the placeholder once it fails to load, and a new logo again', async () => {
    const wrapper = mount(CollegeLogo, { props: { src: 'https://cdn.example/a.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/a.png')
    await wrapper.find('img').trigger('error')
    expect(isPlaceholder(wrapper.find('img').attributes('src'))).toBe(true)
    await wrapper.setProps({ src: 'https://cdn.example/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/b.png')
  })
})
