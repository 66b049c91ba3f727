// Subject requirements by university and by major, and the level a 专科 profile sends.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { REMARK_30, REMARK_31 } from '../../../demo-backend/lib/requirementLookup'
import { nextGet, shown, stackOf, titleOf } from './support'

/**
 * Both lookup pages have a single combobox, so no name is needed to find it.
 */
const box = (page: Page) => shown(page).getByRole('combobox')

test('typing the whole name of a hinted university opens its requirements; a part only refreshes the hints', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesXgkElective/by-university' })
  await expect(titleOf(page)).toHaveText('按大学选科目')
  // The page opens with a university already filled in, and the test uses that name instead of a
  // fixed one. It must not be empty, since the slices below are cut from it.
  const college = await box(page).inputValue()
  expect(college).not.toBe('')
  await box(page).fill('')
  // Typed key by key, so the hints react as they do for a student. The last two characters are
  // held back: for 北京云栖大学 this types 北京云栖, and the rest follows below.
  await box(page).pressSequentially(college.slice(0, -2))
  await expect(shown(page).getByRole('option', { name: college })).toBeVisible()
  // A partial name must not navigate, so the stack still holds one page although the full name is
  // among the hints.
  expect(await stackOf(page)).toEqual(['/pagesXgkElective/by-university'])

  // Adds the missing characters to the text already in the box; the complete name opens the page
  // without a click on the hint.
  await box(page).pressSequentially(college.slice(-2))
  await expect(shown(page).locator('.university-head [data-test="university-name"]')).toHaveText(college)
  expect((await stackOf(page)).at(-1)).toBe(`/pagesXgkElective/by-university-details?school=${encodeURIComponent(college)}`)

  const chips = shown(page).locator('[data-test="requirement-chip"]')
  await expect(chips.first()).toBeVisible()
  // Number and label are read from all chips in one pass in the page, so the values belong to the
  // same render.
  const shownChips = await chips.evaluateAll((cells) => cells.map((cell) => ({ value: parseFloat(cell.textContent ?? ''), label: cell.querySelector('.requirement-chips__label')?.textContent })))
  expect(shownChips.at(-1)?.label).toBe('信息技术')
  // The last chip, 信息技术, stands apart from the ranking and is left out before the order is
  // checked.
  const values = shownChips.slice(0, -1).map((chip) => chip.value)
  expect(values).toEqual([...values].sort((a, b) => b - a))
  // This also refuses a chip without a leading number, because NaN is not greater than zero.
  expect(values.every((value) => value > 0)).toBe(true)

  const planRow = (remark: string) => shown(page).locator('[data-test="plan-row"]').filter({ hasText: remark }).first()
  await expect(planRow(REMARK_30)).toBeVisible()
  // The two remarks cover both cases: this one is shown in full without a button, the other one
  // needs the popup.
  await expect(planRow(REMARK_30).getByRole('button', { name: '查看更多>>' })).toHaveCount(0)
  await planRow(REMARK_31).getByRole('button', { name: '查看更多>>' }).click()
  // the popup breaks its text into lines at each "。"
  await expect(page.locator('.common-info__content')).toHaveText(REMARK_31.replaceAll('。', ''))
  await page.screenshot({ path: 'test-results/elective-by-university.png' })
  await page.locator('.common-info').getByRole('button', { name: '我知道了' }).click()

  await shown(page).getByRole('tab', { name: '选科组合专业匹配率' }).click()
  const combination = shown(page).locator('[data-test="combination-rate"]').first()
  await expect(combination).toContainText('物理+化学+生物')
  await expect(combination).toContainText(/当前选科匹配 \d+ 个/)
  await expect(combination).toContainText('专业匹配度')
})

test('choosing the candidate 金融学 opens its universities; a bottom reach on the rate tab appends the hidden list', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesXgkElective/by-major' })
  await expect(box(page)).toHaveValue('金融学')
  // Focus alone opens the candidates for the prefilled name, so nothing has to be typed.
  await box(page).focus()
  // The match is exact because other candidates may contain 金融学 within a longer name.
  await shown(page).getByRole('option', { name: '金融学', exact: true }).click()
  await expect(shown(page).locator('[data-test="major-count"]')).toHaveText(/^共【\d+】所院校，开设【\d+】个专业$/)
  await expect(shown(page).locator('[data-test="plan-row"]')).toHaveCount(10)

  await shown(page).getByRole('tab', { name: '选科组合专业匹配率' }).click()
  const appended = nextGet(page, '/choose/subjects/v1/queryMajorByPage', async () => {
    // The page scrolls inside its body element and not the window, so that element is moved to its
    // end.
    await shown(page).locator('.kit-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  })
  // The request comes from the list of the hidden tab: the rate tab is open, yet the bottom reach
  // asks for that list's second page.
  expect((await appended).get('pageNum')).toBe('2')
  await shown(page).getByRole('tab', { name: '院校' }).click()
  // Ten rows from the first page and ten appended while the tab was hidden.
  await expect(shown(page).locator('[data-test="plan-row"]')).toHaveCount(20)
})

test('a 北京 student saved as 专科 asks major hints of level 2 and sees 本科 fixed on the combination page', async ({ page }) => {
  const { token, userInfo } = await signIn(page, 'beijing')
  // The whole profile is sent back with one field changed; `gradeType` comes after the spread, so
  // it overrides the old value.
  const saved = await page.request.post('/api/editUserInfo', { headers: { token }, data: { ...userInfo, gradeType: '专科' } })
  expect((await saved.json()).code).toBe(200)
  // The second sign-in uses the same student's phone and comes after the edit, because the level
  // expected below follows from the saved 专科.
  await signIn(page, userInfo.phone, { isolated: false })
  // Opening the page is itself the trigger. The last `then` drops the response that `goto`
  // returns, so the callback yields nothing, like the others.
  const hints = nextGet(page, '/choose/subjects/v1/majorHint', () => page.goto('/pagesXgkElective/by-major').then(() => undefined))
  expect((await hints).get('level')).toBe('2')

  await page.goto('/pagesXgkElective/by-subject')
  await expect(shown(page).locator('.chooser__level')).toHaveText('专业层次: 本科')
  for (const subject of ['物理', '化学', '生物']) await shown(page).locator('.chooser__chip', { hasText: subject }).click()
  const sent = await nextGet(page, '/choose/subjects/v1/querySubjectsMatchingInfo', () => shown(page).getByRole('button', { name: '确定' }).click())
  // The combination page sends the level it shows and not the 专科 saved in the profile.
  expect(sent.get('gradeType')).toBe('本科')
  // The same three subjects are sent as 物理 for the 江苏 student; for this 北京 student the value is
  // 综合.
  expect(sent.get('classify')).toBe('综合')
})
