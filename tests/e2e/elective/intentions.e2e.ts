// Intended major classes of a test report: the five-pick rule, the two saves and a refused first save.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown, stackOf, testReport, titleOf, toastOf } from './support'

/**
 * The locator is resolved anew at each use, so it follows whichever tab is open and whatever the
 * search leaves in the list.
 */
const rows = (page: Page) => shown(page).locator('[data-test="class-row"]')
/**
 * The index counts rows in the open tab, so the same number means another class after a tab
 * switch. Clicking waits for no request.
 */
const pick = (page: Page, index: number) => rows(page).nth(index).getByRole('button').click()
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })
const save = (page: Page) => shown(page).getByRole('button', { name: /选择意向专业，获取选科方案/ }).click()

/**
 * Returns an array that keeps growing: the listener stays on the page and adds the body of each
 * later save. Callers must hold on to this same array and call this before the save they want to
 * see.
 */
function savesOf(page: Page): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/examination/save/major/class/intention') seen.push(request.postDataJSON())
  })
  return seen
}

test('five picks over both tabs save in two posts and open the plan; a refused save keeps the page and its picks', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete')
  const reportId = await testReport(request, token)
  await page.goto(`/pagesXgkElective/intentional-major?reportId=${reportId}`)
  await expect(titleOf(page)).toHaveText('选科意向专业类')
  await expect(rows(page)).toHaveCount(12)
  // The ids are read from the API in list order, so picking rows by position can later be checked
  // against the posted ids. They become strings because the save sends them joined as text.
  const recommendedIds = await page.request
    .get(`/api/examination/query/Major/class/List?reportId=${reportId}`, { headers: { token } })
    .then(async (r) => ((await r.json()).body as Array<{ id: number }>).map((row) => String(row.id)))

  for (const index of [0, 1, 2]) await pick(page, index)
  await expect(rows(page).nth(0).getByRole('button')).toHaveText('已加意向')
  await tab(page, '其他专业类').click()
  await pick(page, 0)
  await expect(shown(page).locator('[data-test="pick-count"]')).toHaveText('4')
  // Four picks, three from the first tab and one from the second, are one short of the limit, so
  // the page answers with a toast.
  await save(page)
  await expect(toastOf(page, '请添加5个以上意向专业')).toBeVisible()

  const otherIds = await page.request
    .get(`/api/examination/query/other/Major/class/List?reportId=${reportId}`, { headers: { token } })
    .then(async (r) => ((await r.json()).body as Array<{ id: number }>).map((row) => String(row.id)))
  await pick(page, 1)
  await expect(shown(page).locator('[data-test="pick-count"]')).toHaveText('5')
  await page.screenshot({ path: 'test-results/elective-intentions.png' })

  const saves = savesOf(page)
  // A save consists of two posts, and only one of them is refused. That is enough to keep the page
  // open.
  await fault(request, { path: '/examination/save/major/class/intention', code: 400, msg: '意向保存失败', times: 1 })
  await save(page)
  await expect(toastOf(page, '意向保存失败')).toBeVisible()
  // Both posts are sent although one fails, so the array has to reach two before it is emptied for
  // the next attempt.
  await expect.poll(() => saves.length).toBe(2)
  await expect(titleOf(page)).toHaveText('选科意向专业类')
  await expect(shown(page).locator('[data-test="pick-count"]')).toHaveText('5')

  // Emptied in place because the listener keeps pushing to this very array; a new array would stay
  // empty.
  saves.length = 0
  await save(page)
  await expect(shown(page).locator('[data-test="plan-head"]')).toHaveText('5个意向专业')
  expect(saves).toHaveLength(2)
  // The bodies are keyed by their flag, "true" or "false", so the check does not depend on which
  // post goes out first.
  const byTab = Object.fromEntries(saves.map((body) => [String(body.isRecommend), body]))
  // The first three ids of the recommended list match the rows picked at positions 0, 1 and 2,
  // joined with commas in that order.
  expect(byTab.true).toEqual({ classIds: recommendedIds.slice(0, 3).join(','), reportId, isRecommend: true })
  expect(byTab.false).toEqual({ classIds: otherIds.slice(0, 2).join(','), reportId, isRecommend: false })
  expect((await stackOf(page)).at(-1)).toBe(`/pagesXgkElective/check-plan?reportId=${reportId}`)
})

test('searching, selecting all and clearing keeps only the economics picks; a tab switch keeps both tabs’ picks', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete')
  const reportId = await testReport(request, token)
  await page.goto(`/pagesXgkElective/intentional-major?reportId=${reportId}`)
  await expect(rows(page)).toHaveCount(12)
  // The two shares add up to 101, so the page does not force them to total 100.
  await expect(rows(page).filter({ hasText: '经济学类' }).locator('[data-test="class-shares"]')).toHaveText(/不限\s*13%\s*物理\s*88%/)

  const search = shown(page).getByPlaceholder('搜索专业内容')
  await search.fill('经济')
  await expect(rows(page)).toHaveCount(1)
  // Selecting all acts on the rows the search has left, here a single one, and not on all twelve
  // classes.
  await shown(page).locator('[data-test="select-all"]').click()
  await search.fill('')
  await expect(rows(page)).toHaveCount(12)
  // With one of twelve rows picked, the box must be unchecked again once the full list is back.
  await expect(shown(page).locator('[data-test="select-all"]')).toHaveAttribute('aria-checked', 'false')
  await expect(rows(page).getByRole('button', { name: '已加意向' })).toHaveCount(1)
  await expect(rows(page).filter({ hasText: '经济学类' }).getByRole('button')).toHaveText('已加意向')

  // A search text is left standing on purpose here, so that the tab switch has something to clear.
  await search.fill('类')
  await tab(page, '其他专业类').click()
  await expect(search).toHaveValue('')
  // Selecting all is offered for the recommended classes only.
  await expect(shown(page).locator('[data-test="select-all"]')).toHaveCount(0)
  // A class without shares shows a fixed text in place of percentages.
  await expect(rows(page).filter({ hasText: '设计学类' }).locator('[data-test="class-shares"]')).toHaveText('无数据')
  await pick(page, 0)
  await tab(page, '推荐专业类').click()
  await expect(rows(page).filter({ hasText: '经济学类' }).getByRole('button')).toHaveText('已加意向')
  // The counter adds up both tabs: 经济学类 from the first and one class from the second.
  await expect(shown(page).locator('[data-test="pick-count"]')).toHaveText('2')
})
