// The combination page's assessment tab, the jobs of a combination and the assessment start page.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { stackOf } from '../mine/support'
import { scrollToBottom, shown } from './support'

/**
 * Covers the assessment tab and the pages reached from it: a combination's jobs, the colleges for
 * a job, both reports, and the way into a test. Each test that uses the tab signs in first and
 * then loads it here with a full navigation, so scores written to local storage beforehand are in
 * place when the page starts. The last two tests skip the tab and open their page by address.
 * Where a page is pushed or replaced, the page stack is checked as well as the visible text.
 */
async function openTab(page: Page): Promise<void> {
  await page.goto('/pagesSubject/combination')
  await shown(page).getByRole('tab', { name: '测评' }).click()
}

test('the 江苏 student ranks combinations, opens their jobs and the colleges of a job', async ({ page }) => {
  await signIn(page, 'complete')
  await openTab(page)
  const tab = shown(page)
  const rows = tab.locator('[data-test="ranking-row"]')
  await expect(rows.first()).toContainText('01')
  await expect(rows.first()).toContainText('当前组合')
  await expect(rows.first()).toContainText('物理+化学+生物')
  // Places are written with two digits, so the first row shows 01 and the tenth row, at index 9,
  // shows 10.
  await expect(rows.nth(9)).toContainText('10')
  await expect(tab.locator('[data-test="ranking-summary"]')).toHaveText('根据您的测评推荐了20个职业和5个选科组合，当前“物化生”选科组合推荐排名第一。')
  await expect(tab.locator('[data-test="interest-text"]')).toHaveText('根据您的测评报告可以看出你对 物理,化学,生物(偏理科思维) 的兴趣较高。')
  await page.screenshot({ path: 'test-results/evaluation-tab.png' })

  await rows.first().click()
  const jobs = shown(page)
  await expect(jobs.locator('[data-test="job-title"]')).toHaveText('适合《物化生》的职位')
  // The plus signs travel as %2B because a bare + in a query is commonly read as a space.
  expect((await stackOf(page)).at(-1)).toBe('/pagesSubject/job?sub=%E7%89%A9%E7%90%86%2B%E5%8C%96%E5%AD%A6%2B%E7%94%9F%E7%89%A9')
  const card = jobs.locator('[data-test="job-card"]').filter({ hasText: '产品&运营' })
  await expect(card).toContainText(/¥[\d.]+W/)
  await expect(card).toContainText('平均年薪')
  await page.screenshot({ path: 'test-results/job-page.png' })
  // The wait starts before the click, otherwise a quick request could be missed.
  const listCall = page.waitForRequest((request) => request.url().includes('/subjects/v1/query/recommendPage'))
  await card.getByRole('button', { name: '推荐院校专业' }).click()
  const reachable = shown(page)
  await expect(reachable.locator('[data-test="preset-chip"]')).toHaveText('产品&运营')
  const sent = new URL((await listCall).url()).searchParams
  // The chip shows the job's label, but the request sends its code F02 with the type F_职能. The
  // subjects, joined by plus signs in the job page's address, are joined by commas here.
  expect([sent.get('queryType'), sent.get('subjects'), sent.get('score'), sent.get('queryName')]).toEqual(['F_职能', '物理,化学,生物', '586', 'F02'])
})

test('the tab opens both reports', async ({ page }) => {
  await signIn(page, 'complete')
  await openTab(page)
  await shown(page).locator('[data-test="interest-card"]').getByRole('button', { name: '测评结果' }).click()
  const subject = shown(page)
  await expect(subject.locator('[data-test="subject-lean"]')).toHaveText(/^您的学科倾向：物理\+化学\+生物/)
  await expect(subject.locator('canvas')).toBeVisible()
  await expect(subject.locator('[data-test="advantage-line"]')).toHaveCount(3)
  await page.goBack()
  await shown(page).locator('[data-test="career-card"]').getByRole('button', { name: '测评结果' }).click()
  const career = shown(page)
  await expect(career.locator('[data-test="mbti-code"]')).toHaveText('INTJ')
  await expect(career.locator('[data-test="mbti-tag"]')).toHaveCount(4)
  await expect(career.locator('[data-test="mbti-bar-row"]')).toHaveCount(4)
  await career.getByRole('tab', { name: '适合职位' }).click()
  const cards = career.locator('[data-test="job-card"]')
  // The list grows as it is scrolled: 10 cards, then 20, then 23, so the third load brings only
  // the remaining 3.
  await expect(cards).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(23)
  // The cards of the report lack the button that the same cards have on the job page.
  await expect(career.getByRole('button', { name: '推荐院校专业' })).toHaveCount(0)
})

