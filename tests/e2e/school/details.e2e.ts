// The college details page: header, collect toggle, profile and the four other tabs.
import { expect, signIn, test } from '../support/fixtures'
import { COLLEGE, detailsPath, htmlRan, shown, toast } from './support'

// The header test reads the copied website back from the clipboard, which may be refused without
// these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('the header copies the website, lists two numbers to call, and collecting shows in my collections', async ({ page }) => {
  await signIn(page, 'complete', { goto: detailsPath() })
  const details = shown(page)
  await expect(details.locator('.kit-nav-bar__title')).toHaveText('院校详情')
  await expect(details.locator('.school-head__name')).toHaveText(COLLEGE.name)
  await expect(details.getByText('暂未上传封面')).toBeVisible()
  await expect(details.locator('img.school-head__logo')).toBeVisible()
  await expect(details.locator('.school-head__chip')).toHaveText(['理工类', '公办'])

  await details.getByRole('button', { name: '复制' }).click()
  await toast(page, '复制成功')
  // Checked after the toast, once the copy has finished. The anchored pattern requires the whole
  // clipboard text to be this one address, with nothing before or after it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/zs\.college-10038\.example\/$/)

  await details.getByRole('button', { name: '点击拨打' }).click()
  const sheet = page.locator('.van-action-sheet:visible')
  // Two entries stand for two phone numbers. The sheet is cancelled so that no call starts and the
  // page beneath can be tapped again.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(2)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  const collect = details.locator('.school-foot__collect')
  // The label tells the state: 收藏 offers to collect, 取消 offers to undo it. Checking the first
  // state proves that the student starts without this college collected.
  await expect(collect).toHaveText(/收藏/)
  await collect.click()
  await expect(collect).toHaveText(/取消/)

  await page.goto('/pagesMine/collection')
  // A fresh page load shows that the collection was stored by the back end and not just switched
  // on the details page.
  await expect(shown(page).locator('[data-test="college-row"]').first().locator('.collect-row__name')).toHaveText(COLLEGE.name)
})

test('a refused collect keeps the flag and shows the message', async ({ page }) => {
  await signIn(page, 'complete', { goto: detailsPath() })
  const collect = shown(page).locator('.school-foot__collect')
  await expect(collect).toHaveText(/收藏/)
  // `fulfill` answers with HTTP status 200 by default, so the refusal sits in the `code` field of
  // the body. This covers an answer that arrives normally but says no.
  await page.route('**/api/university/v1/collect?**', (route) => route.fulfill({ json: { code: 400, msg: '收藏失败：已达上限', body: null } }))
  await collect.click()
  await toast(page, '收藏失败：已达上限')
  // The label must still offer collecting, because the refused request changed nothing.
  await expect(collect).toHaveText(/收藏/)
})

test('the profile tab: year icon, introduction without running its scripts, synopsis, history and rankings', async ({ page }) => {
  await signIn(page, 'complete', { goto: detailsPath() })
  const details = shown(page)
  await expect(details.locator('.school-profile__icon').first()).toHaveText(/^\d{4}年$/)
  await expect(details.locator('.school-profile__intro')).toContainText('坐落于无锡')
  // The image and the text of the introduction are kept while its scripts must not run, so both
  // sides are checked together.
  await expect(details.locator('.school-profile__intro img[alt="校园"]')).toBeVisible()
  expect(await htmlRan(page)).toBe(false)
  await expect(details.locator('[data-test="ranking-card"]')).toHaveCount(3)

  await details.locator('.school-profile__card').first().click()
  // The popup is found by its own text, so another visible popup would not be mistaken for it.
  const degree = page.locator('.van-popup:visible', { hasText: '博士学位授权一级学科点' })
  await expect(degree).toContainText('计算机科学与技术')
  await degree.getByRole('button', { name: '关闭' }).click()
  await expect(degree).toBeHidden()

  await details.getByRole('tab', { name: '师资力量' }).click()
  const faculties = details.locator('.school-profile__text')
  // The folded height is the reference for the comparison after unfolding. `boundingBox` gives
  // null for an invisible element, so the text must be showing at this point.
  const folded = (await faculties.boundingBox())!.height
  await details.getByRole('button', { name: '展开阅读全文' }).click()
  // Waiting for 收起 makes sure that the second height is measured after the text has unfolded.
  await expect(details.getByRole('button', { name: '收起' })).toBeVisible()
  expect((await faculties.boundingBox())!.height).toBeGreaterThan(folded)

  await details.getByRole('tab', { name: '历史沿革' }).click()
  const entries = details.locator('[data-test="history-entry"]')
  // History shows 3 entries folded and 6 unfolded, then 3 again, which proves that the button
  // works in both directions.
  await expect(entries).toHaveCount(3)
  await details.getByRole('button', { name: '展开阅读全文' }).click()
  await expect(entries).toHaveCount(6)
  await details.getByRole('button', { name: '收起' }).click()
  await expect(entries).toHaveCount(3)

  await details.getByRole('button', { name: '查看更多' }).click()
  // 查看更多 moves to another page, so the shown page is asked for again under a name that fits the
  // new content.
  const synopsis = shown(page)
  await expect(synopsis.locator('.kit-nav-bar__title')).toHaveText('学校介绍')
  await expect(synopsis.locator('.school-html-page')).toContainText('全日制在校生')
  // The style limits pictures to the width of the page, which keeps a wide image from the
  // introduction from pushing the layout sideways.
  await expect(synopsis.locator('.school-html-page img').first()).toHaveAttribute('style', /max-width:\s*100%/)
  expect(await htmlRan(page)).toBe(false)
})

