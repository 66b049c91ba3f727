// The form analysis report: a new analysis from the current form, the stored report, and its sections.
import { expect, fault, signIn, test } from '../support/fixtures'
import { api, chooseTag, filledStudent, openStoredReport, tid } from './helpers'

test('a report page reloaded after its analysis opens the stored report, without a new analysis', async ({ page }) => {
  await filledStudent(page)
  await page.goto('/pagesVolunteer/current')
  await tid(page, 'volunteer-foot').getByRole('button', { name: '合理性分析' }).click()
  await expect(tid(page, 'report-page')).toBeVisible({ timeout: 8000 })
  await expect(tid(page, 'report-reasonable')).toContainText('系统通过数据分析')
  // The address must have changed to `isdiagnosis=false` before the reload, since the reload
  // starts from whatever address the page has by then.
  await expect(page).toHaveURL(/isdiagnosis=false/)
  const stamp = await tid(page, 'report-stamp').getAttribute('src')

  // The listener is added after the first analysis has finished, so that request is not counted.
  // Whatever lands in the array was sent because of the reload, and the test expects nothing.
  const analyses: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/volunteer/v1/unscramble/volunteerReport')) analyses.push(request.url())
  })
  // `query/volunteerReport` reads a stored report, while `unscramble/volunteerReport` makes a new
  // analysis. The wait is registered before the reload so that the request cannot slip past.
  const stored = page.waitForRequest((request) => request.url().includes('/volunteer/v1/query/volunteerReport'))
  await page.reload()
  await stored
  await expect(tid(page, 'report-page')).toBeVisible()
  await expect(page.locator('[data-test="load-plan"]')).toHaveCount(0)
  // The same stamp image as before the reload shows that the stored report carries the same
  // verdict.
  await expect(tid(page, 'report-stamp')).toHaveAttribute('src', stamp!)
  expect(analyses).toEqual([])
})

test('analyses the current form behind the progress screen, and later opens the stored report without it', async ({ page }) => {
  const { part } = await filledStudent(page)
  await page.goto('/pagesVolunteer/current')
  // There is no report link before the first analysis, so its appearance after going back is the
  // result of this test's own analysis.
  await expect(tid(page, 'view-report')).toHaveCount(0)
  await tid(page, 'volunteer-foot').getByRole('button', { name: '合理性分析' }).click()

  // The progress screen is checked in order: it appears, reaches its finished text, then gives way
  // to the report. The longer timeouts leave room for the progress to run to its end.
  await expect(page.locator('[data-test="load-plan"]')).toBeVisible()
  await expect(page.locator('[data-test="load-plan"]')).toContainText('AI智能解读志愿')
  await expect(page.locator('[data-test="load-plan"]')).toContainText('解读完成', { timeout: 8000 })
  await expect(tid(page, 'report-page')).toBeVisible({ timeout: 8000 })
  await expect(page.locator('[data-test="load-plan"]')).toHaveCount(0)
  await expect(tid(page, 'report-line')).toContainText(part.batch)
  await expect(tid(page, 'report-reasonable')).toContainText('系统通过数据分析')
  const stamp = await tid(page, 'report-stamp').getAttribute('src')

  // Back on the current form: the link and the same verdict stamp, also after a reload.
  await page.goBack()
  await expect(tid(page, 'view-report')).toBeVisible()
  await expect(tid(page, 'current-head').locator('img')).toHaveAttribute('src', stamp!)
  await expect(tid(page, 'volunteer-foot').getByRole('button', { name: '再次分析' })).toBeVisible()
  // A reload discards the state held in memory, so the link and the stamp have to be restored
  // rather than merely left over from the analysis.
  await page.reload()
  await expect(tid(page, 'view-report')).toBeVisible()
  await expect(tid(page, 'current-head').locator('img')).toHaveAttribute('src', stamp!)

  const asked = page.waitForRequest((request) => request.url().includes('/volunteer/v1/query/volunteerReport'))
  await tid(page, 'view-report').click()
  await asked
  await expect(tid(page, 'report-page')).toBeVisible()
  // Opening from the link must go through the stored report, so the progress screen stays out of
  // the page.
  await expect(page.locator('[data-test="load-plan"]')).toHaveCount(0)
  await expect(tid(page, 'report-stamp')).toHaveAttribute('src', stamp!)
})

