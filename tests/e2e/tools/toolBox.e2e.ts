// The tool box as the 江苏 student (物理, 586) uses it: batch lines by year and batch, the score-to-rank tab
// with its rank query, band chart and paged table, and late answers that must never win.
import type { Page, Request } from '@playwright/test'
import { expect, fault, seasonYears, signIn, test } from '../support/fixtures'
import { toast } from '../account/helpers'
import { shown } from '../mine/support'

/**
 * Call this before the action that sends the request and await it afterwards, since it sees only
 * requests made from then on. The path is compared by its end, so callers leave out the /api
 * prefix, and without a check any query is accepted.
 */
const requestTo = (page: Page, path: string, check: (query: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url())
    return url.pathname.endsWith(path) && check(url.searchParams)
  })

const picker = (page: Page, name: string) => shown(page).locator(`[data-test="${name}"]`)
async function pick(page: Page, name: string, option: string): Promise<void> {
  // The child selector takes only the button directly inside the picker, so buttons nested deeper
  // don't count. The options are looked up within the same picker, which keeps equal labels in
  // another picker out.
  await picker(page, name).locator('> button').click()
  await picker(page, name).getByRole('option', { name: option, exact: true }).click()
}

test.describe('batch lines', () => {
  test('shows the own province by year and batch; a year pick sends nothing, a province pick reloads', async ({ page, request }) => {
    const { history } = await seasonYears(request)
    await signIn(page, 'complete', { goto: '/pagesHome/tool-box' })
    const tab = shown(page)
    // history leaves out the newest year, which is the plan year, so history[0] is the latest year
    // of past admissions. With rows for 2003, 2002 and 2001 it would be 2002.
    await expect(tab.locator('[data-test="critic-heading"]')).toHaveText(`江苏${history[0]}年批次线`)
    const table = tab.locator('[data-test="critic-table"] tbody tr')
    await expect(table).toHaveCount(2)
    await expect(table.nth(0)).toContainText('本科批历史')
    await expect(table.nth(1)).toContainText('本科批物理')

    // Counting starts only after the table has been shown, so the first load is left out and any
    // call counted comes from the picks below.
    let sent = 0
    page.on('request', (req) => {
      if (req.url().includes('/guide/query/batch/line')) sent += 1
    })
    await pick(page, 'critic-year', String(history[1]))
    await expect(tab.locator('[data-test="critic-heading"]')).toHaveText(`江苏${history[1]}年批次线`)
    await pick(page, 'critic-batch', '专科批')
    await expect(table.nth(0)).toContainText('专科批历史')
    // Read after both picks have shown their result, so a query sent on picking would already be
    // in the count.
    expect(sent).toBe(0)

    const reload = requestTo(page, '/guide/query/batch/line', (query) => query.get('province') === '北京')
    await pick(page, 'critic-province', '北京')
    await reload
    // The province pick also puts the other two choices back: the year returns from history[1] to
    // history[0], and the batch from 专科批 to 本科批.
    await expect(tab.locator('[data-test="critic-heading"]')).toHaveText(`北京${history[0]}年批次线`)
    await expect(table).toHaveCount(1)
    await expect(table.first()).toContainText('本科批综合')

    // The province picked for the batch lines is not shared with the rank tab, which still shows
    // 江苏. Coming back to the first tab starts again from the own province too, and 北京 is dropped.
    await tab.getByRole('tab', { name: '省排名' }).click()
    await expect(tab.locator('[data-test="rank-heading"]')).toContainText('江苏')
    await tab.getByRole('tab', { name: '批次线' }).click()
    await expect(tab.locator('[data-test="critic-heading"]')).toHaveText(`江苏${history[0]}年批次线`)
  })

  test('an answer for an earlier province that comes late never shows', async ({ page, request }) => {
    const { history } = await seasonYears(request)
    await signIn(page, 'complete')
    // Set after sign-in and before the page opens, so the page's first query, for the student's
    // own province, uses up the single fault. The year 1999 and the batch name are markers that
    // show whether this answer was ever displayed.
    await fault(request, { path: '/guide/query/batch/line', times: 1, delayMs: 1500, code: 200, body: [{ year: '1999', batch: '迟到批', 物理: 1 }] })
    await page.goto('/pagesHome/tool-box')
    await pick(page, 'critic-province', '北京')
    await expect(shown(page).locator('[data-test="critic-heading"]')).toHaveText(`北京${history[0]}年批次线`)
    // The heading is already right before the wait; what matters is that it is still right once
    // the 1500 ms answer has had time to come in.
    await page.waitForTimeout(1800)
    await expect(shown(page).locator('[data-test="critic-heading"]')).toHaveText(`北京${history[0]}年批次线`)
    await expect(shown(page).getByText('迟到批')).toHaveCount(0)
  })
})

