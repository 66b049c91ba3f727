// 按科目选专业 as the 江苏 student: the chooser, counters, sorted lists, the newest search and the match pages.
import type { Page } from '@playwright/test'
import { associateMajors } from '../../../demo-backend/data/majors'
import { expect, fault, signIn, test } from '../support/fixtures'
import { callsTo, nextGet, shown, titleOf } from './support'

/**
 * Both paths leave out the `/api` prefix, which is how `nextGet`, `callsTo` and `fault` are given
 * them in these tests.
 */
const MAJORS = '/choose/subjects/v1/querySubjectsMatchingMajorByPage'
const SCHOOLS = '/choose/subjects/v1/querySubjectsMatchingUniversityByPage'

const chip = (page: Page, subject: string) => shown(page).locator('.chooser__chip', { hasText: subject })
/**
 * `parseFloat` reads the leading number and ignores what follows, so a cell "87%" gives 87. A cell
 * that does not start with a number gives NaN, which breaks the order checks.
 */
const rates = (page: Page) => shown(page).locator('[data-test="recommend-rate"]').evaluateAll((cells) => cells.map((cell) => parseFloat(cell.textContent ?? '')))

/**
 * Expects a page with no subject chosen yet, because it clicks each chip once. It returns the
 * query of the major request and waits for the first ten rows, so callers start from a filled
 * list.
 */
async function chooseBiology(page: Page): Promise<URLSearchParams> {
  for (const subject of ['物理', '化学', '生物']) await chip(page, subject).click()
  // The click is passed in as a callback so that listening for the request can begin before the
  // click sends it.
  const sent = await nextGet(page, MAJORS, () => shown(page).getByRole('button', { name: '确定' }).click())
  await expect(shown(page).locator('[data-test="major-row"]')).toHaveCount(10)
  return sent
}

test.beforeEach(async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesXgkElective/by-subject' })
  await expect(titleOf(page)).toHaveText('按科目选专业')
})

test('a confirmed combination lists its majors; the sort switch reorders them without a request', async ({ page }) => {
  // Until a combination is confirmed, the counters show dashes in place of numbers; the check
  // after `chooseBiology` relies on that starting state.
  await expect(shown(page).locator('[data-test="counter-major"]')).toContainText('-%')
  await expect(shown(page).locator('[data-test="counter-major"]')).toContainText('- 个专业/-个匹配')
  await shown(page).getByRole('button', { name: '(3+1+2模式)' }).click()
  const info = page.locator('.common-info')
  await expect(info.locator('.common-info__title')).toHaveText('什么是3+1+2模式')
  await expect(info.locator('.common-info__content')).toContainText('"1"：物理、历史中必选一门作为选考科目')
  await info.getByRole('button', { name: '我知道了' }).click()
  await expect(info).toBeHidden()

  const sent = await chooseBiology(page)
  expect(sent.get('subjects')).toBe('物理,化学,生物')
  // For this student `classify` carries the first-choice subject alone, next to the full list in
  // `subjects`.
  expect(sent.get('classify')).toBe('物理')
  await expect(shown(page).locator('[data-test="counter-major"]')).not.toContainText('-%')
  const first = shown(page).locator('[data-test="major-row"]').first()
  await expect(first).toContainText('主要匹配率')
  await expect(first).toContainText('推荐率')
  await expect(first.getByRole('button', { name: /^共\d+所>$/ })).toBeVisible()
  const high = await rates(page)
  // `sort` works in place, so it gets a copy; sorting `high` itself would compare the array with
  // itself and pass for any order.
  expect(high).toEqual([...high].sort((a, b) => b - a))
  await page.screenshot({ path: 'test-results/elective-by-subject.png' })

  // Counting starts after the search request has been answered and before the sort is touched, so
  // the list holds only what the sort switch sends.
  const calls = callsTo(page, MAJORS)
  await shown(page).locator('[data-test="sort"]').click()
  await page.getByRole('option', { name: '推荐率从低到高' }).click()
  await expect(shown(page).locator('[data-test="sort"]')).toHaveText('推荐率从低到高')
  await expect.poll(() => rates(page)).toEqual([...high].sort((a, b) => a - b))
  // Checked last, once the new order is on screen, so a request made along with the reordering has
  // had time to be counted.
  expect(calls).toHaveLength(0)
})

