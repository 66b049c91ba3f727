// The job-function explorer from the home tile, and the career introduction opened by its route.
import { expect, fault, test } from '../support/fixtures'
import { callsTo, shown, toastOf } from '../library/support'
import { stackOf } from '../mine/support'

/**
 * The path stands without the `/api` prefix and serves both tests, once to record the calls and
 * once to refuse one.
 */
const LABELS = '/career/v1/query/career/label/job'

test('"职业探索" lists labels, narrows them by function and name, and opens a history', async ({ page }) => {
  // Recording starts before the app opens, so that `calls[0]` is the first request for labels.
  const calls = callsTo(page, LABELS)
  await page.goto('/')
  await shown(page).locator('[data-test="home-nav"]', { hasText: '职业探索' }).click()
  const view = shown(page)
  await expect(view).toHaveAttribute('data-route', 'pages/function')
  await expect(view.locator('.kit-nav-bar__title')).toHaveText('职业探索')
  const rows = view.locator('[data-test="career-label"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText(/\d+条职业发展路径/)
  // Query values are strings, hence '1' and '10' in quotes. Filters not yet chosen are sent as
  // empty values, not left out, and the ten rows counted above fill one page of this size.
  expect(Object.fromEntries(calls[0]!)).toMatchObject({ firstId: '', secondId: '', pageNum: '1', pageSize: '10', name: '' })

  const filter = view.locator('[data-test="function-filter"]')
  await expect(filter).toHaveText('不限')
  await filter.click()
  const popup = page.locator('.common-popup-bottom:visible')
  await expect(popup.getByText('职业门类')).toBeVisible()
  // Choosing a group also chooses its first function: the filter turns to '后端开发' with no second
  // tap, while the popup stays open for another choice.
  await popup.locator('[data-test="function-groups"]').getByRole('button', { name: '技术', exact: true }).click()
  await expect(filter).toHaveText('后端开发')
  await expect(rows.first()).toContainText('Java')
  await expect(popup.locator('[data-test="function-seconds"]').getByRole('button', { name: '后端开发' })).toBeVisible()
  // This check does not retry, so it relies on the row wait above: once a Java label shows, the
  // filtered call has been made and is the last one recorded. The new filter must start at page 1
  // again.
  expect(Object.fromEntries(calls.at(-1)!)).toMatchObject({ firstId: '240', secondId: '241', pageNum: '1' })
  await page.screenshot({ path: 'test-results/function-popup.png' })

  // Unlike a group, a function of the second level completes the choice, so the popup has to close
  // by itself.
  await popup.locator('[data-test="function-seconds"]').getByRole('button', { name: '前端开发' }).click()
  await expect(page.locator('.common-popup-bottom:visible')).toHaveCount(0)
  await expect(filter).toHaveText('前端开发')
  // The name contains a slash, an ampersand and spaces. Put into a route's query without encoding,
  // it would be cut at the `&`, so the full title on the next page shows that it came through
  // whole.
  await view.locator('[data-test="career-label"]', { hasText: 'A/B & C' }).click()
  const history = shown(page)
  await expect(history).toHaveAttribute('data-route', 'pagesHome/job-history')
  await expect(history.locator('.kit-nav-bar__title')).toHaveText('A/B & C')
  // The newest entry of the page stack is last. Its part after the '?' is parsed as a query, so
  // the place of `type` among the parameters does not matter.
  expect(new URLSearchParams((await stackOf(page)).at(-1)!.split('?')[1]).get('type')).toBe('2')
  await expect(history.locator('[data-test="career-path"]').first()).toBeVisible()

  await page.goBack()
  const search = shown(page).getByPlaceholder('输入职业名称')
  await search.fill('没有这个职业')
  await search.press('Enter')
  await expect(shown(page).getByText('暂无数据')).toBeVisible()
  // The labels of the earlier filter must be gone as well; the empty notice is not enough if old
  // rows stay beneath it.
  await expect(rows).toHaveCount(0)
})

test('a refused page keeps the labels shown and says why', async ({ page, request }) => {
  await page.goto('/pages/function')
  const view = shown(page)
  const rows = view.locator('[data-test="career-label"]')
  await expect(rows).toHaveCount(10)
  // The text is kept before the search so that the rows can be compared afterwards; the count
  // alone would also hold for ten different labels.
  const first = (await rows.first().textContent()) ?? ''
  // Set after the first ten rows have loaded, the fault meets the search. Set earlier, it would be
  // used up by the opening request.
  await fault(request, { path: LABELS, code: 400, msg: '查询条件有误', times: 1 })
  await view.getByPlaceholder('输入职业名称').fill('Go')
  await view.getByPlaceholder('输入职业名称').press('Enter')
  await expect(toastOf(page, '查询条件有误')).toBeVisible()
  // Ten rows were there before the search too, so this proves something only after the toast has
  // shown that the refusal was handled.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toHaveText(first)
  await expect(view.getByText('暂无数据')).toHaveCount(0)
})

test('"专业与就业", opened by its route, leads to the majors list and to the explorer', async ({ page }) => {
  await page.goto('/pages/career')
  const view = shown(page)
  await expect(view.getByText('核心功能介绍')).toBeVisible()
  await page.screenshot({ path: 'test-results/career-intro.png', fullPage: true })
  await view.getByRole('button', { name: '去探索' }).first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/major/major-job')
  await page.goBack()
  // Both buttons have the same name and are told apart by position: the first opens the majors
  // list, this second one the explorer.
  await shown(page).getByRole('button', { name: '去探索' }).nth(1).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/function')
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('职业探索')
})