test('a student without assessments takes the subject-interest test from the tab', async ({ page }) => {
  const { token } = await signIn(page, 'fresh')
  const scores = { province: '北京', chineseScore: 110, mathScore: 120, foreignScore: 115, physicsScore: 80, chemistryScore: 75, organismScore: 70, historyScore: 60, geographyScore: 65, politicsScore: 62, informationScore: 0 }
  // The fresh account gets its scores straight through the API, which saves going through the
  // entry page. The code inside the answer is checked because a refusal may be reported there.
  const saved = await page.request.post('/api/updateOneInfo', { headers: { token }, data: scores })
  expect((await saved.json()).code).toBe(200)
  // The API call does not touch the browser's own copy, so the same record is put into the stored
  // common entry. Spreading the old value keeps its other keys, and an absent entry starts from an
  // empty object.
  await page.evaluate((record) => {
    const common = JSON.parse(window.localStorage.getItem('common') ?? '{}')
    window.localStorage.setItem('common', JSON.stringify({ ...common, userScore: record }))
  }, scores)
  await openTab(page)
  const tab = shown(page)
  // The note appears twice at first, as neither assessment has been taken. After the interest test
  // one is left, which the end of this test checks.
  await expect(tab.getByText('你还没有做学科兴趣测评，暂无报告分析')).toHaveCount(2)
  await tab.locator('[data-test="interest-card"]').getByRole('button', { name: '去测评' }).click()
  const start = shown(page)
  // the tab's own notes name the test too: wait for the start page before reading its title
  await expect(start).toHaveAttribute('data-route', 'pagesSubject/test-info')
  await expect(start.getByText('学科兴趣测评', { exact: true })).toBeVisible()
  await expect(start.getByText('1.本诊断包含60道选择题，大约需要20分钟左右完成，请保持注意力集中')).toBeVisible()
  await page.screenshot({ path: 'test-results/test-info.png' })
  await start.getByRole('button', { name: '开始测评' }).click()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('/pagesTest/do-problems?titleCode=OPTIONAL&type=other')
  const questions = shown(page)
  // Each answer moves on to the next question by itself. Waiting for the exact counter, 2/3 and
  // then 3/3, keeps the next click from landing on the question just answered.
  for (const next of ['2/3', '3/3']) {
    await questions.locator('[data-test="question-option"]').first().click()
    await questions.locator('[data-test="question-count"]').filter({ hasText: new RegExp(`^${next}$`) }).waitFor()
  }
  // The last question has no later counter to wait for, so it is answered outside the loop and
  // followed by the submit button.
  await questions.locator('[data-test="question-option"]').nth(1).click()
  await questions.getByRole('button', { name: '提交测评', exact: true }).click()
  const back = shown(page)
  await expect(back.locator('[data-test="interest-text"]')).toHaveText(/^根据您的测评报告可以看出你对 .+的兴趣较高。$/)
  await expect(back.locator('[data-test="interest-card"] canvas')).toBeVisible()
  await expect(back.getByText('你还没有做学科兴趣测评，暂无报告分析')).toHaveCount(1)
  // After submitting, the combination page is on top again, not the start page or the questions.
  expect((await stackOf(page)).at(-1)).toBe('/pagesSubject/combination')
})

test('a signed-out student starting the MBTI test is asked to sign in and sent to the login page', async ({ page }) => {
  await page.goto('/pagesSubject/test-info?titleCode=MBTI')
  const start = shown(page)
  await expect(start.getByText('MBTI测评')).toBeVisible()
  await start.getByRole('button', { name: '开始测评' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('/pagesMine/login')
  // The question page must not be in the stack at all, so the sign-in check has to come before the
  // page is opened.
  expect((await stackOf(page)).some((path) => path.includes('do-problems'))).toBe(false)
})

// An address written with a bare + can arrive with spaces in its place, so both forms have to lead
// to the same title and jobs.
test('a combination written with spaces names its jobs as with "+"', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesSubject/job?sub=物理 化学 生物' })
  await expect(shown(page).locator('[data-test="job-title"]')).toHaveText('适合《物化生》的职位')
  await expect(shown(page).locator('[data-test="job-card"]').filter({ hasText: '产品&运营' })).toBeVisible()
})
