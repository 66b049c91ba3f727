// Journeys of the manual filling page: risk tabs with counts and paging, filters, search, batch choice, profile gates.
import { expect, test } from '../support/fixtures'
import { closeReminder, signInVolunteer, toast, visible } from '../support/volunteer'

test('the risk tabs show their counts and the list pages by ten', async ({ page }) => {
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const tabs = visible(page).locator('[data-test="risk-tab"]')
  // Passing an array checks the whole set: exactly four tabs, in this order, each label followed
  // by nothing but digits.
  await expect(tabs).toHaveText([/^冲击\d+$/, /^稳妥\d+$/, /^保底\d+$/, /^全部\d+$/])
  await expect(tabs.first()).not.toHaveText('冲击0')
  const rows = visible(page).locator('[data-test="recommend-row"]')
  await expect(rows).toHaveCount(10)
  // Drops everything but the digits of a tab's text, so 冲击37 gives 37. Indexes follow the order
  // checked above: 0 is 冲击, 2 is 保底.
  const countOf = async (index: number) => Number((await tabs.nth(index).textContent())?.replace(/\D/g, ''))
  const reach = await countOf(0)
  // Scrolling the bar into view may itself load a page before the tap does: pages still come ten at a time.
  await visible(page).getByText('上拉/点击加载更多').click()
  // A tab with fewer than 20 entries cannot fill a second page: with 37 entries this waits for 20
  // rows, with 14 it waits for 14.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(Math.min(20, reach))
  const shown = await rows.count()
  // Further pages may have come in by now, so the exact number is open. With 37 entries 20, 30 or
  // 37 rows are fine, while 25 would mean a page was cut or partly repeated.
  expect(shown % 10 === 0 || shown === reach).toBe(true)

  const safety = await countOf(2)
  await tabs.nth(2).click()
  await expect(tabs.nth(2)).toHaveClass(/manual__tab--on/)
  // Changing the tab has to start again at the first page, so the rows loaded for the previous tab
  // must be gone: 10 rows, or 6 if the tab counts only 6.
  await expect(rows).toHaveCount(Math.min(10, safety))
  await expect(rows.first().locator('[data-test="prob-tag"]')).toContainText('保')
})

test('a college type filter and a college-name search narrow the list', async ({ page }) => {
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const view = visible(page)
  const rows = view.locator('[data-test="recommend-row"]')
  const all = view.locator('[data-test="risk-tab"]').last()
  // Filtering starts from 全部, so that the result does not hinge on one risk group holding a
  // matching college.
  await all.click()
  await expect(rows).toHaveCount(10)
  // Kept as text, label included, to prove below that the filter changed the total.
  const allCount = await all.textContent()

  await view.getByRole('button', { name: '类型' }).click()
  const panel = view.locator('[data-test="filter-schoolType"]')
  await panel.getByText('办学性质').click()
  await panel.locator('[data-test="filter-option"]', { hasText: '民办' }).click()
  await view.getByRole('button', { name: '确定' }).click()
  // The filter button takes the chosen option as its label, so from here on it is found as 民办 and
  // no longer as 类型.
  await expect(view.getByRole('button', { name: '民办' })).toBeVisible()
  await expect(all).not.toHaveText(allCount ?? '')
  // the count and the rows come in apart: wait until no row of the old list is left
  await expect(rows.filter({ hasNotText: '民办' })).toHaveCount(0)
  // The check before this one also passes on an empty list; this one demands that a matching row
  // is really there.
  await expect(rows.first()).toContainText('民办')

  // Cuts a bracketed ending off the card's name, from the first "(" to a ")" at the very end:
  // "某学院(民办)" becomes "某学院". Without this the search hint, matched by the name, might not be
  // found.
  const name = (await rows.first().locator('.card__name').textContent())?.replace(/\(.*\)$/, '') ?? ''
  await view.locator('[data-test="filter-search"]').click()
  // Only the first four characters are typed; the hint with the whole name then sets the search,
  // so the hints must complete a partial name.
  await page.locator('[data-test="search-input"]').fill(name.slice(0, 4))
  await page.locator('[data-test="search-hint"]', { hasText: name }).click()
  // the name came from the first row of the old list, so only rows without it tell the old list from the new
  await expect(rows.filter({ hasNotText: name })).toHaveCount(0)
  await expect(rows.first()).toContainText(name)
})

