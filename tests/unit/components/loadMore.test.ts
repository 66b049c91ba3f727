/*
 * Checks paging at the end of a list in two widgets, plus the state display for a list's first
 * load. CommonLoadMore is tested as a component that drives paging itself: it raises pageNum in
 * the bound form, calls the loader and guards against a second trigger while that runs. MyLoadMore
 * is tested as one that only emits events and takes its loading state from the parent.
 * Reach-bottom is simulated through the function that mountInPage() returns, and the bar's
 * data-status and text show the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import CommonLoadMore from '@/components/common/LoadMore.vue'
import MyLoadMore from '@/components/my/LoadMore.vue'
import CommonListState from '@/components/common/ListState.vue'
import type { PageForm } from '@/components/loadMoreState'
import { mountInPage, settle } from './pageHost'

/**
 * keyword plays the part of a filter that paging does not know about and must hand back untouched.
 */
type Form = { pageNum: number; pageSize: number; total: number; keyword?: string }

/** A page that owns its form and binds it two-way, as list pages do. */
function listPage(start: Form, loader: (append: boolean) => unknown) {
  // Starts from a copy, so the objects in the case tables stay as written.
  const form = ref<Form>({ ...start })
  const seen: Form[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(CommonLoadMore, {
        formData: form.value,
        'onUpdate:formData': (next: PageForm) => (form.value = next as Form),
        // Records a copy of the form at the moment of the call, which lets a test prove that
        // pageNum was raised before the loader ran and not after.
        load: (append: boolean) => {
          seen.push({ ...form.value })
          return loader(append)
        },
      }),
  })
  return { form, seen, ...mountInPage(Page) }
}

/**
 * Typed by the few methods it uses, so that wrappers of different components fit.
 */
const bar = (wrapper: { find: (s: string) => { attributes: (a: string) => string | undefined; text: () => string } }) =>
  wrapper.find('.kit-load-more')

describe('CommonLoadMore', () => {
  // The status follows from pageNum * pageSize against total: 2 * 10 = 20 is short of 25, so there
  // is more, while 3 * 10 = 30 covers it. A list that is empty or complete on its first page shows
  // no end text.
  it.each([
    { form: { pageNum: 1, pageSize: 10, total: 10 }, status: 'noMore', text: '' },
    { form: { pageNum: 2, pageSize: 10, total: 25 }, status: 'more', text: '上拉/点击加载更多' },
    { form: { pageNum: 1, pageSize: 10, total: 0 }, status: 'noMore', text: '' },
    { form: { pageNum: 3, pageSize: 10, total: 25 }, status: 'noMore', text: '到底了' },
  ])('shows $status with "$text" for $form', ({ form, status, text }) => {
    const { wrapper } = listPage(form, () => undefined)
    expect(bar(wrapper).attributes('data-status')).toBe(status)
    expect(bar(wrapper).text()).toBe(text)
  })

  it('does nothing on reach-bottom once the list is complete', async () => {
    const loader = vi.fn()
    const { form, reachBottom } = listPage({ pageNum: 1, pageSize: 10, total: 10 }, loader)
    reachBottom()
    await settle()
    expect(loader).not.toHaveBeenCalled()
    expect(form.value.pageNum).toBe(1)
  })

  it('raises pageNum, then calls the loader once with true; a second trigger during the load is ignored', async () => {
    // Assigned only when the loader runs and creates its promise, so finish() may be called only
    // after the first trigger has settled. Until then the load stays pending, which holds the
    // widget in its loading state.
    let finish!: () => void
    const loader = vi.fn(() => new Promise<void>((done) => (finish = done)))
    const { wrapper, form, seen, reachBottom } = listPage({ pageNum: 2, pageSize: 10, total: 25, keyword: '大学' }, loader)
    reachBottom()
    await settle()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(loader).toHaveBeenCalledWith(true)
    // The loader reads the already raised form; filters travel along.
    expect(seen[0]).toEqual({ pageNum: 3, pageSize: 10, total: 25, keyword: '大学' })
    expect(bar(wrapper).attributes('data-status')).toBe('loading')

    // Both kinds of trigger, scroll and tap, arrive while the promise is still pending, and
    // neither may start another load.
    reachBottom()
    await wrapper.find('.kit-load-more').trigger('click')
    await settle()
    expect(loader).toHaveBeenCalledTimes(1)

    finish()
    await settle()
    // One raise in spite of three triggers: 2 became 3. Since 3 * 10 covers the 25 rows, the bar
    // goes straight from loading to noMore.
    expect(form.value.pageNum).toBe(3)
    expect(bar(wrapper).attributes('data-status')).toBe('noMore')
  })

  it('clears its loading flag when the loader fails, keeping the raised pageNum', async () => {
    // Keeps the expected failure out of the test output and records that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const { wrapper, form } = listPage({ pageNum: 1, pageSize: 10, total: 35 }, loader)
    await wrapper.find('.kit-load-more').trigger('click')
    await settle()
    expect(error).toHaveBeenCalled()
    // The failed load leaves pageNum at 2. As 2 * 10 is below 35, the bar offers more again, and
    // the next tap moves on from 2 to 3.
    expect(form.value.pageNum).toBe(2)
    expect(bar(wrapper).attributes('data-status')).toBe('more')
    await wrapper.find('.kit-load-more').trigger('click')
    await settle()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(form.value.pageNum).toBe(3)
  })

  it('ignores reach-bottom after it was removed', async () => {
    const loader = vi.fn()
    // With 10 of 30 rows covered there would be more to load, so the silence can come only from
    // the removal.
    const { wrapper, reachBottom } = listPage({ pageNum: 1, pageSize: 10, total: 30 }, loader)
    wrapper.unmount()
    reachBottom()
    await settle()
    expect(loader).not.toHaveBeenCalled()
  })
})

