// The planning tabs: the four tools, the camp's courses and its video page, the planner's QR code.
import QRCode from 'qrcode'
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown } from '../mine/support'
import { qrcodeOptions } from '../../../src/components/my/qrcode'
import type { Page } from '@playwright/test'

/**
 * The exact match is needed because a tab's label can also be part of a longer text.
 */
const tab = (page: Page, name: string) => page.locator('.kit-tab-bar').getByText(name, { exact: true })

/** The dark modules the planner's canvas shows, row by row, read at each module's centre. */
async function drawnModules(page: Page, size: number): Promise<boolean[]> {
  const canvas = shown(page).locator('.my-qrcode canvas')
  return canvas.evaluate((element: HTMLCanvasElement, modules) => {
    const { width } = element
    // The code is drawn with an empty border of two modules on each side. For 25 modules on a
    // canvas 290 pixels wide, the scale is 290 / 29 = 10 pixels a module.
    const margin = 2
    const scale = width / (modules + margin * 2)
    // Width serves for both sides, so the canvas has to be square.
    const pixels = element.getContext('2d')!.getImageData(0, 0, width, width).data
    const dark: boolean[] = []
    for (let row = 0; row < modules; row++) {
      for (let col = 0; col < modules; col++) {
        // The added half leads to the middle of the module, away from blurred edges. With a scale
        // of 10, column 0 is read at floor(2.5 * 10) = 25.
        const x = Math.floor((margin + col + 0.5) * scale)
        const y = Math.floor((margin + row + 0.5) * scale)
        // Each pixel takes four bytes, so this reads the red one; in a black and white code that
        // is enough to tell dark from light.
        dark.push(pixels[(y * width + x) * 4] < 128)
      }
    }
    return dark
  }, size)
}

/**
 * The error correction level comes from the component's own options: another level would give a
 * different pattern, and possibly another size, for the same text. The bits become booleans so
 * that they compare equal to the drawn ones.
 */
function expectedModules(text: string): { size: number; dark: boolean[] } {
  const code = QRCode.create(text, { errorCorrectionLevel: qrcodeOptions.errorCorrectionLevel })
  return { size: code.modules.size, dark: Array.from(code.modules.data, (bit) => Boolean(bit)) }
}

test('"学业规划" banners open their four tools', async ({ page }) => {
  const expected = [
    ['公开课堂', 'pagesAcademic/open-class'],
    ['定制选科方案', 'pages/subject'],
    ['多元升学规划', 'pagesAcademic/fill-info'],
    ['职业探索', 'pagesAcademic/major'],
  ]
  // Every round starts again from the home page, because opening a tool leaves the planning tab.
  for (const [index, [label, route]] of expected.entries()) {
    await page.goto('/')
    await tab(page, '学业规划').click()
    const banners = shown(page).locator('[data-test="academic-banner"]')
    await expect(banners).toHaveCount(4)
    await expect(banners.nth(index)).toHaveAttribute('aria-label', label)
    await banners.nth(index).click()
    await expect(shown(page)).toHaveAttribute('data-route', route)
  }
})

test('"规划营" lists the courses once; a card plays its whole address', async ({ page }) => {
  const listCalls: string[] = []
  // The listener is attached before the first page load, so that no list request goes uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/user/planing/course/list')) listCalls.push(request.url())
  })
  await page.goto('/')
  await tab(page, '规划营').click()
  const cards = shown(page).locator('[data-test="camp-course"]')
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('高一新生如何规划三年学习节奏')
  await page.screenshot({ path: 'test-results/camp.png' })
  await cards.first().click()
  const video = shown(page)
  await expect(video).toHaveAttribute('data-route', 'pagesCamp/video')
  await expect(video.locator('.kit-nav-bar__title')).toHaveText('规划师课堂')
  // The pattern is anchored at the end, so both query parameters have to reach the player
  // unchanged.
  await expect(video.locator('video')).toHaveAttribute('src', /\/outside\/media\/camp\.webm\?v=1&t=2$/)

  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/camp')
  await tab(page, '学业规划').click()
  await tab(page, '规划营').click()
  await expect(shown(page).locator('[data-test="camp-course"]')).toHaveCount(4)
  // One request must serve the first visit, the return from the video and the change of tabs.
  expect(listCalls).toHaveLength(1)
})

test('"规划营": a course without a web address shows no play mark and says so on a tap, staying on the tab', async ({ page, request }) => {
  const course = (id: string, name: string, videoUrl: string) => ({ id, name, videoCover: '', videoUrl })
  // The planted list replaces the usual four courses for one answer, so it has to be in place
  // before the app asks for it.
  await fault(request, {
    path: '/user/planing/course/list',
    code: 200,
    body: [course('p1', '可以播放的课程', 'http://127.0.0.1:1/c.webm'), course('p2', '还没有视频的课程', '')],
    times: 1,
  })
  await page.goto('/')
  await tab(page, '规划营').click()
  const cards = shown(page).locator('[data-test="camp-course"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).locator('.camp-page__play')).toBeVisible()
  // The playable card was checked just before, so the missing mark belongs to this course and not
  // to a list that is still being drawn.
  await expect(cards.nth(1).locator('.camp-page__play')).toHaveCount(0)
  await cards.nth(1).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('暂无可播放的视频')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/camp')
})

test('"规划师" shows the planner and the QR code of the province, signed out and for 江苏', async ({ page }) => {
  await page.goto('/')
  await tab(page, '规划营').click()
  await shown(page).locator('[data-test="camp-planner"]').click()
  const planner = shown(page)
  await expect(planner).toHaveAttribute('data-route', 'pagesAcademic/planner')
  await expect(planner.getByText('Veltaro规划师')).toBeVisible()
  await expect(planner.getByText('请添加规划师企业微信')).toBeVisible()
  await expect(planner.getByText('名师3对1服务')).toBeVisible()
  // The expected link is fetched from the same service while signed out, so the test need not know
  // the address itself.
  const link = (await (await page.request.get('/api/user/planing/course/twoCode?provinceId=1')).json()).body as string
  expect(link).toMatch(/^https:/)
  const first = expectedModules(link)
  // The canvas is painted some time after the page appears, so the modules are read again until
  // they match the pattern worked out here.
  await expect.poll(() => drawnModules(page, first.size)).toEqual(first.dark)
  await page.screenshot({ path: 'test-results/planner.png' })

  await signIn(page, 'complete', { goto: '/pagesAcademic/planner' })
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/planner')
  // For 江苏 the code has to lead to the app's own contact page. The path is resolved against the
  // current page, since a scanned code needs a full address.
  const fallback = expectedModules(new URL('/outside/planner-contact.html', page.url()).href)
  await expect.poll(() => drawnModules(page, fallback.size)).toEqual(fallback.dark)
})
