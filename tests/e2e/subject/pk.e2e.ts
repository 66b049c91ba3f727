// The PK tab: the saved pair compared with both scores, a combination changed through "更改组合", the glossary,
// and a province without 专科 rows.
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown } from '../mine/support'
import type { Page } from '@playwright/test'

/**
 * Compares two combinations on the PK tab and checks both what is asked of the server and how the
 * answer is drawn. The first test starts at the entry page and then changes one side in the popup,
 * reading each comparison request to see the pair and its scores. The others open the combination
 * page directly, once for a province with fewer rows and once with a prepared answer full of gaps.
 * Request waits are set up before the click that triggers them.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const pkRequest = (page: Page) => page.waitForRequest((request) => request.url().includes('/api/subjects/v1/pk?'))
const chip = (page: Page, name: string) => page.locator(`[data-test="chip-${name}"]:visible`)

test('the 江苏 student compares the default pair and changes the right one', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/subject' })
  await expect(shown(page).locator('[data-test="province"]')).toHaveText('江苏')
  // choosing the province puts the compared pair back to its defaults
  await shown(page).locator('[data-test="province"]').click()
  await page.locator('.subject-entry__province').filter({ hasText: /^江苏$/ }).click()
  const first = pkRequest(page)
  await shown(page).locator('[data-test="submit"]').click()
  const params = new URL((await first).url()).searchParams
  // Each side carries its own score: 586 for the first three subjects and 365 for the second
  // three. The same numbers head the two sides below.
  expect(Object.fromEntries(params)).toEqual({ province: '江苏', subjects1: '物理,化学,生物', score1: '586', subjects2: '政治,历史,地理', score2: '365' })

  const pk = shown(page)
  await expect(pk.locator('[data-test="pk-side-1"]')).toHaveText('586分物理+化学+生物')
  await expect(pk.locator('[data-test="pk-side-2"]')).toHaveText('365分政治+历史+地理')
  await expect(pk.locator('[data-test="universityRate1"]')).toHaveText(/^\d+(\.\d)?%$/)
  await expect(pk.locator('[data-test="tug-row"]').filter({ hasText: '专科民办院校' })).toBeVisible()
  await expect(pk.locator('[data-test="tug-row"]').filter({ hasText: '计算机类专业' })).toBeVisible()
  await page.screenshot({ path: 'test-results/subject-pk.png', fullPage: true })

  await pk.locator('[data-test="pk-side-2"]').click()
  await expect(page.getByText('更改组合')).toBeVisible()
  // The popup opens with the side's present subjects chosen, so clicking these three clears them.
  // The next loop then picks a set with both 物理 and 历史, which may not go together.
  for (const name of ['政治', '历史', '地理']) await chip(page, name).click()
  for (const name of ['物理', '历史', '化学']) await chip(page, name).click()
  await page.locator('[data-test="comb-confirm"]:visible').click()
  await expect(toast(page, '物理和历史专业不能同时选择')).toBeVisible()
  // The refused popup keeps its choices. Clicking 物理 and 化学 again removes them and leaves 历史, to
  // which the next line adds 地理 and 政治.
  for (const name of ['物理', '化学']) await chip(page, name).click()
  for (const name of ['地理', '政治']) await chip(page, name).click()
  const next = pkRequest(page)
  await page.locator('[data-test="comb-confirm"]:visible').click()
  // The new side is sent as 历史,地理,政治, the order in which the subjects were picked, while the
  // default pair had 政治 first.
  expect(new URL((await next).url()).searchParams.get('subjects2')).toBe('历史,地理,政治')
  await expect(pk.locator('[data-test="pk-side-2"]')).toHaveText('365分历史+地理+政治')

  await pk.locator('[data-test="explain-open"]').click()
  const glossary = page.locator('.comb-explain__box')
  await expect(glossary.locator('dt')).toHaveText(['能上占比', '录取占比', '选科人数', '招生人数'])
  await page.locator('[data-test="explain-close"]').click()
  await expect(glossary).toBeHidden()
})

test('the 北京 student sees five school rows and only 本科', async ({ page }) => {
  await signIn(page, 'beijing', { goto: '/pagesSubject/combination?name=北京' })
  const pk = shown(page)
  await expect(pk.locator('[data-test="tug-row"]').filter({ hasText: '本科民办院校' })).toBeVisible()
  // Only captions ending in 院校 are counted, which leaves out the rows for majors in the same list.
  await expect(pk.locator('.tug-row__caption').filter({ hasText: /院校$/ })).toHaveCount(5)
  await pk.locator('[data-test="level-open"]').click()
  await expect(page.locator('.level-popup__option')).toHaveText(['本科'])
})

test('an odd answer shows its empty figures as 0 and an empty summary as "无"', async ({ page }) => {
  // Signing in without a target page leaves time to set the fault before the comparison page sends
  // its request.
  await signIn(page, 'complete')
  // The code is 200, so the page treats this as a normal answer and has to cope with the gaps
  // itself. The fault applies to one request only.
  await fault(page.request, { path: '/subjects/v1/pk', code: 200, body: { universityRate1: null, majorRate2: '', u9851: 4, u9852: null, conclusion1: '', 'major本科List': [] }, times: 1 })
  await page.goto('/pagesSubject/combination?name=江苏')
  const pk = shown(page)
  await expect(pk.locator('[data-test="universityRate1"]')).toHaveText('0%')
  await expect(pk.locator('[data-test="majorRate2"]')).toHaveText('0%')
  await expect(pk.locator('[data-test="pk-conclusion"]')).toHaveText('无')
  // One side has 4 and the other null, and the row must still show its 4所.
  await expect(pk.locator('[data-test="tug-row"]').filter({ hasText: '985院校' })).toContainText('4所')
  await expect(pk.getByText('没有数据了~')).toBeVisible()
})
