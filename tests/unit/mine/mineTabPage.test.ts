/*
 * Mounts the mine tab with a fresh store per test and checks how it follows the token: menu, name,
 * counters and hotline when signed in, and a sign-in request when signed out. Data comes from one
 * faked `get`, whose default answer is the count list below; single tests replace one answer by a
 * failure or a late promise. Sign-in and sign-out leave the page as events, so tests subscribe to
 * them, while other taps are read from the `jump` spy. The last cases cover decoding pictures
 * ahead and the late mounting of the hotline sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { off, on } from '@/kit/events'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import { resetWarmImages, warmedImages } from '@/kit/images'
import PopupCallService from '@/components/PopupCallService.vue'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'

const get = vi.fn<(url: string, data?: Record<string, unknown>, options?: Record<string, unknown>) => Promise<FakeEnvelope>>()
const jump = vi.fn(async (_url: string, _isTab?: boolean) => undefined)
vi.mock('@/utils/request', () => ({
  // Passes the options on as well, because one test checks the flags that keep the counter load
  // quiet.
  get: (url: string, data?: Record<string, unknown>, options?: Record<string, unknown>) => get(url, data, options),
  post: vi.fn(),
}))
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  jump: (url: string, isTab?: boolean) => jump(url, isTab),
}))

/**
 * `prepare` is a named export of the page module, next to the component; it is called on its own
 * to load the page's pictures ahead.
 */
const { default: MinePage, prepare } = await import('@/pages/mine.vue')

/**
 * ARTICLE is left out, so a page that handles a missing type correctly shows 12, 25, 0, 15.
 */
const counts = [
  { type: 'UNIVERSITY', num: 12 },
  { type: 'MAJOR', num: 25 },
  { type: 'CONTRAST', num: 15 },
]

let pinia: Pinia
const mountMine = () => mountPage(MinePage, { route: 'pages/mine', global: { plugins: [pinia] } })
/**
 * Collects each run of digits in reading order, so the result depends on the order of the counters
 * on screen; text without digits gives undefined.
 */
const counterNums = (text: string) => text.match(/\d+/g)?.map(Number)