test('the majors tab searches, and cancelling asks for the first page again', async ({ page }) => {
  await signIn(page, 'complete', { goto: detailsPath() })
  const details = shown(page)
  await details.getByRole('tab', { name: '专业' }).click()
  const table = details.locator('.school-majors .kit-table')
  await expect(table.locator('th')).toHaveText(['专业名', '学制', '层次'])
  await expect(table.locator('tbody tr')).toHaveCount(10)
  await expect(table.getByText('国家特色').first()).toBeVisible()
  // Takes the name from the fifth row, as `nth` counts from zero. The search term is therefore a
  // major that this college surely lists, and the single result below requires that no other major
  // match it.
  const name = (await table.locator('tbody tr').nth(4).locator('td').first().locator('div').textContent()) ?? ''

  await details.getByPlaceholder('输入专业名称').fill(name)
  await details.getByRole('button', { name: '搜索' }).click()
  await expect(table.locator('tbody tr')).toHaveCount(1)

  // `name=&` matches an empty name followed by another parameter, which tells this request from
  // the search just made. The wait is registered before cancelling, and the ten rows afterwards
  // show that the answer was drawn.
  const firstPage = page.waitForRequest((r) => r.url().includes('/api/university/v1/xcx/majors') && r.url().includes('pageNum=1') && r.url().includes('name=&'))
  await details.getByRole('button', { name: '取消' }).click()
  await firstPage
  await expect(table.locator('tbody tr')).toHaveCount(10)

  await details.getByPlaceholder('输入专业名称').fill('没有这个专业')
  await details.getByRole('button', { name: '搜索' }).click()
  // A name that matches nothing leaves the table in place with its empty text.
  await expect(table.getByText('暂无更多数据')).toBeVisible()
})

test('the news tab opens an article whose scripts stay inert; employment shows bars and employers', async ({ page }) => {
  await signIn(page, 'complete', { goto: detailsPath() })
  const details = shown(page)
  await details.getByRole('tab', { name: '招生' }).click()
  await expect(details.getByText('招生快讯')).toBeVisible()
  const rows = details.locator('[data-test="news-row"]')
  await expect(rows).toHaveCount(10)
  const title = (await rows.first().locator('.school-news__name').textContent()) ?? ''
  await rows.first().click()
  const article = shown(page)
  await expect(article.locator('.kit-nav-bar__title')).toHaveText('文章详情')
  // The heading must equal the title of the tapped row, so the article that opened is the one that
  // was chosen.
  await expect(article.locator('.school-html-page h3')).toHaveText(title)
  expect(await htmlRan(page)).toBe(false)
  // Going back returns to the details page, where the next tab is opened without signing in or
  // loading the college again.
  await article.getByRole('button', { name: '返回' }).click()

  await shown(page).getByRole('tab', { name: '就业' }).click()
  const jobs = shown(page).locator('.school-jobs')
  await expect(jobs.getByRole('heading', { name: '毕业生签约地区流向' })).toBeVisible()
  const bars = jobs.locator('[data-test="employment-bar"]')
  await expect(bars).toHaveCount(10)
  // Accepts whole percentages and those with one decimal, such as 12% or 12.5%, but not 12.50%.
  await expect(bars.first().locator('.school-jobs__value')).toHaveText(/^\d+(\.\d)?%$/)
  await expect(jobs.locator('.kit-table th')).toHaveText(['序号', '单位名称', '人数'])
  await expect(jobs.locator('.kit-table tbody tr')).toHaveCount(5)
})

test('the report tab previews the PDF in a new page and refuses outside or missing files', async ({ page, context }) => {
  await signIn(page, 'complete', { goto: detailsPath() })
  const details = shown(page)
  await details.getByRole('tab', { name: '报告' }).click()
  const rows = details.locator('[data-test="report-row"]')
  // The four rows are four cases: the first opens, the second has no file, the third is refused
  // and the fourth fails to download.
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(1).locator('.school-reports__none')).toHaveText('暂未上传')

  // The preview opens a page of its own, so the event is awaited on the context and must be
  // registered before the tap.
  const opened = context.waitForEvent('page')
  await rows.first().getByRole('button', { name: '预览' }).click()
  const viewer = await opened
  // A `blob:` address means that the viewer shows data already held by the browser rather than
  // loading the report's own address.
  expect(viewer.url()).toMatch(/^blob:/)

  await rows.nth(2).getByRole('button', { name: '预览' }).click()
  await toast(page, '暂不支持打开该报告')
  await rows.nth(3).getByRole('button', { name: '预览' }).click()
  await toast(page, '报告下载失败，请稍后重试')

  // The listener starts after the other previews, so their requests are left out. A request that
  // is not sent cannot be awaited, so a short fixed pause gives a wrong one time to show up.
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  await rows.nth(1).locator('.school-reports__none').click()
  await page.waitForTimeout(300)
  expect(requests).toEqual([])
})

test('signed out, collecting, the scores and a report only open the login page', async ({ page }) => {
  await page.goto(detailsPath())
  const details = shown(page)
  await expect(details.locator('.school-head__name')).toHaveText(COLLEGE.name)
  // The actions are functions, so that each runs inside the loop, once the details page is back.
  // The report needs its tab opened first, and this is repeated there because the loop returns to
  // the page between actions.
  const actions = [
    () => details.locator('.school-foot__collect').click(),
    () => details.getByRole('button', { name: '历年分数' }).click(),
    async () => {
      await details.getByRole('tab', { name: '报告' }).click()
      await details.locator('[data-test="report-row"]').first().getByRole('button', { name: '预览' }).click()
    },
  ]
  for (const act of actions) {
    await act()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/login')
    // Going back must land on the college again, which is also the starting point that the next
    // action needs.
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-details')
  }
  // Still offering to collect shows that the tap made while signed out was not carried out.
  await expect(shown(page).locator('.school-foot__collect')).toHaveText(/收藏/)
})
