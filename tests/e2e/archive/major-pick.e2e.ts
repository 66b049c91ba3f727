// The smart major pick: occupation chips, the subject-fit rows, adding a major, the free choice by name.
import type { Page } from '@playwright/test'
import { expect, fault, signIn, test } from '../support/fixtures'
import { callsTo } from '../support/requests'
import { shown } from './support'

/**
 * Used as it stands for recording requests and with /api in front for matching responses, so both
 * watch the same endpoint.
 */
const LIST = '/archives/majorList'

/** The list requests the page sends, each as its query. */
const listRequests = (page: Page) => callsTo(page, LIST)
/**
 * Call this before the action that triggers the request and await the promise afterwards. Each
 * call arms a new wait for the next matching response.
 */
const listAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes(`/api${LIST}`))

test('occupations narrow the majors, a misfit is inert, adding goes only on code 200, the free choice searches by name', async ({ page, request }) => {
  await signIn(page, 'complete', { goto: '/pagesFiles/dream?type=2' })
  // Recording starts before the pick page is opened, so its first request is sent[0]. The list
  // keeps growing while the test runs, and the later length checks rely on that.
  const sent = listRequests(page)
  await shown(page).getByRole('button', { name: '添加专业' }).click()
  const pick = shown(page)
  await expect(pick).toHaveAttribute('data-route', 'pagesFiles/intelligent-major')
  await expect(pick.locator('[data-test="pick-bubble"]')).toContainText('根据您未来想从事的职业')
  await expect(pick.locator('.choose-major__count')).toHaveText('根据选择的意向，可推荐25个专业')

  // The wait is armed anew for each chip and awaited before the next click, so the answer for 医生
  // cannot be taken for the answer to both.
  let answered = listAnswer(page)
  await pick.getByRole('button', { name: '医生' }).click()
  await answered
  answered = listAnswer(page)
  await pick.getByRole('button', { name: '律师' }).click()
  await answered
  await expect(pick.locator('.choose-major__count')).toHaveText('根据选择的意向，可推荐5个专业')
  // Three requests: the opening one without a career, then 医生, then both joined by a comma in the
  // order they were picked.
  expect(sent.map((query) => query.get('career'))).toEqual(['', '医生', '医生,律师'])
  await expect(pick.getByRole('button', { name: '律师' })).toHaveAttribute('aria-pressed', 'true')

  await pick.getByRole('button', { name: '下一步' }).click()
  const bubble = pick.locator('[data-test="pick-bubble"]')
  await expect(bubble).toContainText('我的选科：物理,化学,生物,偏理科类')
  await expect(bubble).toContainText('已选职业：医生,律师')
  const rows = pick.locator('[data-test="pick-major-row"]')
  // The pattern is anchored at both ends, so a row is found by its whole name. "护理", for example,
  // would not find the row 护理学.
  const named = (name: string) => rows.filter({ has: page.locator('.major-card__name', { hasText: new RegExp(`^${name}$`) }) })
  await expect(rows).toHaveCount(5)
  // Going to the next step sends no request: the five rows come from the answer already loaded for
  // the last chip.
  expect(sent).toHaveLength(3)

  // 法学 asks for 历史: not for this student
  const misfit = named('法学')
  await expect(misfit.getByRole('button')).toHaveText('不符合选科')
  await expect(misfit.getByRole('button')).toBeDisabled()
  // Playwright normally waits for a button to be enabled before it clicks. force skips that wait,
  // which would otherwise end in a timeout on this disabled button.
  await misfit.getByRole('button').click({ force: true })

  const clinical = named('临床医学').getByRole('button')
  // The refusal applies to one request, so the first click must leave the button on 添加 and the
  // second click goes through to the real endpoint.
  await fault(request, { path: '/archives/addMajor', code: 400, msg: '专业暂不可添加', times: 1 })
  await clinical.click()
  await expect(page.getByText('专业暂不可添加')).toBeVisible()
  await expect(clinical).toHaveText('添加')
  await clinical.click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(clinical).toHaveText('已添加')
  await expect(clinical).toBeDisabled()
  // Neither the refused nor the successful adding reloads the list. The button changes its text
  // without a new request.
  expect(sent).toHaveLength(3)

  answered = listAnswer(page)
  await pick.getByRole('tab', { name: '自选专业' }).click()
  await answered
  expect(sent.at(-1)?.get('chooseByYourselfStatus')).toBe('true')
  // The chosen occupations are still sent with the free choice, yet the count below is back at 25
  // instead of the 5 they gave before.
  expect(sent.at(-1)?.get('career')).toBe('医生,律师')
  await expect(bubble).toHaveCount(0)
  await expect(pick.getByRole('button', { name: '下一步' })).toHaveCount(0)
  await expect(pick.locator('.major-list__count')).toHaveText('根据您的意向，推荐了25个专业')
  // The text is typed key by key, so several requests may follow. The row count is waited for
  // first, then the last request is read: "护 理" goes out as "护理", without the space.
  await pick.locator('[data-test="major-search"]').pressSequentially('护 理')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('护理学')
  expect(sent.at(-1)?.get('name')).toBe('护理')

  answered = listAnswer(page)
  await pick.getByRole('tab', { name: '职能推荐' }).click()
  await answered
  // Returning to the recommendation tab starts afresh: both the occupations and the typed name are
  // gone from the request, and the chips are no longer pressed.
  expect(sent.at(-1)?.get('career')).toBe('')
  expect(sent.at(-1)?.get('name')).toBe('')
  expect(sent.at(-1)?.get('chooseByYourselfStatus')).toBe('false')
  await expect(pick.getByRole('button', { name: '医生' })).toHaveAttribute('aria-pressed', 'false')
  await expect(pick.locator('.choose-major__count')).toHaveText('根据选择的意向，可推荐25个专业')

  await page.goBack()
  const dream = shown(page)
  await expect(dream).toHaveAttribute('data-route', 'pagesFiles/dream')
  // Exactly one row, although adding was tried twice: the refused attempt stored nothing.
  await expect(dream.locator('[data-test="ideal-major-row"]').filter({ hasText: '临床医学' })).toHaveCount(1)
})
