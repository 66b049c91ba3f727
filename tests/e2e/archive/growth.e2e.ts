// The archive block of the home tab: signed out it asks nothing; signed in it plots the records and their box.
import { expect, signIn, test } from '../support/fixtures'
import { pixelsOf, shown } from './support'

// The same signed-out visitor walks from the home tab to the login page, back, and on to the dream
// page, so one list of recorded calls covers the whole walk.
test('signed out the block asks nothing and leads to the login page', async ({ page }) => {
  const archiveCalls: string[] = []
  // Registered before the first navigation, because a listener added later would miss the requests
  // of the initial load. The && pushes a URL just when it contains the archives path.
  page.on('request', (request) => request.url().includes('/archives/') && archiveCalls.push(request.url()))
  await page.goto('/')
  // A locator is resolved again at each use, so shown(page) means whichever page section is
  // visible at that moment, not the one visible when it was created.
  const home = shown(page)
  await expect(home.getByText('记录考试成绩，见证成长蜕变')).toBeVisible()
  await expect(home.getByText('+添加大学')).toBeVisible()
  await expect(home.getByText('+添加专业')).toBeVisible()
  await home.getByRole('button', { name: '添加成绩' }).click()
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('登录')
  await page.goBack()
  await shown(page).getByText('梦想大学', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesFiles/dream')
  await expect(page).toHaveTitle('梦想大学专业')
  await expect(shown(page).getByRole('tab', { name: '梦想大学' })).toHaveAttribute('aria-selected', 'true')
  // This check does not retry, so it stands last, after the visible results of both navigations
  // have been waited for.
  expect(archiveCalls).toEqual([])
})

test('signed in the block plots the 高三 records with their lines and a box per point', async ({ page }) => {
  await signIn(page, 'complete')
  // read at once: a body read after more of the page had loaded was at times no longer kept by the browser
  const trend = page.waitForResponse((response) => response.url().includes('/api/archives/myScore')).then((response) => response.json())
  await page.goto('/')
  const home = shown(page)
  // Awaiting the promise here, after goto, cannot miss the response, since the wait was set up
  // before the navigation.
  expect((await trend).body).toHaveLength(6)
  await expect(home.getByRole('button', { name: '成绩管理' })).toBeVisible()
  await expect(home.getByText('2所院校')).toBeVisible()
  await expect(home.locator('.index-growth__value').nth(1)).toContainText('/')
  // An array asks for exactly three legend items in this order, and the anchored patterns allow
  // nothing around the name and its number.
  await expect(home.locator('.score-trend__legend li')).toHaveText([/^双一流\(\d+\)$/, /^特招线\(\d+\)$/, /^本科线\(\d+\)$/])

  const chart = home.locator('[data-test="score-trend-chart"] canvas')
  await expect(chart).toBeVisible()
  // the three reference lines are drawn on the chart, each in its own colour
  for (const colour of ['#2ACB80', '#F3A806', '#FF6500']) await expect.poll(() => pixelsOf(chart, colour)).toBeGreaterThan(50)
  // The points are painted on a canvas and have no elements to click, so the test works out mouse
  // coordinates from the canvas box. For a box at x 20 and 300 wide, 60% across is 20 + 180 = 200.
  const box = await chart.boundingBox()
  if (!box) throw new Error('no chart')
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5)
  const detail = home.locator('[data-test="score-trend-box"]')
  await expect(detail).toContainText('考试类型：')
  await expect(detail).toContainText(/考试成绩：\d+分/)
  await expect(detail).toContainText(/年级排名：\d+名/)
  await expect(detail).toContainText(/双一流线：\d+分(超过|还差)：-?\d+分/)
  // A second click on the same spot closes the box, which is why the ranking part below has to
  // click the chart again.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5)
  await expect(detail).toBeHidden()

  await home.getByRole('button', { name: '年级排名', exact: true }).click()
  await expect(home.locator('.score-trend__legend')).toBeHidden()
  // The legend can be hidden before the canvas is redrawn, so the count is polled until no pixel
  // of this line colour is left.
  await expect.poll(() => pixelsOf(chart, '#F3A806')).toBe(0)
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5)
  await expect(detail).toContainText(/年级排名：\d+名/)
  await expect(detail).not.toContainText('双一流线')
  // No chart click follows the change to 物理: the box opened for the ranking stays open and its
  // text has to change in place.
  await home.getByRole('button', { name: '物理', exact: true }).click()
  await expect(detail).toContainText(/物理成绩：\d+分/)
})

test('clearing the grade on the home block asks nothing until another filter changes', async ({ page }) => {
  await signIn(page, 'complete')
  const first = page.waitForResponse((response) => response.url().includes('/api/archives/myScore'))
  await page.goto('/')
  // The load's own request must be over before the listener below is added, otherwise it would be
  // counted among the calls that follow the clearing.
  await first
  const trendCalls: string[] = []
  page.on('request', (request) => request.url().includes('/api/archives/myScore') && trendCalls.push(request.url()))
  const home = shown(page)
  const grade = home.locator('.common-picker').nth(1)
  await grade.getByRole('button', { name: '清除', exact: true }).click()
  await expect(grade.locator('.common-picker__placeholder')).toBeVisible()

  // Armed after the clearing and before the exam type is confirmed, so it catches the request that
  // the new filter sends.
  const next = page.waitForRequest((request) => request.url().includes('/api/archives/myScore'))
  await home.locator('.common-picker__trigger').first().click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '月考' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  const sent = new URL((await next).url()).searchParams
  // A cleared grade still travels as an empty parameter. If it were left out, get would return
  // null and the comparison would fail.
  expect([sent.get('examType'), sent.get('grade')]).toEqual(['MONTHLY_TEST', ''])
  // One call in total proves that the clearing sent none: had it asked as well, the list would
  // hold two by now.
  expect(trendCalls).toHaveLength(1)
})
