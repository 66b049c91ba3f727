// The subject score entry: the 江苏 student's scores, the limits, a refused save and the save that opens the comparison.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown, stackOf } from '../mine/support'
import type { Page } from '@playwright/test'

/**
 * Checks the score entry page from its first values to a successful save. One student passes
 * through a score above the limit, a save the page refuses itself, a save the server refuses, and
 * one that goes through. Each stage relies on the province and scores left by the one before, so
 * the steps cannot be reordered freely.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const score = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true })

async function chooseProvince(page: Page, name: string): Promise<void> {
  await shown(page).locator('[data-test="province"]').click()
  // A plain string matches any part of the text, so the anchored pattern narrows the choice to the
  // option with exactly this name.
  await page.locator('.subject-entry__province', { hasText: name }).filter({ hasText: new RegExp(`^${name}$`) }).click()
  await expect(shown(page).locator('[data-test="province"]')).toHaveText(name)
}

test('the 江苏 student checks the limits, is refused once and then saves into the comparison page', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/subject' })
  await expect(shown(page).locator('[data-test="province"]')).toHaveText('江苏')
  await expect(score(page, '语文')).toHaveValue('118')
  await expect(score(page, '物理')).toHaveValue('80')
  await expect(score(page, '信息技术')).toHaveCount(0)

  await chooseProvince(page, '浙江')
  await expect(score(page, '信息技术')).toBeVisible()
  await score(page, '物理').fill('101')
  await expect(toast(page, '分数不能超过100')).toBeVisible()
  await shown(page).locator('[data-test="submit"]').click()
  await expect(toast(page, '其他科目成绩有误')).toBeVisible()

  await chooseProvince(page, '江苏')
  // Physics still has to be valid for the saves below: 80 replaces the 101 that was refused, and
  // the request body is checked for it.
  await score(page, '物理').fill('80')
  // The fault applies once, so the first save fails and the same button succeeds on the second
  // press.
  await fault(page.request, { path: '/updateOneInfo', code: 400, msg: '成绩保存失败', times: 1 })
  await shown(page).locator('[data-test="submit"]').click()
  await expect(toast(page, '成绩保存失败')).toBeVisible()
  await expect(score(page, '历史')).toHaveValue('0')
  expect((await stackOf(page)).at(-1)).toContain('/pages/subject')

  const saved = page.waitForRequest((request) => request.url().endsWith('/api/updateOneInfo'))
  await shown(page).locator('[data-test="submit"]').click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ province: '江苏', historyScore: 0, physicsScore: 80, chineseScore: 118 })
  await expect(page).toHaveURL(/\/pagesSubject\/combination\?name=(%E6%B1%9F%E8%8B%8F|江苏)$/)
  const stack = await stackOf(page)
  // The entry page has left the stack, so going back from the comparison does not return to it.
  expect(stack.some((path) => path.includes('/pages/subject'))).toBe(false)
})
