// Chatting with the assistant: asking, watching the answer grow, stopping, failures, a new conversation.
import { expect, signIn, test } from '../support/fixtures'
import { answered, ask, chatInput, shown } from './support'

test('signed out the page asks to sign in: "取消" leads home, "去登录" to the login page and back without the question', async ({ page }) => {
  await page.goto('/pages/ai')
  await expect(page.getByText('为了更好的服务，请先登录')).toBeVisible()
  // Cancelling must leave the chat page, so the route is checked and not just the dialog.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')

  await page.goto('/pages/ai')
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesMine/login')
  // once signed in, the page shown again asks nothing
  const { token } = await signIn(page, 'complete', { isolated: true })
  await page.evaluate((value) => {
    const app = window as unknown as { __veltaroCore: { commonStore: { token: string } }; __kitNavigation: { navigateBack(): Promise<void> } }
    app.__veltaroCore.commonStore.token = value
    return app.__kitNavigation.navigateBack()
  }, token)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/ai')
  await expect(page.getByText('为了更好的服务，请先登录')).toBeHidden()
})

test('a question streams into one answer; the post carries the conversation id and no token; it survives a reload', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await expect(shown(page).getByText('嗨！欢迎来到高考AI')).toBeVisible()

  // Three spaces count as empty input: Enter brings the hint.
  await chatInput(page).fill('   ')
  await chatInput(page).press('Enter')
  await expect(page.getByText('请输入内容')).toBeVisible()

  // ask() returns once the request is posted, not when the answer ends, so the checks below see
  // the thinking text, the disabled input and the stop button while the answer is still running.
  const posted = await ask(page, '你好')
  await expect(shown(page).locator('.ai-main__bubble--user')).toHaveText('你好')
  await expect(shown(page).getByText('正在努力思考中...')).toBeVisible()
  await expect(shown(page).locator('.my-loading-triangle')).toBeVisible()
  await expect(chatInput(page)).toBeDisabled()
  await expect(shown(page).getByRole('button', { name: '停止回答' })).toBeVisible()
  const body = posted.postDataJSON() as Record<string, string>
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('task') ?? '{}') as { memoryId: string })
  // toEqual allows no extra fields: a typed question carries no data entry, unlike one sent from a
  // suggestion button. The id must match the one kept in localStorage.
  expect(body).toEqual({ memoryId: stored.memoryId, message: '你好', type: 'TEXT' })
  // Playwright gives header names in lower case, so this key matches however the name was written.
  expect(posted.headers().token).toBeUndefined()

  await answered(page)
  const answers = shown(page).locator('[data-card="text"]')
  // The pieces of the stream must all land in one bubble; a bubble for each piece would raise this
  // count.
  await expect(answers).toHaveCount(1)
  await expect(answers).toContainText('我是演示助手，祝你圆梦理想大学！')
  await expect(shown(page).locator('.my-loading-triangle')).toHaveCount(0)

  // Reloading drops everything held in memory, so the answer shown afterwards must have been kept
  // outside the page's running state.
  await page.reload()
  await expect(shown(page).locator('[data-card="text"]')).toContainText('我是演示助手')
  await page.screenshot({ path: 'test-results/ai-chat.png' })
})

test('stopping a slow answer shows "思考已停止"; a failing or cut answer keeps its text without a toast', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  await ask(page, '慢')
  await shown(page).getByRole('button', { name: '停止回答' }).click()
  await expect(shown(page).getByText('思考已停止')).toBeVisible()
  await expect(chatInput(page)).toBeEnabled()

  await ask(page, '出错')
  await answered(page)
  // toHaveText compares the whole text, so the part received before the failure must stand alone,
  // with no error wording added to it.
  await expect(shown(page).locator('[data-card="text"]').last()).toHaveText('正在查询')
  await ask(page, '断开')
  await answered(page)
  await expect(shown(page).locator('[data-card="text"]').last()).toHaveText('连接即将断开')
  // Both broken answers have ended by now, so a toast from the last one would be caught while it
  // is still visible.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('a new conversation asks first, then shows the welcome under another id; an empty one only toasts', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/ai' })
  // Nothing has been asked yet, so the button gives a hint here, while the same tap after an
  // answer opens the confirmation.
  await shown(page).getByRole('button', { name: '新建对话' }).click()
  await expect(page.getByText('有问题快来问我吧~')).toBeVisible()
  await ask(page, '你好')
  await answered(page)
  const before = await page.evaluate(() => JSON.parse(localStorage.getItem('task') ?? '{}').memoryId as string)
  await shown(page).getByRole('button', { name: '新建对话' }).click()
  await expect(page.getByText('确定清空当前记录并新建对话吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(shown(page).getByText('嗨！欢迎来到高考AI')).toBeVisible()
  // The welcome was awaited first, so this id is read after the reset and not while the old
  // conversation is still stored.
  const after = await page.evaluate(() => JSON.parse(localStorage.getItem('task') ?? '{}').memoryId as string)
  expect(after).not.toBe(before)
})
