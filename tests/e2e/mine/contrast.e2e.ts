// Saved contrasts: open one read-only, swipe one away.
import { expect, signIn, test } from '../support/fixtures'
import { shown, stackOf, swipeLeft } from './support'

test('a saved contrast opens the contrast table read-only with its ids, type and isCollect 1', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pages/mine' })
  await shown(page).getByText('我的对比').click()
  const list = shown(page)
  await expect(list.locator('.kit-nav-bar__title')).toHaveText('我的对比')
  const first = list.locator('[data-test="contrast-row"]').first()
  await expect(first.locator('.contrast-row__label')).toHaveText('对比1')
  // `count()` does not wait, so it comes after the label check, when the row is drawn. The number
  // is the measure for both the ids in the address and the columns of the table.
  const names = await first.locator('.contrast-row__name').count()
  await first.getByRole('button', { name: '查看' }).click()

  const table = shown(page)
  await expect(table).toHaveAttribute('data-route', 'pagesHome/contrast-details')
  await expect(table.locator('.kit-nav-bar__title')).toHaveText('院校对比详情')
  const top = (await stackOf(page)).at(-1) ?? ''
  // The stack entry is a path without an origin, which `URL` refuses on its own. The base is there
  // to make it parse, and just the query is read.
  const query = new URL(top, 'http://app').searchParams
  expect(query.get('type')).toBe('1')
  expect(query.get('isCollect')).toBe('1')
  // `searchParams` has already decoded the value once. The second decoding covers ids that were
  // encoded twice: `1%252C2` is read as `1%2C2` and becomes `1,2`, while a plain `1,2` stays as it
  // is.
  expect(decodeURIComponent(query.get('ids') ?? '').split(',')).toHaveLength(names)
  // Read-only: the columns of the record, no close icons, no add cell.
  await expect(table.locator('[data-test="contrast-column"]')).toHaveCount(names)
  await expect(table.locator('.contrast-table__close')).toHaveCount(0)
  await expect(table.getByRole('button', { name: /添加大学/ })).toHaveCount(0)

  await table.getByRole('button', { name: '返回' }).click()
  // `list` means the visible page, so after going back it is the list of saved contrasts again.
  await list.getByRole('tab', { name: '专业对比' }).click()
  await list.locator('[data-test="contrast-row"]').first().getByRole('button', { name: '查看' }).click()
  const majors = shown(page)
  await expect(majors.locator('.kit-nav-bar__title')).toHaveText('专业对比详情')
  await expect(majors.locator('[data-test="contrast-row"]')).toHaveCount(18)
})

test('swiping a record left uncovers "删除", which removes it and renumbers the rows', async ({ page }) => {
  await signIn(page, 'complete', { goto: '/pagesMine/contrast' })
  const rows = shown(page).locator('[data-test="contrast-row"]')
  await expect(rows).toHaveCount(10)
  const firstNames = await rows.first().locator('.contrast-row__names').textContent()
  const secondNames = await rows.nth(1).locator('.contrast-row__names').textContent()
  const remove = rows.first().getByRole('button', { name: '删除' })
  // The check is about the viewport because the button may exist beside the row before the swipe.
  // What the swipe changes is whether it can be seen on the screen.
  await expect(remove).not.toBeInViewport()
  await swipeLeft(page, rows.first())
  await expect(remove).toBeInViewport()
  await remove.click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The second record has moved to the top, yet the label still reads 对比1: the number belongs to
  // the position and not to the record.
  await expect(rows.first().locator('.contrast-row__names')).toHaveText(secondNames ?? '')
  await expect(rows.first().locator('.contrast-row__label')).toHaveText('对比1')
  await expect(shown(page).getByText(firstNames ?? '', { exact: true })).toHaveCount(0)
  // Reloaded from page 1: the row that moved up from page 2 is there.
  await expect(rows).toHaveCount(10)
})

test('while the records are on their way the list says it is loading, then shows them', async ({ page }) => {
  // The promise runs its callback at once, so `release` is set before anything uses it. The `!`
  // tells TypeScript so, as it cannot work that out itself.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  // The route has to be in place before `signIn` opens the page, or the first request would slip
  // past it. Each matching request waits on the same promise, and once that is released later ones
  // pass without delay.
  await page.route('**/contrast/v1/pageContrastRecord*', async (route) => {
    await held
    await route.continue()
  })
  await signIn(page, 'complete', { goto: '/pagesMine/contrast' })
  const list = shown(page)
  await expect(list.locator('[data-test="list-loading"]')).toBeVisible()
  // The empty notice must not show while the answer is held back, or a slow connection would look
  // like an empty list.
  await expect(list.getByText('暂无数据')).toHaveCount(0)
  release()
  await expect(list.locator('[data-test="contrast-row"]')).toHaveCount(10)
  await expect(list.locator('[data-test="list-loading"]')).toHaveCount(0)
})
