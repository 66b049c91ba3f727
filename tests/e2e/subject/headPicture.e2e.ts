// The head picture of a page's own bar reaches below the bar; the content there is drawn over it, not washed
// out under it. The picture takes no taps, so the hit test lets it take them for a moment to see what lies on top.
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { shown } from './support'

async function topmostAt(page: Page, target: Locator): Promise<string> {
  await page.addStyleTag({ content: '.my-navbar__picture { pointer-events: auto !important; }' })
  const box = await target.boundingBox()
  if (!box) throw new Error('target not laid out')
  return page.evaluate(([x, y]) => {
    const hit = document.elementFromPoint(x, y)
    return hit?.closest('.my-navbar') && hit.classList.contains('my-navbar__picture') ? 'picture' : 'content'
  }, [box.x + box.width / 2, box.y + box.height / 2])
}

const cases = [
  { name: 'the combination tabs', url: '/pagesSubject/combination?name=江苏', target: (page: Page) => shown(page).getByRole('tab', { name: 'PK' }) },
  { name: 'the ranking title', url: '/pagesSubject/all-comb?type=1&province=江苏&subject=物理,化学,生物', target: (page: Page) => shown(page).locator('[data-test="rank-title"]') },
  { name: 'the score entry title', url: '/pages/subject', target: (page: Page) => shown(page).locator('.subject-entry__title-main') },
]

for (const { name, url, target } of cases) {
  test(`${name}: drawn over the bar's head picture, not under it`, async ({ page }) => {
    await signIn(page, 'complete', { goto: url })
    const element = target(page)
    await expect(element).toBeVisible()
    await expect(shown(page).locator('.my-navbar > .my-navbar__picture')).toHaveCount(1)
    expect(await topmostAt(page, element)).toBe('content')
  })
}
