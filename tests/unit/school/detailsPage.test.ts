/*
 * Mounts the school details page and calls the report hook with requests, file transfers and page
 * changes mocked, then checks what the user would see and what would be sent. A test first sets
 * the answers per path, then mounts the page, lets pending promises settle and reads the rendered
 * text, the recorded requests and the collected toasts. The Pinia store is shared between the test
 * and the page, so a token has to be stored before mounting for the page to start signed in. The
 * last group feeds lists with null elements through the same page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mock calls above the imports, so the page receives the fakes as well.
// Spreading the original keeps the module's other exports real and replaces just get and post.
vi.mock('@/utils/request', async (original) => ({ ...(await original<object>()), get: vi.fn(), post: vi.fn() }))
vi.mock('@/kit/files', () => ({ downloadFile: vi.fn(), openDocument: vi.fn(async () => {}) }))
vi.mock('@/kit/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(async () => {}) }))

import * as events from '@/kit/events'
import * as feedback from '@/kit/feedback'
import { downloadFile, openDocument } from '@/kit/files'
import * as navigation from '@/kit/navigation'
import { mountPage, resetNavigation } from '@/kit/testing'
import { API_BASE_URL } from '@/config/settings'
import SchoolDetails from '@/pagesHome/school/school-details.vue'
import { FAILED_TEXT, REFUSED_TEXT, useReportFile } from '@/pagesHome/hooks/useReportFile'
import { useCommonStore } from '@/stores/commonStore'
import { get } from '@/utils/request'
import { freshPinia } from '../stores/helpers'
import { envelope } from '../support/envelopes'

/**
 * The same mock function that the page calls, retyped so that the tests can set answers and read
 * recorded calls.
 */
const getMock = vi.mocked(get)
const record = { id: '7', name: '星澜大学', collection: 2, tel: '010-1,010-2', history: [] }

/** Answers each path with a fixed envelope (the detail with `detail`), everything else with an empty list. */
function answer(detail: ReturnType<typeof envelope> | Promise<never>, collect = envelope(null)) {
  // Calling answer again in the middle of a test replaces the earlier replies for later requests.
  // Because the function is async, a returned promise is adopted: a detail that never settles
  // leaves the page waiting.
  getMock.mockImplementation(async (path: string) => {
    if (path === '/university/v1/detail') return detail as never
    if (path === '/university/v1/collect') return collect as never
    return envelope([]) as never
  })
}

/**
 * Recorded calls are argument lists, so calls(path)[0][1] is the data sent with the first request
 * to that path.
 */
const calls = (path: string) => getMock.mock.calls.filter(([called]) => called === path)
let toasts: string[] = []

beforeEach(() => {
  // Recorded calls must be dropped between tests, as several checks count them or expect none at
  // all.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  toasts = []
  // The toast spy reads the toasts variable when it is called, so it fills the array assigned just
  // above. Both call forms, plain text and an options object, end up as a title in the list.
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => void toasts.push(typeof options === 'string' ? options : options.title))
  freshPinia()
  resetNavigation()
})

/**
 * The token goes into the store before mounting, so that the page is signed in from its setup on.
 * The flush afterwards lets the detail answer reach the template before a test looks at it.
 */
async function openPage(signedIn = true) {
  if (signedIn) useCommonStore().token = 'token-1'
  const page = await mountPage(SchoolDetails, { query: { id: '7' } })
  await flushPromises()
  return page.wrapper
}

const foot = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.find('.school-foot__collect')

