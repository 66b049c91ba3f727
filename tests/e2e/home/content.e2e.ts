// Reading from the home tab: news, article lists and sections, collecting, open classes, search and notices.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown, stackOf } from '../mine/support'
import type { Page } from '@playwright/test'

const scrollToBottom = (page: Page) => page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))

test('a news item opens its details: time line, picture, no script', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto('/')
  const first = shown(page).locator('[data-test="home-news"]').first()
  const title = (await first.locator('.index-article__name').textContent()) ?? ''
  await first.click()
  const details = shown(page)
  await expect(details.locator('.kit-nav-bar__title')).toHaveText('文章详情')
  await expect(details.locator('.news-details__name')).toHaveText(title)
  await expect(details.locator('.news-details__meta')).toContainText('时间：')
  const picture = details.locator('.kit-rich-text img[alt="示意图"]')
  await expect(picture).toBeVisible()
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(375)
  await expect(details.locator('script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
  expect(dialogs).toEqual([])
})

test('collecting signed out asks to sign in and opens the login page', async ({ page }) => {
  await page.goto('/')
  await shown(page).locator('[data-test="home-news"]').first().click()
  await shown(page).getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/login', { timeout: 4000 })
})

test('collecting signed in turns to "取消收藏" and the article joins the mine collection; a refusal keeps "收藏"', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/article' })
  const list = shown(page)
  const rows = list.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(10)
  // The second page holds articles outside the seeded collection.
  await scrollToBottom(page)
  await expect(rows).toHaveCount(20)
  const row = rows.nth(15)
  const title = (await row.locator('.article-page__name').textContent()) ?? ''
  await row.click()

  const details = shown(page)
  await expect(details.locator('.news-details__name')).toHaveText(title)
  await fault(request, { path: '/article/update/user/article/collection', code: 400, msg: '收藏太频繁', times: 1 })
  await details.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏太频繁')).toBeVisible()
  await expect(details.locator('[data-test="collect"]')).toHaveText('收藏')

  await details.getByRole('button', { name: '收藏' }).click()
  await expect(details.locator('[data-test="collect"]')).toHaveText('取消收藏')
  await page.goto('/pagesMine/collection?key=ARTICLE')
  await expect(shown(page).locator('[data-test="article-row"]').first()).toContainText(title)
})

test('"更多" lists a plain type ten at a time to its end, and a special section cycles with "换一换"', async ({ page }) => {
  await page.goto('/')
  // exactly "更多": the open classes' load-more bar ("上拉/点击加载更多") may be there already
  await shown(page).getByRole('button', { name: '更多', exact: true }).click()
  const list = shown(page)
  await expect(list.locator('.kit-nav-bar__title')).toHaveText('文章')
  const rows = list.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(10)
  for (const count of [20, 25]) {
    await scrollToBottom(page)
    await expect(rows).toHaveCount(count)
  }
  await expect(list.getByText('到底了')).toBeVisible()

  await list.getByRole('tab', { name: '专题' }).click()
  const sections = list.locator('[data-test="article-section"]')
  await expect(sections).toHaveCount(2)
  await sections.first().locator('.van-collapse-item__title').click()
  const titles = sections.first().locator('[data-test="section-article"]')
  await expect(titles).toHaveCount(3)
  const firstPage = await titles.allTextContents()
  await list.locator('.article-page__cycle').click()
  await expect(titles.first()).not.toHaveText(firstPage[0])
  await expect(titles).toHaveCount(3)
})

test('the home tab loads 20, 40 and 45 open classes at its bottom, and a video opens its details', async ({ page }) => {
  await page.goto('/')
  const home = shown(page)
  const classes = home.locator('[data-test="open-class"]')
  await expect(classes).toHaveCount(20)
  for (const count of [40, 45]) {
    await scrollToBottom(page)
    await expect(classes).toHaveCount(count)
  }
  await expect(home.getByText('没有更多了')).toBeVisible()

  const title = (await classes.nth(1).locator('.index-open-class__name').textContent()) ?? ''
  await classes.nth(1).click()
  const details = shown(page)
  await expect(details.locator('.kit-nav-bar__title')).toHaveText('视频详情')
  await expect(details.locator('.open-class-details__title')).toHaveText(title)
  const video = details.locator('video')
  await expect(video).toHaveAttribute('poster', /\/outside\/content\/class-cover\.svg$/)
  await expect(video).toHaveAttribute('src', /\/outside\/content\/class\.webm$/)
  await expect(details.locator('.open-class-details__meta')).toContainText('发布')
})

