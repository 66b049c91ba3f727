import { beforeEach, describe, expect, it, vi } from 'vitest'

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
    video.currentTime = 3
    wrapper.unmount()
    expect(pause).toHaveBeenCalled()
    expect(video.currentTime).toBe(0)
  })
})
