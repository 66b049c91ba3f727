// The admission-probability question and its report as the 江苏 student (物理, 586) asks it.
import type { Page } from '@playwright/test'
import { expect, fault, seasonYears, signIn, test } from '../support/fixtures'
import { toast } from '../account/helpers'
import { shown, stackOf } from '../mine/support'

/**
 * Moves inside the running app through the navigation object it keeps on window, where page.goto
 * would load the document anew. The promise is handed back to evaluate, so the caller waits until
 * navigateTo settles.
 */
const navigate = (page: Page, url: string) =>
  page.evaluate((to) => (window as unknown as { __kitNavigation: { navigateTo(url: string): Promise<void> } }).__kitNavigation.navigateTo(to), url)

const field = (page: Page, name: string) => shown(page).locator(`[data-test="probability-${name}"]`)
const submit = (page: Page) => shown(page).getByRole('button', { name: '测一测录取概率' })

/**
 * Asks the back end for the names itself, so the tests expect whatever the seeds hold and not a
 * fixed college. The call goes through page.request, which carries the test's scope but raises
 * none of the page's request or response events, so it can't satisfy a waitForResponse.
 */
async function collegeNames(page: Page, text: string): Promise<string[]> {
  const answer = await page.request.get(`/api/volunteer/v1/university/list?universityName=${encodeURIComponent(text)}&province=江苏&batch=本科批`)
  return ((await answer.json()).body.list as { name: string }[]).map((college) => college.name)
}

test('checks the question in order and opens the report of a picked college', async ({ page, request }) => {
  const { plan } = await seasonYears(request)
  await signIn(page, 'complete', { goto: '/pagesHome/probability' })
  await expect(field(page, 'province')).toHaveText('江苏')
  await expect(field(page, 'province').locator('svg')).toHaveCount(1)
  await expect(field(page, 'score')).toHaveValue('586')
  await expect(field(page, 'batch')).toContainText('本科批')
  await expect(field(page, 'badge')).toHaveText('推荐')

  // The college is still empty during both score checks, so these toasts also prove that the score
  // is judged before the college. 99 is the nearest whole number under the lower bound of 100.
  await field(page, 'score').fill('')
  await expect(field(page, 'badge')).toHaveCount(0)
  await submit(page).click()
  await expect(toast(page, '请填写分数')).toBeVisible()
  await field(page, 'score').fill('99')
  await submit(page).click()
  await expect(toast(page, '请输入100-750分')).toBeVisible()
  await field(page, 'score').fill('586')

  const [name] = await collegeNames(page, '大学')
  // The wait is set up before typing, since an answer that came earlier would be missed. The
  // encoded text is the whole name typed below, so searches sent for its first few characters
  // don't end the wait.
  const searched = page.waitForResponse((res) => res.url().includes('universityName=%E6%9F%A5%E6%97%A0%E6%AD%A4%E6%A0%A1%E5%A4%A7%E5%AD%A6'))
  await field(page, 'college').pressSequentially('查无此校大学')
  await searched
  await expect(field(page, 'suggestions')).toHaveCount(1)
  await submit(page).click()
  await expect(toast(page, '请填写完整院校名称')).toBeVisible()

  await field(page, 'college').fill('')
  // Two characters are enough to bring up suggestions, and the exact option name keeps a longer
  // college name that contains this one from matching too.
  await field(page, 'college').pressSequentially(name.slice(0, 2))
  const suggestion = field(page, 'suggestions').getByRole('option', { name, exact: true })
  await suggestion.click()
  await expect(field(page, 'college')).toHaveValue(name)
  await expect(field(page, 'suggestions')).toHaveCount(0)
  await submit(page).click()

  await expect(page).toHaveURL(/\/pagesHome\/probability\/analyse\?/)
  const query = new URL(page.url()).searchParams
  // toEqual on the whole query fails on an extra parameter as well as a missing one. The 物理 was
  // never entered in this test; it comes from the signed-in student.
  expect(Object.fromEntries(query)).toEqual({ score: '586', batch: '本科批', universityName: name, classify: '物理' })
  const report = shown(page)
  await expect(report.locator('[data-test="analyse-college"]')).toHaveText(new RegExp(`^${name}\\(\\w+\\)$`))
  await expect(report.locator('[data-test="analyse-plan"]')).toHaveText(new RegExp(`^${plan}年招生计划：\\d+人$`))
  await expect(report.locator('[data-test="analyse-advice"]')).toContainText(/风险/)
  await expect(report.locator('[data-test="analyse-rate"]')).toHaveText(/^(\d+%|<10%)$/)
  for (const heading of ['学校最低分分析', '学校最低分排名分析', '学校招生人数分析', '历年批次线人数分析']) {
    await expect(report.getByRole('heading', { name: heading })).toBeVisible()
  }

  // This is the element that scrolls, not the window. It must be locked while the glossary is open
  // and given back its scrolling once the glossary closes, or the report would stay stuck.
  const body = page.locator('.kit-page:visible .kit-page__body')
  await report.getByRole('button', { name: '我的同位分说明' }).click()
  const glossary = page.locator('[data-test="glossary"]')
  await expect(glossary).toContainText('名词解析')
  await expect(glossary).toContainText('一、同位分')
  await expect(body).toHaveCSS('overflow-y', 'hidden')
  // A click on the glossary itself must leave it open; only the overlay around it closes it. The
  // overlay is clicked near its top left corner because the default click point, its centre, may
  // be covered by the glossary.
  await glossary.click()
  await expect(glossary).toBeVisible()
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(glossary).toBeHidden()
  await expect(body).toHaveCSS('overflow-y', 'auto')
})

