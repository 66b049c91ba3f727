// The main assessment: subject confirmation, the sectioned run to the preferred major classes, the Holland
// introduction, and the banks that come back empty or without a section.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { hldQuestions, mbtiQuestions, subjectQuestions } from '../../../demo-backend/data/assessmentBank'
import { stackOf } from '../mine/support'
import { countOf, foot, kindOf, nextPost, optionsOf, pickTo, shown, titleOf, toastOf } from './support'

/**
 * Finds a subject button by its text whether it is chosen or not, so the same helper serves to
 * pick and to unpick.
 */
const subject = (page: Page, name: string) => shown(page).locator('.save-info__subject', { hasText: name })

test('the 江苏 student confirms three subjects and starts the subject-interest test', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/test' })
  await shown(page).getByRole('button', { name: '点击进入测评' }).click()
  await expect(titleOf(page)).toHaveText('保存信息')
  await expect(shown(page).locator('[data-test="save-info-area"]')).toHaveText('高考所在地：江苏')
  await expect(shown(page).locator('.save-info__label')).toHaveText(['首选科目', '再选科目'])
  // The three subjects are already marked when the page opens, before the test has touched one.
  await expect(shown(page).locator('.save-info__subject.is-chosen')).toHaveText(['物理', '化学', '生物'])
  await page.screenshot({ path: 'test-results/assessment-save-info.png' })

  // The first choice holds one subject, so picking 历史 replaces 物理 and leaves the other two as they
  // were.
  await subject(page, '历史').click()
  await expect(shown(page).locator('.save-info__subject.is-chosen')).toHaveText(['历史', '化学', '生物'])
  // 化学 and 生物 already fill both places of the second choice, so a third pick is refused with a
  // message instead of replacing one of them.
  await subject(page, '地理').click()
  await expect(toastOf(page, '再选科目最多选择2科')).toBeVisible()
  // Clicking a chosen subject takes it off again. With two subjects left, the start is refused
  // before the test opens.
  await subject(page, '生物').click()
  await foot(page, '开始测评').click()
  await expect(toastOf(page, '请选择3科')).toBeVisible()
  // Puts the third subject back, so that the next start reaches the server and meets the refusal
  // set below.
  await subject(page, '生物').click()

  await fault(request, { path: '/editUserInfo', code: 400, msg: '资料暂时无法保存', times: 1 })
  await foot(page, '开始测评').click()
  await expect(toastOf(page, '资料暂时无法保存')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesTest/save-info')
  await expect(shown(page).locator('.save-info__subject.is-chosen')).toHaveText(['历史', '化学', '生物'])

  // subjects lists the first choice and then the others, joined by commas, and classify repeats
  // the first choice. The name has to go along with the subjects, while toMatchObject leaves room
  // for further fields.
  const saved = await nextPost(page, '/editUserInfo', () => foot(page, '开始测评').click())
  expect(saved).toMatchObject({ subjects: '历史,化学,生物', classify: '历史', name: '林知夏' })
  await expect(titleOf(page)).toHaveText('学科兴趣')
  await expect(countOf(page)).toHaveText('1/10')
  // The subject page is no longer on the stack: the questionnaire took its place, so going back
  // leads to the catalogue.
  expect(await stackOf(page)).toEqual(['/pagesTest/test', '/pagesTest/do-problems'])
})

