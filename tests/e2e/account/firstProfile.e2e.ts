// A new student signs in, is sent to the profile form, fills it in and lands on the home tab.
import { demoPassword } from '../../../demo-backend/data/students'
import { expect, newStudent, signIn, test } from '../support/fixtures'
import type { Page } from '@playwright/test'
import { toast, visiblePage } from './helpers'

/**
 * Finds the popup on screen, whichever picker opened it. The locator is resolved again at each
 * use, so the same helper serves the province, grade, class, nation and subject popups in turn.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')

// The order of steps matters: each refused submit is tried while its field is still empty, and the
// stored and reloaded values at the end are the ones typed on the way.
test('a new student signs in by password, fills in the profile and keeps it after a reload', async ({ page, request }) => {
  const { phone } = await newStudent(request, 'fresh')
  await page.goto('/pagesMine/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(demoPassword())
  await login.getByLabel('同意协议').click()
  await login.getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/\/pagesMine\/info\?type=first$/)
  const info = visiblePage(page)
  // Opened with `type=first`, the form has no back button, so a student without a profile goes on
  // through "进入".
  await expect(info.getByRole('button', { name: '返回' })).toHaveCount(0)
  // Submitting the untouched form shows that the name is the first thing asked for.
  await info.getByRole('button', { name: '进入' }).click()
  await expect(toast(page, '请填写姓名')).toBeVisible()

  await info.getByPlaceholder('请输入姓名').fill('苏见青')
  await info.getByText('请选择省份').click()
  // A plain string in `hasText` matches any part of the text; the anchored pattern accepts the one
  // item whose whole text is the province.
  await sheet(page).locator('.van-picker-column__item', { hasText: /^湖北$/ }).click()
  // The picker's choice is taken over by its confirm button, so the value in the form is checked
  // after this click.
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(info.locator('.info-base__value', { hasText: '湖北' })).toBeVisible()
  await info.getByRole('radio', { name: '女' }).click()

  // The school cascade: a school picked from the candidates opens its grades, a grade its classes.
  const school = info.getByPlaceholder('请选择所在学校')
  await school.click()
  // Typing key by key gives the field one input event per character, as a keyboard would. The text
  // stops at a partial name, so the next check can show that typed text alone, with no candidate
  // picked, opens no grade row.
  await school.pressSequentially('星河市第')
  await expect(info.locator('.van-cell', { hasText: '年级' })).toHaveCount(0)
  await info.getByRole('option', { name: '星河市第一中学' }).click()
  await expect(school).toHaveValue('星河市第一中学')
  // A picked school without grade and class is refused with its own message. This has to be tried
  // before the two pickers below are used.
  await info.getByRole('button', { name: '进入' }).click()
  await expect(toast(page, '请选择所在年级和班级')).toBeVisible()
  // "请选择" stands in several unfilled rows, so the row is found by its label first and the text is
  // sought inside it.
  await info.locator('.van-cell', { hasText: '年级' }).getByText('请选择').click()
  await sheet(page).locator('.van-picker-column__item', { hasText: /^高三$/ }).click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await info.locator('.van-cell', { hasText: '班级' }).getByText('请选择').click()
  // Without the anchors "2班" would also match a name such as "12班".
  await sheet(page).locator('.van-picker-column__item', { hasText: /^2班$/ }).click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  // The row's text is its label followed by its value. Text other than the bare label means that
  // choosing the class brought a teacher's name with it.
  await expect(info.locator('.van-cell', { hasText: '班主任' })).not.toHaveText(/^班主任$/)

  await info.locator('.van-cell', { hasText: '民族' }).getByText('请选择').click()
  await sheet(page).locator('.van-picker-column__item', { hasText: /^回族$/ }).click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(info.locator('.van-cell', { hasText: '民族' })).toContainText('回族')

  await info.locator('.van-cell', { hasText: '科目' }).getByText('请选择').click()
  // The subjects are tapped in the order in which the stored text "物理,化学,生物" is expected further
  // down.
  for (const subject of ['物理', '化学', '生物']) await sheet(page).getByRole('button', { name: subject }).click()
  // This popup is confirmed with "确定", while the column pickers above use "确认".
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(info.getByText('物·化 生')).toBeVisible()

  await info.getByPlaceholder('请输入100-750').fill('600')
  // The rank look-up fills the rank that goes with the score.
  await expect(info.getByPlaceholder('请输入对应排名')).not.toHaveValue('')
  // The year is matched as four digits, so the check holds in whichever season the test runs.
  await expect(info.getByText(/^已获取 \d{4}年 对应排名，您也可以手动输入$/)).toBeVisible()

  await info.getByRole('button', { name: '进入' }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)

  // A reload drops what the app holds in memory, so staying on the home tab depends on what was
  // saved.
  await page.reload()
  await expect(page).toHaveURL(/\/pages\/index$/)
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('common') ?? '{}'))
  expect(stored.token).not.toBe('')
  // The form's texts are stored in other shapes: "女" as 0 and the score "600" as the number 600.
  // `toMatchObject` ignores further fields of the record.
  expect(stored.userInfo).toMatchObject({ name: '苏见青', nation: '回族', areaName: '湖北', sex: 0, subjects: '物理,化学,生物', estimateScore: 600, school: '星河市第一中学', gradeName: '高三', className: '2班' })

  await page.goto('/pagesMine/info')
  const again = visiblePage(page)
  await expect(again.getByPlaceholder('请输入姓名')).toHaveValue('苏见青')
  await expect(again.getByPlaceholder('请输入100-750')).toHaveValue('600')
  // Filling in the profile for the first time leaves three changes of province and exam year.
  await expect(again.getByText('提醒：省份和高考年份还可修改 3 次')).toBeVisible()
})

test('the school candidates lie over the rows below them and take the tap', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesMine/info' })
  const info = visiblePage(page)
  const school = info.getByPlaceholder('请选择所在学校')
  // The field is emptied first, so that the typed text stands alone and brings up candidates for
  // it.
  await school.fill('')
  await school.pressSequentially('星河市')
  const candidate = info.getByRole('option', { name: '星河市第二中学' })
  await expect(candidate).toBeVisible()
  // the point a finger touches is the candidate itself, not a row drawn over it
  const box = (await candidate.boundingBox())!
  // `toBeVisible` also passes for an element that another one covers, so the page is asked what
  // lies at the candidate's centre. A box at x 20 with width 100 is probed at x 70.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent?.trim() ?? '', [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe('星河市第二中学')
  await candidate.click()
  await expect(school).toHaveValue('星河市第二中学')
  await expect(info.locator('.van-cell', { hasText: '年级' })).toBeVisible()
})
