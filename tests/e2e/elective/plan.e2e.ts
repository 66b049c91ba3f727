// The custom plan's first steps: the step cards by progress, the score page and the run on through the
// questionnaire to the intended major classes.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { callsTo, nextPost, shown, stackOf, titleOf, toastOf } from './support'

/**
 * The card is found by a piece of its text, and the button inside it is returned, because that
 * button carries both the tap and the aria-disabled state.
 */
const step = (page: Page, name: string) => shown(page).locator('[data-test="plan-step"]').filter({ hasText: name }).getByRole('button')
const score = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })
/**
 * The values are strings, as they are typed and as the request body is expected to hold them. The
 * '0' for 政治 shows that a zero counts as a filled score, not as a missing one.
 */
const SIX = { 物理: '90', 化学: '85', 历史: '70', 政治: '0', 生物: '80', 地理: '75' }

async function fillScores(page: Page, scores: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(scores)) await score(page, label).fill(value)
}

/** Answers the main questionnaire with each question's first option. */
async function runQuestionnaire(page: Page): Promise<void> {
  const count = shown(page).locator('[data-test="question-count"]')
  // This waits for the "1/N" form first, since innerText below reads just once and would otherwise
  // split a counter that is not ready. "1/150" gives a total of 150.
  await expect(count).toHaveText(/^1\/\d+$/)
  const total = Number((await count.innerText()).split('/')[1])
  for (let n = 1; n <= total; n += 1) {
    // Waiting for the counter to reach n keeps the next click off the previous question's options,
    // which may still be on screen.
    await expect(count).toHaveText(`${n}/${total}`)
    await shown(page).locator('[data-test="question-option"]').first().click()
    // The last question moves on to nothing: it leaves the loop before the 下一题 check, and the
    // submit button below ends the run.
    if (n === total) break
    // A multiple-choice question stays open after a pick and needs 下一题. For other kinds the pick
    // itself is expected to raise the counter.
    if ((await shown(page).locator('[data-test="question-kind"]').innerText()) === '多选题') await shown(page).getByRole('button', { name: '下一题', exact: true }).click()
  }
  await shown(page).getByRole('button', { name: '提交测评', exact: true }).click()
}

test('without a report only the first step opens: the score page, then on through the questionnaire', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesXgkElective/index' })
  await shown(page).locator('[data-test="elective-card"]').filter({ hasText: '定制选科方案' }).click()
  await expect(titleOf(page)).toHaveText('定制选科方案')
  await expect(step(page, '选择专业')).toHaveAttribute('aria-disabled', 'true')
  await expect(step(page, '查看方案')).toHaveAttribute('aria-disabled', 'true')
  await page.screenshot({ path: 'test-results/elective-plan-steps.png' })
  // dimmed steps take the tap and do nothing
  await step(page, '选择专业').click({ force: true })
  await step(page, '查看方案').click({ force: true })
  // The top of the stack is still the steps page, so neither forced tap navigated.
  expect((await stackOf(page)).at(-1)).toBe('/pagesXgkElective/select-plan')

  await step(page, '进入测评').click()
  await expect(titleOf(page)).toHaveText('高中选科测评')
  expect((await stackOf(page)).at(-1)).toBe('/pagesXgkElective/select-evaluation?titleCode=OPTIONAL&reportId=')
  await expect(shown(page).getByText('开始测评前认真阅读指导语')).toBeVisible()
  await expect(shown(page).getByText(/本部分共150道题/)).toBeVisible()
  await expect(score(page, '物理')).toHaveValue('')

  await score(page, '物理').fill('101')
  // Moving to another field makes 物理 lose focus, which sets off its range check. 101 is one above
  // the limit, and the field is emptied rather than cut to 100.
  await score(page, '化学').click()
  await expect(toastOf(page, '分数为0-100分')).toBeVisible()
  await expect(score(page, '物理')).toHaveValue('')

  // The recording has to start before the tap, or a request sent by it would be missed and the
  // zero below would prove nothing.
  const posts = callsTo(page, '/exam/insert/optional/branch')
  await shown(page).getByRole('button', { name: '开始测评' }).click()
  await expect(toastOf(page, '请填写所有科目成绩')).toBeVisible()
  expect(posts).toHaveLength(0)

  await fillScores(page, SIX)
  // The fault is used up by one request, so the first save is refused and the same tap further
  // down gets through.
  await fault(request, { path: '/exam/insert/optional/branch', code: 400, msg: '保存失败', times: 1 })
  await shown(page).getByRole('button', { name: '开始测评' }).click()
  await expect(toastOf(page, '保存失败')).toBeVisible()
  await expect(titleOf(page)).toHaveText('高中选科测评')
  // A refused save must leave the typed scores in place: the second attempt sends them without
  // filling the fields again.
  await expect(score(page, '生物')).toHaveValue('80')
  await page.screenshot({ path: 'test-results/elective-scores.png' })

  const sent = await nextPost(page, '/exam/insert/optional/branch', () => shown(page).getByRole('button', { name: '开始测评' }).click())
  // toMatchObject lets the body carry further fields, such as the id, whose value differs from run
  // to run and is checked by its shape on the next line.
  expect(sent).toMatchObject({ physics: '90', chemistry: '85', history: '70', politics: '0', biology: '80', geography: '75', optionalType: 'ONE', titleCode: 'OPTIONAL' })
  expect(sent.id).toMatch(/^[0-9a-f]{32}$/)
  await expect(shown(page).locator('[data-test="question-count"]')).toHaveText(/^1\//)
  expect((await stackOf(page)).at(-1)).toBe('/pagesTest/do-problems?reportId=')

  await runQuestionnaire(page)
  await expect(titleOf(page)).toHaveText('选科意向专业类')
  await expect(shown(page).locator('[data-test="class-row"]').first()).toBeVisible()
  // The reportId was empty on the way in and throughout the questions; after submitting, the
  // address carries a real one of 32 hex digits.
  expect((await stackOf(page)).at(-1)).toMatch(/^\/pagesXgkElective\/intentional-major\?reportId=[0-9a-f]{32}$/)
})
