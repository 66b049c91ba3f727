// The current form page: moving, swapping and deleting slots, renaming, new and copied forms, export.
import { expect, fault, test } from '../support/fixtures'
import { api, confirmDialog, slot, studentWithEntries, tid, toast } from './helpers'

// The export test reads the copied link back through navigator.clipboard, which the browser
// refuses without these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('moves an entry up, swaps it onto a filled slot after asking, and deletes it', async ({ page }) => {
  const { form } = await studentWithEntries(page)
  // The names come from the form the back end has just filled, so the expected order follows its
  // answer instead of fixed universities. Call them A, B and C for slots 1 to 3.
  const names = form.bathList[0].volunteerList.map((entry: { universityName: string }) => entry.universityName)
  await page.goto('/pagesVolunteer/current')
  await expect(slot(page, 1)).toContainText(names[0])
  await expect(slot(page, 3)).toContainText(names[2])

  // Moving slot 2 up trades places with slot 1: A B C becomes B A C, and slot 3 is untouched.
  await slot(page, 2).getByText('上移').click()
  await expect(slot(page, 1)).toContainText(names[1])
  await expect(slot(page, 2)).toContainText(names[0])

  // 调序 onto the filled slot 3 asks first; cancelling leaves both where they are
  await slot(page, 1).getByText('调序').click()
  // The pattern also fits options ending in 13 or 23, so first() picks the lowest slot number.
  await page.locator('.van-picker-column__item').filter({ hasText: /3$/ }).first().click()
  await page.locator('.van-picker__confirm').click()
  await confirmDialog(page, '已填报，是否替换？', '取消')
  await expect(slot(page, 1)).toContainText(names[1])
  await slot(page, 1).getByText('调序').click()
  await page.locator('.van-picker-column__item').filter({ hasText: /3$/ }).first().click()
  await page.locator('.van-picker__confirm').click()
  await confirmDialog(page, '已填报，是否替换？')
  // The dialog speaks of replacing, yet both entries survive: B A C becomes C A B.
  await expect(slot(page, 3)).toContainText(names[1])
  await expect(slot(page, 1)).toContainText(names[2])

  await slot(page, 3).getByText('删除').click()
  // The pattern wants the slot number right before the question mark, so the dialog has to name
  // the slot being deleted.
  await confirmDialog(page, /是否确认删除.*3？/)
  await toast(page, '3 删除成功')
  await expect(slot(page, 3)).toContainText('添加志愿')
  // Three entries less the deleted one leave 2. The text stops at the slash, so the check does not
  // depend on how many slots the batch has.
  await expect(tid(page, 'batch-item').first()).toContainText('(2/')
})

test('renames the form; a refused name keeps the one shown', async ({ page }) => {
  await studentWithEntries(page)
  await page.goto('/pagesVolunteer/current')
  const name = tid(page, 'form-name')
  await expect(name).toContainText('一键填报')

  await name.click()
  // An empty name breaks the lower limit of 1 character. The popup stays open afterwards, since
  // the next name is typed without opening it again.
  await tid(page, 'name-input').locator('input').fill('')
  await tid(page, 'name-submit').click()
  await toast(page, '请设置1~12位字符')

  // This refusal comes from the back end, unlike the length check above, and hits one request
  // only.
  await fault(page.request, { path: '/volunteer/v1/edit/volunteerName', code: 400, msg: '名称含有敏感词', times: 1 })
  await tid(page, 'name-input').locator('input').fill('稳妥方案')
  await tid(page, 'name-submit').click()
  await toast(page, '名称含有敏感词')
  // Checked after the toast, when the answer is in: the title may change only once the back end
  // has accepted the name.
  await expect(name).not.toContainText('稳妥方案')

  // The input still holds the refused name, so submitting again is enough.
  await tid(page, 'name-submit').click()
  await expect(name).toContainText('稳妥方案')
  // A reload throws away the page's memory, so the name seen afterwards must have been stored.
  await page.reload()
  await expect(tid(page, 'form-name')).toContainText('稳妥方案')
})

