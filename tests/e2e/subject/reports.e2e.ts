// The subject-interest and career reports opened directly as the 江苏 student (the assessment tab opens them too).
import { expect, signIn, test } from '../support/fixtures'
import { scrollToBottom, shown } from './support'

test('the subject-interest report shows the leaning subjects, the ring and the coloured lines', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesSubject/subject-report' })
  const report = shown(page)
  await expect(report.locator('[data-test="subject-lean"]')).toHaveText('您的学科倾向：物理+化学+生物(偏理科思维)')
  // Given an array, toHaveText needs exactly one matching element per entry, in this order, so a
  // fourth advantage line or a reordered one fails as well as a wrong text.
  await expect(report.locator('[data-test="advantage-line"] p:first-child')).toHaveText(['您在生物学科有优势', '您在化学学科有优势', '您在物理学科有优势'])
  await expect(report.locator('[data-test="advantage-line"] p:first-child').first()).toHaveCSS('color', 'rgb(255, 101, 0)')
  await expect(report.locator('canvas')).toBeVisible()
  await page.screenshot({ path: 'test-results/subject-report.png' })
})

test('the career report shows the type and loads ten jobs per bottom reach', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesSubject/job-report' })
  const report = shown(page)
  await expect(report.locator('[data-test="mbti-code"]')).toHaveText('INTJ')
  await expect(report.locator('[data-test="mbti-tag"]')).toHaveText(['内向', '直觉', '思考', '判断'])
  await expect(report.locator('[data-test="mbti-bar-row"]')).toHaveCount(4)
  // an item's details are a bulleted list
  await expect(report.locator('.report-mbti__details').first()).toHaveCSS('list-style-type', 'disc')
  await page.screenshot({ path: 'test-results/job-report-mbti.png' })
  await report.getByRole('tab', { name: '适合职位' }).click()
  await expect(report.getByText('适合我的职位')).toBeVisible()
  const cards = report.locator('[data-test="job-card"]')
  // Each count is awaited before the next scroll, because scrollToBottom jumps once to the height
  // the body has at that moment. A scroll made before the new cards are in would stop short of the
  // new bottom. The seeded list holds 23 jobs, so the counts run 10, 20, then 23, the last load
  // adding only 3.
  await expect(cards).toHaveCount(10)
  // A zero count passes at once on an empty page, so this comes after the ten cards are known to
  // be there.
  await expect(report.getByRole('button', { name: '推荐院校专业' })).toHaveCount(0)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(23)
  await page.screenshot({ path: 'test-results/job-report-jobs.png' })
})
