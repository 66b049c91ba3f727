// A dream school's details: its years, the student's results against its score, the tip and the plan text.
import { expect, fault, signIn, test } from '../support/fixtures'
import { openOnTop, shown } from './support'

test('a dream row opens the analysis: a point shows and hides its tip, the other year has no exams, the card opens the college', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await openOnTop(page, '/pagesFiles/dream')
  await shown(page).locator('[data-test="dream-school-row"]').first().click()

  // The locator is resolved at each use, so from here on it means whichever page is visible, which
  // after the tap is the details page.
  const school = shown(page)
  await expect(school.locator('.kit-nav-bar__title')).toHaveText('梦想大学')
  const card = school.locator('[data-test="dream-school-card"]')
  await expect(card).toContainText('最低分')
  await expect(card).toContainText('最低位次')
  await expect(school.getByText('多元升学方案')).toBeVisible()
  const plan = school.locator('[data-test="dream-school-plan"]')
  await expect(plan).toContainText('综合')
  await expect(plan).toContainText('综合评价招生，高三上学期')

  const canvas = school.locator('[data-test="dream-school-chart"] canvas')
  await expect(canvas).toBeVisible()
  // The chart is drawn on a canvas, so its points are not elements that a locator could find; the
  // taps have to be worked out from the canvas's position and size.
  const box = await canvas.boundingBox()
  if (!box) throw new Error('no chart')
  // three exams: the first sits in the left sixth of the plot
  const first = { x: box.x + box.width * 0.22, y: box.y + box.height * 0.5 }
  const tip = school.locator('[data-test="dream-school-tip"]')
  await page.mouse.click(first.x, first.y)
  await expect(tip).toContainText('考试成绩：')
  await expect(tip).toContainText('目标院校：')
  await expect(tip).toContainText('还差：15分')
  // A second tap on the same point takes the tip away. A count of zero means it has left the page,
  // not just turned invisible.
  await page.mouse.click(first.x, first.y)
  await expect(tip).toHaveCount(0)

  // the third exam moves the plan text; the other year hides the tip and draws no exams
  await page.mouse.click(box.x + box.width * 0.85, first.y)
  // An equal score is the edge case: the tip words it as 超过 with 0 points, while the plan text
  // calls it level with the college.
  await expect(tip).toContainText('超过：0分')
  await expect(plan).toContainText('成绩与目标院校持平')
  await school.locator('.dream-school__head .common-picker__trigger').click()
  await page.locator('.van-popup:visible .van-picker-column__item').nth(1).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(tip).toHaveCount(0)
  // Changing the year removes the tip but must leave the plan text as the third exam set it.
  await expect(plan).toContainText('成绩与目标院校持平')

  await card.click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/school/school-details')
  await expect(shown(page).locator('.kit-nav-bar__title')).toHaveText('院校详情')
})

test('a refused analysis shows its message and a retry in the block, keeps the card, and the retry draws the chart', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  // The fault is set before the details page opens, because the analysis is requested on opening.
  // It applies once, which lets the retry below succeed.
  await fault(request, { path: '/archives/mySchoolRight', code: 400, msg: '院校分析暂不可用', times: 1 })
  await openOnTop(page, '/pagesFiles/dream')
  await shown(page).locator('[data-test="dream-school-row"]').first().click()

  const school = shown(page)
  await expect(page.locator('.van-toast:visible')).toHaveText('院校分析暂不可用')
  const failed = school.locator('[data-test="dream-school-failed"]')
  await expect(failed).toContainText('加载失败')
  // The card must stay filled although the analysis was refused, so the failure is confined to its
  // own block.
  await expect(school.locator('[data-test="dream-school-card"]')).toContainText('最低分')
  await page.screenshot({ path: 'test-results/dream-school-failed.png' })

  await failed.getByRole('button', { name: '重试' }).click()
  // The failure block has to disappear before the plan is checked, so the retry replaces it and
  // does not add to it.
  await expect(failed).toHaveCount(0)
  await expect(school.locator('[data-test="dream-school-plan"]')).toContainText('综合评价招生，高三上学期')
})
