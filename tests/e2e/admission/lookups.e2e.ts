// The admission-data and enrolment-plan look-ups as the 江苏 student (物理, 化学, 生物) uses them.
import type { Locator, Page, Request } from '@playwright/test'
import { expect, fault, seasonYears, signIn, test } from '../support/fixtures'
import { toast } from '../account/helpers'
import { shown } from '../mine/support'

/**
 * Resolves when a request leaves whose path ends as given and whose query passes the check;
 * without a check any query will do. Call it before the click that triggers the request and await
 * it afterwards, or the request can be missed.
 */
const listRequest = (page: Page, path: string, check: (query: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url())
    return url.pathname.endsWith(path) && check(url.searchParams)
  })

const count = (page: Page): Locator => shown(page).locator('[data-test="lookup-count"]')
/**
 * The child selector takes the button that opens the filter and leaves out the buttons inside its
 * panel.
 */
const filterButton = (page: Page): Locator => shown(page).locator('[data-test="lookup-filter"] > button')
/**
 * Matches the layer while it is open, so whatever is sought through it requires the filter to have
 * been opened first.
 */
const panel = (page: Page): Locator => shown(page).locator('[data-test="lookup-filter"] .common-dropdown-item__layer--open')
/**
 * Looks the option up under its section heading, so an equal name in another section is not hit.
 * `exact` keeps a short name from matching a longer one.
 */
const chip = (page: Page, section: string, name: string): Locator =>
  panel(page).locator('section', { has: page.getByRole('heading', { name: section, exact: true }) }).getByRole('button', { name, exact: true })

/** Pushes a page as a tile of the app would, keeping the app's state (a reload would start it afresh). */
const navigate = (page: Page, url: string) =>
  page.evaluate((to) => (window as unknown as { __kitNavigation: { navigateTo(url: string): Promise<void> } }).__kitNavigation.navigateTo(to), url)

/**
 * Reads the number before "所" (colleges) or "个" (majors): "共 12所" gives 12. Text without such a
 * number gives NaN, which fails every comparison, so a polling check goes on waiting.
 */
async function totalOf(page: Page): Promise<number> {
  return Number(/(\d+)[所个]/.exec((await count(page).textContent()) ?? '')?.[1])
}

test('the admission data opens on the latest year, 物理 and 本科批, and pages ten rows at a time', async ({ page, request }) => {
  const { history } = await seasonYears(request)
  await signIn(page, 'complete', { goto: '/pagesHome/enroll' })
  const lookup = shown(page)
  // `history` runs from the newest year backwards, so its first entry is the latest year with
  // admission data.
  await expect(lookup.locator('[data-test="lookup-year"] > button')).toHaveText(String(history[0]))
  await expect(lookup.locator('[data-test="lookup-classify"] > button')).toHaveText('物理')
  await expect(lookup.locator('[data-test="lookup-batch"] > button')).toHaveText('本科批')
  // The first digit must not be 0, so the check waits until a real total has replaced an empty
  // one.
  await expect(count(page)).toHaveText(/共 [1-9]\d*所/)
  const rows = lookup.locator('[data-test="lookup-college"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText(/最低分\/最低位次 \d+\/\d+/)
  // The page scrolls inside its own body element, not in the window, so that element is moved to
  // its end. The second page is appended to the first: 10 + 10 = 20 rows.
  await page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(rows).toHaveCount(20)
})

test('the major tab limits the re-selected subjects and matches the data to the chosen ones', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/enroll' })
  const lookup = shown(page)
  await expect(lookup.locator('[data-test="lookup-college"]')).toHaveCount(10)
  await lookup.getByRole('tab', { name: '专业录取' }).click()
  await expect(lookup.getByPlaceholder('搜大学/搜专业')).toBeVisible()
  await expect(count(page)).toContainText('数据匹配：江苏/物理')
  await expect(lookup.locator('[data-test="lookup-major"]')).toHaveCount(10)

  await filterButton(page).click()
  await chip(page, '科目', '化学').click()
  await chip(page, '科目', '生物').click()
  await expect(chip(page, '科目', '生物')).toHaveAttribute('aria-pressed', 'true')
  // "化学" and "生物" already fill the two places, so the third choice brings the toast and stays
  // unpressed.
  await chip(page, '科目', '地理').click()
  await expect(toast(page, '选择最多不能超过2个！')).toBeVisible()
  await expect(chip(page, '科目', '地理')).toHaveAttribute('aria-pressed', 'false')
  // The first-choice subject leads the two re-selected ones in `claim`. Checking the request as
  // well as the label shows that the choice reaches the back end.
  const confirmed = listRequest(page, '/pageScoreForMajor', (query) => query.get('claim') === '物理,化学,生物')
  await panel(page).getByRole('button', { name: '确定' }).click()
  await confirmed
  await expect(count(page)).toContainText('数据匹配：江苏/物理/化学/生物')

  await filterButton(page).click()
  await panel(page).getByRole('button', { name: '重置' }).click()
  // The end anchor requires both re-selected subjects to be gone. Resetting takes effect at once,
  // without a click on "确定".
  await expect(count(page)).toContainText(/数据匹配：江苏\/物理$/)
})

