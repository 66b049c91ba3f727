// The contrast basket page and the contrast table, from the college bank.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { callsTo, shown, toastOf } from './support'

/** Puts the first n colleges of the bank into the student's basket through the back end. */
async function fillBasket(page: Page, token: string, n: number): Promise<void> {
  // Reading the bank needs no token, while each flip below carries the student's, so the basket
  // that fills up is the one belonging to the session the caller passes in. With n = 4, page 1 at
  // page size 4 asks for the first four colleges.
  const list = await page.request.get('/api/university/v1/page', { params: { pageNum: 1, pageSize: n } })
  for (const row of (await list.json()).body.list as { id: string }[]) {
    const flip = await page.request.get('/api/contrast/v1/contrast', { params: { type: '1', id: row.id }, headers: { token } })
    // The code in the body is checked for every college, so a refused one fails here and not later
    // as a wrong basket count on the page.
    expect((await flip.json()).code).toBe(200)
  }
}

test('a college deleted in the basket still reads "取消对比" on the bank; a tap sends no flip and turns it back', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/school/school-bank' })
  // The locator is lazy and means whichever page is visible when it is used. `bank` and `basket`
  // are therefore the same query, and `rows` works again once the bank is back on top.
  const bank = shown(page)
  const rows = bank.locator('[data-test="school-row"]')
  for (let at = 0; at < 5; at += 1) {
    // The exact match matters because "取消对比" contains "对比". Waiting for the count after each tap
    // keeps the next tap from overtaking the previous one.
    await rows.nth(at).getByRole('button', { name: '对比', exact: true }).click()
    await expect(bank.locator('[data-test="contrast-count"]')).toHaveText(String(at + 1))
  }
  const firstName = (await rows.first().locator('.school-row__name').textContent()) ?? ''
  await bank.locator('[data-test="contrast-float"]').click()

  const basket = shown(page)
  await expect(basket.locator('.kit-nav-bar__title')).toHaveText('院校对比')
  await expect(basket.locator('[data-test="basket-row"]')).toHaveCount(5)
  await expect(basket.locator('[data-test="basket-row"] img.basket__logo')).toHaveCount(5)
  await expect(basket.getByText('每次最多可选5所院校对比')).toBeVisible()
  await basket.getByRole('button', { name: `删除${firstName}` }).click()
  await expect(basket.locator('[data-test="basket-row"]')).toHaveCount(4)
  await basket.getByRole('button', { name: '继续添加' }).click()

  await expect(bank.locator('[data-test="contrast-count"]')).toHaveText('4')
  const stale = rows.first().getByRole('button', { name: '取消对比' })
  await expect(stale).toBeVisible()
  // Recording starts after the five adding taps, so the array holds just what the tap on the stale
  // button causes.
  const flips = callsTo(page, '/contrast/v1/contrast')
  await stale.click()
  // The label is awaited first because the length check after it does not retry: by then the tap
  // has been handled and a request would have been recorded.
  await expect(rows.first().getByRole('button', { name: '对比', exact: true })).toBeVisible()
  expect(flips).toHaveLength(0)
  await expect(bank.locator('[data-test="contrast-count"]')).toHaveText('4')
})

test('the contrast table hides equal rows, removes columns down to two, and adds from the bank', async ({ page }) => {
  const { token } = await signIn(page, 'complete')
  // The basket is filled before the bank is opened, so the page finds four colleges on its first
  // load.
  await fillBasket(page, token, 4)
  await page.goto('/pagesHome/school/school-bank')
  const bank = shown(page)
  await expect(bank.locator('[data-test="contrast-count"]')).toHaveText('4')
  await bank.locator('[data-test="contrast-float"]').click()
  await shown(page).getByRole('button', { name: '开始对比' }).click()

  const table = shown(page)
  await expect(table.locator('.kit-nav-bar__title')).toHaveText('院校对比详情')
  const columns = table.locator('[data-test="contrast-column"]')
  await expect(columns).toHaveCount(4)
  await expect(table.getByRole('button', { name: /添加大学/ })).toBeVisible()
  const rows = table.locator('[data-test="contrast-row"]')
  await expect(rows).toHaveCount(30)
  await table.getByRole('switch').click()
  await expect(table.getByText('隐藏相同', { exact: true })).toBeVisible()
  // `count()` reads once without waiting, so the label "隐藏相同" is awaited before it. The two bounds
  // then show that some of the 30 rows went and some stayed.
  const differing = await rows.count()
  expect(differing).toBeLessThan(30)
  expect(differing).toBeGreaterThan(0)
  await table.getByRole('switch').click()
  await expect(rows).toHaveCount(30)

  const firstName = (await columns.first().locator('.contrast-table__name').textContent()) ?? ''
  await table.getByRole('button', { name: `移除${firstName}` }).click()
  await expect(toastOf(page, '删除成功')).toBeVisible()
  await expect(columns).toHaveCount(3)

  // A removal the back end refuses keeps the column and the basket.
  await fault(page.request, { path: '/contrast/v1/removeContrastDetail', code: 400, msg: '对比记录不存在', times: 1 })
  // The fault answers one call (`times: 1`), so this removal is refused and the next one goes
  // through. No flip may follow the refusal, or the college would leave the basket while its
  // column stays.
  const flips = callsTo(page, '/contrast/v1/contrast')
  await columns.first().locator('.contrast-table__close').click()
  await expect(toastOf(page, '对比记录不存在')).toBeVisible()
  await expect(columns).toHaveCount(3)
  expect(flips).toHaveLength(0)

  await columns.nth(1).locator('.contrast-table__close').click()
  await expect(toastOf(page, '删除成功')).toBeVisible()
  await expect(columns).toHaveCount(2)
  // Two columns are the floor. The count has gone 4, 3, 3 after the refusal, then 2, and this tap
  // brings the message in place of a removal.
  await columns.first().locator('.contrast-table__close').click()
  await expect(toastOf(page, '至少保留两个院校哦')).toBeVisible()
  await expect(columns).toHaveCount(2)

  await table.getByRole('button', { name: '返回' }).click()
  // Removing a column also takes the college out of the basket: four were put in and two were
  // removed, so two rows are left.
  await expect(shown(page).locator('[data-test="basket-row"]')).toHaveCount(2)
  await shown(page).getByRole('button', { name: '开始对比' }).click()
  await shown(page).getByRole('button', { name: /添加大学/ }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-bank')
})