test('a batch whose line is above the score is refused and the old batch stays', async ({ page }) => {
  await signInVolunteer(page, 'low', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const face = visible(page).locator('[data-test="select-batch"]')
  await expect(face).toHaveText(/专科批/)
  await face.click()
  const sheet = page.locator('.common-popup-bottom')
  await sheet.locator('[data-test="batch-option"]', { hasText: '本科批' }).click()
  // The warning in the sheet does not block the choice by itself: the refusal comes only when 确定
  // is pressed.
  await expect(sheet.locator('[data-test="batch-detail"]')).toContainText('未达到批次线，不建议填报')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('当前分数未达到批次线')
  // A refused choice leaves the sheet open, which is why it is closed by hand before the batch
  // shown on the page is checked.
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(face).toHaveText(/专科批/)
})

test('an incomplete profile is sent to the home tab with "请完善信息"', async ({ page }) => {
  await signInVolunteer(page, 'lacking', { goto: '/pagesVolunteer/manual' })
  await expect(toast(page)).toHaveText('请完善信息')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/index')
})

test('a list that failed to load says so, not "暂无数据", and "重试" brings the rows', async ({ page }) => {
  let refused = 0
  // Registered before signing in, because the page asks for its list as soon as it opens.
  await page.route('**/volunteer/v1/query/recommendPage*', async (route) => {
    // The counter is compared before it goes up, so just the first request is refused and the
    // retry reaches the back end. The refusal travels as an ordinary HTTP 200 whose body carries
    // code 400, so the page has to look at the code to notice it.
    if (refused++ === 0) await route.fulfill({ json: { code: 400, msg: '服务繁忙，请稍后再试', body: null } })
    else await route.continue()
  })
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  await expect(visible(page).locator('[data-test="list-error"]')).toContainText('加载失败')
  await expect(visible(page).getByText('暂无数据')).toHaveCount(0)
  await visible(page).getByRole('button', { name: '重试' }).click()
  await expect(visible(page).locator('[data-test="recommend-row"]')).toHaveCount(10)
  await expect(visible(page).locator('[data-test="list-error"]')).toHaveCount(0)
})

test('choosing another batch empties the filters and the college-name search', async ({ page }) => {
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const view = visible(page)
  const rows = view.locator('[data-test="recommend-row"]')
  await view.locator('[data-test="risk-tab"]').last().click()
  await expect(rows).toHaveCount(10)
  await view.getByRole('button', { name: '类型' }).click()
  const panel = view.locator('[data-test="filter-schoolType"]')
  await panel.getByText('办学性质').click()
  await panel.locator('[data-test="filter-option"]', { hasText: '民办' }).click()
  await view.getByRole('button', { name: '确定' }).click()
  await expect(view.getByRole('button', { name: '民办' })).toBeVisible()
  // The name below must come from the filtered list; read too early, it could belong to a row that
  // is about to vanish.
  await expect(rows.filter({ hasNotText: '民办' })).toHaveCount(0)
  const name = (await rows.first().locator('.card__name').textContent())?.replace(/\(.*\)$/, '') ?? ''
  await view.locator('[data-test="filter-search"]').click()
  await page.locator('[data-test="search-input"]').fill(name.slice(0, 4))
  await page.locator('[data-test="search-hint"]', { hasText: name }).click()
  await expect(view.locator('[data-test="filter-search"]')).toHaveClass(/manual-filter__search--on/)

  const face = view.locator('[data-test="select-batch"]')
  // Trimmed because it serves as a text filter and as the expected label further down.
  const before = ((await face.textContent()) ?? '').trim()
  await face.click()
  const sheet = page.locator('.common-popup-bottom')
  // Takes the first batch whose text lacks the current one, so the test needs no fixed batch name.
  await sheet.locator('[data-test="batch-option"]').filter({ hasNotText: before }).first().click()
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const asked = page.waitForRequest((request) => request.url().includes('/volunteer/v1/query/recommendPage'))
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(face).not.toHaveText(before)
  const query = new URL((await asked).url()).searchParams
  // A parameter that is absent and one that is sent empty both count as no filter.
  expect(query.get('universityName') ?? '').toBe('')
  expect(query.get('propertyName') ?? '').toBe('')
  await expect(view.getByRole('button', { name: '类型' })).toBeVisible()
  await expect(view.getByRole('button', { name: '民办' })).toHaveCount(0)
  await expect(view.locator('[data-test="filter-search"]')).not.toHaveClass(/manual-filter__search--on/)
})

test('every recommendation card shows a logo, the app’s own placeholder where the college has none or it fails', async ({ page }) => {
  // Makes each request ending in .png fail, so a logo can only appear if the card falls back to an
  // image that does not depend on one.
  await page.route('**/*.png', (route) => route.abort())
  await signInVolunteer(page, 'browser', { goto: '/pagesVolunteer/manual' })
  await closeReminder(page)
  const logos = visible(page).locator('[data-test="recommend-row"] [data-test="college-logo"]')
  await expect(logos).toHaveCount(10)
  // Counts images still loading or broken. Both tests are needed, as a failed image also reports
  // `complete` but has a natural width of 0. Polling leaves time for the fallback to replace a
  // failed logo.
  await expect
    .poll(() => logos.evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0)
})
