// Career paths by discipline: from the academic tab's banner to a major's paths, a path's interviews and resumes.
import type { Page } from '@playwright/test'
import { expect, signIn, test } from '../support/fixtures'
import { shown, toastOf } from '../library/support'
import { mediaCalls, recordMedia } from '../major/support'

/**
 * Compared as an array, so the page must show exactly these twelve names in this order.
 */
const DISCIPLINES = ['哲学', '经济学', '法学', '教育学', '文学', '历史学', '理学', '农学', '工学', '医学', '管理学', '艺术学']
const tab = (page: Page, name: string) => page.locator('.kit-tab-bar').getByText(name, { exact: true })

/**
 * Both tests start here. The page is returned only once a major card is visible, so callers can
 * read or click cards without another wait.
 */
async function disciplinePage(page: Page) {
  await signIn(page, 'complete', { goto: '/' })
  await tab(page, '学业规划').click()
  await shown(page).locator('[data-test="academic-banner"]').nth(3).click()
  const view = shown(page)
  // The click may return before the new page is up. The locator is matched again on each retry, so
  // this line waits until the page on screen is the one wanted.
  await expect(view).toHaveAttribute('data-route', 'pagesAcademic/major')
  await expect(view.locator('[data-test="major-card"]').first()).toBeVisible()
  return view
}

test('"职业探索" shows the disciplines, the first one chosen with its classes and majors; the banner opens the planner', async ({ page }) => {
  const view = await disciplinePage(page)
  await expect(view.locator('.my-navbar__title')).toHaveText('职业探索')
  await expect(view.locator('[data-test="discipline"]')).toHaveText(DISCIPLINES)
  // Comparing with a single string requires exactly one match, so the line also proves that no
  // second discipline is pressed.
  await expect(view.locator('[data-test="discipline"][aria-pressed="true"]')).toHaveText('哲学')
  await expect(view.locator('[data-test="career-second"]')).toHaveText(['哲学类'])
  const card = view.locator('[data-test="major-card"]').first()
  await expect(card).toContainText('修学年限')
  // A ratio without data is shown as a dash, so the row stays in place and does not show an empty
  // value.
  await expect(card.locator('[data-test="fact-男女比例"]')).toHaveText('-')
  await page.screenshot({ path: 'test-results/career-disciplines.png' })

  await view.locator('[data-test="discipline"]', { hasText: '工学' }).click()
  await expect(view.locator('[data-test="career-second"]').first()).toHaveText('计算机类')
  await expect(view.locator('[data-test="major-card"]').first()).toContainText('计算机科学与技术')
  // This discipline has no classes. Coming from '工学', which had both, it shows that the classes
  // and cards of the previous choice are cleared and not left under the empty notice.
  await view.locator('[data-test="discipline"]', { hasText: '历史学' }).click()
  await expect(view.locator('[data-test="career-second"]')).toHaveCount(0)
  await expect(view.locator('[data-test="major-card"]')).toHaveCount(0)
  await expect(view.locator('[data-test="majors-empty"]')).toHaveText('暂无数据')

  await view.locator('[data-test="planner-banner"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/planner')
  await expect(shown(page).locator('.my-navbar__title')).toHaveText('规划师')
})