test('the main run: numbered over the sections, each sent as it is left (a refused one stays), ending on the preferred major classes', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete', { goto: '/pagesTest/do-problems' })
  await expect(kindOf(page)).toHaveText('单选题')
  // Ten questions in one numbering: four MBTI, three Holland and three subject questions, as the
  // ids in the three posted bodies show.
  await expect(countOf(page)).toHaveText('1/10')
  await pickTo(page, 1, '2/10')

  await expect(kindOf(page)).toHaveText('多选题')
  // A multiple-choice question goes on through the button, and pressing it with nothing chosen is
  // answered by a message.
  await foot(page, '下一题').click()
  await expect(toastOf(page, '请至少选择一个答案')).toBeVisible()
  await optionsOf(page).nth(0).click()
  await optionsOf(page).nth(3).click()
  // The patterns bind just the end of each text, so whatever stands in front of the wording is
  // left open.
  await expect(shown(page).locator('[data-test="question-option"][aria-pressed="true"]')).toHaveText([/喜欢关注具体的事实和细节$/, /做决定时先考虑别人的感受$/])
  await foot(page, '下一题').click()
  await expect(countOf(page)).toHaveText('3/10')
  await pickTo(page, 0, '4/10')

  // Set on question four, the last of the MBTI section, because the pick made there is what sends
  // the section.
  await fault(request, { path: '/exam/insert/optional/answer', code: 400, msg: '提交人数较多，请重试', times: 1 })
  await optionsOf(page).nth(1).click()
  await expect(toastOf(page, '提交人数较多，请重试')).toBeVisible()
  // The refusal must not move the run into the next section, and the pick has to stay so that it
  // can be sent again.
  await expect(countOf(page)).toHaveText('4/10')
  await expect(optionsOf(page).nth(1)).toHaveAttribute('aria-pressed', 'true')

  // The retry goes through the next button, without picking the option a second time.
  const mbti = await nextPost(page, '/exam/insert/optional/answer', () => foot(page, '下一题').click())
  // A question with two picks gives two entries with the same id, so four questions make five
  // entries: S and F both belong to mbti-2. The type is 2 for this section and the Holland one,
  // and 1 for the last.
  expect(mbti).toEqual({
    titleCode: 'OPTIONAL',
    mbti: [
      { id: 'mbti-1', weight: 'I' },
      { id: 'mbti-2', weight: 'S' },
      { id: 'mbti-2', weight: 'F' },
      { id: 'mbti-3', weight: 'T' },
      { id: 'mbti-4', weight: 'P' },
    ],
    type: 2,
  })
  await expect(countOf(page)).toHaveText('5/10')
  // Steps back over the section border. The answer of the section already sent is still shown, and
  // the next button leads forward again.
  await foot(page, '上一题').click()
  await expect(countOf(page)).toHaveText('4/10')
  await expect(optionsOf(page).nth(1)).toHaveAttribute('aria-pressed', 'true')
  await foot(page, '下一题').click()
  await expect(countOf(page)).toHaveText('5/10')

  await pickTo(page, 2, '6/10')
  await optionsOf(page).nth(1).click()
  await optionsOf(page).nth(4).click()
  await foot(page, '下一题').click()
  await expect(countOf(page)).toHaveText('7/10')
  const hld = await nextPost(page, '/exam/insert/optional/answer', () => optionsOf(page).nth(0).click())
  expect(hld).toMatchObject({ titleCode: 'OPTIONAL', type: 2, hld: [{ id: 'hld-1', weight: 'A' }, { id: 'hld-2', weight: 'I' }, { id: 'hld-2', weight: 'E' }, { id: 'hld-3', weight: 'E' }] })
  await expect(countOf(page)).toHaveText('8/10')
  await pickTo(page, 0, '9/10')
  await pickTo(page, 0, '10/10')
  // Unlike the picks that closed the earlier sections, this last one leaves the run on the page
  // with the submit button, which does the sending.
  await optionsOf(page).nth(1).click()
  await expect(foot(page, '提交测评')).toBeVisible()
  await page.screenshot({ path: 'test-results/assessment-run.png' })

  const last = await nextPost(page, '/exam/insert/optional/answer', () => foot(page, '提交测评').click())
  expect(last).toEqual({ titleCode: 'OPTIONAL', subject: [{ id: 'subject-1', weight: '物理' }, { id: 'subject-2', weight: '物理' }, { id: 'subject-3', weight: '化学' }], type: 1 })
  await expect(titleOf(page)).toHaveText('选科意向专业类')
  // The id of the new report is not known beforehand, so it is fetched from the API and then
  // compared with the one in the page's address.
  const result = await page.request.get('/api/examination/result?reportId=', { headers: { token } })
  const { reportId } = (await result.json()).body
  expect(reportId).toMatch(/^[0-9a-f]{32}$/)
  // A single entry on the stack: the result page has replaced the questionnaire, so going back
  // cannot return to a finished run.
  expect(await stackOf(page)).toEqual([`/pagesXgkElective/intentional-major?reportId=${reportId}`])
})

test('a refused section keeps its question for another try', async ({ page, request }) => {
  // With a titleCode of its own the page runs one section, here four questions instead of ten, and
  // posts it to a different endpoint from the main run.
  await signIn(page, 'complete', { goto: '/pagesTest/do-problems?titleCode=MBTI&type=1' })
  await expect(titleOf(page)).toHaveText('MBTI')
  await pickTo(page, 0, '2/4')
  // Question two takes several answers, so the pick alone does not move on and the next button is
  // needed.
  await optionsOf(page).nth(0).click()
  await foot(page, '下一题').click()
  await expect(countOf(page)).toHaveText('3/4')
  await pickTo(page, 0, '4/4')
  await optionsOf(page).nth(0).click()
  await fault(request, { path: '/cp/user/insertCp', code: 400, msg: '网络繁忙，请重新提交', times: 1 })
  await foot(page, '提交测评').click()
  await expect(toastOf(page, '网络繁忙，请重新提交')).toBeVisible()
  await expect(countOf(page)).toHaveText('4/4')
  await expect(optionsOf(page).nth(0)).toHaveAttribute('aria-pressed', 'true')
  // Sent again with the kept pick. The refusal was good for one request, so this one leads to the
  // report.
  await foot(page, '提交测评').click()
  await expect(titleOf(page)).toHaveText('MBTI测评报告')
})

