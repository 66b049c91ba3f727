import { beforeEach, describe, expect, it, vi } from 'vitest'
import { coded } from '../support/envelopes'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { useCommonStore } from '@/stores/commonStore'
import LoginPage from '@/pagesMine/login.vue'
import InfoPage from '@/pagesMine/info.vue'
import HostPage from '@/pagesMine/h5-captcha-for-app.vue'

const { get, post, toast } = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), toast: vi.fn() }))
vi.mock('@/utils/request', () => ({ get, post }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils')>()), toast }))


beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset().mockResolvedValue(coded(200, null))
  post.mockReset()
  toast.mockReset()
})

describe('sign-in page', () => {
  it('keeps the agreement ticked through a trip to the reset view and shows the fields of each screen', async () => {
    const { wrapper } = await mountPage(LoginPage)
    const title = () => wrapper.find('h1').text()
    const placeholders = () => wrapper.findAll('input').map((input) => input.attributes('placeholder'))
    expect(title()).toBe('密码登录')
    expect(placeholders()).toEqual(['请输入手机号', '请输入密码'])
    await wrapper.find('[aria-label="同意协议"]').trigger('click')
    expect(wrapper.find('[aria-label="同意协议"]').attributes('aria-checked')).toBe('true')

    await wrapper.findAll('a').find((link) => link.text() === '忘记密码？')!.trigger('click')
    expect(title()).toBe('忘记密码')
    expect(placeholders()).toEqual(['请输入手机号', '请输入验证码', '请输入密码', '请再次输入密码'])
    expect(wrapper.find('[aria-label="同意协议"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('获取验证码')

    await wrapper.findAll('a').find((link) => link.text() === '验证码登录/注册')!.trigger('click')
    expect(title()).toBe('验证码登录/注册')
    expect(placeholders()).toEqual(['请输入手机号', '请输入验证码'])
    expect(wrapper.find('[aria-label="同意协议"]').attributes('aria-checked')).toBe('true')
    wrapper.unmount()
  })

  it('ticks and unticks the agreement from its text as well as from the box', async () => {
    const { wrapper } = await mountPage(LoginPage)
    const box = () => wrapper.find('[aria-label="同意协议"]').attributes('aria-checked')
    const text = wrapper.findAll('span').find((span) => span.text() === '已阅读并同意')!
    await text.trigger('click')
    expect(box()).toBe('true')
    await text.trigger('click')
    expect(box()).toBe('false')
    wrapper.unmount()
  })
})

describe('information page', () => {
  it.each([
    ['first', false, '进入', false],
    ['', true, '确定', true],
  ])('with type=%s shows a back arrow %s, the button %s, and reloads the record %s', async (type, back, button, reloads) => {
    const store = useCommonStore()
    store.userInfo = { name: '林知夏', sex: 0 }
    const reload = vi.spyOn(store, 'loadUserInfo').mockResolvedValue(false)
    const { wrapper } = await mountPage(InfoPage, { query: type ? { type } : {}, route: 'pagesMine/info' })
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(back)
    expect(wrapper.find('.info__submit').text()).toBe(button)
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
    wrapper.unmount()
  })
})

describe('profile base rows', () => {
  it('loads the stored school, its grades and its classes once each when first shown', async () => {
    const store = useCommonStore()
    store.userInfo = { name: '林知夏', sex: 0, school: '星河市第一中学', schoolId: 'S1', gradeId: 'G1' }
    vi.spyOn(store, 'loadUserInfo').mockResolvedValue(false)
    get.mockImplementation(async (path: string) => {
      if (path === '/query/school/list') return coded(200, [{ id: 'S1', name: '星河市第一中学' }])
      if (path === '/query/grade/list') return coded(200, [{ id: 'G1', name: '高三' }])
      if (path === '/query/class/list') return coded(200, [{ id: 'C1', name: '1班', teacherName: '周老师' }])
      return coded(200, null)
    })
    const { wrapper } = await mountPage(InfoPage, { route: 'pagesMine/info' })
    await flushPromises()
    const calls = (path: string) => get.mock.calls.filter(([called]) => called === path).map(([, query]) => query)
    expect(calls('/query/school/list')).toEqual([{ name: '星河市第一中学' }])
    expect(calls('/query/grade/list')).toEqual([{ schoolId: 'S1' }])
    expect(calls('/query/class/list')).toEqual([{ gradeId: 'G1' }])
    wrapper.unmount()
  })
})

describe('a profile of the wrong shape', () => {
  it('still opens the profile form, with the wrong fields empty, so the student can repair it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    get.mockImplementation(async (path: string) =>
      path === '/getUserInfo'
        ? coded(200, { name: '林知夏', sex: 0, areaId: '24896', areaName: '湖北', subjects: ['物理', '化学'], estimateScore: { x: 1 }, school: 7 })
        : coded(200, null),
    )
    const store = useCommonStore()
    await store.loadUserInfo()
    expect(store.userInfo).toMatchObject({ name: '林知夏', school: '7' })
    expect(store.userInfo.subjects).toBeUndefined()
    expect(store.userInfo.estimateScore).toBeUndefined()
    const { wrapper } = await mountPage(InfoPage, { route: 'pagesMine/info' })
    await flushPromises()
    expect(wrapper.find('.info__submit').text()).toBe('确定')
    expect(wrapper.findAll('input').map((input) => input.element.value)).toContain('林知夏')
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('[Vue'))).toEqual([])
    wrapper.unmount()
    errors.mockRestore()
    warnings.mockRestore()
  })
})

describe('captcha host page', () => {
  it.each([
    [200, true],
    [400, false],
  ])('has the code sent with the slide’s verification parameter; an answer %i tells the app "ok": %s', async (code, told) => {
    const parentPost = vi.fn()
    const parent = { postMessage: parentPost }
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
    get.mockImplementation(async (path: string) => {
      if (path === '/system/captcha/challenge') return coded(200, { challengeId: 'c1', target: 0.5 })
      return coded(code, null, code === 200 ? '' : '发送失败')
    })
    post.mockResolvedValue(coded(200, { captchaVerifyParam: 'vp-1' }))
    const { wrapper } = await mountPage(HostPage, { query: { phone: '13912345678', type: '4' } })
    await flushPromises()
    // The test DOM lays nothing out: give the track its width.
    Object.defineProperty(wrapper.find('.slide-check__track').element, 'clientWidth', { value: 300 })
    const handle = wrapper.find('[role="slider"]')
    await handle.trigger('pointerdown', { clientX: 0 })
    await handle.trigger('pointermove', { clientX: 120 })
    await handle.trigger('pointerup')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/system/captcha/verify', expect.objectContaining({ challengeId: 'c1' }), { noMessage: true })
    expect(get).toHaveBeenCalledWith('/system/getMessageCode', { phone: '13912345678', type: '4', userType: 1 }, { header: { captchaVerifyParam: 'vp-1' } })
    if (told) expect(parentPost).toHaveBeenCalledWith({ captcha: 'ok' }, window.location.origin)
    else expect(parentPost).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