test('the score range refuses a highest score over the full mark; a location narrows the list and a search clears it', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/enroll' })
  const lookup = shown(page)
  await expect(lookup.locator('[data-test="lookup-college"]')).toHaveCount(10)
  // Read after the first rows are drawn, as the unfiltered total that the narrowed one is compared
  // with.
  const before = await totalOf(page)

  await filterButton(page).click()
  const highest = panel(page).getByPlaceholder('最高分')
  await highest.fill('751')
  // Moving to the other field takes the focus from the highest score, and the check then runs: 751
  // is one above the full mark of 750, so the entry is emptied.
  await panel(page).getByPlaceholder('最低分').click()
  await expect(toast(page, '最高分不能超过750!')).toBeVisible()
  await expect(highest).toHaveValue('')

  await chip(page, '院校位置', '北京').click()
  const narrowed = listRequest(page, '/pageScoreForUniversity', (query) => query.get('province') === '北京')
  await panel(page).getByRole('button', { name: '确定' }).click()
  await narrowed
  // `narrowed` resolves when the request is sent, not when it is answered, so the total has to be
  // polled.
  await expect.poll(() => totalOf(page)).toBeLessThan(before)

  const search = lookup.getByPlaceholder('搜大学')
  await search.fill('大学')
  // `get` returns null for a missing parameter, so this demands that `province` is sent and empty,
  // not left out.
  const searched = listRequest(page, '/pageScoreForUniversity', (query) => query.get('name') === '大学' && query.get('province') === '')
  await search.press('Enter')
  await searched
  await filterButton(page).click()
  // The filter panel has to agree with the request: the location cleared by the search must no
  // longer look chosen.
  await expect(chip(page, '院校位置', '北京')).toHaveAttribute('aria-pressed', 'false')
})

test('a college row opens its details, and coming back shows the latest year again', async ({ page, request }) => {
  const { history } = await seasonYears(request)
  await signIn(page, 'complete', { goto: '/pagesHome/enroll' })
  const lookup = shown(page)
  await lookup.locator('[data-test="lookup-year"] > button').click()
  // The second-newest year is picked so that the reset after coming back can be told from a year
  // that was kept.
  const older = listRequest(page, '/pageScoreForUniversity', (query) => query.get('year') === String(history[1]))
  await lookup.locator('[data-test="lookup-year"]').getByRole('option', { name: String(history[1]) }).click()
  await older
  await expect(lookup.locator('[data-test="lookup-year"] > button')).toHaveText(String(history[1]))
  await lookup.locator('[data-test="lookup-college"] [role="link"]').first().click()
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('院校详情')
  await expect(page).toHaveURL(/\/pagesHome\/school\/school-details\?id=\d+/)
  await shown(page).getByRole('button', { name: '返回' }).click()
  // The look-up starts again with the latest year, although the older one was on show when the
  // details were opened.
  await expect(shown(page).locator('[data-test="lookup-year"] > button')).toHaveText(String(history[0]))
})

test('the plan look-up has no score range, draws its figures in the payload font and keeps a location across tabs', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/plan' })
  const lookup = shown(page)
  const rows = lookup.locator('[data-test="lookup-college"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText(/计划招生 \d+人\s*招生代码 \d{4}/)
  // The computed style shows merely that the font is asked for; the poll below waits until a face
  // of that name is registered in the document. Browsers may report the family in quotes, so these
  // are removed before comparing.
  const font = await rows.first().locator('[role="link"]').evaluate((node) => getComputedStyle(node).fontFamily)
  expect(font).toContain('jm-font')
  await expect.poll(() => page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>).some((face) => face.family.replace(/"/g, '') === 'jm-font'))).toBe(true)

  await filterButton(page).click()
  await expect(panel(page).getByRole('heading', { name: '分数区间' })).toHaveCount(0)
  await chip(page, '院校位置', '北京').click()
  await panel(page).getByRole('button', { name: '确定' }).click()
  await expect(rows.first()).toBeVisible()

  // One answer for the major plans is held back by 1.5 seconds. Without the delay the rows could
  // arrive before the "0个" of the loading state is seen.
  await fault(request, { path: '/scoreAndPlan/v1/pagePlanForMajor', delayMs: 1500, times: 1 })
  await lookup.getByRole('tab', { name: '专业计划' }).click()
  await expect(count(page)).toContainText('0个')
  await expect(lookup.locator('[data-test="lookup-major"]').first()).toBeVisible()
  await expect(count(page)).not.toContainText(/共 0个/)
  await filterButton(page).click()
  // Switching tabs keeps the chosen location, unlike the search in the admission data, which
  // clears it.
  await expect(chip(page, '院校位置', '北京')).toHaveAttribute('aria-pressed', 'true')
})

test('the nature list leads with 本科 and 专科 once each, however often the look-ups open', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/enroll' })
  await expect(shown(page).locator('[data-test="lookup-college"]')).toHaveCount(10)
  // Opened again within the running app, so lists kept in memory live on. If each opening put the
  // two leading names in front of a shared list, the third would show them several times; a reload
  // would hide that.
  await navigate(page, '/pagesHome/enroll')
  await expect(shown(page).locator('[data-test="lookup-college"]')).toHaveCount(10)
  await navigate(page, '/pagesHome/plan')
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('招生计划')
  await filterButton(page).click()
  // Steps from one option to its parent and takes all buttons there, which gives the whole list in
  // its shown order.
  const natures = chip(page, '办学性质', '本科').locator('xpath=..').getByRole('button')
  const names = await natures.allTextContents()
  expect(names.slice(0, 2).map((name) => name.trim())).toEqual(['本科', '专科'])
  // The slice above proves that both names lead the list; this count of two over the whole list
  // rules out a repeat further down.
  expect(names.filter((name) => ['本科', '专科'].includes(name.trim()))).toHaveLength(2)
})