test('search lists every school, finds a college by name, searches articles from the top and lists all again when cleared', async ({ page }) => {
  await page.goto('/')
  await shown(page).getByText('搜索大学/专业/文章').click()
  const search = shown(page)
  await expect(search.locator('.kit-nav-bar__title')).toHaveText('搜索')
  const rows = search.locator('[data-test="search-row"]')
  await expect(rows).toHaveCount(20)
  const count = search.locator('[data-test="search-count"]')
  await expect(count).toHaveText(/^搜索到\d+条结果$/)
  const all = await count.textContent()
  const name = (await rows.nth(4).locator('.search-row__name').textContent()) ?? ''

  const box = search.locator('input')
  await box.fill(name)
  await box.press('Enter')
  await expect(rows.first().locator('.search-row__name')).toHaveText(name)
  await expect(count).not.toHaveText(all ?? '')

  await scrollToBottom(page)
  await search.getByRole('tab', { name: '文章' }).click()
  await expect(search.getByText('暂无数据')).toBeVisible()
  await box.fill('志愿')
  await box.press('Enter')
  await expect(rows.first()).toContainText('志愿')
  expect(await page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTop)).toBe(0)

  await search.getByRole('tab', { name: '院校' }).click()
  await expect(rows).toHaveCount(0)
  await search.locator('.common-search__clear, [aria-label="清除"]').first().click()
  await expect(count).toHaveText(all ?? '')
  await expect(rows).toHaveCount(20)
  await rows.first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-details')
  expect((await stackOf(page)).at(-1)).toMatch(/^\/pagesHome\/school\/school-details\?id=\w+$/)
})

test('the notice page shows the province’s time line', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/notice' })
  const notices = shown(page).locator('[data-test="notice"]')
  await expect(notices).toHaveCount(5)
  await expect(notices.nth(1)).toContainText('江苏')
  await expect(notices.last().locator('.notice-page__content--line')).toHaveCount(0)
})

test('the senior-students page receives a college name with "&" and "#" whole', async ({ page, baseURL }) => {
  const address = `${baseURL}/outside/kvtr.html?universityName=${encodeURIComponent('甲&乙#学院')}&from=app`
  await page.goto(`/pagesHome/web-view?url=${encodeURIComponent(encodeURIComponent(address))}`)
  const frame = page.frameLocator('section.kit-page:visible iframe')
  await expect(frame.locator('#query')).toHaveText('universityName = 甲&乙#学院\nfrom = app')
})

test('a failed poster and news answer leave the home tab working without them', async ({ page, request }) => {
  await fault(request, { path: '/web/v1/query/poster', status: 500, times: 1 })
  await fault(request, { path: '/article/query/first/article/list', code: 400, msg: '', times: 1 })
  await page.goto('/')
  const home = shown(page)
  await expect(home.locator('[data-test="open-class"]')).toHaveCount(20)
  await expect(home.locator('.index-banner')).toHaveCount(0)
  await expect(home.getByText('高考动态')).toBeVisible()
  await expect(home.locator('[data-test="home-news"]')).toHaveCount(0)
})

test('sharing an article copies its link where the browser has no share sheet', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }))
  await page.goto('/pagesHome/news/details?id=9001')
  const details = shown(page)
  await expect(details.locator('.news-details__name')).not.toHaveText('-')
  await details.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/pagesHome/news/details?id=9001`)
})

test('the open-class page shows the block without its title and loads more at its bottom', async ({ page }) => {
  await page.goto('/pagesAcademic/open-class')
  const list = shown(page)
  await expect(list.locator('.kit-nav-bar__title')).toHaveText('公开课堂')
  const classes = list.locator('[data-test="open-class"]')
  await expect(classes).toHaveCount(20)
  await expect(list.locator('.index-open-class__title')).toHaveCount(0)
  await list.getByRole('button', { name: '选科指导' }).click()
  await expect(classes).toHaveCount(8)
  await expect(list.getByText('没有更多了')).toBeVisible()
  await list.getByRole('button', { name: '志愿填报' }).click()
  await expect(classes).toHaveCount(20)
  await scrollToBottom(page)
  await expect(classes).toHaveCount(40)
})