describe('mine tab', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    get.mockReset()
    jump.mockClear()
    get.mockResolvedValue(envelope(counts))
    // Drops listeners left by earlier tests, which subscribe to these two events with spies of
    // their own.
    off('jumpLogin')
    off('logout')
  })

  it('signed out: "登录/注册", five entries, no hotline, counters 0 without a request', async () => {
    const { wrapper } = await mountMine()
    await flushPromises()
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.findAll('.mine-menus__grid li')).toHaveLength(5)
    expect(wrapper.find('[aria-label="客服热线"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="mine-voluntary"]').exists()).toBe(false)
    expect(counterNums(wrapper.find('.mine-head__counters').text())).toEqual([0, 0, 0, 0])
    // Zeros alone would not prove this, since a failed load could also leave them; the page must
    // not ask at all without a token.
    expect(get).not.toHaveBeenCalled()
  })

  it('signed out, a counter tap asks for a sign-in instead of opening the list', async () => {
    const asked = vi.fn()
    on('jumpLogin', asked)
    const { wrapper } = await mountMine()
    await wrapper.find('[data-test="counter-UNIVERSITY"]').trigger('click')
    await wrapper.find('.mine-head__login').trigger('click')
    // One call from the counter and one from the login area: both take the same way to the
    // sign-in.
    expect(asked).toHaveBeenCalledTimes(2)
    expect(asked.mock.calls[0]).toEqual([])
    expect(jump).not.toHaveBeenCalled()
  })

  it('signed in: name, seven entries and the counters of the answer (0 for a missing type), quietly loaded', async () => {
    useCommonStore().$patch({ token: 'tok-1', userInfo: { name: '林晓', sex: 0 } })
    const { wrapper } = await mountMine()
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/contrast/v1/xcx/contrastCollectionNum', {}, { loading: false, noMessage: true })
    expect(wrapper.find('[data-test="mine-name"]').text()).toBe('林晓')
    expect(wrapper.findAll('.mine-menus__grid li').map((node) => node.text()).slice(5)).toEqual(['注销账号', '退出登录'])
    expect(counterNums(wrapper.find('.mine-head__counters').text())).toEqual([12, 25, 0, 15])
    await wrapper.find('[data-test="counter-MAJOR"]').trigger('click')
    await wrapper.find('[data-test="counter-CONTRAST"]').trigger('click')
    expect(jump.mock.calls.map((call) => call[0])).toEqual(['/pagesMine/collection?key=MAJOR', '/pagesMine/contrast'])
  })

  it('reloads the counters on every show and keeps them when a load fails', async () => {
    useCommonStore().$patch({ token: 'tok-1' })
    const { wrapper, fire } = await mountMine()
    await flushPromises()
    // Queued only after the mount has loaded its counts, so the failure falls into the second show
    // and there are real numbers to keep.
    get.mockRejectedValueOnce(new Error('offline'))
    await fire('show')
    await flushPromises()
    // the forms block below loads its own list; only the counter calls count here
    expect(get.mock.calls.filter(([url]) => url.includes('contrastCollectionNum'))).toHaveLength(2)
    expect(counterNums(wrapper.find('.mine-head__counters').text())).toEqual([12, 25, 0, 15])
  })

  it('follows the token: a sign-out empties the counters and drops an answer still on its way', async () => {
    const store = useCommonStore()
    store.$patch({ token: 'tok-1' })
    const { wrapper } = await mountMine()
    await flushPromises()
    const late = deferred<FakeEnvelope>()
    get.mockReturnValueOnce(late.promise)
    store.$patch({ token: 'tok-2' })
    // Lets the page react to 'tok-2' and start its load before the token disappears; without this
    // pause Vue could merge both changes into one update and there would be no open request to
    // drop.
    await flushPromises()
    store.$patch({ token: '' })
    await flushPromises()
    // The answer arrives after the sign-out. If the page still used it, the majors counter would
    // show 99 instead of 0.
    late.resolve(envelope([{ type: 'MAJOR', num: 99 }]))
    await flushPromises()
    expect(counterNums(wrapper.find('.mine-head__counters').text())).toEqual([0, 0, 0, 0])
    expect(wrapper.findAll('.mine-menus__grid li')).toHaveLength(5)
    expect(wrapper.text()).toContain('登录/注册')
  })

  it('"退出登录" signs out and switches to the home tab at once', async () => {
    const loggedOut = vi.fn()
    on('logout', loggedOut)
    useCommonStore().$patch({ token: 'tok-1' })
    const { wrapper } = await mountMine()
    const entry = wrapper.findAll('.mine-menus__grid li').find((node) => node.text() === '退出登录')
    await entry?.find('button').trigger('click')
    // Checked right after the click without flushing promises, because the sign-out and the tab
    // switch must not wait for a request.
    expect(loggedOut).toHaveBeenCalledWith()
    // The second argument marks the target as a tab; the ordinary menu entries in the next test
    // leave it undefined.
    expect(jump).toHaveBeenCalledWith('/pages/index', true)
  })

  it.each([
    ['测评报告', '/pagesTest/my-report'],
    ['隐私协议', '/pagesMine/privacy-agreement'],
  ])('signed out, "%s" opens %s', async (text, url) => {
    const { wrapper } = await mountMine()
    await wrapper.findAll('.mine-menus__grid li').find((node) => node.text() === text)?.find('button').trigger('click')
    expect(jump).toHaveBeenCalledWith(url, undefined)
  })

  // The set of pictures depends on the sign-in state and on the student's own picture, hence one
  // row for each combination that changes the first screen.
  it.each([
    ['signed out', {}],
    ['signed in, default picture by sex', { token: 'tok-1', userInfo: { name: '林晓', sex: 0 } }],
    ['signed in, own picture (not decoded ahead: it is not the app\'s)', { token: 'tok-1', userInfo: { name: '林晓', headUrl: 'https://img.example/a.png' } }],
  ])('%s: loaded ahead, it decodes the pictures its first screen draws', async (_, state) => {
    // A minimal Image whose decode() resolves at once, so that decoding ahead does not depend on
    // real image loading.
    vi.stubGlobal('Image', class {
      src = ''
      decode = () => Promise.resolve()
    })
    try {
      // The state has to be in place before prepare(), which chooses its pictures without a
      // mounted page; the reset removes those recorded by an earlier row.
      useCommonStore().$patch(state)
      resetWarmImages()
      prepare()
      const { wrapper } = await mountMine()
      const drawn = new Set(wrapper.findAll('img').map((img) => img.attributes('src') ?? ''))
      // The student's own picture is drawn but not decoded ahead, so it is taken out before
      // comparing; in the other rows this removes nothing.
      drawn.delete('https://img.example/a.png')
      // Equality works in both directions: a picture drawn but not decoded ahead fails, and so
      // does one decoded for nothing.
      expect(new Set(warmedImages())).toEqual(drawn)
      // Keeps the comparison from passing on two empty or nearly empty sets.
      expect(drawn.size).toBeGreaterThan(4)
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake Image behind for later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it('mounts the hotline sheet on its first opening only', async () => {
    useCommonStore().$patch({ token: 'tok-1' })
    const { wrapper } = await mountMine()
    expect(wrapper.findComponent(PopupCallService).exists()).toBe(false)
    await wrapper.find('[aria-label="客服热线"]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(PopupCallService).exists()).toBe(true)
    // Searches the whole document body, so the text is found even if the sheet is rendered outside
    // the wrapper's own element.
    expect(document.body.textContent).toContain('咨询热线')
    // Takes the opened sheet down again, since the document body is shared by the tests of this
    // file.
    wrapper.unmount()
  })
})
