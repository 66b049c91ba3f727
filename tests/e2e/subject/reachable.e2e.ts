// The reachable colleges and majors page, opened as the analysis tab and the job list open it.
import { expect, fault, signIn, test } from '../support/fixtures'
import { callsTo } from '../support/requests'
import { scrollToBottom, shown } from './support'

/**
 * Tests the page of reachable colleges through its links, class tabs, search, filters and row
 * popup. Most tests compare what the page shows with what it asked for: callsTo collects the
 * queries sent to one path in order, so the first entry is the opening load, the last is the
 * newest, and an unchanged length means that nothing was sent. These lists have to be started
 * before the page opens. Two tests first ask or fill the server directly, to find a fitting row or
 * to set scores.
 */
const ROUTE_211 = '/pagesSubject/school-major?queryType=U_211&subjects=物理,化学,生物&queryName=undefined&score=1'

test('a school class link shows its chip, the class counts and pages of 20 rows', async ({ page }) => {
  const counts = callsTo(page, '/subjects/v1/query/recommendUniversityNum')
  const lists = callsTo(page, '/subjects/v1/query/recommendPage')
  await signIn(page, 'complete', { goto: ROUTE_211 })
  const view = shown(page)
  await expect(view.locator('[data-test="preset"]')).toContainText('已选：')
  await expect(view.locator('[data-test="preset-chip"]')).toHaveText('211')
  const tabs = view.getByRole('tab')
  await expect(tabs).toHaveText([/^冲击\d+$/, /^稳妥\d+$/, /^保底\d+$/, /^全部\d+$/])
  await expect(view.getByRole('tab', { name: /^冲击/ })).toHaveAttribute('aria-selected', 'true')
  // The opening count and the opening list must agree on their filters. The route says score=1,
  // but both send 586, so the student's score wins over the one in the address.
  for (const query of [counts[0], lists[0]]) {
    expect(query.get('queryType')).toBe('U_211')
    expect(query.get('queryName')).toBe('undefined')
    expect(query.get('score')).toBe('586')
    expect(query.get('subjects')).toBe('物理,化学,生物')
  }
  const rows = view.locator('[data-test="school-row"]')
  await expect(rows).toHaveCount(20)
  await page.screenshot({ path: 'test-results/school-major.png' })
  // Reaching the bottom adds a second page of 20 to the first, giving 40 rows in all.
  await scrollToBottom(page)
  await expect(rows).toHaveCount(40)
  expect(lists.at(-1)?.get('pageNum')).toBe('2')

  // the class tabs keep their counts
  const before = await tabs.allTextContents()
  // Changing the class asks for new rows only, so the texts of the four tabs are kept here and
  // compared once the new rows are in.
  await view.getByRole('tab', { name: /^稳妥/ }).click()
  await expect(view.getByRole('tab', { name: /^稳妥/ })).toHaveAttribute('aria-selected', 'true')
  // the refresh empties the list before it asks: rows seen after the ask are the new class's
  await expect.poll(() => lists.at(-1)?.get('type')).toBe('WEN')
  await expect(rows.first()).toBeVisible()
  expect(await tabs.allTextContents()).toEqual(before)

  // "清空" hides the chip for good and still sends the route's name
  await view.getByRole('button', { name: '清空' }).click()
  await expect(view.locator('[data-test="preset"]')).toHaveCount(0)
  // The type is emptied while the name stays "undefined" as in the route. The refreshed count also
  // proves that clearing asks the server again.
  await expect.poll(() => counts.at(-1)?.get('queryType')).toBe('')
  expect(counts.at(-1)?.get('queryName')).toBe('undefined')
  // Without the 211 limit the total has to differ from the one read earlier; index 3 is the 全部
  // tab.
  await expect(view.getByRole('tab', { name: /^全部/ })).not.toHaveText(before[3])
})

test('"211院校" of the analysis tab opens its reachable colleges', async ({ page }) => {
  const lists = callsTo(page, '/subjects/v1/query/recommendPage')
  await signIn(page, 'complete', { goto: '/pagesSubject/combination' })
  await shown(page).getByRole('tab', { name: '分析' }).click()
  await shown(page).locator('[data-test="schools-U_211"]').click()
  const view = shown(page)
  await expect(view.locator('[data-test="preset-chip"]')).toHaveText('211')
  await expect(view.getByRole('tab')).toHaveText([/^冲击\d+$/, /^稳妥\d+$/, /^保底\d+$/, /^全部\d+$/])
  await expect(view.locator('[data-test="school-row"]')).toHaveCount(20)
  // Coming from the tab has to give the same four values as the hand-written route of the test
  // before.
  expect([lists[0].get('queryType'), lists[0].get('queryName'), lists[0].get('score'), lists[0].get('subjects')]).toEqual(['U_211', 'undefined', '586', '物理,化学,生物'])
  await scrollToBottom(page)
  await expect(view.locator('[data-test="school-row"]')).toHaveCount(40)
})

