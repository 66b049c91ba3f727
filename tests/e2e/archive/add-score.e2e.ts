// Adding a score record: the student's own subject rows, the save check, the total and the save.
import { expect, fault, signIn, test } from '../support/fixtures'
import { openOnTop, shown } from './support'

test('a new record is checked field by field, totalled on blur and saved, and the home chart gains its point', async ({ page }) => {
  const { token } = await signIn(page, 'complete')
  // The wait is set up before the page loads, because the home chart asks for its scores during
  // that load. The six points are the baseline for the seven expected after the save.
  const before = page.waitForResponse((response) => response.url().includes('/api/archives/myScore'))
  await page.goto('/')
  expect((await (await before).json()).body).toHaveLength(6)
  // The form is opened over the home page, because a successful save moves back and the test
  // expects to land there.
  await openOnTop(page, '/pagesFiles/add-score')
  const form = shown(page)
  await expect(form.locator('.kit-nav-bar__title')).toHaveText('添加成绩')
  // Given an array, toHaveText compares both number and order: the three common subjects come
  // first, then the student's own three, then total and rank.
  await expect(form.locator('.add-score__label')).toHaveText(['考试时间', '语文成绩', '数学成绩', '英语成绩', '物理', '化学', '生物', '总成绩', '年级排名'])

  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择当前年级')).toBeVisible()

  await form.locator('input[name=ywScore]').fill('100')
  await form.locator('input[name=sxScore]').fill('110')
  await form.locator('input[name=yyScore]').fill('95')
  // Filling a field does not leave it, so the last one needs an explicit blur before the total is
  // worked out: 100 + 110 + 95 = 305.
  await form.locator('input[name=yyScore]').blur()
  await expect(form.locator('input[name=totalScore]')).toHaveValue('305')

  await form.getByText('当前年级', { exact: true }).click()
  await page.getByRole('option', { name: '高三' }).click()
  await form.getByText('考试类型', { exact: true }).click()
  await page.getByRole('option', { name: '月考' }).click()
  await expect(form.locator('.option-sheet__value').nth(1)).toHaveText('月考')
  await form.getByText('请选择日期').click()
  await page.locator('.van-picker__confirm').click()
  // The picker is confirmed as it opens, so the date can differ from run to run and just its form
  // is checked.
  await expect(form.locator('.common-date-picker__value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  // Biology is left empty on purpose: with the other fields filled, the save must stop at that
  // subject and name it.
  await form.locator('input[name=wlScore]').fill('88')
  await form.locator('input[name=hxScore]').fill('77')
  await form.locator('input[name=rankNum]').fill('15')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入生物成绩')).toBeVisible()

  await form.locator('input[name=swScore]').fill('66')
  await form.locator('input[name=swScore]').blur()
  // The three new subjects are added to the earlier 305: 305 + 88 + 77 + 66 = 536.
  await expect(form.locator('input[name=totalScore]')).toHaveValue('536')
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/archives/addScore'))
  // This second wait must also exist before the tap, since the home page may reload its chart as
  // soon as the form closes.
  const after = page.waitForResponse((response) => response.url().includes('/api/archives/myScore'))
  await form.getByRole('button', { name: '保存' }).click()
  // The empty id goes with a new record. Typed values travel as strings, and the label 月考 is sent
  // as its code MONTHLY_TEST.
  expect((await sent).postDataJSON()).toMatchObject({ id: '', grade: '高三', examType: 'MONTHLY_TEST', swScore: '66', totalScore: '536', rankNum: '15' })
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index')
  const points = (await (await after).json()).body as Array<{ totalScore: unknown }>
  expect(points).toHaveLength(7)
  // The totals are turned into strings first, so the check holds whether the service returns 536
  // as a number or as text.
  expect(points.map((point) => String(point.totalScore))).toContain('536')
  // Asking the service directly, with the student's token, shows that the record was stored and
  // not merely drawn on the chart.
  const saved = await page.request.get('/api/archives/scorePageList?pageNum=1&pageSize=100', { headers: { token } })
  expect((await saved.json()).body.total).toBe(26)
})

test('a refused save shows its message and keeps the form', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await fault(request, { path: '/archives/addScore', code: 400, msg: '成绩不存在', times: 1 })
  // The row travels as encoded JSON in the address and fills the form. It is complete, and its
  // total agrees with the subjects (90 + 91 + 92 + 60 + 61 + 62 = 456), so the save reaches the
  // service, which refuses it.
  const row = { id: 'gone', grade: '高二', examType: 'OTHER', examTime: '2025-03-01', ywScore: 90, sxScore: 91, yyScore: 92, wlScore: 60, hxScore: 61, swScore: 62, totalScore: 456, rankNum: 30, archivesId: 'keep' }
  await openOnTop(page, `/pagesFiles/add-score?row=${encodeURIComponent(JSON.stringify(row))}`)
  const form = shown(page)
  await expect(form.locator('input[name=ywScore]')).toHaveValue('90')
  await expect(form.locator('.option-sheet__value').nth(1)).toHaveText('其他')
  await form.getByRole('button', { name: '保存' }).click()
  const refusal = page.getByText('成绩不存在')
  await expect(refusal).toBeVisible()
  // a save moves back in the same turn as its toast: once the toast is gone, a move would have happened
  await expect(refusal).toBeHidden()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesFiles/add-score')
  await expect(form.locator('input[name=rankNum]')).toHaveValue('30')
})
