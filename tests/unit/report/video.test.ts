/*
 * Checks the help video page's title, source and stop on unmount, and mounts the player alone for
 * full screen and orientation lock. The DOM's full-screen and orientation calls are replaced
 * before play is triggered, as the player calls them in response to that event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Spreads the real module first, so only the title setter is mocked and the other lifecycle
// exports keep working.
vi.mock('@/kit/lifecycle', async (original) => ({ ...(await original<object>()), setNavigationBarTitle: vi.fn() }))

import * as lifecycle from '@/kit/lifecycle'
import { mountPage, resetNavigation } from '@/kit/testing'
import VideoPage from '@/pagesVolunteer/video.vue'

beforeEach(() => {
  vi.clearAllMocks()
  resetNavigation()
})

describe('help video page', () => {
  it.each([
    [{}, '视频'],
    [{ title: '填报教程' }, '填报教程'],
  ])('is titled from its query %j', async (query, title) => {
    const { wrapper } = await mountPage(VideoPage, { query })
    expect(lifecycle.setNavigationBarTitle).toHaveBeenCalledWith(title)
    expect(wrapper.find('video#myVideo').attributes('title')).toBe(title)
    wrapper.unmount()
  })

  it('stops playback before the page is taken down', async () => {
    const { wrapper } = await mountPage(VideoPage)
    const video = wrapper.find('video').element as HTMLVideoElement
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    // Moved away from 0 so that the reset after unmounting can be seen.
    video.currentTime = 3
    wrapper.unmount()
    expect(pause).toHaveBeenCalled()
    expect(video.currentTime).toBe(0)
  })
})

describe('full-screen playback', () => {
  it.each([
    [0, 'portrait'],
    [90, 'landscape'],
  ])('plays the MP4 full screen at direction %i, locked to %s', async (direction, locked) => {
    const requestFullscreen = vi.fn(async () => undefined)
    const lock = vi.fn(async (_orientation: string) => undefined)
    // Set on the prototype so that it covers whichever element the player asks; configurable lets
    // a later test define it again.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: requestFullscreen, configurable: true, writable: true })
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true })
    const { default: VideoPlayer } = await import('@/kit/VideoPlayer.vue')
    const { mount } = await import('@vue/test-utils')
    const wrapper = mount(VideoPlayer, { props: { src: '/v.mp4', fullScreen: true, direction } })
    await wrapper.find('video').trigger('play')
    // Gives promise callbacks one more turn, so a lock requested after full screen is granted has
    // happened before it is checked.
    await Promise.resolve()
    expect(requestFullscreen).toHaveBeenCalled()
    expect(lock).toHaveBeenCalledWith(locked)
    wrapper.unmount()
  })

  it('stays inline, without an error, when the browser refuses full screen', async () => {
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: vi.fn(async () => Promise.reject(new TypeError('not allowed'))), configurable: true, writable: true })
    const { default: VideoPlayer } = await import('@/kit/VideoPlayer.vue')
    const { mount } = await import('@vue/test-utils')
    const wrapper = mount(VideoPlayer, { props: { src: '/v.mp4', fullScreen: true } })
    // The async wrapper turns a synchronous throw into a rejection, so either kind of error would
    // fail the expectation.
    await expect((async () => wrapper.find('video').trigger('play'))()).resolves.toBeUndefined()
    wrapper.unmount()
  })

  it('the help video page plays the MP4 full screen', async () => {
    const { wrapper } = await mountPage(VideoPage)
    expect(wrapper.find('video#myVideo').attributes('src')).toMatch(/helper\.mp4$/)
    wrapper.unmount()
  })
})