test.describe('score-to-rank', () => {
  test('looks the profile score up, marks its band and pages the table', async ({ page, request }) => {
    const { history } = await seasonYears(request)
    await signIn(page, 'complete', { goto: '/pagesHome/tool-box?type=province' })
    const tab = shown(page)
    await expect(tab.locator('[data-test="rank-score"]')).toHaveValue('586')
    await expect(tab.locator('[data-test="rank-num"]')).toHaveText(/^\d+人$/)
    await expect(tab.locator('[data-test="rank-sort"]')).toHaveText(/^第\d+-\d+名$/)
    await expect(tab.locator('[data-test="rank-heading"]')).toHaveText(`江苏 ${history[0]} 物理一分一段表`)
    await expect(tab.locator('#chartsmix canvas')).toHaveCount(1)
    // The chart is drawn on a canvas, whose bars can't be queried as elements, so the colour of
    // the marked band is read from an attribute.
    await expect(tab.locator('[data-test="rank-chart"]')).toHaveAttribute('data-marked', '#FFD606')
    const rows = tab.locator('[data-test="rank-table"] tbody tr')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('750')
    await page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect(rows).toHaveCount(20)
  })

  test('refuses a score out of range, clears an empty one, and a batch pick asks the rank again', async ({ page }) => {
    await signIn(page, 'complete', { goto: '/pagesHome/tool-box?type=province' })
    const tab = shown(page)
    await expect(tab.locator('[data-test="rank-num"]')).toHaveText(/^\d+人$/)
    // Read only after the pattern above has matched, so it holds a real result and not the "-" of
    // an empty one.
    const before = await tab.locator('[data-test="rank-num"]').textContent()
    // 179 is one below the lower bound. A refused score keeps the earlier result on screen, while
    // the empty score further down clears it to "-" and removes the chart.
    await tab.locator('[data-test="rank-score"]').fill('179')
    await tab.getByRole('button', { name: '查询' }).click()
    await expect(toast(page, '请输入180-750分')).toBeVisible()
    await expect(tab.locator('[data-test="rank-num"]')).toHaveText(before ?? '')

    await tab.locator('[data-test="rank-score"]').fill('')
    await tab.getByRole('button', { name: '查询' }).click()
    await expect(tab.locator('[data-test="rank-num"]')).toHaveText('-')
    await expect(tab.locator('[data-test="rank-sort"]')).toHaveText('-')
    await expect(tab.locator('[data-test="rank-chart"]')).toHaveCount(0)

    // The new score is typed but 查询 is not pressed, so the query awaited here can only come from
    // the batch pick, which must send the typed 600 and start at page 1.
    await tab.locator('[data-test="rank-score"]').fill('600')
    const asked = requestTo(page, '/guide/query/class/rank', (query) => query.get('score') === '600' && query.get('batch') === '专科批' && query.get('pageNum') === '1')
    await pick(page, 'rank-batch', '专科批')
    await asked
    await expect(tab.locator('[data-test="rank-chart"]')).toBeVisible()
  })

  test('the early rank query, answering late, never beats the cascade', async ({ page, request }) => {
    await signIn(page, 'complete')
    await fault(request, { path: '/guide/query/class/rank', times: 1, delayMs: 1500, code: 200, body: { list: [{ score: 586, sort: '1-1', num: 99999 }], total: 1 } })
    await page.goto('/pagesHome/tool-box?type=province')
    const tab = shown(page)
    // This pattern would accept 99999人 as well, so it only proves that some answer is shown. The
    // late answer is ruled out by the two checks after the wait, which outlasts its 1500 ms delay.
    await expect(tab.locator('[data-test="rank-num"]')).toHaveText(/^\d+人$/)
    await page.waitForTimeout(1800)
    await expect(tab.locator('[data-test="rank-num"]')).not.toHaveText('99999人')
    await expect(tab.locator('[data-test="rank-sort"]')).not.toHaveText('第1-1名')
  })
})
