// The web-view page shows outside http(s) pages full-screen and refuses every other kind of address.
import { expect, test } from '@playwright/test'

const page$ = (page: import('@playwright/test').Page) => page.locator('section.kit-page[data-route="pagesHome/web-view"]')

test('refuses a javascript: address and shows the empty state instead', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.goto(`/pagesHome/web-view?url=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`)
  await expect(page$(page).getByText('无法打开该页面')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('shows an http page full-screen in a sandboxed frame', async ({ page, baseURL }) => {
  const target = `${baseURL}/__test/health?from=web-view`
  await page.goto(`/pagesHome/web-view?url=${encodeURIComponent(encodeURIComponent(target))}`)
  const frame = page$(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', target)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator('iframe').locator('body')).toContainText('"ok":true')
  const box = (await frame.boundingBox())!
  const viewport = page.viewportSize()!
  expect(box.width).toBe(viewport.width)
  // Everything under the navigation bar.
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0)
  expect(box.height).toBeGreaterThan(viewport.height - 100)
})
