// The explanation popup shows back-end remarks, so its content must stay text.
import { afterEach, describe, expect, it } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import CommonInfo, { INFO_DEFAULT_CONTENT } from '@/components/common/Info.vue'

// Renders teleported content in place, inside the wrapper's own tree, where wrapper.find() can
// reach it. The setting applies to every later mount in this test file.
config.global.stubs.teleport = true

/**
 * The parent owns show, which starts as true, and writes back what the popup emits, so a test can
 * both watch a closing and reopen the popup through the ref. Extra props are spread last and win
 * over the bound ones.
 */
function boundInfo(props: Record<string, unknown> = {}) {
  const show = ref(true)
  const Parent = defineComponent({
    setup: () => () => h(CommonInfo, { show: show.value, 'onUpdate:show': (value: boolean) => (show.value = value), ...props }),
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  return { show, wrapper }
}

describe('CommonInfo', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows markup in the content as text, never as elements', async () => {
    const { wrapper } = boundInfo({ content: '<img src=x onerror=alert(1)>备注。第二行' })
    await nextTick()
    const content = wrapper.find('.common-info__content')
    expect(content.find('img').exists()).toBe(false)
    expect(content.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('breaks the content into lines at every "。" and shows the default explanation without content', async () => {
    const { wrapper } = boundInfo({ content: '第一句。第二句。' })
    await nextTick()
    const content = wrapper.find('.common-info__content')
    // Two stops give two breaks, so the one at the very end counts too. The stops themselves are
    // dropped from the text.
    expect(content.findAll('br')).toHaveLength(2)
    expect(content.text()).not.toContain('。')

    const plain = boundInfo().wrapper
    await nextTick()
    // Breaks add no characters to text(), so the default content is compared with its stops
    // removed.
    expect(plain.find('.common-info__content').text()).toBe(INFO_DEFAULT_CONTENT.replace(/。/g, ''))
    expect(plain.find('.common-info__title').exists()).toBe(false)
  })

  it('closes by its footer or its mask, and shows a title only when given', async () => {
    const { wrapper, show } = boundInfo({ title: '什么是3+1+2模式', footerText: '好的' })
    await nextTick()
    expect(wrapper.find('.common-info__title').text()).toBe('什么是3+1+2模式')
    await wrapper.find('.common-info__foot').trigger('click')
    expect(show.value).toBe(false)

    // Reopens the popup through the parent, since the footer tap has closed it and the mask needs
    // an open one to close.
    show.value = true
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
  })
})
