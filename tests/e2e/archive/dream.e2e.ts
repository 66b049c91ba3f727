// Dream schools and ideal majors: the two tabs, a row's details, and removing rows on the edit pages.
import { expect, fault, signIn, test } from '../support/fixtures'
import { openOnTop, shown } from './support'

test('type 2 opens the ideal majors; removing one goes only on code 200, and the emptied list invites to add', async ({ page, request }) => {
  // The type in the address chooses the tab: with 2 the majors are selected, while the same page
  // opened without it starts on the colleges.
  await signIn(page, 'complete', { goto: '/pagesFiles/dream?type=2' })
  const dream = shown(page)
  await expect(dream.getByRole('tab', { name: '理想专业' })).toHaveAttribute('aria-selected', 'true')
  await expect(dream.locator('[data-test="ideal-major-row"]')).toHaveCount(2)
  await dream.getByRole('button', { name: '编辑专业' }).click()

  const edit = shown(page)
  await expect(edit.locator('.kit-nav-bar__title')).toHaveText('编辑专业')
  const rows = edit.locator('[data-test="ideal-major-row"]')
  await expect(rows).toHaveCount(2)
  // The name is noted before any removal, so the later checks can tell which row stayed or went,
  // and not just how many are left.
  const first = await rows.first().locator('.major-card__name').textContent()

  await fault(request, { path: '/archives/removeMajor', code: 400, msg: '专业不存在', times: 1 })
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('专业不存在')).toBeVisible()
  // The message has appeared by now, so the refusal was handled: both rows must remain, with the
  // same one still first.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText(first ?? '')

  // The fault was used up by the first try, so the same tap now goes through and the noted name
  // must vanish.
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(edit).not.toContainText(first ?? '')
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(rows).toHaveCount(0)

  // The notice for an empty list can itself be tapped and leads to choosing a major.
  await edit.locator('[data-test="dream-empty"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesFiles/intelligent-major')
  await expect(shown(page).getByRole('tab', { name: '职能推荐' })).toHaveAttribute('aria-selected', 'true')
})

test('a dream school opens its details with the whole row; coming back from the edit page shows the removal', async ({ page }) => {
  const { token } = await signIn(page, 'complete', { goto: '/pages/mine' })
  await openOnTop(page, '/pagesFiles/dream')
  const dream = shown(page)
  await expect(dream.getByRole('tab', { name: '梦想大学' })).toHaveAttribute('aria-selected', 'true')
  const rows = dream.locator('[data-test="dream-school-row"]')
  await expect(rows).toHaveCount(2)
  // The two rows cover both cases: one with two years of data and one with none, which must still
  // be listed.
  await expect(rows.first().locator('[data-test="dream-school-year"]')).toHaveCount(2)
  await expect(rows.nth(1).locator('[data-test="dream-school-year"]')).toHaveCount(0)

  // The list is fetched straight from the service to serve as the expected value. This request is
  // made outside the app, so the token has to be passed by hand.
  const schools = (await (await page.request.get('/api/archives/mySchool', { headers: { token } })).json()).body
  await rows.first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesFiles/dream-school')
  const obj = new URL(page.url()).searchParams.get('obj')
  // The row is carried in the address as JSON. Comparing it in full shows that no field was
  // dropped or changed on the way.
  expect(JSON.parse(obj ?? '{}')).toEqual(schools[0])

  await page.goBack()
  await shown(page).getByRole('button', { name: '编辑大学' }).click()
  const edit = shown(page)
  await expect(edit.locator('.kit-nav-bar__title')).toHaveText('编辑大学')
  await edit.locator('[data-test="dream-school-row"]').first().getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(edit.locator('[data-test="dream-school-row"]')).toHaveCount(1)
  // Going back shows the list page that was open before the removal, so the single row proves that
  // its contents were brought up to date.
  await page.goBack()
  await expect(shown(page).locator('[data-test="dream-school-row"]')).toHaveCount(1)
})
