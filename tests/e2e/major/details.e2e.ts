// The major details page: header and collect, overview, offering colleges and job prospects.
import { expect, signIn, test } from '../support/fixtures'
import { callsTo, shown } from '../library/support'

// a 专科 major the demo students do not follow
const MAJOR = '5010101'

test('the overview shows the facts and a folding explanation whose script stays inert; collect flips', async ({ page }) => {
  await signIn(page, 'complete', { goto: `/pagesHome/major/major-details?id=${MAJOR}` })
  const view = shown(page)
  await expect(view.getByText(`专业代码：${MAJOR}`)).toBeVisible()
  for (const caption of ['修业年限', '授予学位', '男女比例']) await expect(view.getByText(caption, { exact: true })).toBeVisible()
  await expect(view.getByText('详解', { exact: true })).toBeVisible()
  const explanation = view.locator('[data-test="explanation"]')
  // The pattern matches any value, even an empty one, so the negated check demands that the
  // paragraph has no `style` attribute at all.
  await expect(explanation.locator('p').first()).not.toHaveAttribute('style', /.*/)
  // The flag would be set on `window` if the script inside the explanation ran. It is read after
  // the first paragraph has appeared, when the content is already in the page.
  expect(await page.evaluate(() => (window as unknown as { __majorScriptRan?: boolean }).__majorScriptRan)).toBeUndefined()
  await view.getByRole('button', { name: '查看更多' }).click()
  await expect(view.getByRole('button', { name: '收起' })).toBeVisible()
  await expect(view.getByText('开设课程', { exact: true })).toBeVisible()

  const collect = view.locator('[data-test="collect"]')
  await expect(collect).toHaveText('收藏')
  // Recording starts before the tap, and the changed label is awaited before the array is read.
  // The single "1" means that one write was sent and that it asked to collect.
  const writes = callsTo(page, '/university/v1/collect')
  await collect.click()
  await expect(collect).toHaveText('取消')
  expect(writes.map((query) => query.get('collect'))).toEqual(['1'])
  // the mine tab counts the new followed major
  await page.goto('/pages/mine')
  // The second counter is the one for majors. The demo student starts with 25, so the new one
  // makes 26.
  await expect(shown(page).locator('.mine-head__counters strong').nth(1)).toHaveText('26')
})

test('开设院校 filters, searches and pages ten rows at a time, and a row opens the college', async ({ page }) => {
  await signIn(page, 'complete', { goto: `/pagesHome/major/major-details?id=${MAJOR}` })
  const view = shown(page)
  // The recorder has to be in place before the tab is tapped, since the requests for the colleges
  // are read from it below.
  const calls = callsTo(page, '/major/v1/pageUniversity')
  await view.getByRole('tab', { name: '开设院校' }).click()
  const rows = view.locator('[data-test="school-row"]')
  await expect(rows.first()).toBeVisible()
  const total = await rows.count()
  // The place text has the province before a slash, so "甲/乙" gives "甲". Taking it from a listed
  // row guarantees that the filter will find at least one college.
  const province = (await rows.first().locator('.school-row__place').innerText()).split('/')[0]!
  await view.locator('[data-test="filter-area"]').click()
  // The chips are looked up on the whole page and not inside `view`, so the check does not depend
  // on where the filter panel is mounted.
  await page.locator('[data-test="chips-area"]').getByRole('button', { name: province, exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(view.locator('[data-test="filter-area"]')).toHaveText(province)
  const sent = calls.at(-1)!
  // The filtered request has to start again at page 1 and still carry the major's id next to the
  // province.
  expect([sent.get('pageNum'), sent.get('pageSize'), sent.get('id'), sent.get('province')]).toEqual(['1', '10', MAJOR, province])
  await expect(rows.first().locator('.school-row__place')).toContainText(province)
  expect(await rows.count()).toBeLessThanOrEqual(total)

  await view.getByPlaceholder('请输入学校名称').fill('没有这所学校')
  await view.getByPlaceholder('请输入学校名称').press('Enter')
  await expect(view.getByText('暂无数据')).toBeVisible()
  // The empty notice is awaited first, so the newest recorded call is the one for this search.
  expect(calls.at(-1)!.get('name')).toBe('没有这所学校')
})

test('开设院校 appends the next page and a row opens school-details', async ({ page }) => {
  // `type=1` opens the page directly on the colleges tab. The major differs from the constant
  // above because paging needs one with more than ten colleges.
  await signIn(page, 'complete', { goto: `/pagesHome/major/major-details?id=0010101&type=1` })
  const view = shown(page)
  const rows = view.locator('[data-test="school-row"]')
  await expect(rows).toHaveCount(10)
  await view.locator('.common-load-more').scrollIntoViewIfNeeded()
  await view.locator('.common-load-more').click()
  // `count()` reads once, so it is polled. More than ten rows means that the next page was added
  // below the first, since a replaced page would show ten at most.
  await expect.poll(() => rows.count()).toBeGreaterThan(10)
  await rows.first().locator('.school-row__name').click()
  await expect(page).toHaveURL(/\/pagesHome\/school\/school-details\?id=/)
})

test('就业前景 shows figures, foldable pay cards, the trend with its note and the bars', async ({ page }) => {
  // `type=2` opens the page directly on the job prospects tab.
  await signIn(page, 'complete', { goto: `/pagesHome/major/major-details?id=${MAJOR}&type=2` })
  const view = shown(page)
  await expect(view.getByText('毕业5年平均月薪').first()).toBeVisible()
  await view.getByRole('button', { name: '展开查看更多' }).click()
  await expect(view.getByRole('button', { name: '收起' })).toBeVisible()
  // Either a canvas or an SVG is accepted, so the check holds whichever way the chart is drawn.
  await expect(view.locator('[data-test="trend-chart"] canvas, [data-test="trend-chart"] svg').first()).toBeVisible()
  // The trend has to name a direction and a whole percentage, for example "增长12%".
  await expect(view.getByText(/(增长|下降)\d+%/).first()).toBeVisible()
  await expect(view.locator('[data-test="note"]')).toContainText('说明：专业就业前景怎么样？2021年招聘职位1200')
  await expect(view.locator('[data-test="bar"]')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/major-job.png', fullPage: false })
})
