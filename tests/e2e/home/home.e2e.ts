// The home tab, signed out and signed in: its blocks, the province, the tiles, posters and reports.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown, stackOf } from '../mine/support'

const blockTitles = ['高考关注', '在线测评', '高考动态', '升学报告', '公开课堂']

test('signed out, the home tab stacks its blocks and keeps a chosen province over a reload', async ({ page }) => {
  await page.goto('/')
  const home = shown(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index')
  await expect(home.locator('.common-area-picker__value')).toHaveText('北京')
  await expect(home.getByText('搜索大学/专业/文章')).toBeVisible()
  await expect(home.locator('[data-test="home-nav"]')).toHaveCount(12)
  await expect(home.locator('[data-test="home-poster"]').first()).toBeAttached()
  await expect(home.locator('[data-test="home-news"]')).toHaveCount(3)
  await expect(home.locator('[data-test="open-class"]')).toHaveCount(20)
  await expect(home.locator('h2')).toHaveText(blockTitles)

  // Blocks in order: each heading lies under the one before.
  const tops = await home.locator('.index-navs, .index-banner, h2').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top))
  expect([...tops].sort((a, b) => a - b)).toEqual(tops)

  await home.locator('.common-area-picker__trigger').click()
  const picker = page.locator('.van-popup:visible')
  await picker.getByText('广东', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(home.locator('.common-area-picker__value')).toHaveText('广东')
  await page.reload()
  await expect(shown(page).locator('.common-area-picker__value')).toHaveText('广东')
})

test('signed in, the header shows the student’s province and offers no picker', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/' })
  const home = shown(page)
  await expect(home.locator('[data-test="home-area"]')).toHaveText('江苏')
  await expect(home.locator('.common-area-picker')).toHaveCount(0)
})

test('the tiles open their routes: 规划营 switches to its tab, 省排名 opens the tool box on provinces', async ({ page }) => {
  await page.goto('/')
  const home = shown(page)
  await home.locator('[data-test="home-nav"]', { hasText: '规划营' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/camp')
  await expect(page.locator('.kit-tab-bar [aria-selected="true"], .kit-tab-bar .is-active').first()).toContainText('规划营')

  await page.goto('/')
  const tiles = shown(page).locator('[data-test="home-nav"]')
  await expect(tiles).toHaveCount(12)
  await tiles.filter({ hasText: '省排名' }).dispatchEvent('click')
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/tool-box')
  expect((await stackOf(page)).at(-1)).toBe('/pagesHome/tool-box?type=province')
})

test('the tiles turn under a finger: a swipe left shows the second page, a swipe right the first again', async ({ page }) => {
  await page.goto('/')
  const navs = shown(page).locator('.index-navs')
  const dots = navs.locator('.common-carousel__dot')
  await expect(dots.nth(0)).toHaveClass(/--on/)
  const box = (await navs.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 3
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 5; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 5, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await swipe(box.x + box.width - 40, box.x + 40)
  await expect(dots.nth(1)).toHaveClass(/--on/)
  await expect(navs.locator('[data-test="home-nav"]', { hasText: '省排名' })).toBeInViewport()
  await swipe(box.x + 40, box.x + box.width - 40)
  await expect(dots.nth(0)).toHaveClass(/--on/)
  await expect(navs.locator('[data-test="home-nav"]', { hasText: '新高考选科' })).toBeInViewport()
})

test('the outside poster opens its stand-in; a poster of an unlisted host is refused', async ({ page, request }) => {
  await page.goto('/')
  await shown(page).locator('[data-test="home-poster"]').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/web-view')
  const frame = page.frameLocator('section.kit-page:visible iframe')
  await expect(frame.locator('#path')).toHaveText('/outside/one-to-one.html')
  await expect(frame.locator('#query')).toContainText('plan = 一对一')
  await expect(frame.locator('#query')).toContainText('from = poster')

  await fault(request, { path: '/web/v1/query/poster', body: [{ url: '/outside/content/poster-1.svg', linkUrl: 'https://elsewhere.example/x', type: 2 }], code: 200, times: 1 })
  await page.goto('/')
  const only = shown(page).locator('[data-test="home-poster"]')
  await expect(only).toHaveCount(1)
  // one poster: the banner shows no dots
  await expect(shown(page).locator('.index-banner .van-swipe__indicators')).toHaveCount(0)
  await only.click()
  await expect(shown(page).getByText('无法打开该页面')).toBeVisible()
})

test('the 2021 report opens the list on the main back end, 2022 the portal’s', async ({ page }) => {
  await page.goto('/')
  const reports = shown(page).locator('[data-test="home-report"]')
  await reports.filter({ hasText: '2021' }).click()
  const frame = page.frameLocator('section.kit-page:visible iframe')
  await expect(frame.locator('#path')).toHaveText('/api/gzbg/2021/list.html')
  await page.goBack()
  await shown(page).locator('[data-test="home-report"]').filter({ hasText: '2022' }).click()
  await expect(page.frameLocator('section.kit-page:visible iframe').locator('#path')).toHaveText('/outside/portal/e_html/gk/report/2022/list.shtml')
})

for (const [label, route] of [
  ['院校排行', '/pagesHome/report/school'],
  ['专业排行', '/pagesHome/report/major'],
  ['专业测评', '/pagesTest/test'],
  ['选科测评', '/pagesXgkElective/select-evaluation?titleCode=OPTIONAL'],
] as const) {
  test(`"${label}" opens ${route}`, async ({ page }) => {
    await page.goto('/')
    await shown(page).getByRole('button', { name: label }).click()
    await expect(shown(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0])
    expect((await stackOf(page)).at(-1)).toBe(route)
  })
}