describe('collect toggle', () => {
  // The record starts with collect 2, and the first click asks for collect 1. The 400 answer
  // leaves the label as it was and toasts its message; after the replies are replaced, the same
  // click succeeds and the label changes to "取消".
  it('collects on code 200 and keeps the flag with the message otherwise', async () => {
    answer(envelope(record), envelope(null, 400, '收藏已达上限'))
    const wrapper = await openPage()
    expect(foot(wrapper).text()).toContain('收藏')
    await foot(wrapper).trigger('click')
    await flushPromises()
    expect(calls('/university/v1/collect')[0][1]).toEqual({ id: '7', type: '1', collect: 1 })
    expect(foot(wrapper).text()).toContain('收藏')
    expect(toasts).toContain('收藏已达上限')

    answer(envelope(record), envelope(null))
    await foot(wrapper).trigger('click')
    await flushPromises()
    expect(foot(wrapper).text()).toContain('取消')
  })

  // Without a detail record the page does not know whether the school is collected, so a click
  // must not send a request based on that label. The never-settling promise does not block the
  // test, because flushPromises waits for queued work and not for every open promise.
  it.each([
    ['a detail answer still on its way', new Promise<never>(() => {})],
    ['a refused detail answer', envelope(null, 400, '院校不存在')],
  ])('reads "取消" but sends nothing with %s', async (_case, detail) => {
    answer(detail as never)
    const wrapper = await openPage()
    expect(foot(wrapper).text()).toContain('取消')
    await foot(wrapper).trigger('click')
    await flushPromises()
    expect(calls('/university/v1/collect')).toEqual([])
  })

  it('shows the empty header when the details are refused (no id)', async () => {
    answer(envelope(null, 400, '院校不存在'))
    // Mounted directly because openPage passes id 7. The missing query value has to reach the
    // request as an empty text rather than undefined.
    const wrapper = await mountPage(SchoolDetails, { query: {} }).then((page) => page.wrapper)
    await flushPromises()
    expect(calls('/university/v1/detail')[0][1]).toEqual({ id: '' })
    expect(wrapper.text()).toContain('暂未上传封面')
    expect(wrapper.text()).toContain('暂无图片')
    expect([wrapper.find('[data-test="school-url"]').text(), wrapper.find('[data-test="school-tel"]').text()]).toEqual(['-', '-'])
    expect(toasts).toContain('院校不存在')
  })

  it('signed out, collecting and the scores only ask for the login page', async () => {
    answer(envelope(record))
    // The spy has no replacement, so the event still goes out while its calls are recorded.
    const emit = vi.spyOn(events, 'emit')
    const wrapper = await openPage(false)
    await foot(wrapper).trigger('click')
    await wrapper.find('.school-foot__scores').trigger('click')
    await flushPromises()
    // One event comes from the collect click and one from the scores click. The two checks below
    // show that neither click went on to its real action.
    expect(emit.mock.calls.filter(([name]) => name === 'jumpLogin')).toHaveLength(2)
    expect(calls('/university/v1/collect')).toEqual([])
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the scores with the college id when signed in', async () => {
    answer(envelope(record))
    const wrapper = await openPage()
    await wrapper.find('.school-foot__scores').trigger('click')
    await flushPromises()
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pagesHome/school/school-scores?schoolId=7')
  })
})

