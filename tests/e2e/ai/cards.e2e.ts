// Answer cards: a school recommendation with its profile question, tabs and follow-ups; plan and admission tables.
import { expect, fault, signIn, test } from '../support/fixtures'
import { answered, ask, shown } from './support'
import type { Page } from '@playwright/test'

/**
 * Reads the batch from the store that the running app exposes on window, so the tests check
 * in-memory state and not rendered text. A page of the app must already be loaded, otherwise the
 * property chain throws inside the browser. The result is undefined while no batch is set.
 */
const activeBatch = (page: Page) =>
  page.evaluate(() => (window as unknown as { __veltaroCore: { volunteerStore: { activeBatch: { batch?: string } } } }).__veltaroCore.volunteerStore.activeBatch.batch)

test('a recommendation asks to update the profile: "暂不" posts nothing, "更新" saves and activates the card\'s batch', async ({ page }) => {
  const saves: Record<string, unknown>[] = []
  // Listening starts before sign-in and never waits for anything, which is what lets the test show
  // that a save was not sent. A waitForRequest could prove a post but not its absence.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/editUserInfo')) saves.push(request.postDataJSON() as Record<string, unknown>)
  })
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await ask(page, '推荐')
  await expect(page.getByText('将省份、选科、分数和位次更新为：江苏，物理,化学,生物，560分，48213名？')).toBeVisible()
  await page.getByRole('button', { name: '暂不' }).click()
  // Waiting for the dialog to go means the tap has been handled before the list of saves is
  // checked.
  await expect(page.getByText('更新个人信息')).toBeHidden()
  expect(saves).toEqual([])

  await ask(page, '推荐')
  await page.getByRole('button', { name: '更新', exact: true }).click()
  // The batch changes some time after the tap, so the store is polled until the new value appears.
  // The array comparison that follows then holds two facts: one save was sent in the whole test,
  // and it carried the card's values.
  await expect.poll(() => activeBatch(page)).toBe('专科批')
  expect(saves).toEqual([expect.objectContaining({ areaName: '江苏', estimateScore: 560, ranks: 48213, subjects: '物理,化学,生物' })])

  // The question was asked twice, so last() picks the card whose profile update was accepted.
  const cardBox = shown(page).locator('[data-card="1"]').last()
  const tabs = cardBox.getByRole('tab')
  // The patterns fix the label and require digits right after it, but leave the number open, so a
  // change in the demo counts doesn't break them.
  await expect(tabs.nth(0)).toHaveText(/^可冲击\d+$/)
  await expect(tabs.nth(1)).toHaveText(/^较稳妥\d+$/)
  await expect(tabs.nth(2)).toHaveText(/^可保底\d+$/)
  await expect(cardBox.locator('[data-test="ai-school-skeleton"]')).toBeHidden({ timeout: 5000 })
  // the demo 专科批 has no college near 560
  await expect(cardBox.getByText('暂无推荐，请更换要求试试')).toBeVisible()
  // The wait is set up before the tap, or a quick request could be missed. The path alone is not
  // enough: type=WEN tells the second tab's query from other calls to the same address.
  const pageAsked = page.waitForRequest((request) => request.url().includes('/volunteer/v1/query/recommendPage') && request.url().includes('type=WEN'))
  await tabs.nth(1).click()
  await pageAsked
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: 'test-results/ai-school.png' })

  await cardBox.getByText('查看更多').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesVolunteer/manual')
})

test('a refused profile save shows its message and keeps the batch', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  // The batch is noted before the refused save, so the last check compares with the student's real
  // starting value and needs no fixed name.
  const before = await activeBatch(page)
  await fault(request, { path: '/editUserInfo', code: 400, msg: '演示：保存被拒绝', times: 1 })
  await ask(page, '推荐')
  await page.getByRole('button', { name: '更新', exact: true }).click()
  await expect(page.getByText('演示：保存被拒绝')).toBeVisible()
  // The refusal message has been seen by now, so this reads the store after the failure was
  // handled and not while the save was still open.
  expect(await activeBatch(page)).toBe(before)
})

