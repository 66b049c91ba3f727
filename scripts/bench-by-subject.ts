// Benchmark of the by-combination page: 50 pages of majors (500 rows with their requirement chips) loaded one
// after another; prints the time of the last append with its re-sort of the whole list, and of a sort switch.
// Run: `npx tsx scripts/bench-by-subject.ts [--port 4390] [--no-build]`.
import type { Page } from '@playwright/test'
import { signIn } from '../tests/e2e/support/backend'
import { withBenchPage } from './benchSupport'

const PAGES = 50
const PAGE_SIZE = 10
const ROUNDS = 3

function major(index: number): Record<string, unknown> {
  return {
    majorName: `示例专业${index}`,
    majorClassName: `示例类${index % 12}`,
    // many equal rates, and later pages above earlier ones
    recommendRate: (index * 37) % 101,
    universityNum: 1 + (index % 30),
    matchingMajorNum: 1 + (index % 30),
    total: 10,
    buxian: index % 5 === 0 ? 0 : 20,
    wuli: (index * 7) % 60,
    huaxue: (index * 3) % 40,
    lishi: 0,
    shengwu: index % 4 === 0 ? 15 : 0,
    zhengzhi: 0,
    dili: index % 9,
    xinxijishu: index % 6,
  }
}

const ROWS = `() => Array.from(document.querySelectorAll('section.kit-page [data-test="major-row"]')).filter((el) => el.offsetParent)`

// Runs in the page: asks for the next page through the load-more bar and waits for every row and a painted frame.
const APPEND = `async (expected) => {
  const rows = ${ROWS}
  const bar = Array.from(document.querySelectorAll('section.kit-page .kit-load-more')).find((el) => el.offsetParent)
  const start = performance.now()
  bar.click()
  return new Promise((done) => {
    const check = () => {
      if (rows().length >= expected) requestAnimationFrame(() => done(performance.now() - start))
      else if (performance.now() - start > 15000) done(-1)
      else requestAnimationFrame(check)
    }
    check()
  })
}`

// Runs in the page: chooses the other sort option in the open popup and waits until the first row changed.
const SWITCH = `async (label) => {
  const rows = ${ROWS}
  const first = () => rows()[0]?.querySelector('.combination-rows__name')?.textContent ?? ''
  const option = Array.from(document.querySelectorAll('[role="option"]')).find((el) => el.textContent.trim() === label)
  const before = first()
  const start = performance.now()
  option.click()
  return new Promise((done) => {
    const check = () => {
      if (first() !== before) requestAnimationFrame(() => done(performance.now() - start))
      else if (performance.now() - start > 15000) done(-1)
      else requestAnimationFrame(check)
    }
    check()
  })
}`

async function round(page: Page): Promise<{ lastAppend: number; sortSwitch: number }> {
  await signIn(page, 'complete', { goto: '/pagesXgkElective/by-subject' })
  const view = page.locator('section.kit-page:visible')
  for (const subject of ['物理', '化学', '生物']) await view.locator('.chooser__chip', { hasText: subject }).click()
  await view.getByRole('button', { name: '确定' }).click()
  await view.locator('[data-test="major-row"]').nth(PAGE_SIZE - 1).waitFor()
  for (let pageNum = 2; pageNum < PAGES; pageNum++) {
    const took = (await page.evaluate(`(${APPEND})(${pageNum * PAGE_SIZE})`)) as number
    if (took < 0) throw new Error(`page ${pageNum} did not arrive`)
  }
  const lastAppend = (await page.evaluate(`(${APPEND})(${PAGES * PAGE_SIZE})`)) as number
  await view.locator('[data-test="sort"]').click()
  await page.getByRole('option', { name: '推荐率从低到高' }).waitFor()
  const sortSwitch = (await page.evaluate(`(${SWITCH})('推荐率从低到高')`)) as number
  return { lastAppend, sortSwitch }
}

void withBenchPage(async (page) => {
  const rows = Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => major(i))
  await page.route('**/api/choose/subjects/v1/querySubjectsMatchingMajorByPage**', async (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum')) || 1
    const list = rows.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE)
    await route.fulfill({ json: { code: 200, msg: '', body: { list, total: rows.length } } })
  })
  const results: { lastAppend: number; sortSwitch: number }[] = []
  for (let i = 0; i < ROUNDS; i++) results.push(await round(page))
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const ms = (value: number) => `${value.toFixed(0)} ms`
  console.log(`rows: ${PAGES * PAGE_SIZE} (${PAGES} pages of ${PAGE_SIZE}), rounds: ${ROUNDS}`)
  console.log(`last append (answer, re-sort of all rows, drawn): ${results.map((r) => ms(r.lastAppend)).join(', ')}; median ${ms(median(results.map((r) => r.lastAppend)))}`)
  console.log(`sort switch (no request, all rows re-drawn): ${results.map((r) => ms(r.sortSwitch)).join(', ')}; median ${ms(median(results.map((r) => r.sortSwitch)))}`)
})
