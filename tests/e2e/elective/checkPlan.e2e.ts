// The plan page of a test report: score, combination, counts, the info popup, the table and its pages,
// another combination, the full table's paging, and the plan step that opens once classes are saved.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { nextGet, shown, stackOf, testReport, titleOf, toastOf } from './support'

const majorRows = (page: Page) => shown(page).locator('[data-test="major-row"]')
const universityRows = (page: Page) => shown(page).locator('[data-test="university-row"]')

/**
 * Prepares a report's saved classes over the API, so a test can open the plan page directly: the
 * first three recommended classes and the first two others, one post for each group. Each group
 * needs its own `isRecommend` flag, and the five together give the plan page its "5个意向专业".
 */
async function saveFive(page: Page, token: string, reportId: string): Promise<void> {
  // Returns the class ids in the order the back end lists them; the slices below depend on that
  // order.
  const ids = async (path: string) =>
    ((await (await page.request.get(`/api${path}?reportId=${reportId}`, { headers: { token } })).json()).body as Array<{ id: number }>).map((row) => row.id)
  const [recommend, other] = [await ids('/examination/query/Major/class/List'), await ids('/examination/query/other/Major/class/List')]
  // `as const` keeps each entry a pair, so the loop gets an id list and a boolean rather than a
  // mix of both.
  for (const [list, isRecommend] of [
    [recommend.slice(0, 3), true],
    [other.slice(0, 2), false],
  ] as const) {
    // The ids travel as one comma-separated string, for example "1,2,3", and not as an array.
    await page.request.post('/api/examination/save/major/class/intention', { headers: { token }, data: { classIds: list.join(','), reportId, isRecommend } })
  }
}

