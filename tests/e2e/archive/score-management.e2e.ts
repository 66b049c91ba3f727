// Score management: records page by page as the student scrolls, the exam-type filter, editing and deleting.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown } from './support'

/**
 * Filters the full list at the moment of the call and keeps the order of sending, so each call
 * gives a fresh picture of the pages asked for so far.
 */
const listRequests = (urls: string[]) => urls.filter((url) => url.includes('/api/archives/scorePageList'))

test('records come 10 at a time as the page scrolls; another exam type starts again at page 1', async ({ page }) => {
  const urls: string[] = []
  // Records the URL of each request from before sign-in on. The selection of list requests is left
  // to listRequests.
  page.on('request', (request) => urls.push(request.url()))
  await signIn(page, 'complete', { goto: '/' })
  await shown(page).getByRole('button', { name: '成绩管理' }).click()
  const view = shown(page)
  await expect(view.locator('.kit-nav-bar__title')).toHaveText('成绩管理')
  const cards = view.locator('[data-test="score-card"]')
  await expect(cards).toHaveCount(10)
  // The header cells are compared as a whole, so an extra, missing or moved subject column fails
  // too.
  await expect(cards.first().locator('th')).toHaveText(['语文', '数学', '英语', '物理', '化学', '生物', '总分'])
  // one jump to the end per page: a scroll still running when a page lands would ask for the next one too
  const toBottom = () => view.locator('.kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  // The account has 25 records at 10 a page, so the list grows from 10 to 20 and then to 25. Each
  // count is awaited before the next scroll, otherwise two jumps could fall into the loading of
  // one page.
  for (const count of [20, 25]) {
    await toBottom()
    await expect(cards).toHaveCount(count)
  }
  // One more jump after the last page must bring no fourth request. The page numbers checked below
  // stay at 1, 2 and 3.
  await toBottom()
  await expect(view.getByText('到底了')).toBeVisible()
  expect(listRequests(urls).map((url) => new URL(url).searchParams.get('pageNum'))).toEqual(['1', '2', '3'])
  // the record of an exam type the table lacks
  await expect(cards.filter({ hasText: '| -' })).toHaveCount(1)

  await view.locator('.common-picker__trigger').first().click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '期中考' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The filtered cards must be on screen before the recorded URLs are read, since the request goes
  // out some time after the confirm click.
  await expect(cards.first()).toContainText('| 期中考')
  // With no request recorded, new URL('') throws, so the test stops at this line.
  const last = new URL(listRequests(urls).at(-1) ?? '')
  expect([last.searchParams.get('pageNum'), last.searchParams.get('examType')]).toEqual(['1', 'MID_TERM_EXAMINATION'])
  // Looks for cards that lack the chosen type: none may be left over from the unfiltered list.
  await expect(cards.filter({ hasNotText: '期中考' })).toHaveCount(0)
})

test('"编辑" opens the record filled and saves it under its own ids; deleting asks first and a refusal keeps the popup', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete', { goto: '/pagesFiles/index' })
  await shown(page).getByRole('button', { name: '管理', exact: true }).click()
  const view = shown(page)
  const cards = view.locator('[data-test="score-card"]')
  await expect(cards).toHaveCount(10)
  // Asks for the same first page of ten that the view shows, so that list[0] is the record on the
  // first card. It is read before the edit, and its ids serve the check of the saved data.
  const first = (await (await page.request.get('/api/archives/scorePageList?pageNum=1&pageSize=10', { headers: { token } })).json()).body.list[0]

  await cards.first().getByRole('button', { name: '编辑' }).click()
  const form = shown(page)
  await expect(form.locator('.kit-nav-bar__title')).toHaveText('添加成绩')
  // The API value is turned into text because an input's value is a string.
  await expect(form.locator('input[name=rankNum]')).toHaveValue(String(first.rankNum))
  await form.locator('input[name=rankNum]').fill('7')
  const sent = page.waitForRequest((req) => req.url().endsWith('/api/archives/addScore'))
  await form.getByRole('button', { name: '保存' }).click()
  // The ids of the opened record must be sent back, so that saving changes this record instead of
  // adding another one.
  expect((await sent).postDataJSON()).toMatchObject({ id: first.id, archivesId: first.archivesId, rankNum: '7' })
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesFiles/score-management')
  // cards is resolved anew against the visible page, so it can be used again after the form has
  // closed. The rank of 7 then marks the record to be deleted.
  await expect(cards.first()).toContainText('年级排名: 7名')

  // Refuses just one removal. The popup stays open afterwards, so the second confirm below needs
  // no new click on 删除.
  await fault(request, { path: '/archives/removeScore', code: 400, msg: '成绩不存在', times: 1 })
  await cards.first().getByRole('button', { name: '删除' }).click()
  const question = page.getByText('确认删除该成绩？')
  await expect(question).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('成绩不存在')).toBeVisible()
  await expect(question).toBeVisible()
  await expect(cards.first()).toContainText('年级排名: 7名')

  // Armed between the two confirms, so it catches the list request that follows the successful
  // removal.
  const reloaded = page.waitForResponse((res) => res.url().includes('/api/archives/scorePageList'))
  await page.getByRole('button', { name: '确认' }).click()
  await reloaded
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(question).toBeHidden()
  await expect(cards.first()).not.toContainText('年级排名: 7名')
  const left = (await (await page.request.get('/api/archives/scorePageList?pageNum=1&pageSize=10', { headers: { token } })).json()).body.total
  // 25 records less one: the refused attempt removed nothing, and the earlier edit added nothing.
  expect(left).toBe(24)
})
