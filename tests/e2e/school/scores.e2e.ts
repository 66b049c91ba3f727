// 历年分数 of one college as the 江苏 student: province lines narrowed by group, the paged plan, tab restarts.
import { expect, seasonYears, signIn, test } from '../support/fixtures'
import { COLLEGE, detailsPath, shown } from './support'

/**
 * Opens one picker, chooses an option and confirms it. The popup is looked up on the whole page,
 * not inside the shown section. `option` becomes part of a regular expression, so plain text is
 * expected, and the anchors make it match the whole label: 专业组01 does not match 专业组011.
 */
async function pick(page: import('@playwright/test').Page, picker: string, option: string): Promise<void> {
  await shown(page).locator(`[data-test="score-picker-${picker}"] [role="button"]`).click()
  const column = page.locator('.van-popup:visible .van-picker')
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
}

test('province lines show their columns and narrow to one group', async ({ page, request }) => {
  // The years come from the back end rather than being written here, so the test keeps working
  // when the season changes.
  const { history } = await seasonYears(request)
  await signIn(page, 'complete', { goto: detailsPath() })
  await shown(page).getByRole('button', { name: '历年分数' }).click()
  const scores = shown(page)
  await expect(scores.locator('.kit-nav-bar__title')).toHaveText('历年分数')
  await expect(scores.locator('[data-test="score-picker-year"]')).toHaveText(new RegExp(String(history[0])))
  const table = scores.locator('.kit-table')
  await expect(table.locator('th')).toHaveText(['录取批次', '招生类型', '最低分/最低位次', '省控线', '专业组', '选科要求'])
  await expect(table.locator('tbody tr')).toHaveCount(2)

  // Narrowing takes the table from two rows to one. The fifth cell is the 专业组 column, and its 01
  // proves that the remaining row belongs to the chosen group.
  await pick(page, 'last', '专业组01')
  await expect(scores.locator('[data-test="score-picker-last"]')).toHaveText(/专业组01/)
  await expect(table.locator('tbody tr')).toHaveCount(1)
  await expect(table.locator('tbody tr td').nth(4)).toHaveText('01')
  await expect(scores.locator('.score-filter__area')).toHaveText('江苏')
})

test('the plan loads 15, 15 and 1 rows, a name cell unfolds, and a tab starts again on the first year', async ({ page, request }) => {
  const { plan, history } = await seasonYears(request)
  await signIn(page, 'complete', { goto: `/pagesHome/school/school-scores?schoolId=${COLLEGE.id}` })
  const scores = shown(page)
  await scores.getByRole('tab', { name: '招生计划' }).click()
  const rows = scores.locator('.kit-table tbody tr')
  await expect(rows).toHaveCount(15)
  await expect(scores.locator('.kit-table th')).toHaveText(['专业名称', '录取批次', '计划招生', '学制', '选科要求'])

  // Page 1 is already on the screen when the listener starts, so the expected record is pages 2
  // and 3. An extra entry would mean that a page was asked for twice or that loading went on past
  // the end.
  const pagesAsked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/scoreAndPlan/v1/pageUniversityPlan')) pagesAsked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  // The page scrolls inside its own body element, so that element is scrolled and not the window.
  const toBottom = () => page.locator('.kit-page:visible .kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(scores.getByText('上拉/点击加载更多')).toBeVisible()
  await toBottom()
  await expect(rows).toHaveCount(30)
  await toBottom()
  // 15, 15 and 1 rows make 31. The last page is short, which is what ends the loading and shows
  // 到底了.
  await expect(rows).toHaveCount(31)
  expect(pagesAsked).toEqual(['2', '3'])
  await expect(scores.getByText('到底了')).toBeVisible()

  const cell = rows.first().locator('.common-text-more-fold')
  // The folded height is measured first, and 收起 is awaited before the second measurement, so the
  // two heights belong to different states.
  const folded = (await cell.boundingBox())!.height
  await cell.getByRole('button', { name: '展开' }).click()
  await expect(cell.getByRole('button', { name: '收起' })).toBeVisible()
  expect((await cell.boundingBox())!.height).toBeGreaterThan(folded)

  await pick(page, 'year', String(history[0]))
  await expect(scores.locator('[data-test="score-picker-year"]')).toHaveText(new RegExp(String(history[0])))
  // A new year starts the list over at its first page, so the 31 rows loaded before shrink to 15.
  await expect(rows).toHaveCount(15)
  await scores.getByRole('tab', { name: '各省分数线' }).click()
  await expect(scores.locator('.kit-table th').first()).toHaveText('录取批次')
  await scores.getByRole('tab', { name: '招生计划' }).click()
  // The plan tab had been set to the first history year. Coming back to it shows the plan year
  // again, so the choice is dropped when the tab is left.
  await expect(scores.locator('[data-test="score-picker-year"]')).toHaveText(new RegExp(String(plan)))
  await expect(rows).toHaveCount(15)
})
