// Followed colleges, majors and articles, reached from the mine tab's counters.
import { expect, signIn, test } from '../support/fixtures'
import { shown, stackOf } from './support'

test('lists followed colleges, majors and articles; unfollowing removes the row and the counters follow', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  // The four counters are compared in order. The first three are colleges, majors and articles,
  // and the check at the end of the test is measured against these values.
  await expect(shown(page).locator('.mine-head__counters strong')).toHaveText(['12', '25', '6', '15'])
  await shown(page).getByText('关注院校').click()

  const list = shown(page)
  await expect(list.locator('.kit-nav-bar__title')).toHaveText('我的收藏')
  await expect(list.getByRole('tab', { selected: true })).toHaveText('院校')
  const colleges = list.locator('[data-test="college-row"]')
  await expect(colleges).toHaveCount(10)
  const firstName = (await colleges.first().locator('.collect-row__name').textContent()) ?? ''
  await colleges.first().getByRole('button', { name: '已关注' }).click()
  // The row count cannot show the removal, since 12 followed colleges fill a page of ten before
  // and after. The name is compared instead: `first()` is looked up anew, so it has to find
  // another college there.
  await expect(colleges.first().locator('.collect-row__name')).not.toHaveText(firstName)
  await expect(list.getByText(firstName, { exact: true })).toHaveCount(0)

  await list.getByRole('tab', { name: '专业' }).click()
  const majors = list.locator('[data-test="major-row"]')
  await expect(majors).toHaveCount(10)
  await expect(majors.first()).toContainText('专业代码：')
  await expect(majors.first()).toContainText('男女比例')
  // The page body is the element that scrolls, not the window. Reaching its end loads the next ten
  // of the 25 majors, which makes 20 rows.
  await page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(majors).toHaveCount(20)

  await list.getByRole('tab', { name: '文章' }).click()
  const articles = list.locator('[data-test="article-row"]')
  await expect(articles).toHaveCount(6)
  await articles.first().getByRole('button', { name: '取消收藏' }).click()
  // All six articles fit on one page, so here the removal does show in the count.
  await expect(articles).toHaveCount(5)

  await list.getByRole('button', { name: '返回' }).click()
  // One college and one article were dropped, so 12 becomes 11 and 6 becomes 5, while the other
  // two counters stay. The mine tab has to fetch or update them on return.
  await expect(shown(page).locator('.mine-head__counters strong')).toHaveText(['11', '25', '5', '15'])
})

test('a college row opens its details, and coming back reloads the college tab from its first page', async ({ page }) => {
  // `OTHER` names none of the tabs, and the page then falls back to the colleges.
  await signIn(page, 'complete', { goto: '/pagesMine/collection?key=OTHER' })
  const list = shown(page)
  await expect(list.getByRole('tab', { selected: true })).toHaveText('院校')
  const first = list.locator('[data-test="college-row"]').first()
  const name = (await first.locator('.collect-row__name').textContent()) ?? ''
  await first.locator('.collect-row__open').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-details')
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('院校详情')
  // The stack has the list at the bottom and the details above it, so the first entry is skipped.
  // The pattern then requires a numeric id and no further parameter.
  const [, details] = await stackOf(page)
  expect(details).toMatch(/^\/pagesHome\/school\/school-details\?id=\d+$/)
  await expect(shown(page).locator('.school-head__name')).toHaveText(name)

  // The wait is set up before the tap, because a request sent earlier than the call to
  // `waitForRequest` would be missed and the test would hang until its timeout.
  const reload = page.waitForRequest((request) => request.url().includes('/api/university/v1/pageUniversityCollect') && request.url().includes('pageNum=1'))
  await shown(page).getByRole('button', { name: '返回' }).click()
  await reload
  await expect(shown(page).locator('[data-test="college-row"]').first().locator('.collect-row__name')).toHaveText(name)
})

test('the article tab opens from "关注文章" and a row opens the article page', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await shown(page).getByText('关注文章').click()
  await expect(shown(page).getByRole('tab', { selected: true })).toHaveText('文章')
  const row = shown(page).locator('[data-test="article-row"]').first()
  const name = ((await row.locator('.collect-row__name').textContent()) ?? '').trim()
  await row.locator('.collect-row__open').click()
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('文章详情')
  await expect(shown(page).locator('.news-details__name')).toHaveText(name)
  // The article comes from the followed list, so its page has to offer the opposite action from
  // the start.
  await expect(shown(page).locator('[data-test="collect"]')).toHaveText('取消收藏')
})