test('rows and counts follow the latest search text when an older answer comes last', async ({ page, request }) => {
  const lists = callsTo(page, '/subjects/v1/query/recommendPage')
  const counts = callsTo(page, '/subjects/v1/query/recommendUniversityNum')
  // the page's first load (no name yet) answers only after the typing
  await fault(request, { path: '/subjects/v1/query/recommendPage', times: 1, delayMs: 2500 })
  // Rows and counts come from separate requests, so each needs its own delay. Both apply once,
  // which leaves the later, named requests quick.
  await fault(request, { path: '/subjects/v1/query/recommendUniversityNum', times: 1, delayMs: 2500 })
  // No page is opened while signing in, so the delays are still unused when the reachable page
  // loads.
  await signIn(page, 'complete')
  const slow = page.waitForResponse((response) => response.url().includes('/subjects/v1/query/recommendPage') && response.url().includes('universityName=&'))
  await page.goto('/pagesSubject/school-major?subjects=物理,化学,生物&queryName=undefined&queryType=')
  const view = shown(page)
  await view.getByRole('tab', { name: /^保底/ }).click()
  await view.locator('[data-test="school-search"]').pressSequentially('师范大')
  // Typing key by key sends one request per character. The unnamed requests are filtered out,
  // leaving 师, 师范 and 师范大 in the order typed.
  await expect.poll(() => lists.filter((query) => query.get('universityName') !== '').map((query) => query.get('universityName'))).toEqual(['师', '师范', '师范大'])
  expect(counts.filter((query) => query.get('universityName') !== '').map((query) => query.get('universityName'))).toEqual(['师', '师范', '师范大'])
  await slow
  const rows = view.locator('[data-test="school-row-name"]')
  await expect(rows.first()).toBeVisible()
  // Each row must match the full text, so rows from an unnamed request or a shorter prefix would
  // show up here.
  for (const name of await rows.allTextContents()) expect(name).toContain('师范大')
  // the unnamed first load reaches hundreds of rows in every class; 师范大 reaches only a few, all of them safe
  const tabs = view.getByRole('tab')
  await expect(tabs.nth(0)).toHaveText('冲击0')
  await expect(tabs.nth(1)).toHaveText('稳妥0')
  // The number follows the label, so 保底7 would give 7. If the text had another form the result
  // would be NaN and the next check would fail.
  const safe = Number((await tabs.nth(2).textContent())?.replace('保底', ''))
  expect(safe).toBeGreaterThan(0)
  expect(safe).toBeLessThan(100)
  // With the first two classes at 0, the total equals the third: 0 + 0 + safe.
  await expect(tabs.nth(3)).toHaveText(`全部${safe}`)
})

test('the location and type popups set the filters, and closing them unconfirmed changes nothing', async ({ page }) => {
  const lists = callsTo(page, '/subjects/v1/query/recommendPage')
  await signIn(page, 'complete', { goto: '/pagesSubject/school-major?subjects=物理,化学,生物&queryType=&queryName=undefined' })
  const view = shown(page)
  await expect(view.locator('[data-test="school-row"]').first()).toBeVisible()
  const popup = page.locator('[data-test="position-popup"]')
  // Exact names keep a choice from matching another one that merely contains its text.
  const choice = (name: string) => popup.getByRole('checkbox', { name, exact: true })
  await view.locator('[data-test="location-box"]').click()
  await popup.getByRole('button', { name: '北京', exact: true }).click()
  // Choosing 全省 takes the whole province, while the two cities picked next under 广东 leave that
  // province's own 全省 unticked.
  await choice('全省').click()
  await popup.getByRole('button', { name: '广东', exact: true }).click()
  await choice('广州市').click()
  await choice('深圳市').click()
  await expect(choice('全省')).toHaveAttribute('aria-checked', 'false')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(view.locator('[data-test="location-box"]')).toHaveText('广州市,深圳市,北京')
  // The box joins cities and provinces in one text, but the request keeps them apart: 北京 goes to
  // provinces, 广州市 and 深圳市 go to citys.
  await expect.poll(() => lists.at(-1)?.get('provinces')).toBe('北京')
  expect(lists.at(-1)?.get('citys')).toBe('广州市,深圳市')
  // This length is the baseline for the next steps: opening, resetting and closing the popup must
  // not add a request.
  const sent = lists.length

  await view.locator('[data-test="location-box"]').click()
  await popup.getByRole('button', { name: '广东', exact: true }).click()
  await expect(choice('深圳市')).toHaveAttribute('aria-checked', 'true')
  // Reset clears only the choices inside the open popup. Closing without 确定 drops that change, so
  // the box keeps its three places.
  await popup.getByRole('button', { name: '重置' }).click()
  await expect(choice('深圳市')).toHaveAttribute('aria-checked', 'false')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await expect(view.locator('[data-test="location-box"]')).toHaveText('广州市,深圳市,北京')
  expect(lists).toHaveLength(sent)

  const types = page.locator('[data-test="type-popup"]')
  await view.locator('[data-test="type-box"]').click()
  await types.getByRole('button', { name: '公办', exact: true }).click()
  await types.getByRole('button', { name: '民办', exact: true }).click()
  await types.getByRole('button', { name: '确定' }).click()
  await expect(view.locator('[data-test="type-box"]')).toHaveText('公办,民办')
  await expect.poll(() => lists.at(-1)?.get('propertyName')).toBe('公办,民办')
  // The same baseline for the type popup, taken after the confirmed choice has been sent.
  const typed = lists.length

  // the mask closes the popup without applying its choices
  await view.locator('[data-test="type-box"]').click()
  await types.getByRole('button', { name: '综合类', exact: true }).click()
  // The click is aimed near the top left corner because the middle of the mask could lie under the
  // popup's panel.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(types).toBeHidden()
  await expect(view.locator('[data-test="type-box"]')).toHaveText('公办,民办')
  expect(lists).toHaveLength(typed)
})

