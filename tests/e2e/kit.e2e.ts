// Journeys over the page stack: launch, tabs, links, push and back, reload, refused routes.
import { expect, test, type Page } from '@playwright/test'

type Nav = {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getPageStack(): { route: string; fullPath: string }[]
}

const visiblePage = (page: Page) => page.locator('section.kit-page:visible')
const barTitle = (page: Page) => visiblePage(page).locator('.kit-nav-bar__title')

async function nav<T>(page: Page, call: (kit: Nav) => Promise<T> | T): Promise<T> {
  await page.waitForFunction(() => '__kitNavigation' in window)
  return page.evaluate(`(${call.toString()})(window.__kitNavigation)`) as Promise<T>
}

test('launch shows the home tab under the tab bar with the first tab selected', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#launch')).toHaveCount(0)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
  const tabs = page.locator('.kit-tab-bar').getByRole('tab')
  await expect(tabs).toHaveText(['首页', '学业规划', '规划营', '我的'])
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(253, 69, 61)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(44, 45, 63)')
  await expect(page).toHaveURL(/\/pages\/index$/)
})

test('tapping the tabs switches pages and marks the selected tab', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.kit-tab-bar').getByRole('tab')
  for (const [index, route, title] of [
    [1, 'pages/academic', '学业规划'],
    [2, 'pages/camp', '规划营'],
    [3, 'pages/mine', ''],
    [0, 'pages/index', null],
  ] as const) {
    await tabs.nth(index).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await expect(tabs.nth(index)).toHaveCSS('color', 'rgb(253, 69, 61)')
    await expect(page.locator('.kit-tab-bar [aria-selected="true"]')).toHaveCount(1)
    if (title !== null) await expect(barTitle(page)).toHaveText(title)
    await expect(page).toHaveURL(new RegExp(`/${route}$`))
  }
  // The home tab was kept, not opened a second time.
  await expect(page.locator('section.kit-page[data-route="pages/index"]')).toHaveCount(1)
})

test('a link to a registered route opens that page with its title and query', async ({ page }) => {
  // a page no other page links to, and that stays a placeholder: it lists the query it was given
  await page.goto('/pagesHome/filePreview?id=7&name=%E6%B5%8B%E8%AF%95')
  await expect(barTitle(page)).toHaveText('预览')
  await expect(page).toHaveTitle('预览')
  const query = visiblePage(page).getByLabel('页面参数')
  await expect(query).toContainText('id7')
  await expect(query).toContainText('name测试')
  await expect(page.getByRole('tab')).toHaveCount(0)
  // Alone on the stack: the bar offers home instead of back.
  await visiblePage(page).getByRole('button', { name: '首页' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
})

test('push then back returns to the lower page with what was typed in it', async ({ page }) => {
  await page.goto('/pagesMine/login')
  const phone = () => visiblePage(page).getByPlaceholder('请输入手机号')
  await phone().fill('13800000001')
  // A long page scrolled down keeps its place under the page pushed over it.
  const body = visiblePage(page).locator('.kit-page__body')
  await body.evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    el.appendChild(filler)
    el.scrollTop = 700
  })
  await nav(page, (kit) => kit.navigateTo('/pagesHome/notice?from=login'))
  await expect(barTitle(page)).toHaveText('学学公告')
  await expect(page).toHaveURL(/\/pagesHome\/notice\?from=login$/)
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pagesMine/login')
  await expect(phone()).toHaveValue('13800000001')
  await expect.poll(() => visiblePage(page).locator('.kit-page__body').evaluate((el) => el.scrollTop)).toBe(700)

  // The browser's back button closes the top page the same way.
  // a page anyone may open (the report pages now send a signed-out visitor to sign in)
  await nav(page, (kit) => kit.navigateTo('/pagesMine/about-us'))
  await expect(barTitle(page)).toHaveText('关于我们')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pagesMine/login')
  await expect(phone()).toHaveValue('13800000001')
  expect(await nav(page, (kit) => kit.getPageStack().map((p) => p.route))).toEqual(['pagesMine/login'])

  // Back on a lone page that is not a tab goes to the home tab.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
})

test('reload keeps the top page with its query, alone on the stack', async ({ page }) => {
  await page.goto('/')
  await nav(page, (kit) => kit.navigateTo('/pagesHome/video-drtails?id=3'))
  await expect(barTitle(page)).toHaveText('视频详情')
  // the reloaded page reads its query again: the details of video 3 are asked for
  const asked = page.waitForRequest((request) => request.url().includes('/course/query/first/course/detail') && new URL(request.url()).searchParams.get('id') === '3')
  await page.reload()
  await expect(barTitle(page)).toHaveText('视频详情')
  await asked
  // the stack holds the query whole
  expect(await nav(page, (kit) => kit.getPageStack().map((p) => p.fullPath))).toEqual(['/pagesHome/video-drtails?id=3'])
})

test('refuses unregistered routes, outside addresses and the wrong kind of page', async ({ page }) => {
  await page.goto('/')
  const refusals = await nav(page, async (kit) => {
    const attempts: [string, () => Promise<void>][] = [
      ['unknown', () => kit.navigateTo('/pagesHome/nowhere')],
      ['outside', () => kit.navigateTo('https://example.com/')],
      ['tab push', () => kit.navigateTo('/pages/mine')],
      ['not a tab', () => kit.switchTab('/pagesHome/search')],
    ]
    const out: string[] = []
    for (const [name, attempt] of attempts) {
      try {
        await attempt()
        out.push(`${name}: opened`)
      } catch (error) {
        out.push(`${name}: ${(error as { errMsg?: string }).errMsg ?? 'no errMsg'}`)
      }
    }
    return out
  })
  for (const line of refusals) expect(line).toMatch(/:fail /)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
  // An unregistered address typed into the bar opens the home tab.
  await page.goto('/pagesHome/nowhere?x=1')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
})

test('a tab switch from pushed pages leaves no stale history: back then leaves the app', async ({ page }) => {
  await page.goto('/')
  await nav(page, (kit) => kit.navigateTo('/pagesHome/search'))
  await nav(page, (kit) => kit.navigateTo('/pagesHome/notice'))
  await expect(page).toHaveURL(/\/pagesHome\/notice$/)
  await nav(page, (kit) => kit.switchTab('/pages/mine'))
  await expect(page).toHaveURL(/\/pages\/mine$/)
  expect(await nav(page, (kit) => kit.getPageStack().map((p) => p.route))).toEqual(['pages/mine'])
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