test('the Holland introduction runs the Holland section after the MBTI numbering and ends on its report', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/test' })
  await shown(page).getByText('霍兰德测评').click()
  await expect(titleOf(page)).toHaveText('HLD测评')
  await page.screenshot({ path: 'test-results/assessment-hld-intro.png' })
  await shown(page).getByRole('button', { name: '点击进入测评' }).click()
  await expect(titleOf(page)).toHaveText('霍兰德')
  // The Holland questions keep their place behind the four MBTI ones: the run starts at 5, and 4 +
  // 3 gives the total of 7.
  await expect(countOf(page)).toHaveText('5/7')
  await pickTo(page, 3, '6/7')
  await optionsOf(page).nth(5).click()
  await foot(page, '下一题').click()
  await expect(countOf(page)).toHaveText('7/7')
  await optionsOf(page).nth(1).click()
  const sent = await nextPost(page, '/cp/user/insertCp', () => foot(page, '提交测评').click())
  // Just the Holland answers are posted, although the numbering counts the MBTI questions too.
  // Index 3 on the first question gives S, and index 5 on the second gives C.
  expect(sent).toEqual({ titleCode: 'HLD', hld: [{ id: 'hld-1', weight: 'S' }, { id: 'hld-2', weight: 'C' }, { id: 'hld-3', weight: 'C' }], type: 1 })
  await expect(titleOf(page)).toHaveText('HLD测评报告')
})

test.describe('banks that are empty or lack a section', () => {
  test('an empty main bank leads to the MBTI report a second later', async ({ page, request }) => {
    await signIn(page)
    // Set before the page is opened, because the questions are requested as it loads.
    await fault(request, { path: '/exam/query/title/by/id', code: 200, body: '', times: 1 })
    await page.goto('/pagesTest/do-problems')
    // The title check retries until it matches, so it bridges the second's delay without a fixed
    // pause.
    await expect(titleOf(page)).toHaveText('MBTI测评报告')
  })

  test('an empty subject bank from the subject pages leads to their test information', async ({ page, request }) => {
    await signIn(page)
    // Coming from the subject pages, the questions are taken from another endpoint than in the
    // main run, so the fault has to sit there.
    await fault(request, { path: '/cp/user/getSubject', code: 200, body: '', times: 1 })
    await page.goto('/pagesTest/do-problems?titleCode=OPTIONAL&type=other')
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesSubject/test-info')
    // the start page draws its own bar, titled by the test
    await expect(shown(page).getByText('学科兴趣测评')).toBeVisible()
    // The questionnaire has been replaced and not covered, otherwise going back would open the
    // empty bank again.
    expect(await stackOf(page)).toEqual(['/pagesSubject/test-info?titleCode=OPTIONAL'])
  })

  test('without Holland questions the subject section follows the MBTI one', async ({ page, request }) => {
    await signIn(page)
    // One MBTI and three subject questions make the total of four. The spread copies each question
    // before its selectAnswer is emptied, so the imported bank stays unchanged and the run starts
    // without earlier picks.
    const bank = { mbti: mbtiQuestions.slice(0, 1).map((q) => ({ ...q, selectAnswer: [] })), hld: [], subject: subjectQuestions.map((q) => ({ ...q, selectAnswer: [] })) }
    // Guards the premise: the regular bank does have Holland questions, so their absence in this
    // run comes from the bank built above.
    expect(hldQuestions.length).toBeGreaterThan(0)
    await fault(request, { path: '/exam/query/title/by/id', code: 200, body: JSON.stringify(bank), times: 1 })
    // The MBTI section consists of one question here, so the first pick already sends it. The null
    // body with code 200 must count as accepted, since the run goes on to 2/4.
    await fault(request, { path: '/exam/insert/optional/answer', code: 200, body: null, times: 1 })
    await page.goto('/pagesTest/do-problems')
    await expect(countOf(page)).toHaveText('1/4')
    await pickTo(page, 0, '2/4')
    // The second question is the first subject one, so the empty section adds neither a blank step
    // nor a number.
    await expect(shown(page).locator('[data-test="question-text"]')).toHaveText(subjectQuestions[0].question)
    // Going back has to skip the empty section as well and land on the MBTI question.
    await foot(page, '上一题').click()
    await expect(countOf(page)).toHaveText('1/4')
  })
})
