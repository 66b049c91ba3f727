// The discipline ranking: the build's default college, suggestions, clearing, a code-less college and the
// discipline mode with its catalogue.
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { shown } from '../school/support'

/** The college `.env.e2e` makes the page open on. */
const DEFAULT_COLLEGE = '北京云栖大学'

const header = (page: Page) => shown(page).locator('[data-test="discipline-header"]')
const rows = (page: Page) => shown(page).locator('[data-test="discipline-row"]')
const box = (page: Page) => shown(page).locator('[data-test="discipline-name"]')
const hints = (page: Page) => shown(page).locator('[data-test="discipline-hints"]')
/**
 * Fetches the same ranking endpoint with the page's own request context and unwraps `body`, so the
 * tests compare the screen with live data instead of fixed codes and counts. `name` is
 * percent-encoded because the colleges and disciplines are in Chinese.
 */
const answer = async (page: Page, path: string, name: string) => (await (await page.request.get(`/api/dataReport/v1/${path}?name=${encodeURIComponent(name)}`)).json()).body

test('by university: the default college with its code, a picked suggestion, clearing, and a college without code', async ({ page }) => {
  await page.goto('/pagesHome/report/major')
  const opening = (await answer(page, 'universityRank', DEFAULT_COLLEGE)) as { code: string; secondClassName: string }[]
  // The college's code is read from the first ranking row, since `universityRank` returns it with
  // the row data. An empty answer would make `opening[0]` undefined and fail the test here.
  await expect(header(page)).toHaveText(`${DEFAULT_COLLEGE} — ${opening[0].code}`)
  await expect(shown(page).getByText('全国第四轮学科评估结果（最新）')).toBeVisible()
  await expect(rows(page)).toHaveCount(opening.length)
  await expect(rows(page).first()).toContainText('NO.1 | 位次百分比：')

  // Registered before typing, because `waitForRequest` sees just the requests sent after it is
  // called. The URL carries the name percent-encoded, so the comparison encodes it too. Naming the
  // full college keeps the initial request for the default college from matching.
  const asked = page.waitForRequest((req) => req.url().includes('/dataReport/v1/universityRank?') && req.url().includes(encodeURIComponent('北京青岚医科大学')))
  await box(page).fill('青岚医科')
  await hints(page).getByText('北京青岚医科大学').click()
  await asked
  // Count zero means the suggestion list has left the page, not merely been hidden.
  await expect(hints(page)).toHaveCount(0)
  await expect(header(page)).toHaveText(/^北京青岚医科大学 — \d+$/)

  // An emptied box falls back to the default college, so the header must show the code fetched at
  // the start again.
  await box(page).fill('')
  await expect(header(page)).toHaveText(`${DEFAULT_COLLEGE} — ${opening[0].code}`)

  await box(page).fill('天津溪桥')
  await hints(page).getByText('天津溪桥大学').click()
  // A college without a code shows a dash in the code's place and still lists its rows.
  await expect(header(page)).toHaveText('天津溪桥大学 — -')
  await expect(rows(page).first()).toContainText('NO.1')
})

test('by discipline: 哲学 with its note and rows, then a discipline of another class changes both', async ({ page }) => {
  await page.goto('/pagesHome/report/major')
  // The header has to be there first, so that its count of zero after the tab change proves it
  // went away.
  await expect(header(page)).toBeVisible()
  await shown(page).getByRole('tab', { name: '学科查询' }).click()
  const picker = shown(page).locator('[data-test="discipline-picker"]')
  await expect(shown(page).getByText('学科专业：')).toBeVisible()
  await expect(picker.locator('.common-dropdown-item__title')).toHaveText('哲学')
  const philosophy = (await answer(page, 'majorRank', '哲学')) as { name: string; code: string }[]
  await expect(rows(page).first()).toContainText(`${philosophy[0].name}—${philosophy[0].code}`)
  await expect(rows(page)).toHaveCount(philosophy.length)
  await expect(shown(page).locator('[data-test="discipline-note"]')).toContainText('注：哲学')
  await expect(header(page)).toHaveCount(0)

  await picker.locator('.common-dropdown-item__button').click()
  // Picking takes two steps: the class 工学 opens its disciplines, then 计算机 is chosen.
  // `aria-expanded` turning false confirms that the second step closed the picker.
  await picker.getByRole('option', { name: '工学' }).click()
  await picker.getByRole('option', { name: '计算机' }).click()
  await expect(picker.locator('.common-dropdown-item__button')).toHaveAttribute('aria-expanded', 'false')
  const computing = (await answer(page, 'majorRank', '计算机')) as { name: string; code: string }[]
  await expect(rows(page).first()).toContainText(`${computing[0].name}—${computing[0].code}`)
  // The note names both the discipline and its class, so it shows that the class changed along
  // with the rows.
  await expect(shown(page).locator('[data-test="discipline-note"]')).toContainText('注：计算机属于工学')
  await expect(picker.locator('.common-dropdown-item__title')).toHaveText('计算机')
  await page.screenshot({ path: 'test-results/discipline-rank.png' })
})
