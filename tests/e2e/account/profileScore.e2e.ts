// A score changed on the profile page shows, with its looked-up rank, in the head of manual filling.
import { expect, signIn, test } from '../support/fixtures'
import { visiblePage } from './helpers'

test('a profile score of 590 and its rank head the manual filling page together', async ({ page }) => {
  await signIn(page, 'complete')
  await page.goto('/pagesMine/info')
  const info = visiblePage(page)
  const score = info.getByPlaceholder(/^请输入100-/)
  const rank = info.getByPlaceholder('请输入对应排名')
  // The wait is set up before the score is typed, since an answer arriving earlier would be
  // missed. Asking for `score=590` passes over look-ups for other scores.
  const looked = page.waitForResponse((response) => response.url().includes('/api/vltHint/query/rank') && response.url().includes('score=590'))
  await score.fill('590')
  // The expected rank is read from the answer itself, so the test carries no rank of its own and
  // follows the demo data.
  const sort = String((await (await looked).json()).body.sort)
  await expect(rank).toHaveValue(sort)
  await info.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)

  await page.goto('/pagesVolunteer/manual')
  await expect(visiblePage(page).locator('[data-test="manual-head"]')).toContainText(`590分 • ${sort}名`)
})
