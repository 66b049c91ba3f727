// A double tap on a home tile while its page file is still on its way: one page, and one back returns home.
import { expect, test } from '../support/fixtures'
import { shown } from '../mine/support'

test('a double tap on "选科测评" over a slow network opens one page; one back returns to the home tab', async ({ page }) => {
  await page.goto('/')
  const tile = shown(page).getByRole('button', { name: '选科测评' })
  await expect(tile).toBeVisible()
  // the page's group is not loaded ahead from the home tab: its file comes on the tap, slowly
  await page.route('**/assets/pagesXgkElective-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, 400))
    await route.continue()
  })
  await tile.dblclick()
  const opened = page.locator('section.kit-page[data-route="pagesXgkElective/select-evaluation"]')
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesXgkElective/select-evaluation')
  await expect(opened).toHaveCount(1)

  await shown(page).getByRole('button', { name: '返回' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(opened).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/index$/)
})
