// The smart school pick: a window around the newest exam record, filter chips, adding a college, the two tabs.
import type { Page } from '@playwright/test'
import { expect, fault, seasonYears, signIn, test } from '../support/fixtures'
import { callsTo } from '../support/requests'
import { shown } from './support'

const LIST = '/archives/universityList'

/** The list requests the page sends, each as its query. */
const listRequests = (page: Page) => callsTo(page, LIST)
/**
 * Arm it before the action whose answer is wanted. A wait that starts after the response has
 * arrived would hang until the timeout.
 */
const listAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes(`/api${LIST}`))

test('the window around the newest record, one reload per drag, chips, adding a college and the free choice', async ({ page, request }) => {
  const { token } = await signIn(page, 'complete')
  // The year of the exam dates comes from the running season instead of being fixed in the test.
  const { plan } = await seasonYears(request)
  // Two records with clearly different totals: the page must start from the one of 01-20 with 500,
  // not from the one of 01-05 with 230.
  for (const [day, totalScore] of [['01-05', '230'], ['01-20', '500']]) {
    const record = { id: '', grade: '高三', examType: 'MONTHLY_TEST', examTime: `${plan}-${day}`, rankNum: '10', totalScore }
    // The records are posted straight to the API with the student's token, which spares the test
    // the form. Each post is awaited before the next.
    const answer = await page.request.post('/api/archives/addScore', { headers: { token }, data: record })
    // The result is told by the code inside the JSON body, so a refused record stops the test here
    // and not at a puzzling score later.
    expect((await answer.json()).code).toBe(200)
  }
  // Recording begins before the pages are opened, so that the counts of 1, 2 and 3 below include
  // the pick page's first request.
  const sent = listRequests(page)
  await page.goto('/pagesFiles/dream')
  await shown(page).getByRole('button', { name: '添加大学' }).click()
  const pick = shown(page)
  await expect(pick).toHaveAttribute('data-route', 'pagesFiles/intelligent')
  await expect(pick.locator('[data-test="pick-bubble"]')).toContainText('根据您的分数和意向')
  await expect(pick.locator('[data-test="choose-record"]')).toContainText('成绩：500分')
  const low = pick.locator('[data-test="range-low"]')
  const high = pick.locator('[data-test="range-high"]')
  // For the total of 500 the window runs from 460 to 520, which is 40 points below and 20 above.
  await expect(low).toHaveText('460')
  await expect(high).toHaveText('520')
  const count = pick.locator('.choose-grade__count')
  await expect(count).toHaveText(/^根据选择的意向，可推荐[1-9]\d*所院校$/)
  expect(sent).toHaveLength(1)
  expect([sent[0].get('minScore'), sent[0].get('maxScore')]).toEqual(['460', '520'])
  // The chosen record is sent as JSON text. A missing parameter becomes '{}', which has no
  // totalScore and so fails the match.
  expect(JSON.parse(sent[0].get('current') ?? '{}')).toMatchObject({ totalScore: '500' })

  // a drag of the low handle: many moves, one request with where it stopped
  const box = await low.boundingBox()
  if (!box) throw new Error('no handle')
  // Armed before the mouse goes down, so the answer is caught whenever during or after the drag it
  // arrives.
  const dragged = listAnswer(page)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Six moves of 5 pixels each leave the pointer 30 pixels to the right of the handle's centre,
  // giving the slider several intermediate positions that must not each cause a request.
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(box.x + box.width / 2 + step * 5, box.y + box.height / 2)
  await page.mouse.up()
  await dragged
  // The score reached is read from the handle rather than fixed in the test. It stays a string,
  // because the query value it is compared with is a string too.
  const stopped = await low.getAttribute('aria-valuenow')
  expect(Number(stopped)).toBeGreaterThan(460)
  // The opening request plus a single one for the six moves.
  expect(sent).toHaveLength(2)
  expect(sent[1].get('minScore')).toBe(stopped)

  // a chip reloads at once; the next answer shows that only one request followed the drag
  await pick.getByRole('button', { name: '211', exact: true }).click()
  await expect(count).toHaveText('根据选择的意向，可推荐0所院校')
  expect(sent).toHaveLength(3)
  expect(sent[2].get('tag')).toBe('211')
  // Choosing 不限 in the second group lifts the 211 filter again, so the count must leave zero
  // before the test goes on.
  await pick.locator('.choose-grade__group').nth(1).getByRole('button', { name: '不限' }).click()
  await expect(count).not.toHaveText('根据选择的意向，可推荐0所院校')

  // picking the record again sets its window anew
  await pick.locator('[data-test="choose-record"]').click()
  // Armed once the choice is open and just before the record is picked, so it belongs to the
  // reload that the pick causes.
  const picked = listAnswer(page)
  await page.getByRole('option', { name: /成绩:500分/ }).click()
  await expect(low).toHaveText('460')
  await picked
  // The minimum left by the drag is replaced, although the record picked is the same one as
  // before.
  expect([sent.at(-1)?.get('minScore'), sent.at(-1)?.get('maxScore')]).toEqual(['460', '520'])
  await pick.getByRole('button', { name: '公办', exact: true }).click()
  // The request may go out a moment after the click, so the last recorded query is polled.
  await expect.poll(() => sent.at(-1)?.get('propertyName')).toBe('公办')

  await pick.getByRole('button', { name: '下一步' }).click()
  const bubble = pick.locator('[data-test="pick-bubble"]')
  await expect(bubble).toContainText(/考试成绩：您的.+成绩：500分，推荐区间：460-520分；/)
  await expect(bubble).toContainText('院校地区：不限')
  await expect(bubble).toContainText('院校层次：公办')
  const row = pick.locator('[data-test="pick-school-row"]').first()
  // The name is kept until the end of the test, where the dream page has to list this college.
  const college = (await row.locator('.school-card__name').textContent()) ?? ''
  await fault(request, { path: '/archives/addSchool', code: 400, msg: '暂不能添加', times: 1 })
  await row.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('暂不能添加')).toBeVisible()
  // exact matters here: by default a role name matches on a part, so 添加 would also find a button
  // reading 已添加 and hide a wrong change of state.
  await expect(row.getByRole('button', { name: '添加', exact: true })).toBeVisible()
  await row.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(row.getByRole('button', { name: '已添加' })).toBeDisabled()

  // back on step 1: record, window and chips kept, and the list reloads with them
  const before = sent.length
  await pick.getByRole('button', { name: '上一步' }).click()
  await expect(pick.locator('[data-test="choose-record"]')).toContainText('成绩：500分')
  await expect(low).toHaveText('460')
  await expect(pick.getByRole('button', { name: '公办', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // Counting from the length stored before the click shows that going back causes one reload,
  // however many requests came earlier.
  await expect.poll(() => sent.length).toBe(before + 1)
  expect([sent.at(-1)?.get('minScore'), sent.at(-1)?.get('propertyName')]).toEqual(['460', '公办'])

  // the free choice: no window, no filters; spaces never reach the search
  await pick.getByRole('tab', { name: '自选大学' }).click()
  await expect(pick.locator('[data-test="pick-bubble"]')).toHaveCount(0)
  await expect.poll(() => sent.length).toBe(before + 2)
  // The window and the filters are still in the query but empty, while the record is left out
  // entirely, for which get returns null.
  expect([sent.at(-1)?.get('minScore'), sent.at(-1)?.get('propertyName'), sent.at(-1)?.get('current')]).toEqual(['', '', null])
  await pick.getByPlaceholder('搜索院校名称').pressSequentially('云 栖')
  // Typing key by key can send several searches, so the test polls until the last one carries the
  // name without its space.
  await expect.poll(() => sent.at(-1)?.get('name')).toBe('云栖')
  await expect(pick.getByPlaceholder('搜索院校名称')).toHaveValue('云栖')
  await expect(pick.locator('[data-test="pick-school-row"]').first()).toContainText('云栖')
  await expect(pick.locator('[data-test="pick-school-row"]')).toHaveCount(4)

  await page.goBack()
  const dream = shown(page)
  await expect(dream).toHaveAttribute('data-route', 'pagesFiles/dream')
  // The refused attempt must not have left a row of its own, so the number is checked as well as
  // the name.
  await expect(dream.locator('[data-test="dream-school-row"]')).toHaveCount(3)
  await expect(dream).toContainText(college)
})
