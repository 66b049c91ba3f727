// The student's assessment reports: the list, the main report, the MBTI results and the one-go reports.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown, titleOf, toastOf } from './support'

/**
 * The locator is lazy: rows are matched again at each action or assertion, so the same call counts
 * the longer list once more rows have loaded.
 */
const rows = (page: Page) => shown(page).locator('[data-test="report-row"]')
/**
 * The scrolling happens on the page's own body element, not on the window. `:visible` leaves out
 * hidden pages still in the DOM, since `evaluate` throws when its locator matches more than one
 * element.
 */
const toBottom = (page: Page) => page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))

/** The reportId of the next call to a report path, sent while `act` runs. */
async function reportIdSent(page: Page, path: string, act: () => Promise<void>): Promise<string | null> {
  // The wait starts before `act` and is awaited only after it; started later, it could miss a
  // request that `act` sends at once. Only the pathname is compared, so '/exam/query/aq/report'
  // matches a call to '/api/exam/query/aq/report' with any query string.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === `/api${path}`)
  await act()
  return new URL((await sent).url()).searchParams.get('reportId')
}

test('the report list shows finished assessments, loads more on scrolling and opens an AQ report by its id', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/my-report' })
  await expect(titleOf(page)).toHaveText('我的测评报告')
  // A loaded row is awaited first because a count of 0 also holds for a list that is still empty;
  // without this step the next two checks could pass before the answer arrives.
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).filter({ hasText: '选科兴趣测评报告' })).toHaveCount(0)
  await expect(rows(page).filter({ hasText: '职业性格测评报告' })).toHaveCount(0)
  await expect(rows(page).filter({ hasText: 'MBTI测评报告' })).toHaveCount(2)
  // One row now and two after the scroll below: the rise from 1 to 2 is what shows that another
  // batch was loaded and added to the list.
  await expect(rows(page).filter({ hasText: '升学专业测评报告' })).toHaveCount(1)
  await expect(rows(page).filter({ hasText: 'AQ逆商测评报告' }).locator('[data-test="report-tag"]')).toHaveText('A')
  await page.screenshot({ path: 'test-results/assessment-my-report.png' })

  await toBottom(page)
  await expect(rows(page).filter({ hasText: '升学专业测评报告' })).toHaveCount(2)

  const aq = rows(page).filter({ hasText: 'AQ逆商测评报告' })
  const sent = await reportIdSent(page, '/exam/query/aq/report', () => aq.click())
  // A call without a reportId gives null, which fails here too, as the match needs a string of
  // exactly 32 lowercase hex digits.
  expect(sent).toMatch(/^[0-9a-f]{32}$/)
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesTest/report/aq')
  await expect(shown(page).getByText('您的AQ得分是')).toBeVisible()
  await expect(shown(page).getByText(/^Control：控制感（\d+%）$/)).toBeVisible()
  // Hash and search are joined so that the check holds whether the route's query sits behind the
  // `#` or in the ordinary query string. The id in the address must equal the one sent to the back
  // end.
  expect(new URL(page.url()).hash + new URL(page.url()).search).toContain(`id=${sent}`)
})

test('the main report: header, both sections, the major podium opening a major, and the function rates', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/my-report' })
  await rows(page).filter({ hasText: '升学专业测评报告' }).first().click()
  await expect(titleOf(page)).toHaveText('测评报告')
  await expect(shown(page).locator('[data-test="head-line1"]')).toHaveText('林知夏 / 江苏 / 高三')
  await expect(shown(page).locator('[data-test="head-line2"]')).toContainText('选科组合：物')
  await expect(shown(page).locator('[data-test="head-line3"]')).toContainText(/测评时间：\d{4}-/)
  const mbti = shown(page).getByText('你的职业类型维度')
  const hld = shown(page).getByText('你的人格兴趣维度')
  await expect(hld).toBeVisible()
  // `boundingBox` gives null for an element that is not visible, hence the visibility check before
  // it. The smaller y is higher on the page, so the MBTI section must come above the HLD one.
  expect((await mbti.boundingBox())!.y).toBeLessThan((await hld.boundingBox())!.y)
  await page.screenshot({ path: 'test-results/assessment-main-report.png', fullPage: true })

  await shown(page).getByText('职能推荐', { exact: true }).click()
  await expect(shown(page).getByText('推荐率：12.50%')).toBeVisible()

  await shown(page).getByText('专业推荐', { exact: true }).click()
  await expect(shown(page).locator('[data-test="podium-row"]')).toHaveCount(3)
  // The podium holds the first three majors, so the ranked list goes on at 4 and its seven rows
  // end at 10. An array given to `toHaveText` checks the number of elements and their order as
  // well as their texts.
  await expect(shown(page).locator('[data-test="rank-row"] .test-ranked-list__rank')).toHaveText(['4', '5', '6', '7', '8', '9', '10'])
  await page.screenshot({ path: 'test-results/assessment-main-majors.png' })
  await shown(page).locator('[data-test="podium-row"]').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/major/major-details')
})