test('the plan shows the score, the counts and the table, follows another combination and opens its pages', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete')
  const reportId = await testReport(request, token)
  // The classes must be saved before the page opens, because the heading counts them on load.
  await saveFive(page, token, reportId)
  await page.goto(`/pagesXgkElective/check-plan?reportId=${reportId}`)
  await expect(titleOf(page)).toHaveText('选科意向专业类')
  await expect(shown(page).locator('[data-test="plan-head"]')).toHaveText('5个意向专业')
  // This score belongs to 物理+化学+生物. Further down 地理 replaces 生物 and the total becomes 245, so for
  // this student the swap costs ten points.
  await expect(shown(page).locator('[data-test="plan-score"]')).toHaveText('选科成绩：255分')
  await expect(shown(page).locator('[data-test="plan-subjects"]')).toHaveText('物理+化学+生物')
  await expect(shown(page).locator('[data-test="plan-majors"]')).toContainText('可报专业')
  await expect(shown(page).locator('[data-test="plan-majors"]')).toContainText(/\d+个匹配/)
  await expect(majorRows(page)).toHaveCount(10)
  await expect(shown(page).locator('[data-test="table-tab"]').first()).toHaveText(/^可报专业\(\d+个\)$/)
  // the assessment sections of the report stand under the table
  const report = (await (await page.request.get(`/api/examination/query/optional/report?reportId=${reportId}`, { headers: { token } })).json()).body
  // `mbti` is itself a JSON string inside the answer, so it needs a second parse before its code
  // can be read.
  await expect(shown(page).locator('[data-test="evaluation-report"]')).toContainText(JSON.parse(report.mbti).code)
  await shown(page).locator('[data-test="evaluation-report"]').screenshot({ path: 'test-results/elective-plan-report.png' })
  await page.screenshot({ path: 'test-results/elective-check-plan.png', fullPage: true })

  // the info icon: text in lines, closed by its footer
  await shown(page).getByRole('button', { name: '专业数据说明' }).click()
  const info = page.locator('.common-info__content')
  await expect(info).toContainText('本科专业在本省招生数量/选科组合可以报考专业数量')
  // Two `br` elements mean three lines of text.
  expect(await info.locator('br').count()).toBe(2)
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(info).toBeHidden()

  // the search narrows
  const firstMajor = await majorRows(page).first().locator('.subject-table__name').innerText()
  await shown(page).getByPlaceholder('请输入关键词').fill('工程')
  // the first row may name 工程 before the answer arrives: wait until every row does
  await expect
    .poll(async () => {
      const names = await majorRows(page).locator('.subject-table__name').allInnerTexts()
      // The length check is needed because `every` is true for an empty array; a list that is
      // empty between two answers would pass without it.
      return names.length > 0 && names.every((name) => name.includes('工程'))
    })
    .toBe(true)
  await shown(page).getByPlaceholder('请输入关键词').fill('')
  await expect(majorRows(page).first().locator('.subject-table__name')).toHaveText(firstMajor)

  // a major row opens the colleges of that major
  await majorRows(page).first().getByRole('button', { name: /^共\d+所>$/ }).click()
  await expect(titleOf(page)).toHaveText('匹配院校')
  // The whole address is compared, so the order of the parameters counts, and so does the
  // encoding: the commas in `subjects` appear as `%2C`.
  expect((await stackOf(page)).at(-1)).toBe(
    `/pagesXgkElective/match-school?classify=${encodeURIComponent('物理')}&subjects=${encodeURIComponent('物理,化学,生物')}&majorName=${encodeURIComponent(firstMajor)}`,
  )
  await page.goBack()

  // a university row hands itself on
  await shown(page).locator('[data-test="table-tab"]').nth(1).click()
  // Waiting for the ten university rows makes sure the second tab's list has arrived before its
  // first row is read.
  await expect(universityRows(page)).toHaveCount(10)
  const firstUniversity = await universityRows(page).first().locator('.subject-table__name').innerText()
  await universityRows(page).first().getByRole('button', { name: '匹配专业>' }).click()
  await expect(titleOf(page)).toHaveText('匹配专业')
  // Stack entries are paths without an origin, which `URL` cannot parse alone; the dummy host only
  // completes the address.
  const opened = new URL(`http://x${(await stackOf(page)).at(-1)}`)
  expect(opened.pathname).toBe('/pagesXgkElective/match-major')
  // The row is passed as JSON in the query. A missing parameter becomes an empty object, so the
  // failure reads as a mismatch and not as a parse error.
  expect(JSON.parse(opened.searchParams.get('row') ?? '{}')).toMatchObject({ universityName: firstUniversity })
  await page.goBack()

  // another combination: counts, table and score follow
  await shown(page).getByRole('button', { name: '更换选科' }).click()
  const popup = page.getByRole('dialog', { name: '更换科目' })
  await expect(popup.getByText('首选（2选1）')).toBeVisible()
  await expect(popup.getByText('再选（4选2）')).toBeVisible()
  await page.screenshot({ path: 'test-results/elective-change-subjects.png' })
  // The popup opens with the current combination, and only two of the four second-choice subjects
  // may be chosen. Clicking 生物 first releases it and makes room for 地理.
  await popup.getByRole('button', { name: '生物' }).click()
  await popup.getByRole('button', { name: '地理' }).click()
  // One click sends both requests, so both waits are set up beforehand with an empty trigger.
  // Awaiting the first before creating the second could miss the table's request.
  const counts = nextGet(page, '/examination/querySubjectsMatchingInfo', async () => {})
  const table = nextGet(page, '/examination/querySubjectsMatchingUniversityByPage', async () => {})
  await popup.getByRole('button', { name: '确定' }).click()
  expect((await counts).get('subjects')).toBe('物理,化学,地理')
  expect((await table).get('subjects')).toBe('物理,化学,地理')
  await expect(shown(page).locator('[data-test="plan-subjects"]')).toHaveText('物理+化学+地理')
  await expect(shown(page).locator('[data-test="plan-score"]')).toHaveText('选科成绩：245分')
})