test('a major\'s paths lead to interviews that play one at a time and to resumes; the path then reads "我已探索"', async ({ page }) => {
  // Recording is set up before the first page opens, so that it is in place when the app begins to
  // play sound.
  await recordMedia(page)
  const view = await disciplinePage(page)
  await view.locator('[data-test="major-card"]').first().click()
  const explore = shown(page)
  await expect(explore).toHaveAttribute('data-route', 'pagesAcademic/explore')
  await expect(explore.locator('.my-navbar__title')).toHaveText('哲学')
  await expect(explore.getByText('修学年限：')).toBeVisible()
  await expect(explore.getByText('专业代码：')).toBeVisible()
  await expect(explore.locator('[data-test="major-fact"]').nth(2)).toHaveText('男女比例：-')
  const paths = explore.locator('[data-test="path-card"]')
  await expect(paths).toHaveCount(3)
  await expect(paths.first().locator('[data-test="path-badge"]')).toHaveText('去探索')
  await expect(paths.first().locator('[data-test="stage"]')).toHaveText(['实习生', '工程师', '架构师'])
  await expect(paths.nth(2).locator('[data-test="stage"]')).toHaveText(['独立顾问'])
  // Links join neighbouring stages, so a path with a single stage has none to draw.
  await expect(paths.nth(2).locator('[data-test="stage-link"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/career-explore.png' })

  await paths.first().click()
  const path = shown(page)
  await expect(path).toHaveAttribute('data-route', 'pagesAcademic/career-explore')
  await expect(path.locator('.my-navbar__title')).toHaveText('职业探索')
  await expect(path.locator('[data-test="stage"]')).toHaveText(['实习生', '工程师', '架构师'])
  await expect(path.getByText('职业人访谈')).toBeVisible()
  const interviews = path.locator('[data-test="interview"]')
  await expect(interviews.first()).toContainText('1.工程师的一天')
  // The button is looked up again on each use, so `play(0)` reads the current `data-playing` value
  // even after the list has been drawn anew.
  const play = (n: number) => interviews.nth(n).locator('button')

  await play(0).click()
  await expect(play(0)).toHaveAttribute('data-playing', 'true')
  await expect.poll(() => mediaCalls(page)).toContain('play interview-1.mp3')
  await play(1).click()
  await expect(play(1)).toHaveAttribute('data-playing', 'true')
  // Starting the second interview must reset the first one's button; this is the check that only
  // one plays at a time.
  await expect(play(0)).toHaveAttribute('data-playing', 'false')
  await expect.poll(() => mediaCalls(page)).toContain('play interview-2.mp3')
  await play(2).click()
  await expect(toastOf(page, '播放失败，请刷新后重试或切换其它录音')).toBeVisible()
  // A recording that fails must not leave its button in the playing state, which would offer to
  // pause something that never started.
  await expect(play(2)).toHaveAttribute('data-playing', 'false')

  await path.locator('[data-test="resume-tab"]', { hasText: '简历2' }).click()
  await expect(path.locator('[data-test="resume-tab"][aria-pressed="true"]')).toHaveText('简历2')
  await expect(path.getByText('个人介绍')).toBeVisible()
  await expect(path.getByText('工作经历')).toBeVisible()
  await expect(path.getByText('目前职位:架构师')).toBeVisible()
  await path.locator('[data-test="resume-tab"]', { hasText: '简历1' }).click()
  // The tags are part of the expected text. Were the line inserted as HTML, the `<b>` would become
  // an element and vanish from the text, so this proves that resume content is shown literally.
  await expect(path.locator('[data-test="duty-line"]').nth(1)).toHaveText('参与每周的<b>复盘</b> & 分享')
  await page.screenshot({ path: 'test-results/career-path.png', fullPage: true })

  await play(0).click()
  await expect(play(0)).toHaveAttribute('data-playing', 'true')
  // The first interview may already have been paused when the second one started. Only entries
  // after this mark count: with 8 recorded calls, `slice(8)` begins at the ninth, so the pause
  // found must come from leaving the page.
  const before = (await mediaCalls(page)).length
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesAcademic/explore')
  await expect.poll(async () => (await mediaCalls(page)).slice(before)).toContain('pause interview-1.mp3')
  // The badge read '去探索' before the visit. It has to change on return, without a reload of the
  // page.
  await expect(shown(page).locator('[data-test="path-card"]').first().locator('[data-test="path-badge"]')).toHaveText('我已探索')

  // The path with a single stage is the bare case: it has neither interviews nor resume tabs, yet
  // the headings of both parts stay.
  await shown(page).locator('[data-test="path-card"]').nth(2).click()
  const bare = shown(page)
  await expect(bare).toHaveAttribute('data-route', 'pagesAcademic/career-explore')
  await expect(bare.getByText('职业人访谈')).toBeVisible()
  await expect(bare.locator('[data-test="interview"]')).toHaveCount(0)
  await expect(bare.locator('[data-test="resume-tab"]')).toHaveCount(0)
  await expect(bare.getByText('个人介绍')).toBeVisible()
})
