// The combination popup: the groups of the province's exam mode, the taps, and what it tells its host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useCommonStore } from '@/stores/commonStore'

const toasts: string[] = []
// The factory gets a getter instead of the array, so building the fake does not itself read
// toasts.
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

const ChangeSubjects = (await import('@/pagesXgkElective/components/ChangeSubjects.vue')).default

// With the teleport stubbed, the popup renders inside the wrapper, where findAll can reach it.
config.global.stubs.teleport = true

/**
 * Plays the parent of the popup: it feeds the refs in as props, writes the emitted values back,
 * and logs the event names in order so that a test can check their sequence. The subjects prop
 * stays fixed, even after changeSub.
 */
function host(subjects: string) {
  const show = ref(false)
  const isLoad = ref(false)
  const changed: string[] = []
  const order: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(ChangeSubjects, {
        show: show.value,
        subjects,
        isLoad: isLoad.value,
        'onUpdate:show': (value: boolean) => {
          order.push('show')
          show.value = value
        },
        'onUpdate:isLoad': (value: boolean) => {
          order.push('isLoad')
          isLoad.value = value
        },
        onChangeSub: (value: string) => {
          order.push('changeSub')
          changed.push(value)
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, show, isLoad, changed, order }
}

/**
 * Matches the whole button text. A name that is not on offer gives undefined, so the following
 * trigger throws and the test fails there.
 */
const subject = (w: ReturnType<typeof host>['wrapper'], name: string) => w.findAll('.change-subjects__subject').find((b) => b.text() === name)!
const chosen = (w: ReturnType<typeof host>['wrapper']) => w.findAll('.change-subjects__subject.is-chosen').map((b) => b.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the fake and the assertions must keep sharing this one array.
  toasts.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ChangeSubjects', () => {
  it('heads the 江苏 groups, copies the combination on opening and sends it in order on "确定"', async () => {
    useCommonStore().$patch({ userInfo: { areaName: '江苏' } })
    const { wrapper, show, isLoad, changed, order } = host('物理,化学,生物')
    // The popup is mounted closed and opened afterwards, since the combination is copied on the
    // change to open.
    show.value = true
    await nextTick()
    expect(wrapper.findAll('.change-subjects__heading').map((n) => n.text())).toEqual(['首选（2选1）', '再选（4选2）'])
    expect(chosen(wrapper)).toEqual(['物理', '化学', '生物'])

    // 化学 and 生物 already fill the two places of the second group, so a third tap is refused with a
    // toast until 生物 is released.
    await subject(wrapper, '地理').trigger('click')
    expect(toasts).toEqual(['再选科目最多选择2科'])
    await subject(wrapper, '生物').trigger('click')
    await subject(wrapper, '地理').trigger('click')
    // The first group holds one subject, so 历史 replaces 物理 without a tap to release it.
    await subject(wrapper, '历史').trigger('click')
    expect(chosen(wrapper)).toEqual(['历史', '化学', '地理'])

    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // The new value goes out before the loading flag and the close, so the host already has the
    // combination when it handles those two.
    expect(order).toEqual(['changeSub', 'isLoad', 'show'])
    // The text follows the order of the groups, not of the taps: 地理 was tapped before 历史 but comes
    // last.
    expect(changed).toEqual(['历史,化学,地理'])
    expect(isLoad.value).toBe(true)
    expect(show.value).toBe(false)
  })

  it('accepts a two-subject combination, and the close picture changes nothing', async () => {
    const { wrapper, show, changed, order } = host('物理,化学,生物')
    show.value = true
    await nextTick()
    // no province: 北京's one group without a heading
    expect(wrapper.findAll('.change-subjects__heading')).toHaveLength(0)
    await subject(wrapper, '生物').trigger('click')
    await wrapper.find('.change-subjects__close').trigger('click')
    expect(order).toEqual(['show'])
    expect(changed).toEqual([])

    show.value = true
    await nextTick()
    // Reopening copies the prop again, so the 生物 released before the close is back.
    expect(chosen(wrapper)).toEqual(['物理', '化学', '生物'])
    await subject(wrapper, '生物').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(changed).toEqual(['物理,化学'])
  })
})