describe('report opening', () => {
  // Built from the configured API address, so the file stays on the app's own origin whatever that
  // setting is. The hook compares against it before downloading.
  const own = `${new URL(API_BASE_URL).origin}/outside/report/a.pdf`
  const download = vi.mocked(downloadFile)

  // The token is set but never taken away here. Within one test a signed-out call therefore has to
  // come before any signed-in one.
  async function openReport(file: string, signedIn = true) {
    if (signedIn) useCommonStore().token = 'token-1'
    await useReportFile().open({ id: 'r1', file })
  }

  // Status and content type must both fit before a file is opened: 200 with text/html fails just
  // as 404 does. The last two columns hold the expected toasts and whether the document opens.
  it.each([
    ['a PDF answered with 200 opens typed as a PDF', { statusCode: 200, contentType: 'application/pdf' }, [], true],
    ['a missing file toasts the failure', { statusCode: 404, contentType: 'application/json' }, [FAILED_TEXT], false],
    ['a page instead of a PDF is not opened', { statusCode: 200, contentType: 'text/html' }, [FAILED_TEXT], false],
  ])('%s', async (_case, result, shown, opened) => {
    // A temporary path is present in every row, even for the failures, so its presence alone must
    // not lead to opening.
    download.mockResolvedValue({ ...result, tempFilePath: 'temp-file://1' })
    await openReport(own)
    expect(download).toHaveBeenCalledWith(own)
    expect(toasts).toEqual(shown)
    // Comparing the whole call list proves both the arguments and the number of openings; an empty
    // list means the file was not opened.
    expect(vi.mocked(openDocument).mock.calls).toEqual(opened ? [['temp-file://1', 'pdf']] : [])
  })

  // The refused addresses come first, while the download mock is still untouched. Toasts add up
  // over the test: two refusals, then one failure once the download of an own file rejects.
  it('refuses an outside or plain-http address without fetching it, and toasts a network failure', async () => {
    await openReport('https://files.reports-outside.example/a.pdf')
    await openReport('http://files.reports-outside.example/a.pdf')
    expect(download).not.toHaveBeenCalled()
    expect(toasts).toEqual([REFUSED_TEXT, REFUSED_TEXT])
    download.mockRejectedValue(new Error('request:fail network'))
    await openReport(own)
    expect(toasts).toEqual([REFUSED_TEXT, REFUSED_TEXT, FAILED_TEXT])
  })

  // The second call runs signed in, so there it is the empty file name that stops the download,
  // without a toast.
  it('signed out asks for the login page and downloads nothing; no file does nothing', async () => {
    const emit = vi.spyOn(events, 'emit')
    await openReport(own, false)
    expect(emit).toHaveBeenCalledWith('jumpLogin')
    await openReport('')
    expect(download).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})

describe('lists holding null elements', () => {
  // each tab drops the broken element and shows the rows around it
  const lists: Record<string, unknown> = {
    '/dataReport/v1/oneUniversityRank': [null, { name: '综合排名', sort: 12 }],
    '/university/v1/employment': [null, { type: 1, details: [null, { name: '江苏', value: 40 }] }],
    '/universityReport/v1/detail': [null, { id: 'r1', title: '就业质量报告', time: '2025' }],
  }
  // Keeps the fields of the plain record and adds lists that the detail answer itself carries. The
  // other lists come from their own paths above.
  const profile = {
    ...record,
    history: [null, { time: '1902', even: '建校' }],
    laboratoriesAndResearchInstitutions: [null, { type: '国家重点实验室', names: ['光电'] }],
    scientificProwess: [null, { type: '博士学位授权点', names: ['物理', '化学'] }],
  }

  // An empty tap list checks the tab shown on opening. In the employment row the value 40 has to
  // appear as "40%".
  it.each([
    [[], ['1902', '建校', '博士学位授权点', '综合排名']],
    [['实验室与研究机构'], ['国家重点实验室', '光电']],
    [['就业'], ['江苏', '40%']],
    [['报告'], ['就业质量报告', '2025']],
  ])('after tapping %j the page shows %j', async (taps, texts) => {
    getMock.mockImplementation(async (path: string) => envelope(path === '/university/v1/detail' ? profile : (lists[path] ?? [])) as never)
    const wrapper = await openPage()
    for (const label of taps) {
      // Nested elements can share the same text, and the last match in document order is the
      // innermost of them; the click bubbles up from there to the tab. If no label matches, the
      // call fails on undefined instead of passing quietly.
      await wrapper.findAll('[role="tab"], .van-tab, span, div').filter((node) => node.text() === label).at(-1)!.trigger('click')
      await flushPromises()
    }
    for (const text of texts) expect(wrapper.text()).toContain(text)
    // The spy from beforeEach swallows error output, so this check is what makes an error logged
    // over a null element fail the test.
    expect(console.error).not.toHaveBeenCalled()
  })
})
