// The shared full-width red button: its own rules must win over the global button reset (white text, its size),
// and lose to the page's class that places it.
import { expect, signIn, test } from './support/fixtures'

test('the wide button is white on red across its holder, placed by the page that holds it', async ({ page }) => {
  await signIn(page, 'complete')
  for (const [url, marginTop] of [['/pagesFiles/add-score', '0px'], ['/pagesHome/probability', '20px']] as const) {
    await page.goto(url)
    const button = page.locator('section.kit-page:visible .common-wide-button')
    await expect(button).toBeVisible()
    const seen = await button.evaluate((element) => {
      const style = getComputedStyle(element)
      const holder = element.parentElement!
      const inner = holder.clientWidth - parseFloat(getComputedStyle(holder).paddingLeft) - parseFloat(getComputedStyle(holder).paddingRight)
      return { color: style.color, background: style.backgroundColor, radius: parseFloat(style.borderRadius) > 20, fills: Math.abs(element.getBoundingClientRect().width - inner) < 1, marginTop: style.marginTop }
    })
    expect(seen, url).toEqual({ color: 'rgb(255, 255, 255)', background: 'rgb(253, 69, 61)', radius: true, fills: true, marginTop })
  }
})