test('a row opens the majors of its group with the row plan', async ({ page }) => {
  await signIn(page, 'complete', { goto: ROUTE_211 })
  const row = shown(page).locator('[data-test="school-row"]').first()
  // The plan is read before the popup opens and kept as text, so 计划：12人 would give 12, and the
  // popup must then show 招生人数 12人. A row without such a text stops the test here.
  const plan = (await row.locator('[data-test="school-row-plan"]').textContent())!.match(/计划：(\d+)人/)![1]
  await row.click()
  const info = page.locator('[data-test="school-info"]')
  await expect(info.locator('.school-info__name')).toHaveText(/\[第\d+组专业组\]$/)
  await expect(info.locator('[data-test="school-info-plan"]')).toContainText(`招生人数 ${plan}人`)
  await expect(info.locator('[data-test="school-info-entry"]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/school-info.png' })
  await info.getByRole('button', { name: '关闭' }).click()
  await expect(info).toBeHidden()
})

// The fitting row is not known beforehand, so the test searches for it through the API and then
// clicks the row at the same place on the page.
test('the 山东 student sees a major group planning 10', async ({ page }) => {
  const { token } = await signIn(page, 'shandong')
  // The same filters go to both calls, so that each group's majors are asked for under the
  // conditions that listed the row.
  const query = 'province=山东&subjects=物理,化学,政治&score=551'
  const api = async (path: string) => (await (await page.request.get(`/api${path}`, { headers: { token } })).json()).body
  // Type CHONG, page 1 and size 20 mirror the page's opening list, on the 冲击 tab. That makes an
  // index found here usable as the row number in the browser.
  const rows = (await api(`/subjects/v1/query/recommendPage?${query}&type=CHONG&pageNum=1&pageSize=20`)).list
  let index = -1
  for (const [at, row] of rows.entries()) {
    const majors = await api(`/subjects/v1/query/recommendMajorList?${query}&batch=${row.batch}&recruitCode=${row.recruitCode}&universityMajorGroup=${row.universityMajorGroup}`)
    // Joining the plans gives one text to compare, so the number of majors and their order both
    // have to match: three majors planning 3, 5 and 2.
    if (majors.map((major: { planNum: number }) => major.planNum).join() === '3,5,2') {
      index = at
      break
    }
  }
  // The index stays at -1 when no group fits, and this check then fails before the page is opened.
  expect(index).toBeGreaterThanOrEqual(0)
  await page.goto('/pagesSubject/school-major?subjects=物理,化学,政治&queryType=&queryName=undefined')
  await shown(page).locator('[data-test="school-row"]').nth(index).click()
  const info = page.locator('[data-test="school-info"]')
  // The popup adds up the plans of the group: 3 + 5 + 2 = 10, spread over three entries.
  await expect(info.locator('[data-test="school-info-plan"]')).toContainText('招生人数 10人')
  await expect(info.locator('[data-test="school-info-entry"]')).toHaveCount(3)
})

test('the 新疆 student sees three history columns', async ({ page }) => {
  const { token } = await signIn(page, 'xinjiang')
  // Only physics, chemistry and biology have a score among the optional subjects, matching the
  // combination in the address below.
  const scores = { province: '新疆', chineseScore: 120, mathScore: 130, foreignScore: 125, physicsScore: 90, chemistryScore: 85, organismScore: 80, historyScore: 0, geographyScore: 0, politicsScore: 0, informationScore: 0 }
  expect((await (await page.request.post('/api/updateOneInfo', { headers: { token }, data: scores })).json()).code).toBe(200)
  // The server has the new scores by now, but the browser still holds its earlier copy. It is
  // replaced before the page loads, keeping the other stored keys.
  await page.evaluate((record) => {
    const common = JSON.parse(window.localStorage.getItem('common') ?? '{}')
    window.localStorage.setItem('common', JSON.stringify({ ...common, userScore: record }))
  }, scores)
  await page.goto('/pagesSubject/school-major?subjects=物理,化学,生物&queryType=&queryName=undefined')
  await shown(page).getByRole('tab', { name: /^全部/ }).click()
  const row = shown(page).locator('[data-test="school-row"]').first()
  await expect(row.locator('th')).toHaveText(['年份', '招生', '最低分'])
  await row.click()
  // The popup's history table must have the same three columns as the row that opened it.
  await expect(page.locator('[data-test="school-info"] [data-test="history-table"]').first().locator('th')).toHaveText(['年份', '招生', '最低分'])
})