test('follow-up suggestions chain from card to card and end with the international form', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await ask(page, '推荐')
  await page.getByRole('button', { name: '暂不' }).click()
  await answered(page)
  // This locator covers the whole page and is resolved again at each use, so it follows the
  // suggestion from card to card. A count of one therefore also proves that older cards no longer
  // show theirs.
  const block = shown(page).locator('[data-test="ai-suggestion"]')
  await expect(block).toHaveCount(1)
  await expect(block).toContainText('你可能还需要考虑以下4种情况')
  await expect(block).toContainText('1. 选择保研资格院校')

  const posted = page.waitForRequest((request) => request.url().endsWith('/ai/api/v2/chat/ask'))
  await block.getByRole('button', { name: '保研院校推荐' }).click()
  // The message holds just the button's label, while data puts the profile in front of it: 江苏,
  // 560分 and 物理,化学,生物, then 保研院校推荐. toMatchObject lets other fields, such as the conversation id,
  // pass.
  expect((await posted).postDataJSON()).toMatchObject({ message: '保研院校推荐', data: '江苏560分物理,化学,生物保研院校推荐', type: 'TEXT' })
  await page.getByRole('button', { name: '暂不' }).click()
  await answered(page)
  await expect(shown(page).locator('[data-card="1"]')).toHaveCount(2)
  await expect(block).toHaveCount(1)
  await expect(shown(page).locator('[data-card="1"]').last().locator('[data-test="ai-suggestion"]')).toContainText('2. 考公考编')
  await expect(shown(page).locator('[data-test="ai-planner"]')).toHaveCount(2)
  // the suggestion's card names one college: its rows come after the skeleton, at most three
  const named = shown(page).locator('[data-card="1"]').last()
  // count() reads once without retrying, so the first row has to be visible before the rows are
  // counted.
  await expect(named.locator('[data-test="recommend-row"]').first()).toBeVisible({ timeout: 5000 })
  expect(await named.locator('[data-test="recommend-row"]').count()).toBeLessThanOrEqual(3)

  // Declining posts no question here: the same block moves on from suggestion 2 to 3, and the next
  // tap moves it to 4.
  await block.getByRole('button', { name: '不需要' }).click()
  await expect(block).toContainText('3. 公费师范')
  await block.getByRole('button', { name: '不需要' }).click()
  await expect(block).toContainText('4. 国际本科')
  await block.getByRole('button', { name: '国际本科推荐' }).click()
  const form = shown(page).locator('[data-card="GJBK"]')
  await expect(form).toContainText('国际本科推荐，需要完善以下信息')
  // The rounds build on each other: nothing filled, then the country, then the budget. Each submit
  // must name the first field still missing, so the order of the entries matters.
  for (const [step, message] of [
    [async () => {}, '请输入国家'],
    [() => form.locator('select').nth(0).selectOption('英国'), '请输入预算'],
    [() => form.locator('select').nth(1).selectOption('10万~20万'), '请输入英语成绩'],
  ] as const) {
    await step()
    await form.getByRole('button', { name: '提交信息' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveText(message)
    // The toast has to be gone before the next submit, so that the next message is read from a new
    // toast and not from a leftover one.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  }
  await form.getByPlaceholder('请输入').first().fill('120')
  await form.getByRole('button', { name: '提交信息' }).click()
  await expect(page.frameLocator('section.kit-page:visible iframe').locator('#path')).toHaveText('/outside/gjbk.html')
})

test('the planner bubble opens the one-to-one page', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await ask(page, '推荐')
  await page.getByRole('button', { name: '暂不' }).click()
  await shown(page).locator('[data-test="ai-planner"]').click()
  await expect(page.frameLocator('section.kit-page:visible iframe').locator('#path')).toHaveText('/outside/one-to-one.html')
})

test('a plan answer pages its table in the student\'s province; its bubble passes the college name whole', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  const asked = page.waitForRequest((request) => request.url().includes('/ai/api/data/v2/page/plan'))
  await ask(page, '招生计划')
  // searchParams decodes the values, so the name comes out whole only if it was encoded when sent.
  // Left raw, 甲&乙#学院 would be cut to 甲 at the "&".
  const sent = new URL((await asked).url()).searchParams
  expect([sent.get('province'), sent.get('universityName')]).toEqual(['江苏', '甲&乙#学院'])
  const card = shown(page).locator('[data-card="2"]')
  await expect(card).toContainText('2025年甲&乙#学院在江苏的招生计划如下：')
  // Five rows on the first page and two on the third fit a table of twelve rows at five a page: 5
  // + 5 + 2.
  const pager = card.locator('[data-test="ai-table-page"]')
  await expect(pager).toHaveText('1/3')
  await expect(card.locator('tbody tr')).toHaveCount(5)
  await card.getByRole('button', { name: '下一页' }).click()
  await expect(pager).toHaveText('2/3')
  await card.getByRole('button', { name: '下一页' }).click()
  await expect(pager).toHaveText('3/3')
  await expect(card.locator('tbody tr')).toHaveCount(2)
  await expect(card.getByRole('button', { name: '下一页' })).toBeDisabled()
  await page.screenshot({ path: 'test-results/ai-plan.png' })
  await card.locator('[data-test="ai-ad"]').click()
  // The name has to survive a second trip through an address: a raw "&" would start another
  // parameter and a raw "#" would end the query.
  await expect(page.frameLocator('section.kit-page:visible iframe').locator('#query')).toHaveText('sourceType = VLT\nuniversityName = 甲&乙#学院')
})

test('an admission answer shows the lowest score without decimals', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await ask(page, '录取数据')
  const card = shown(page).locator('[data-card="3"]')
  await expect(card.locator('thead')).toContainText('最低分/位次')
  // A score printed as 512.0 would give 512.0/20000, which does not contain this text, so the
  // match also rules out decimals.
  await expect(card.locator('tbody tr').first()).toContainText('512/20000')
})

test('logging out and in as another student shows the welcome', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await ask(page, '你好')
  await answered(page)
  await page.evaluate(() => (window as unknown as { __veltaroCore: { emit(name: string): void } }).__veltaroCore.emit('logout'))
  // The cleared records must have reached localStorage before the next sign-in loads the page
  // again. A missing entry gives undefined, not 0, so the poll passes only for a stored empty
  // list.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('task') ?? '{}').taskRecords?.length)).toBe(0)
  await signIn(page, 'beijing', { goto: '/pages/ai' })
  await expect(shown(page).getByText('嗨！欢迎来到高考AI')).toBeVisible()
})
