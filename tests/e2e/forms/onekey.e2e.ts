// One-key filling: a custom risk plan behind the progress screen lands on the generated form.
import { expect, fault, signIn, test } from '../support/fixtures'
import { api, slot, tid, toast, visible } from './helpers'

test('runs one-key filling with a custom plan and lands on the new form after the progress screen', async ({ page }) => {
  const { token } = await signIn(page, 'complete')
  await page.goto('/pagesVolunteer/onekey?prev=manual')
  // A number here shows that the page has its data, so the refusal below is about the missing
  // intention and not about loading.
  await expect(tid(page, 'onekey-count')).toContainText(/\d+个/)

  await tid(page, 'onekey-generate').click()
  await toast(page, '请选择填报意向')

  await tid(page, 'onekey-fill').click()
  const sheet = page.locator('.common-popup-bottom:visible, .van-popup:visible').filter({ hasText: '填报风险' })
  // The total must be above zero before it is read, since the next line takes it just once and a
  // passing 0 would spoil the sums.
  await expect(tid(page, 'fill-total')).toContainText(/[1-9]\d*个/)
  // Everything but digits is dropped, so a text such as "共45个" gives 45.
  const total = Number((await tid(page, 'fill-total').textContent())!.replace(/\D/g, ''))
  await tid(page, 'fill-plan').filter({ hasText: '自定义' }).click()
  await tid(page, 'fill-sprintNum').locator('input').fill('1')
  await tid(page, 'fill-reliableNum').locator('input').fill('1')
  await tid(page, 'fill-guardNum').locator('input').fill('1')
  // 1 + 1 + 1 makes 3, which does not match the total, so the sheet stays open and names the
  // number required.
  await sheet.getByRole('button', { name: '确定' }).click()
  await toast(page, `填报数量相加必须等于${total}`)
  // The other two fields hold 1 each, so total - 2 completes the sum: with a total of 45 this is
  // 43.
  await tid(page, 'fill-guardNum').locator('input').fill(String(total - 2))
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(tid(page, 'onekey-fill')).toContainText('自定义')

  await tid(page, 'onekey-generate').click()
  // The progress screen is passing, so it is looked for straight after the tap and before the
  // address is awaited.
  await expect(page.locator('[data-test="load-plan"]')).toBeVisible()
  await expect(page.locator('[data-test="load-plan"]')).toContainText('成绩信息分析...')
  // The longer timeout leaves room for the progress to play to its end before the page changes.
  await expect(page).toHaveURL(/pagesVolunteer\/current\?id=\w+/, { timeout: 10_000 })
  const id = new URL(page.url()).searchParams.get('id')
  const current = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  // An id from the address is always a string, so the back end's id is turned into one before
  // comparing.
  expect(String(current.id)).toBe(id)
  await expect(visible(page).locator('[data-test="form-name"]')).toContainText(current.name)
  await expect(slot(page, 1)).toContainText(current.bathList[0].volunteerList[0].universityName)
})

test('a refused generate, or an answer without a form id, plays no progress and stays', async ({ page }) => {
  const { token } = await signIn(page, 'complete')
  // The id of the form in use is noted first, to show at the end that neither failed attempt
  // replaced it.
  const before = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  await page.goto('/pagesVolunteer/onekey?prev=manual')
  await tid(page, 'onekey-fill').click()
  // A ready-made plan needs no numbers of its own, so the sheet can be confirmed at once.
  await tid(page, 'fill-plan').filter({ hasText: '稳妥型' }).click()
  await page.locator('.van-popup:visible').filter({ hasText: '填报风险' }).getByRole('button', { name: '确定' }).click()

  await fault(page.request, { path: '/volunteer/v1/intelligence/volunteer', code: 400, msg: '生成失败，请稍后再试', times: 1 })
  await tid(page, 'onekey-generate').click()
  await toast(page, '生成失败，请稍后再试')
  await expect(page.locator('[data-test="load-plan"]')).toHaveCount(0)

  // The envelope reports success but its body is empty. The page has to notice the missing form id
  // itself, as no error code points to it.
  await fault(page.request, { path: '/volunteer/v1/intelligence/volunteer', code: 200, msg: '', body: {}, times: 1 })
  await tid(page, 'onekey-generate').click()
  await toast(page, '志愿表生成失败，请稍后重试')
  // the toast outlives many progress ticks: a run would have shown by the time it is gone
  await expect(page.locator('.van-toast')).toBeHidden()
  // The same check as after the first refusal, made late enough to catch a progress run that
  // starts with a delay.
  await expect(page.locator('[data-test="load-plan"]')).toHaveCount(0)
  await expect(page).toHaveURL(/pagesVolunteer\/onekey/)
  const after = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  expect(after.id).toBe(before.id)
})
