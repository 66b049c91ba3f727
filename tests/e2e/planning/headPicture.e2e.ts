// The page-head picture of the bars is a background: the blocks at the top of a page are drawn over it, so their
// texts keep their own colours instead of showing through the picture's tint.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { shown } from '../mine/support'

/** The topmost element drawn at the centre of `selector`, the bars' pictures counted as hit-testable. */
async function drawnOnTop(page: Page, selector: string): Promise<{ picture: boolean; inside: boolean }> {
  return shown(page).locator(selector).first().evaluate((target) => {
    document.querySelectorAll<HTMLElement>('.my-navbar__picture').forEach((picture) => (picture.style.pointerEvents = 'auto'))
    const box = target.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return { picture: !!top?.classList.contains('my-navbar__picture'), inside: !!top && target.contains(top) }
  })
}

const pages = [
  { name: 'the home tab', url: '/', block: '.index-growth__heading' },
  { name: 'the planning form', url: '/pagesAcademic/fill-info', block: '.fill-info__title' },
  { name: 'the planner page', url: '/pagesAcademic/planner', block: '.planner-page__name' },
  { name: 'the custom plan', url: '/pagesAcademic/custom', block: '[data-test="plan-facts"]' },
]

for (const { name, url, block } of pages) {
  test(`on ${name} the head picture lies under the first blocks`, async ({ page }) => {
    const { token } = await signIn(page, 'complete')
    if (url.endsWith('/custom')) {
      const saved = await page.request.post('/api/updateThreeInfo', { headers: { token }, data: { province: '江苏', subjects: '物理,化学,生物', classify: '物理', score: 560 } })
      expect((await saved.json()).code).toBe(200)
    }
    await page.goto(url)
    await expect(shown(page).locator(block).first()).toBeVisible()
    await expect(shown(page).locator('.my-navbar > .my-navbar__picture')).toHaveCount(1)
    expect(await drawnOnTop(page, block)).toEqual({ picture: false, inside: true })
  })
}
