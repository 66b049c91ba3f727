// The head picture of a page's own bar reaches below the bar, behind the top of the page. It is a background: the
// blocks there are drawn over it, so their texts keep their own colours instead of showing through its tint.
// The picture takes no taps, so the hit test lets it take them for a moment to see what lies on top.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './support/fixtures'

const shown = (page: Page) => page.locator('section.kit-page:visible')

/** Whether the topmost element drawn at the centre of `selector` belongs to it (not to the bars' pictures). */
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
  { name: 'the score entry', url: '/pages/subject', block: '.subject-entry__title-main' },
  { name: 'the combination page', url: '/pagesSubject/combination?name=江苏', block: '[role="tab"]:has-text("PK")' },
  { name: 'the combination ranking', url: '/pagesSubject/all-comb?type=1&province=江苏&subject=物理,化学,生物', block: '[data-test="rank-title"]' },
  { name: 'the planning form', url: '/pagesAcademic/fill-info', block: '.fill-info__title' },
  { name: 'the planner page', url: '/pagesAcademic/planner', block: '.planner-page__name' },
  { name: 'the custom plan', url: '/pagesAcademic/custom', block: '[data-test="plan-facts"]' },
]

for (const { name, url, block } of pages) {
  test(`on ${name} the bar's head picture lies under the first blocks`, async ({ page }) => {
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