test('the full table pages at each bottom reach and restarts on a search; the plan step opens once classes are saved', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete')
  const reportId = await testReport(request, token)
  await page.goto('/pagesXgkElective/select-plan')
  await expect(shown(page).getByRole('button', { name: '选择专业' })).toHaveAttribute('aria-disabled', 'false')
  // A report alone opens the step for choosing majors; the plan step stays closed until classes
  // are saved.
  await expect(shown(page).getByRole('button', { name: '查看方案' })).toHaveAttribute('aria-disabled', 'true')
  await shown(page).getByRole('button', { name: '选择专业' }).click()
  const classRows = shown(page).locator('[data-test="class-row"]')
  await expect(classRows).toHaveCount(12)
  // Picking does not reorder the rows, so positions 0 to 2 reach three different classes. With the
  // two from the other tab that makes five.
  for (const index of [0, 1, 2]) await classRows.nth(index).getByRole('button').click()
  await shown(page).getByRole('tab', { name: '其他专业类' }).click()
  for (const index of [0, 1]) await classRows.nth(index).getByRole('button').click()
  await shown(page).getByRole('button', { name: /选择意向专业，获取选科方案/ }).click()
  await expect(shown(page).locator('[data-test="plan-head"]')).toHaveText('5个意向专业')
  // Each step is pushed on top of the previous one, which is why two steps back are needed to
  // reach the plan steps again.
  expect(await stackOf(page)).toEqual([
    '/pagesXgkElective/select-plan',
    `/pagesXgkElective/intentional-major?reportId=${reportId}`,
    `/pagesXgkElective/check-plan?reportId=${reportId}`,
  ])

  // back on the plan steps, the third one opens now
  await page.goBack()
  await page.goBack()
  await expect(titleOf(page)).toHaveText('定制选科方案')
  // The page is returned to and not loaded afresh, so this shows that the step's state follows the
  // save made in between.
  await expect(shown(page).getByRole('button', { name: '查看方案' })).toHaveAttribute('aria-disabled', 'false')
  await shown(page).getByRole('button', { name: '查看方案' }).click()
  await expect(shown(page).locator('[data-test="plan-subjects"]')).toHaveText('物理+化学+生物')
  await expect(majorRows(page)).toHaveCount(10)

  await shown(page).getByRole('button', { name: '查看更多' }).click()
  await expect(titleOf(page)).toHaveText('查看选科方案')
  await expect(majorRows(page)).toHaveCount(10)
  // The short table on the plan page carries the "查看更多" button; the full table does without it and
  // loads on scrolling.
  await expect(shown(page).getByRole('button', { name: '查看更多' })).toHaveCount(0)

  // Collecting starts after the first ten rows are shown, so page 1 is not in the list and the
  // first entry is "2".
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Here the pathname of the real request is compared, so the `/api` prefix has to be included.
    if (url.pathname === '/api/examination/querySubjectsMatchingMajorByPage') pages.push(url.searchParams.get('pageNum') ?? '')
  })
  // The distance is far beyond the height of the list, so one turn of the wheel ends at the
  // bottom.
  const bottom = () => page.mouse.wheel(0, 20000)
  await bottom()
  // The row count is awaited between two scrolls, so that each bottom reach meets a finished load.
  await expect(majorRows(page)).toHaveCount(20)
  await bottom()
  // There are 25 rows in all: 10 and 10 from the first two pages and 5 from the third.
  await expect(majorRows(page)).toHaveCount(25)
  await bottom()
  await expect(toastOf(page, '暂无更多')).toBeVisible()
  // The short third page does not end the paging. One more bottom reach still asks for page 4, and
  // only then does the toast say that nothing is left.
  expect(pages).toEqual(['2', '3', '4'])

  // the rows of page 1 may already name 学: wait for the searched answer itself
  const searched = page.waitForResponse((r) => {
    const url = new URL(r.url())
    return url.pathname === '/api/examination/querySubjectsMatchingMajorByPage' && url.searchParams.get('name') === '学'
  })
  await shown(page).getByPlaceholder('请输入关键词').fill('学')
  await searched
  await expect.poll(() => pages.at(-1)).toBe('1')
  await expect(majorRows(page).first()).toContainText('学')
  await bottom()
  // Page 2 follows, not 5: the search has reset the page counter along with the rows.
  await expect.poll(() => pages.at(-1)).toBe('2')
})