test('an older MBTI row shows its own type, the MBTI page without an id the latest', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/my-report' })
  const mbtiRows = rows(page).filter({ hasText: 'MBTI测评报告' })
  await expect(mbtiRows).toHaveCount(2)
  // `nth` counts from 0, so this opens the second MBTI row. The count of 2 is awaited first to be
  // sure that both rows are there.
  await mbtiRows.nth(1).click()
  await expect(shown(page).locator('[data-test="mbti-code"]')).toHaveText('ENFP')
  await expect(shown(page).locator('[data-test="mbti-bar-row"]')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/assessment-mbti.png', fullPage: true })

  // Opened without an id, the page must show INTJ. The row opened before showed ENFP, so a type
  // left over from that report cannot pass.
  await page.goto('/pagesTest/report/mbti')
  await expect(shown(page).locator('[data-test="mbti-code"]')).toHaveText('INTJ')
  // The four chips spell out the code letter by letter, in the order I, N, T, J.
  await expect(shown(page).locator('[data-test="mbti-chip"]')).toHaveText(['内向', '直觉', '思考', '判断'])

  await page.goto('/pagesTest/report/hld')
  await expect(titleOf(page)).toHaveText('HLD测评报告')
  await expect(shown(page).getByText('你的人格兴趣维度')).toBeVisible()
  await expect(shown(page).getByText('研究型(I) 9分')).toBeVisible()
  await expect(shown(page).locator('canvas')).toBeVisible()
  await page.screenshot({ path: 'test-results/assessment-hld.png' })
})

test('the colour and Big Five reports rank and judge the latest scores', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/report/color' })
  // The whole string is compared, so the order of the four colours counts: a tie or sort that
  // swaps two of them fails the test.
  await expect(shown(page).locator('[data-test="colour-ranking"]')).toHaveText('您的性格优势颜色为：红色+黄色+蓝色+绿色')
  await expect(shown(page).locator('canvas')).toBeVisible()
  await page.screenshot({ path: 'test-results/assessment-colour.png' })

  await page.goto('/pagesTest/report/big-five')
  await expect(titleOf(page)).toHaveText('大五人格测评报告')
  await expect(shown(page).getByText('您的得分等于平均水平，属于 正常外向性。')).toBeVisible()
  await expect(shown(page).getByText('您的得分高于平均水平，属于 高神经质。')).toBeVisible()
})

test('a refused report shows its message and no verdict; an unknown row says so', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesTest/my-report' })
  await expect(rows(page).first()).toBeVisible()
  // The fault is set only after the list has loaded and just before the click, so that it is
  // waiting when the report page makes its call.
  await fault(request, { path: '/exam/query/bigFive/report', code: 400, msg: '报告不存在', times: 1 })
  await rows(page).filter({ hasText: '大五人格测评报告' }).click()
  await expect(toastOf(page, '报告不存在')).toBeVisible()
  await expect(shown(page).locator('[data-test="big-five-section"]')).toHaveCount(5)
  // The toast is awaited first, which proves that the refusal has arrived. Checked earlier, the
  // absence of a verdict would hold simply because no answer was there yet. The five sections
  // still show, but without scores none may be judged, not even as below average.
  await expect(shown(page).getByText('低于平均水平')).toHaveCount(0)

  // This fault carries code 200 and a body of its own: a list of one row whose titleCode the app
  // does not know. It has to be set before the page opens, because the list is asked for on
  // opening.
  await fault(request, { path: '/exam/query/user/report', code: 200, body: { list: [{ titleCode: 'NEWTITLE', name: '新测评报告', time: '2026-01-01', reportId: 'x' }], total: 1 }, times: 1 })
  await page.goto('/pagesTest/my-report')
  await rows(page).filter({ hasText: '新测评报告' }).click()
  await expect(toastOf(page, '未知报告')).toBeVisible()
  // The route is read after the toast, when the tap has been handled, so an unchanged value means
  // that the unknown row opened nothing.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesTest/my-report')
})
