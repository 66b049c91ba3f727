/*
 * Mounts the archive index page with a profile in the common store and checks when its head shows
 * a picture. The profile must be stored after the fresh Pinia of beforeEach and before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { freshPinia } from '../stores/helpers'
import { fakeBackend } from '../support/fakeBackend'

const backend = fakeBackend()
// The backend goes in through a getter because vi.mock is hoisted above the const, which may not
// be initialised when the factory runs.
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => []))

const ArchiveIndex = (await import('@/pagesFiles/index.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

beforeEach(() => {
  backend.reset()
  freshPinia()
})

describe('the archive head', () => {
  it.each([
    ['shows the profile picture when the profile has one', 'https://img.example/head.png', 'https://img.example/head.png'],
    ['shows no picture for a blank address', '  ', undefined],
    ['shows no picture without an address', undefined, undefined],
  ])('%s', async (_, headUrl, shown) => {
    useCommonStore().userInfo = { name: '林知夏', areaName: '江苏', subjects: '物理,化学,生物', headUrl } as never
    const page = await mountPage(ArchiveIndex, { route: 'pagesFiles/index' })
    await flushPromises()
    const picture = page.wrapper.find('[data-test="archive-head-picture"]')
    // An absent picture reads as undefined, so one comparison serves both outcomes; the address of
    // two spaces counts as none.
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(shown)
  })
})
