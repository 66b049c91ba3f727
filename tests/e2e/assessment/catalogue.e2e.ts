// The assessment catalogue and the one-go assessments: introduction, sign-in check, questionnaire, report.
import { expect, fault, signIn, test } from '../support/fixtures'
import { countOf, foot, nextPost, optionsOf, pickTo, shown, titleOf, toastOf } from './support'

// Runs without signing in: the catalogue and the introductions are open to visitors, and the
// sign-in check comes at the start of an assessment.
test('the catalogue offers the main assessment and six others; an entry opens its introduction', async ({ page }) => {
  await page.goto('/pagesTest/test')
  await expect(titleOf(page)).toHaveText('专业测评')
  await expect(shown(page).getByText('升学专业测评')).toBeVisible()
  const entries = shown(page).locator('[data-test="catalogue-entry"]')
  await expect(entries).toHaveCount(6)
  // Compares the titles as an ordered list, so a changed order fails as well as a missing entry.
  await expect(entries.locator('.test-catalogue__title')).toHaveText(['MBTI测评', '霍兰德测评', 'EQ情商测评', '性格色彩测评', 'AQ逆商测评', 'EPQ艾森克测评'])
  await expect(shown(page).getByText('大五人格')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/assessment-catalogue.png' })

  await entries.filter({ hasText: 'EQ情商测评' }).click()
  await expect(titleOf(page)).toHaveText('EQ情商')
  await expect(shown(page).locator('[data-test="test-subtitle"]')).toContainText('情绪')
  await page.screenshot({ path: 'test-results/assessment-intro.png' })
})

test('signed out, the start of an assessment asks for sign-in and opens the login page', async ({ page }) => {
  // The introduction page is shared by the assessments, and titleCode selects which one it shows:
  // AQTITLE gives AQ逆商.
  await page.goto('/pagesTest/other-test-info?titleCode=AQTITLE')
  await expect(titleOf(page)).toHaveText('AQ逆商')
  await foot(page, '开始测评').click()
  // The toast is checked before the route because such a message can be gone again by the time the
  // login page is checked.
  await expect(toastOf(page, '请先登录')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/login')
})

test('an AQ run: options end at the gap, a pick moves on, the answers go at once and the report opens', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/test' })
  await shown(page).getByText('AQ逆商测评').click()
  await foot(page, '开始测评').click()
  await expect(titleOf(page)).toHaveText('AQ逆商')
  await expect(countOf(page)).toHaveText('1/4')
  // The array also fixes the number of options at four, so an empty button after the last text
  // would fail the check.
  await expect(optionsOf(page)).toHaveText(['马上找出失分原因', '难过一阵再调整', '找老师或同学聊聊', '觉得自己不是学习的料'])

  // The option index counts from zero: index 1 of the first question is 难过一阵再调整, which is the
  // answer expected for aq-1 in the posted body. The last argument is the counter to reach after
  // the pick.
  await pickTo(page, 1, '2/4')
  await pickTo(page, 0, '3/4')
  await expect(shown(page).locator('[data-test="question-kind"]')).toHaveText('多选题')
  await pickTo(page, 0, '4/4')
  // The last question has nowhere to move on to, so the pick just stays pressed and the submit
  // button sends the run.
  await optionsOf(page).nth(0).click()
  await expect(optionsOf(page).nth(0)).toHaveAttribute('aria-pressed', 'true')

  // The click is handed over as a function, so nextPost itself can decide when it runs, and the
  // result is the body of the post to that path.
  const body = await nextPost(page, '/exam/insert/aq/answer', () => foot(page, '提交测评').click())
  expect(body.type).toBe(1)
  // One post carries the answers of the whole run in question order. The ids and texts are
  // compared first, which keeps a mismatch easy to read.
  expect(body.answerList.map((a: { id: string; answer: string }) => [a.id, a.answer])).toEqual([
    ['aq-1', '难过一阵再调整'],
    ['aq-2', '直到想出办法'],
    ['aq-3', '先想办法补救'],
    ['aq-4', '非常符合'],
  ])
  // toEqual on a whole entry fixes its fields: the chosen text together with the weight and code
  // that belong to it.
  expect(body.answerList[1]).toEqual({ id: 'aq-2', answer: '直到想出办法', weight: 3, code: 'ENDURANCE' })
  expect(body.answerList[0]).toEqual({ id: 'aq-1', answer: '难过一阵再调整', weight: 3, code: 'CONTROL' })
  await expect(titleOf(page)).toHaveText('AQ逆商测评报告')
})

test('a submit answered false stays on the last question with a message', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/other-problems?titleCode=EQTITLE' })
  await expect(countOf(page)).toHaveText('1/4')
  // Takes the first option of questions one to three, checking the counter after each pick.
  for (const next of ['2/4', '3/4', '4/4']) await pickTo(page, 0, next)
  await optionsOf(page).nth(2).click()
  // The code is 200 but the body is false: the page has to look at the body too, since the code
  // alone would pass for a success.
  await fault(request, { path: '/exam/insert/eq/answer', code: 200, body: false, times: 1 })
  await foot(page, '提交测评').click()
  await expect(toastOf(page, '提交失败，请重试')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesTest/other-problems')
  await expect(optionsOf(page).nth(2)).toHaveAttribute('aria-pressed', 'true')
  // The pick was kept, so the same answers can be sent again at once. The fault is used up, and
  // the report opens.
  await foot(page, '提交测评').click()
  await expect(titleOf(page)).toHaveText('EQ情商测评报告')
})