describe('MyLoadMore', () => {
  it.each([
    { props: {}, text: '没有数据了~' },
    { props: { emptyText: '还没有志愿表' }, text: '还没有志愿表' },
  ])('shows the empty picture with "$text" while total is 0', ({ props, text }) => {
    const { wrapper } = mountInPage(MyLoadMore, { props: { formData: { pageNum: 1, pageSize: 20, total: 0 }, ...props } })
    expect(wrapper.find('.kit-load-more').exists()).toBe(false)
    expect(wrapper.find('.my-empty__text').text()).toBe(text)
  })

  it('puts the empty slot in place of the picture, and shows nothing at all without showEmpty', () => {
    // Mounted without formData, so the defaults alone must lead to the empty state.
    const slotted = mountInPage(MyLoadMore, { slots: { empty: () => h('p', { class: 'own' }, '空') } }).wrapper
    expect(slotted.find('.own').exists()).toBe(true)
    expect(slotted.find('.my-empty').exists()).toBe(false)
    // A total of 50 at 20 a page would normally draw the bar, so its absence is due to showEmpty
    // alone.
    const hidden = mountInPage(MyLoadMore, { props: { showEmpty: false, formData: { pageNum: 1, pageSize: 20, total: 50 } } }).wrapper
    expect(hidden.html()).not.toContain('kit-load-more')
  })

  // The same form gives more or loading depending on the prop. At page 3 the pages cover 3 * 20 =
  // 60, past the total of 50, which makes it noMore.
  it.each([
    { formData: { pageNum: 1, pageSize: 20, total: 50 }, loading: false, status: 'more', text: '上拉/点击加载更多' },
    { formData: { pageNum: 1, pageSize: 20, total: 50 }, loading: true, status: 'loading', text: '正在加载...' },
    { formData: { pageNum: 3, pageSize: 20, total: 50 }, loading: false, status: 'noMore', text: '没有更多了' },
  ])('shows $status while loading=$loading for $formData', ({ formData, loading, status, text }) => {
    const { wrapper } = mountInPage(MyLoadMore, { props: { formData, loading } })
    expect(wrapper.find('.kit-load-more').attributes('data-status')).toBe(status)
    expect(wrapper.find('.kit-load-more').text()).toBe(text)
  })

  it('asks for the next page on reach-bottom and tap, but not while loading', async () => {
    const { wrapper, reachBottom } = mountInPage(MyLoadMore, { props: { formData: { pageNum: 1, pageSize: 20, total: 50 }, loading: true } })
    reachBottom()
    await wrapper.find('.kit-load-more').trigger('click')
    expect(wrapper.emitted('load')).toBeUndefined()

    await wrapper.setProps({ loading: false })
    reachBottom()
    await wrapper.find('.kit-load-more').trigger('click')
    await nextTick()
    // Two events, one for each trigger: the widget sets no lock of its own after emitting. A
    // parent has to raise loading itself to hold off a repeat.
    expect(wrapper.emitted('load')).toHaveLength(2)
  })

  it.each([
    { state: 'loading', shows: '[data-test="list-loading"]' },
    { state: 'error', shows: '[data-test="list-error"]' },
    { state: 'done', shows: '.my-empty' },
  ] as const)('with no rows and the list $state, draws $shows', ({ state, shows }) => {
    const { wrapper } = mountInPage(MyLoadMore, { props: { formData: { pageNum: 1, pageSize: 20, total: 0 }, state } })
    expect(wrapper.find(shows).exists()).toBe(true)
    // Counting the three selectors together proves that the states exclude each other, which the
    // check above cannot show.
    expect(wrapper.findAll('[data-test="list-loading"], [data-test="list-error"], .my-empty')).toHaveLength(1)
  })

  // The widget only emits retry; loading the page again is left to the parent.
  it('offers the failed first page again through "重试"', async () => {
    const { wrapper } = mountInPage(MyLoadMore, { props: { formData: { pageNum: 1, pageSize: 20, total: 0 }, state: 'error' } })
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

// Both forms have rows and pages left (10 of 35, 20 of 50), so the error has to appear in the bar
// and not as the full error state. The data-status stays more, and only the text tells the
// failure.
describe('a failed next page', () => {
  it.each([
    ['CommonLoadMore', CommonLoadMore, { pageNum: 1, pageSize: 10, total: 35 }],
    ['MyLoadMore', MyLoadMore, { pageNum: 1, pageSize: 20, total: 50 }],
  ])('%s turns the bar into a retry of that page', (_name, widget, formData) => {
    const { wrapper } = mountInPage(widget, { props: { formData, state: 'error' } })
    expect(bar(wrapper).attributes('data-status')).toBe('more')
    expect(bar(wrapper).text()).toBe('加载失败，点击重试')
  })
})

describe('CommonListState', () => {
  // Whitespace is stripped before comparing, so the error text reads as the message joined with
  // its retry label. A list that already has rows shows nothing here, even while loading or after
  // an error.
  it.each([
    { state: 'idle', empty: true, text: '' },
    { state: 'loading', empty: true, text: '正在加载...' },
    { state: 'error', empty: true, text: '加载失败重试' },
    { state: 'done', empty: true, text: '暂无数据' },
    { state: 'loading', empty: false, text: '' },
    { state: 'error', empty: false, text: '' },
  ] as const)('$state with empty=$empty reads "$text"', ({ state, empty, text }) => {
    const { wrapper } = mountInPage(CommonListState, { props: { state, empty } })
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text)
  })

  it('puts the empty slot or the given text in place of the default empty state', () => {
    expect(mountInPage(CommonListState, { props: { state: 'done', emptyText: '还没有收藏' } }).wrapper.text()).toBe('还没有收藏')
    const slotted = mountInPage(CommonListState, { props: { state: 'done' }, slots: { empty: () => h('p', '空空') } }).wrapper
    expect(slotted.text()).toBe('空空')
  })

  // The class is passed as a plain attribute and has to land on whichever state is drawn. The text
  // check makes sure that it sits on the element with the content, not on an empty one.
  it.each(['loading', 'error', 'done'] as const)('keeps the parent\'s class on the %s state it shows', (state) => {
    const { wrapper } = mountInPage(CommonListState, { props: { state }, attrs: { class: 'bank__empty' } })
    expect(wrapper.find('.bank__empty').exists()).toBe(true)
    expect(wrapper.find('.bank__empty').text()).not.toBe('')
  })
})