test('an earlier college search that answers late never replaces the newer suggestions', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/probability' })
  await expect(field(page, 'batch')).toContainText('本科批')
  // The fault is set after the page has settled and before the first key, so that a search made by
  // typing meets it. It reaches the page's calls because the request fixture and the page send the
  // same scope header. The college name in it is made up, so its appearance can only come from the
  // late answer.
  await fault(request, { path: '/volunteer/v1/university/list', times: 1, delayMs: 1500, code: 200, body: { list: [{ name: '迟到的学院' }], total: 1 } })
  await field(page, 'college').pressSequentially('大学')
  const newest = (await collegeNames(page, '大学'))[0]
  await expect(field(page, 'suggestions').getByRole('option', { name: newest, exact: true })).toBeVisible()
  // The delayed answer needs 1500 ms, so waiting 1800 ms gives it time to arrive. Without the wait
  // the zero count would pass before there was anything to reject.
  await page.waitForTimeout(1800)
  await expect(field(page, 'suggestions').getByText('迟到的学院')).toHaveCount(0)
})

test('a refused report shows its message and no verdict', async ({ page }) => {
  // The name has to be encoded on its own: a bare "&" would end the parameter after "A", and a
  // bare "%" would start an escape. Encoded, it begins A%26B%20100%25.
  await signIn(page, 'complete', { goto: `/pagesHome/probability/analyse?score=586&batch=${encodeURIComponent('本科批')}&universityName=${encodeURIComponent('A&B 100% 学院')}&classify=物理` })
  await expect(toast(page, '院校不存在')).toBeVisible()
  const report = shown(page)
  await expect(report.locator('[data-test="analyse-rate"]')).toHaveText('-')
  await expect(report.getByText('风险极大，建议不报')).toHaveCount(0)
  await expect(report.locator('[data-test="analyse-badge"]')).toHaveCount(0)
  await expect(report.locator('[data-test="analyse-plan"]')).toHaveCount(0)
})

test('a name with "&", "%" and a blank reaches the back end intact', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/probability' })
  // Listening starts before the navigation, because the report may send its query before navigate
  // returns. searchParams.get undoes one level of encoding, so a name encoded twice on the way
  // would still show its escapes and fail the comparison.
  const asked = page.waitForRequest((req) => req.url().includes('/volunteer/v1/enroll/probability'))
  await expect(field(page, 'batch')).toContainText('本科批')
  await navigate(page, `/pagesHome/probability/analyse?score=586&batch=${encodeURIComponent('本科批')}&universityName=${encodeURIComponent('A&B 100% 学院')}&classify=物理`)
  expect(new URL((await asked).url()).searchParams.get('universityName')).toBe('A&B 100% 学院')
})

test('signed out, the question page opened from home gives way to the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  await shown(page).getByText('测录取概率', { exact: true }).first().click()
  await expect(page).toHaveURL(/\/pagesMine\/login\?referer=/)
  expect(decodeURIComponent(new URL(page.url()).searchParams.get('referer') ?? '')).toContain('/pagesHome/probability')
  // The URL alone can't show this: the question page must be gone from the stack, not lying under
  // the login page where going back would reach it.
  expect(await stackOf(page)).not.toContain('pagesHome/probability')
})
