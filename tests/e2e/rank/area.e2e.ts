// The data report menu and the province ranking.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { shown } from '../school/support'

/**
 * The kinds are tabs, so the selected one can be read from aria-selected.
 */
const kind = (page: Page, label: string) => shown(page).getByRole('tab', { name: label })
const rows = (page: Page) => shown(page).locator('[data-test="area-row"]')

// The menu itself opens without a sign-in; only the tap on a card asks for one.
test('signed out, a report card opens the login page', async ({ page }) => {
  await page.goto('/pagesHome/report')
  await shown(page).getByRole('button', { name: '区域与热度' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/login')
})

test('signed in, the area card ranks provinces; a failed heat load leaves the college counts marked over their rows', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesHome/report' })
  await shown(page).getByRole('button', { name: '区域与热度' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/report/area')
  await expect(rows(page)).toHaveCount(30)
  await expect(rows(page).first()).toContainText('NO.1 |')
  await expect(rows(page).first()).toContainText('万人')
  await expect(rows(page).first()).toContainText('人均GDP：')

  await kind(page, '区域院校数量').click()
  // Rows with undergraduate counts show that this kind has loaded, which gives the failure below a
  // known state to fall back to.
  await expect(rows(page).first()).toContainText('本科：')
  await expect(kind(page, '区域院校数量')).toHaveAttribute('aria-selected', 'true')

  // The fault is planted only now, so the two kinds loaded before it are not touched.
  await fault(request, { path: '/dataReport/v1/areaHotApply', times: 1, status: 500 })
  const failed = page.waitForResponse((res) => res.url().includes('/dataReport/v1/areaHotApply'))
  await kind(page, '区域报告热度').click()
  // Without this wait the checks below could pass on the old state before the failure has arrived.
  await failed
  // The mark and the rows must agree: after the failure the former kind stays selected and its
  // rows stay on screen, with no heat texts among them.
  await expect(kind(page, '区域院校数量')).toHaveAttribute('aria-selected', 'true')
  await expect(kind(page, '区域报告热度')).toHaveAttribute('aria-selected', 'false')
  await expect(rows(page).first()).toContainText('本科：')
  await expect(rows(page).first()).not.toContainText('热度')
})