test('each tag shows its section and draws its chart', async ({ page }) => {
  const { token, part } = await filledStudent(page)
  await openStoredReport(page, token, part.volunteerBathId)

  // Tag text, section name, and whether the section draws a chart. The flag keeps the loop from
  // waiting for a canvas in the two sections marked false, 批次解读 and 合理解读.
  const overview: Array<[string, string, boolean]> = [
    ['成绩解读', 'report-grade', true],
    ['批次解读', 'report-batch', false],
    ['所填院校城市分布', 'report-city', true],
    ['录取解读', 'report-enroll', true],
    ['合理解读', 'report-reasonable', false],
  ]
  for (const [tag, section, chart] of overview) {
    await chooseTag(page, tag)
    await expect(tid(page, section)).toBeVisible()
    if (chart) await expect(tid(page, section).locator('.kit-chart canvas').first()).toBeVisible()
  }
  // The loop ended on 合理解读, so the blocks of 录取解读 must be gone. Choosing that tag again brings
  // them back, one for each college the back end filled in; with six returned colleges, for
  // example, six blocks are expected.
  await expect(tid(page, 'enroll-block')).toHaveCount(0)
  await chooseTag(page, '录取解读')
  await expect(tid(page, 'enroll-block')).toHaveCount(part.returnUniversityNum)

  await page.locator('section.kit-page:visible [role="tab"]').getByText('志愿填报说明').click()
  // These tags belong to the second tab, so the tab has to be opened before the loop can choose
  // them.
  const notes: Array<[string, string]> = [
    ['如何投档录取', 'report-admit'],
    ['特别提醒', 'report-remind'],
    ['了解政策', 'report-policy'],
    ['查阅招生章程', 'report-charter'],
    ['掌握官方资料', 'report-official'],
  ]
  for (const [tag, section] of notes) {
    await chooseTag(page, tag)
    await expect(tid(page, section)).toBeVisible()
  }
  await expect(tid(page, 'article-badge').first()).toBeVisible()
  // The overview row kept its choice.
  await page.locator('section.kit-page:visible [role="tab"]').getByText('报告总览').click()
  // 录取解读 was the last tag chosen before leaving the overview, and it is neither the first nor the
  // last in the row. Seeing its section again shows that the choice was remembered, not reset.
  await expect(tid(page, 'report-enroll')).toBeVisible()
})

test('a report of 新疆 has no score section', async ({ page }) => {
  // The analysis of an empty part still names the province.
  const { token } = await signIn(page, 'xinjiang')
  // This student's form is read directly and not filled first. The test takes the second batch,
  // and `openStoredReport` analyses it as it is.
  const form = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  await openStoredReport(page, token, form.bathList[1].volunteerBathId)
  await expect(tid(page, 'report-line')).toContainText('新疆')
  const tags = tid(page, 'report-tag')
  // With no 成绩解读 the remaining tags are in a different order as well: 合理解读 comes first and 批次解读
  // second, which is why positions are checked and not just presence.
  await expect(tags.first()).toHaveText('合理解读')
  await expect(tags.nth(1)).toHaveText('批次解读')
  await expect(tid(page, 'report-tags')).not.toContainText('成绩解读')
})

test('a failed report answer leaves every section empty but working', async ({ page }) => {
  // The student is prepared before the fault is set, so the failure is aimed at the page's own
  // query. The batch id in the address is real, while the report id is not.
  const { part } = await filledStudent(page)
  await fault(page.request, { path: '/volunteer/v1/query/volunteerReport', code: 500, msg: '服务繁忙' })
  await page.goto(`/pagesVolunteer/report?id=missing&batch=${encodeURIComponent(part.volunteerBathId)}`)
  await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙' })).toBeVisible()
  // A dash stands in for the name when there is no report.
  await expect(tid(page, 'report-name')).toHaveText('-')
  // no report, no verdict: neither the stamp nor the sentence says "不合理"
  await expect(tid(page, 'report-stamp')).toHaveCount(0)
  await expect(tid(page, 'report-reasonable')).not.toContainText('不合理')
  await expect(tid(page, 'report-tags')).not.toContainText('学校级别分布')
  // Each section still opens and shows its heading 划重点, so a failed answer must not break the tag
  // row or the drawing of a section.
  for (const [tag, section] of [['批次解读', 'report-batch'], ['所填院校城市分布', 'report-city'], ['录取解读', 'report-enroll']]) {
    await chooseTag(page, tag)
    await expect(tid(page, section)).toContainText('划重点')
  }
  // With no report data the key sentence falls to its most cautious wording, saying that none of
  // the choices has much chance.
  await expect(tid(page, 'enroll-key')).toHaveText('从目前填报情况来看所有志愿被投档的机会都不大')
})

test('the help video page plays the app\u2019s video under its title', async ({ page }) => {
  await page.goto('/pagesVolunteer/video')
  const video = page.locator('section.kit-page:visible video#myVideo')
  await expect(video).toHaveAttribute('src', /helper/)
  await expect(page.locator('section.kit-page:visible')).toContainText('视频')
  // A `readyState` above 0 means that at least the metadata has loaded, so the source is a real
  // video and not just an address. It is polled because loading goes on after the element appears.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0)
  // The escaped title is 填报教程. It must reach both the `title` attribute of the video and the text
  // of the page.
  await page.goto('/pagesVolunteer/video?title=%E5%A1%AB%E6%8A%A5%E6%95%99%E7%A8%8B')
  await expect(page.locator('section.kit-page:visible video#myVideo')).toHaveAttribute('title', '填报教程')
  await expect(page.locator('section.kit-page:visible')).toContainText('填报教程')
})