test('creates a new form and copies a filled one', async ({ page }) => {
  const { form } = await studentWithEntries(page)
  await page.goto('/pagesVolunteer/current')
  await expect(tid(page, 'form-name')).toContainText(form.name)

  await tid(page, 'head-copy').click()
  await confirmDialog(page, '复制当前志愿表并继续编辑')
  // The copy becomes the form on screen: its name holds 副本, and slot 1 still shows the entry of
  // the source form.
  await expect(tid(page, 'form-name')).toContainText('副本')
  await expect(slot(page, 1)).toContainText(form.bathList[0].volunteerList[0].universityName)

  await tid(page, 'head-new').click()
  await confirmDialog(page, '保存当前志愿表，新增并使用新的志愿表')
  // The new form replaces the copy, so 副本 disappearing from the title tells the two apart before
  // slot 1 is checked to be free.
  await expect(tid(page, 'form-name')).not.toContainText('副本')
  await expect(slot(page, 1)).toContainText('添加志愿')

  // The form on screen is now the empty one. Copying it is refused by a toast, with no dialog to
  // confirm first.
  await tid(page, 'head-copy').click()
  await toast(page, '请至少填报一个志愿')
})

test('copies the export link, which downloads a file listing the entries', async ({ page }) => {
  const { form } = await studentWithEntries(page)
  await page.goto('/pagesVolunteer/current')
  await tid(page, 'head-export').click()
  await confirmDialog(page, `当前志愿表（${form.name}）的所有内容已经生成为Excel文件`, '复制链接')
  await toast(page, '复制成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The closing anchor makes the form id the end of the link, so no further parameter can follow
  // it.
  expect(link).toMatch(new RegExp(`/api/volunteer/v1/export/volunteer\\?id=${form.id}$`))
  expect(link).not.toContain('token')

  // opened outside the app: no token goes with it
  const file = await page.context().request.get(link, { headers: {} })
  expect(file.headers()['content-disposition']).toContain('attachment')
  const text = (await file.body()).toString('utf8')
  // The file opens with a byte order mark, which lets spreadsheet programs recognise UTF-8 and
  // show the Chinese names properly. Decoding the buffer keeps the mark as the first character.
  expect(text.charCodeAt(0)).toBe(0xfeff)
  for (const entry of form.bathList[0].volunteerList) expect(text).toContain(entry.universityName)
})

test('smart sort and fill check their conditions before asking the back end', async ({ page }) => {
  // The counts 0, 0 and 1 leave a single entry, one short of the two that sorting asks for.
  const { token } = await studentWithEntries(page, { sprintNum: 0, reliableNum: 0, guardNum: 1 })
  await page.goto('/pagesVolunteer/current')
  await tid(page, 'head-smart').click()
  await tid(page, 'smart-sort').click()
  await tid(page, 'sort-start').click()
  await toast(page, '已填报志愿数量至少2个')

  // The sort popup is still open after the refusal and has to be closed before the smart menu can
  // be used again.
  await page.locator('.current-head__popup .van-icon-cross').first().click()
  await tid(page, 'head-smart').click()
  await tid(page, 'smart-fill').click()
  await fault(page.request, { path: '/volunteer/v1/fillUp/volunteer', code: 1, msg: '系统繁忙', times: 1 })
  await tid(page, 'fill-start').click()
  await toast(page, '系统繁忙')
  // The failed fill leaves the count at the one entry made at the start, and the popup stays open
  // for the second try.
  await expect(tid(page, 'batch-item').first()).toContainText('(1/')
  await tid(page, 'fill-start').click()
  await expect(tid(page, 'batch-item').first()).not.toContainText('(1/')
  // The back end is asked as well, so the higher count is shown to be saved and not just drawn by
  // the page.
  const now = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  expect(now.bathList[0].returnUniversityNum).toBeGreaterThan(1)
})

test('a first load that fails shows a failure with retry, not free slots; the retry brings the entries', async ({ page }) => {
  const { form } = await studentWithEntries(page)
  // no earlier form on the device
  await page.evaluate(() => {
    // Only currentForm is emptied; the other stored fields are written back as they were. A
    // missing key is read as an empty object.
    const stored = JSON.parse(window.localStorage.getItem('volunteer') ?? '{}')
    window.localStorage.setItem('volunteer', JSON.stringify({ ...stored, currentForm: {} }))
  })
  // Here the HTTP status itself fails, while the other faults in these tests answer with an error
  // code in the envelope. It hits one request, so the retry succeeds.
  await fault(page.request, { path: '/volunteer/v1/match/volunteer', status: 500, times: 1 })
  await page.goto('/pagesVolunteer/current')
  const failed = page.locator('section.kit-page:visible [data-test="list-error"]')
  await expect(failed).toContainText('加载失败')
  // Free slots would make a failed load look like an empty form, so none may be offered.
  await expect(page.locator('section.kit-page:visible [data-test="slot-add"]')).toHaveCount(0)

  await failed.getByRole('button', { name: '重试' }).click()
  await expect(slot(page, 1)).toContainText(form.bathList[0].volunteerList[0].universityName)
  await expect(failed).toHaveCount(0)
})
