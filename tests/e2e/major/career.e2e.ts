// Career paths with interviews, resumes, the career exploration list and the career history page.
import { expect, signIn, test } from '../support/fixtures'
import { callsTo, shown } from '../library/support'
import { mediaCalls, recordMedia } from './support'

const MAJOR = '5010101'

test('interviews play one at a time and stop with a tab switch, another path and the page closing', async ({ page }) => {
  // The recorder is an init script, which takes effect in documents loaded afterwards, so it has
  // to be installed before `signIn` opens the page.
  await recordMedia(page)
  await signIn(page, 'complete', { goto: '/pagesHome/major/major-bank' })
  await shown(page).locator('[data-test="major-row"] .major-row__name').first().click()
  const view = shown(page)
  await expect(view).toHaveAttribute('data-route', 'pagesHome/major/major-details')
  await view.getByRole('tab', { name: '专业与就业' }).click()
  const paths = view.locator('[data-test="career-path"]')
  await expect(paths.first()).toBeVisible()
  await paths.first().locator('.van-collapse-item__title').click()
  const interviews = paths.first().locator('[data-test="interview"]')
  await expect(interviews.first()).toContainText('问题1：')
  const first = interviews.nth(0)
  const missing = interviews.nth(1)
  // `innerText` does not retry, so the label must have left 00:00 before `full` is read. After
  // play is pressed, any other text shows that the time is moving.
  await expect(first.locator('[data-test="audio-time"]')).not.toHaveText('00:00')
  const full = await first.locator('[data-test="audio-time"]').innerText()
  await first.getByRole('button', { name: '播放' }).click()
  await expect(first.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect(first.locator('[data-test="audio-time"]')).not.toHaveText(full)

  // the recording that is not there returns to the play icon and reads 00:00
  await missing.getByRole('button', { name: '播放' }).click()
  // Starting the second interview has to stop the first even though the second cannot play, so
  // both end up with the play icon.
  await expect(first.getByRole('button', { name: '播放' })).toBeVisible()
  await expect(missing.getByRole('button', { name: '播放' })).toBeVisible()
  await expect(missing.locator('[data-test="audio-time"]')).toHaveText('00:00')

  // The first interview is started again because the tap on the missing one stopped it, and
  // opening another path must find something to pause.
  await first.getByRole('button', { name: '播放' }).click()
  await expect(first.getByRole('button', { name: '暂停' })).toBeVisible()
  // the tap on the missing recording paused interview-1 already: look only at what the next path brings
  const opening = (await mediaCalls(page)).length
  await paths.nth(1).locator('.van-collapse-item__title').click()
  // Calls made before the mark are cut off: with seven on record at that moment, `slice(7)` keeps
  // the eighth and later ones. Without the cut, the earlier pause of the same file would satisfy
  // the check at once.
  await expect.poll(async () => (await mediaCalls(page)).slice(opening)).toContain('pause interview-1.mp3')

  const second = paths.nth(1).locator('[data-test="interview"]').first()
  await second.getByRole('button', { name: '播放' }).click()
  await expect(second.getByRole('button', { name: '暂停' })).toBeVisible()
  // A fresh mark is taken while the second path's interview plays, so the pause found next comes
  // after it and belongs to the tab switch.
  const before = (await mediaCalls(page)).length
  await view.getByRole('tab', { name: '专业概况' }).click()
  await expect.poll(async () => (await mediaCalls(page)).slice(before)).toContain('pause interview-2.mp3')

  await view.getByRole('tab', { name: '专业与就业' }).click()
  await paths.first().locator('.van-collapse-item__title').click()
  await interviews.nth(0).getByRole('button', { name: '播放' }).click()
  await expect(interviews.nth(0).getByRole('button', { name: '暂停' })).toBeVisible()
  // The record lives on `window`, so going back must stay in the same document. A full load would
  // run the init script again and start an empty array, and the slice from this mark would miss
  // the pause.
  const playing = (await mediaCalls(page)).length
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/major/major-bank')
  await expect.poll(async () => (await mediaCalls(page)).slice(playing)).toContain('pause interview-1.mp3')
})

test('a resume card opens the resume with its facts, work lines and comment', async ({ page }) => {
  // `type=3` opens the page on the career tab, which is why no tab is tapped here, unlike in the
  // interview test.
  await signIn(page, 'complete', { goto: `/pagesHome/major/major-details?id=${MAJOR}&type=3` })
  const view = shown(page)
  const path = view.locator('[data-test="career-path"]').first()
  await path.locator('.van-collapse-item__title').click()
  const cards = path.locator('[data-test="resume-card"]')
  await cards.first().click()
  const resume = shown(page)
  await expect(resume).toHaveAttribute('data-route', 'pagesHome/major/major-resume')
  // The exact match keeps the short title "专业" from also matching longer texts that contain it.
  for (const title of ['毕业学校', '专业', '目前职位', '目前年薪']) await expect(resume.locator('[data-test="resume-fact"]').getByText(title, { exact: true })).toBeVisible()
  await expect(resume.getByText('工作经历')).toBeVisible()
  const record = resume.locator('[data-test="work-record"]').first()
  // Two line breaks make three lines of work text, so the breaks have to arrive as elements and
  // not as visible characters.
  await expect(record.locator('br')).toHaveCount(2)
  await expect(record).toContainText('带教新同事 & 整理经验 100% 落实')
  await expect(resume.getByText('猎头评语')).toBeVisible()
  await page.screenshot({ path: 'test-results/major-resume.png' })

  // the third person of the first path has no position
  await page.goBack()
  // `path` is built on the lazy page locator, so after going back it finds the career path again
  // and the third card can be opened.
  await path.locator('[data-test="resume-card"]').nth(2).click()
  // A missing fact is left out, not shown empty: four titles less "目前职位" makes three.
  await expect(shown(page).locator('[data-test="resume-fact"]')).toHaveCount(3)
  await expect(shown(page).getByText('目前职位')).toHaveCount(0)
})

test('career exploration filters by level and category, finds nothing, and a row opens the history', async ({ page }) => {
  // Recording starts before sign-in because the page asks for its first list as it opens, and that
  // request is checked below as `calls[0]`.
  const calls = callsTo(page, '/career/v1/xcx/careerExploration')
  await signIn(page, 'complete', { goto: '/pagesHome/major/major-job' })
  const view = shown(page)
  await expect(view.locator('[data-test="exploration-row"]').first()).toBeVisible()
  const first = calls[0]!
  // The opening request asks for level 本科 with both categories and the name empty, page 1, ten
  // rows.
  expect([first.get('level'), first.get('first'), first.get('second'), first.get('name'), first.get('pageNum'), first.get('pageSize')]).toEqual(['本科', '', '', '', '1', '10'])

  await view.locator('[data-test="category-button"]').click()
  // The anchored pattern is needed because a plain `hasText` matches parts of a text, so "经济学"
  // would also fit an option such as "经济学类".
  await page.locator('[data-test="first-option"]', { hasText: /^\s*经济学\s*$/ }).click()
  // Choosing the first-level category already sends a request with a second-level one filled in,
  // before any second-level option is tapped.
  await expect.poll(() => calls.at(-1)?.get('second')).toBe('经济学类')
  expect(calls.at(-1)!.get('first')).toBe('经济学')
  await page.locator('[data-test="second-option"]', { hasText: '经济学类' }).click()
  await expect(view.locator('[data-test="category-button"]')).toHaveText('经济学类')
  await expect(view.locator('[data-test="exploration-row"]').first()).toContainText('经济学')

  await view.locator('[data-test="level-button"]').click()
  await expect(page.locator('[data-test="level-option"]')).toHaveCount(2)
  await page.locator('[data-test="level-option"]', { hasText: '专科' }).click()
  // The request follows the tap with a delay, so the level is polled. Once it has arrived, the
  // same newest call shows that changing the level cleared both categories.
  await expect.poll(() => calls.at(-1)?.get('level')).toBe('专科')
  expect([calls.at(-1)!.get('first'), calls.at(-1)!.get('second')]).toEqual(['', ''])

  const search = view.getByPlaceholder('输入专业名称')
  await search.fill('没有这个专业')
  await search.press('Enter')
  await expect(view.getByText('暂无数据')).toBeVisible()
  await search.fill('软件')
  await search.press('Enter')
  const row = view.locator('[data-test="exploration-row"]').first()
  await expect(row).toContainText('软件技术')
  await row.click()
  const history = shown(page)
  await expect(history).toHaveAttribute('data-route', 'pagesHome/job-history')
  await expect(history.locator('.kit-nav-bar__title')).toHaveText('软件技术')
  await expect(history.locator('[data-test="career-path"]').first()).toBeVisible()

  // Recording starts once the history has loaded, so its first request is not counted. The one
  // call expected at the end is a new one, made after the page was already filled.
  const again = callsTo(page, '/career/v1/query/major/career/applet')
  const path = history.locator('[data-test="career-path"]').first()
  await path.locator('.van-collapse-item__title').click()
  await expect(path.locator('[data-test="interview"]').first()).toBeVisible()
  await path.locator('[data-test="resume-card"]').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesHome/major/major-resume')
  await page.goBack()
  await expect.poll(() => again.length).toBe(1)
})

test('a job history has no interviews and its resumes no comment; tricky names arrive intact', async ({ page }) => {
  // Without the encoding, the `&` would end the parameter and leave the name as "A". Encoded, it
  // travels as `A%26B%20100%25%20%2F%20C` and has to reach the title unchanged.
  await signIn(page, 'complete', { goto: `/pagesHome/job-history?id=J7&name=${encodeURIComponent('A&B 100% / C')}&type=2` })
  const history = shown(page)
  await expect(history.locator('.kit-nav-bar__title')).toHaveText('A&B 100% / C')
  const path = history.locator('[data-test="career-path"]').first()
  await path.locator('.van-collapse-item__title').click()
  // The resume card is awaited before the absence check, because a count of 0 would pass at once
  // on a path that has not drawn its content yet.
  await expect(path.locator('[data-test="resume-card"]').first()).toBeVisible()
  await expect(history.getByText('职业人访谈')).toHaveCount(0)
  await path.locator('[data-test="resume-card"]').first().click()
  const resume = shown(page)
  // The work record proves that the resume has loaded, so the missing comment below is a real
  // absence and not an early look.
  await expect(resume.locator('[data-test="work-record"]').first()).toBeVisible()
  await expect(resume.getByText('猎头评语')).toHaveCount(0)
})
