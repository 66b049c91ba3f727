// The archive page: the student's head, the trend with its actions, and a tap below the chart closing the box.
import { expect, signIn, test } from '../support/fixtures'
import { shown } from './support'

// The same steps run at two phone widths. The width is part of the title because Playwright needs
// distinct test names within a file.
for (const width of [375, 414]) {
  test(`the archive page shows the head and hides the box on a tap below the chart at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    const { userInfo } = await signIn(page, 'complete', { goto: '/pagesFiles/index' })
    const view = shown(page)
    await expect(view.getByText(userInfo.name)).toBeVisible()
    await expect(view.locator('.files-index__chip')).toHaveText(['物理', '化学', '生物'])
    // The province is fixed, but the year is matched as any four digits, so the test does not tie
    // itself to one graduation year.
    await expect(view.getByText(/^江苏 \| \d{4}届$/)).toBeVisible()
    await expect(view.getByText('班级：3班')).toBeVisible()
    await expect(view.getByText('班主任：周老师')).toBeVisible()
    await expect(view.getByRole('button', { name: '添加', exact: true })).toBeVisible()
    await expect(view.getByRole('button', { name: '管理', exact: true })).toBeVisible()

    const chart = view.locator('[data-test="score-trend-chart"] canvas')
    await expect(chart).toBeVisible()
    // boundingBox gives viewport coordinates, the same ones page.mouse uses, so the taps below fit
    // both widths. It returns null for an element that is not visible, hence the throw.
    const box = await chart.boundingBox()
    if (!box) throw new Error('no chart')
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5)
    const detail = view.locator('[data-test="score-trend-box"]')
    await expect(detail).toContainText('考试类型：')
    // This point lies 60 px under the canvas's lower edge, so the tap lands outside the chart and
    // must still close the box.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 60)
    await expect(detail).toBeHidden()
  })
}

test('clearing the grade on the archive page loads every grade', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesFiles/index' })
  const view = shown(page)
  const grade = view.locator('.common-picker').nth(1)
  await expect(grade.locator('.common-picker__value')).toHaveText('高三')
  const reload = page.waitForRequest((request) => request.url().includes('/api/archives/myScore'))
  await grade.getByRole('button', { name: '清除', exact: true }).click()
  // get() returns null for a parameter that is absent, so this passes only when grade is sent and
  // empty.
  expect(new URL((await reload).url()).searchParams.get('grade')).toBe('')
  await expect(grade.locator('.common-picker__placeholder')).toBeVisible()
})
