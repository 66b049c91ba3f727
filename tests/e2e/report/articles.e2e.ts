// The report's article lists: an outside link is copied, a charter opens its article safely.
import { expect, test } from '../support/fixtures'
import { chooseTag, filledStudent, openStoredReport, tid } from './helpers'

// The first test reads the clipboard from inside the page, which the browser may refuse without
// these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a policy row with an outside link copies it instead of opening it', async ({ page }) => {
  const { token, part } = await filledStudent(page)
  await openStoredReport(page, token, part.volunteerBathId)
  await page.locator('section.kit-page:visible [role="tab"]').getByText('志愿填报说明').click()
  await chooseTag(page, '了解政策')
  await tid(page, 'article-row').filter({ hasText: '平行志愿投档规则问答' }).click()

  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('请复制链接到浏览器打开浏览')
  // The button does not leave the app: its visible effect is the copy toast, and the policy
  // section must still be showing at the end.
  await dialog.getByRole('button', { name: '打开链接' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
  // Read after the success toast, because copying is asynchronous and an earlier read could return
  // the previous clipboard content.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://policy.example.org/parallel-volunteer')
  await expect(tid(page, 'report-policy')).toBeVisible()
})

test('a charter row opens its article, whose attempted script does not run', async ({ page }) => {
  const { token, part } = await filledStudent(page)
  await openStoredReport(page, token, part.volunteerBathId)
  await page.locator('section.kit-page:visible [role="tab"]').getByText('志愿填报说明').click()
  await chooseTag(page, '查阅招生章程')
  const first = tid(page, 'article-row').first()
  // The title is taken from the list row before the tap, then used twice: it must appear in the
  // article's head and must be absent from its content.
  const title = (await first.locator('.article-row__title span').textContent())!.trim()
  await first.click()

  await expect(page).toHaveURL(/pagesVolunteer\/article-details\?id=.+&mode=3/)
  await expect(tid(page, 'article-head')).toContainText(title)
  const content = tid(page, 'article-content')
  // the title shows once, in the head
  await expect(content.locator('p').first()).toBeVisible()
  await expect(content).not.toContainText(title)
  await expect(content.locator('p').first()).toBeVisible()
  await expect(content.locator('img[alt="示意图"]')).toBeVisible()
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to prove that the picture was decoded.
  expect(await content.locator('img[alt="示意图"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await content.locator('script').count()).toBe(0)
  // Two checks cover the script: no `script` element is in the content, and the global flag is
  // still undefined. The second would also notice code that ran and then removed its element. The
  // cast is needed because `Window` does not declare the flag.
  expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
})