test('the university tab clears the search, and a late answer for "云" never shows over "云栖"', async ({ page, request }) => {
  await chooseBiology(page)
  const search = shown(page).locator('input[type="search"]')
  await search.fill('软件')
  await expect(shown(page).locator('[data-test="major-row"]')).toHaveCount(1)
  // The request is caught while the tab is clicked and awaited on the next line. Its empty `name`
  // shows that "软件" was dropped before the universities were asked for.
  const refreshed = nextGet(page, SCHOOLS, () => shown(page).getByRole('tab', { name: /^可报院校/ }).click())
  expect((await refreshed).get('name')).toBe('')
  await expect(search).toHaveValue('')
  await expect(search).toHaveAttribute('placeholder', '输入院校名称')
  await expect(shown(page).locator('[data-test="university-row"]')).toHaveCount(10)

  // the answer for "云" comes late and names a college that "云栖" does not
  const late = { list: [{ universityName: '云梦学院', tags: '', recommendRate: 99 }], total: 1 }
  // Armed only after the tab's own request is finished. The single delayed answer would otherwise
  // be spent on that request and not on the one for "云".
  await fault(request, { path: SCHOOLS, delayMs: 1500, code: 200, body: late, times: 1 })
  // Registered before typing, and matched on the exact name, so the answer for "云栖" does not
  // resolve it.
  const lateAnswer = page.waitForResponse((response) => new URL(response.url()).searchParams.get('name') === '云')
  await search.fill('云')
  await search.fill('云栖')
  const names = shown(page).locator('[data-test="university-name"]')
  // Actual and expected names are both sorted, which leaves the order of the rows out of the
  // comparison.
  const sorted = async () => (await names.allInnerTexts()).sort()
  const yunqi = ['北京云栖大学', '南京云栖大学', '广州云栖大学', '西宁云栖大学'].sort()
  await expect.poll(sorted).toEqual(yunqi)
  await lateAnswer
  // Read once instead of polled: a poll would wait for the right list to come back and so hide a
  // late answer that had replaced it for a while.
  expect(await sorted()).toEqual(yunqi)
})

test('a major row opens the matching universities, a university row its matching majors', async ({ page }) => {
  await chooseBiology(page)
  const row = shown(page).locator('[data-test="major-row"]').first()
  // The name cell holds more than the name, so only its first child node is read. This text must
  // equal the title of the page opened next.
  const majorName = (await row.locator('.combination-rows__name').evaluate((el) => el.firstChild?.textContent ?? '')).trim()
  await row.getByRole('button', { name: /^共\d+所>$/ }).click()
  await expect(titleOf(page)).toHaveText('匹配院校')
  await expect(shown(page).locator('.match-page__name')).toHaveText(majorName)
  await expect(shown(page).locator('[data-test="match-line"]')).toContainText('院校匹配率')
  await expect(shown(page).locator('[data-test="matching"]').first()).toHaveText(/^[是否]$/)
  await page.goBack()

  await shown(page).getByRole('tab', { name: /^可报院校/ }).click()
  const school = shown(page).locator('[data-test="university-row"]').first()
  // textContent, not innerText: rows off screen skip rendering (content-visibility), and innerText of a row
  // not yet rendered reads ""
  const name = ((await school.locator('[data-test="university-name"]').textContent()) ?? '').trim()
  expect(name).not.toBe('')
  await school.getByRole('button', { name: '匹配专业>' }).click()
  await expect(titleOf(page)).toHaveText('匹配专业')
  await expect(shown(page).locator('[data-test="university-name"]')).toHaveText(name)
  await expect(shown(page).locator('[data-test="major-count"]')).toHaveText(/^共开设【\d+】个专业$/)
  await expect(shown(page).locator('[data-test="matching"]').first()).toHaveText(/^[是否]$/)
  // Majors that the combination does not satisfy stay in this list, marked 否, so at least one such
  // mark is expected.
  await expect(shown(page).getByText('否', { exact: true }).first()).toBeVisible()
  await page.screenshot({ path: 'test-results/elective-match-major.png' })
})

test('a level change reloads the counters and the open list at that level; the help icons explain the counters', async ({ page }) => {
  await chooseBiology(page)
  // The counters' request is the one caught here; the reload of the open list is shown further
  // down by its names.
  const sent = await nextGet(page, '/choose/subjects/v1/querySubjectsMatchingInfo', async () => {
    await shown(page).locator('[data-test="level"]').selectOption('专科')
  })
  expect(sent.get('gradeType')).toBe('专科')
  expect(sent.get('subjects')).toBe('物理,化学,生物')
  await expect(shown(page).locator('[data-test="major-row"]').first()).toContainText('主要匹配率')
  const firstName = () => shown(page).locator('[data-test="major-row"] .combination-rows__name').first().evaluate((el) => el.firstChild?.textContent?.trim() ?? '')
  // The demo back end's own list of associate majors tells the two levels apart, without fixing
  // one name in the test.
  const juniorNames = associateMajors.map((major) => major.name)
  // Rows from the earlier level may still be on screen and would pass the text check above, so the
  // first name is polled until it belongs to the new level.
  await expect.poll(async () => juniorNames.includes(await firstName())).toBe(true)

  await shown(page).getByRole('button', { name: '可报院校说明' }).click()
  const info = page.locator('.common-info')
  // Unlike the popup about the 3+1+2 mode, this one opens without a title element.
  await expect(info.locator('.common-info__title')).toHaveCount(0)
  await expect(info.locator('.common-info__content')).toContainText('本科院校在本省招生数量/选科组合可以报考院校数量注: ')
  await info.getByRole('button', { name: '我知道了' }).click()
  await expect(info).toBeHidden()
})
