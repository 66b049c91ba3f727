// Multi-path planning: the form's checks, the saved info in another province, the plan built from it, a refused
// save and the plan page without saved info.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown } from '../mine/support'
import type { Page } from '@playwright/test'

/**
 * Only a visible toast counts, so one that is hidden but still in the DOM cannot satisfy a check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const subject = (page: Page, name: string) => shown(page).locator('.fill-info__subject', { hasText: name })
const marked = (page: Page) => shown(page).locator('.fill-info__subject[aria-pressed="true"]')
/**
 * Unlike its neighbours this returns the promise of a click, not a locator, so it must be awaited
 * or handed to Promise.all.
 */
const submit = (page: Page) => shown(page).getByRole('button', { name: '查看升学方案' }).click()

/**
 * Waiting for the toast to disappear keeps it from being taken for the answer to the next submit.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
  await toast(page).first().waitFor({ state: 'hidden' })
}

/**
 * Tapping a province is not enough, the confirm button applies it. The last check waits until the
 * field shows the new name, so callers can go on with the form of that province.
 */
async function chooseProvince(page: Page, name: string): Promise<void> {
  await shown(page).locator('[data-test="province-field"]').click()
  const popup = page.locator('[data-test="province-popup"]')
  await popup.getByRole('button', { name, exact: true }).click()
  await page.locator('.my-popup__confirm:visible').click()
  await expect(shown(page).locator('[data-test="province-field"]')).toHaveText(name)
}

// The student's own province fills the form first. Moving to another one changes the subject rules
// and the total, and the test follows that choice through the save, the plan and the way back to
// the form.
test('a 江苏 student plans in 海南: the checks, the save and the plan it opens', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesAcademic/fill-info' })
  const form = shown(page)
  await expect(form.locator('.my-navbar').getByText('多元升学规划')).toBeVisible()
  await expect(form.locator('[data-test="province-field"]')).toHaveText('江苏')
  await expect(form.getByText('选择科目（3+1+2 模式）')).toBeVisible()
  await subject(page, '物理').click()
  await subject(page, '化学').click()
  await expect(marked(page)).toHaveText(['物理', '化学'])
  // Two of the three subjects are marked, so the submit has to stop at the subject check although
  // the score is still empty as well.
  await submit(page)
  await expectToast(page, '请选择科目')

  await chooseProvince(page, '海南')
  // Marks made under the 3+1+2 mode of 江苏 must not be carried into the other province.
  await expect(marked(page)).toHaveCount(0)
  await expect(form.getByText('预估总分（总分900）')).toBeVisible()
  // The taps run one after another because each await finishes before the next subject is touched.
  for (const name of ['物理', '化学', '生物']) await subject(page, name).click()
  const score = form.getByLabel('预估总分')
  // 901 is the first whole number above the 900 total, so it tests the upper edge of the range.
  await score.fill('901')
  await submit(page)
  await expectToast(page, '请输入0~900预估总分')
  await page.screenshot({ path: 'test-results/fill-info.png' })

  await score.fill('560')
  // listened for before the tap: the plan page may ask for the analysis before this line would run
  const analysed = page.waitForRequest((request) => request.url().includes('/subjects/v1/scoreAnalyse'))
  // The wait and the tap start together, so the save cannot slip past before the listener exists.
  const [saved] = await Promise.all([page.waitForRequest((request) => request.url().endsWith('/api/updateThreeInfo')), submit(page)])
  // The subjects travel as one comma-joined string and the score as a number, although it was
  // typed as text. The class is 综合 here, as no single first subject is chosen in this province.
  expect(saved.postDataJSON()).toEqual({ province: '海南', subjects: '物理,化学,生物', classify: '综合', score: 560 })

  const plan = shown(page)
  await expect(plan).toHaveAttribute('data-route', 'pagesAcademic/custom')
  await expect(plan.locator('.my-navbar').getByText('定制升学规划方案')).toBeVisible()
  // The three figures belong together: 560 saved, 35 gained, 595 reached.
  await expect(plan.locator('[data-test="score-before"]')).toHaveText('560 分')
  await expect(plan.locator('[data-test="score-gain"]')).toHaveText('提升35分')
  await expect(plan.locator('[data-test="score-after"]')).toHaveText('595 分')
  // The analysis is asked for the raised score, 560 + 35 = 595, not for the saved one. The request
  // was caught by the listener set before the submit.
  expect(new URL((await analysed).url()).searchParams.get('score2')).toBe('595')
  await expect(plan.locator('[data-test="total-target"]')).toHaveText('595分')
  await expect(plan.locator('[data-test="plan-video"]')).toHaveCount(2)
  // the plan's videos carry no address: no tile promises playback
  await expect(plan.locator('[data-test="plan-video"]').first()).toContainText('暂无可播放的视频')
  await expect(plan.locator('[data-test="plan-video"]', { hasText: '▶' })).toHaveCount(0)
  // Scrolling first brings the tiles into the viewport, since this screenshot does not cover the
  // full page.
  await plan.locator('[data-test="plan-video"]').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/custom-plan-videos.png' })
  await expect(plan.locator('[data-test="stage"]')).toHaveCount(3)
  // The patterns fix the order and the start of the four labels and leave the counts open, except
  // for the 3 of the 985 entry.
  await expect(plan.locator('[data-test="counts-after"] li')).toHaveText([/^能上院校数/, /^能上985院校数\(3\)/, /^能上本科公办院校数/, /^能上本科民办院校数/])
  await page.screenshot({ path: 'test-results/custom-plan.png', fullPage: true })

  await plan.locator('[data-test="plan-edit"]').click()
  const again = shown(page)
  await expect(again).toHaveAttribute('data-route', 'pagesAcademic/fill-info')
  // The form opens with the saved plan, not with the student's own province 江苏 as it did at first.
  await expect(again.locator('[data-test="province-field"]')).toHaveText('海南')
  await expect(marked(page)).toHaveText(['物理', '化学', '生物'])
  await expect(again.getByLabel('预估总分')).toHaveValue('560')

  // Going back reaches the plan, which shows that the edit tap had put the form on top of it.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/custom')
  // The navigation bar carries the same words, so the button role is what picks the right element.
  await shown(page).getByRole('button', { name: '定制升学规划方案' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/planner')
})

// Here the form itself is valid and the refusal comes from the server, so the message must be the
// server's own and the student must not have to enter anything again.
test('a refused save keeps the form and shows its message', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesAcademic/fill-info' })
  for (const name of ['物理', '化学', '生物']) await subject(page, name).click()
  await shown(page).getByLabel('预估总分').fill('586')
  // The fault is used up after one answer, so it is set just before the submit that should meet
  // it.
  await fault(request, { path: '/updateThreeInfo', code: 400, msg: '规划信息保存失败', times: 1 })
  await submit(page)
  await expect(toast(page)).toHaveText('规划信息保存失败')
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/fill-info')
  await expect(marked(page)).toHaveText(['物理', '化学', '生物'])
  await expect(shown(page).getByLabel('预估总分')).toHaveValue('586')
})

test('the plan without saved info gives way to the form, whose class picture leads to the camp', async ({ page }) => {
  // The student has saved no planning info yet, so the plan address must end on the form without a
  // tap.
  await signIn(page, 'complete', { goto: '/pagesAcademic/custom' })
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/fill-info')
  await expect(shown(page).locator('.my-navbar').getByText('多元升学规划')).toBeVisible()
  await shown(page).locator('[data-test="open-camp"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/camp')
})
