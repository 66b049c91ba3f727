// The universities' live streams: a banner opens its live page with its whole query; none shows the empty state.
import { expect, fault, test } from '../support/fixtures'
import { shown } from '../mine/support'

// The room and the school both have to arrive in the framed page, so a query cut at the ampersand
// would fail.
test('a live banner opens the stand-in with its whole query', async ({ page }) => {
  await page.goto('/pagesHome/live-streaming')
  const banners = shown(page).locator('[data-test="live-banner"]')
  await expect(banners).toHaveCount(2)
  await banners.first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/web-view')
  const text = page.frameLocator('section.kit-page:visible iframe').locator('#query')
  // The frame shows its query undecoded, so the expected school name is percent-encoded too.
  await expect(text).toHaveText(`?room=1&school=${encodeURIComponent('星澜大学')}`)
})

test('a failed live list shows "暂无数据"', async ({ page, request }) => {
  // The failure is set up before the page opens, because the list is requested on load. The error
  // has to end in the empty state, with no banner left over.
  await fault(request, { path: '/course/live/query/list/user', status: 500, times: 1 })
  await page.goto('/pagesHome/live-streaming')
  await expect(shown(page).getByText('暂无数据')).toBeVisible()
  await expect(shown(page).locator('[data-test="live-banner"]')).toHaveCount(0)
})
