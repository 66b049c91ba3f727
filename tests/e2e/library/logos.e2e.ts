// College logos come from the demo back end and load in the lists.
import { expect, signIn, test } from '../support/fixtures'
import { shown } from './support'

test('the college bank shows a loaded logo on every row', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/school/school-bank' })
  const logos = shown(page).locator('[data-test="school-row"] img.school-row__logo')
  await expect(logos).toHaveCount(10)
  await expect.poll(() => logos.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length)).toBe(10)
})
