// Benchmark of the contrast table: five colleges (30 rows, 150 value cells, 110 of them folding texts) drawn
// from a push of the page, then a "隐藏相同" switch each way. Run: `npx tsx scripts/bench-contrast.ts [--port 4391]`.
// Builds the e2e bundle unless --no-build, starts the demo back end, drives Debian's Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/support/chromium'
import { schoolContrastFields } from '../src/pagesHome/lib/contrastTable'

/**
 * Without `--port`, indexOf gives -1 and the lookup lands on argv[0], the path of the Node binary.
 * Number turns that into NaN, so the choice falls through to BENCH_PORT and then 4391.
 */
const port = Number(process.argv[process.argv.indexOf('--port') + 1] || process.env.BENCH_PORT || 4391)
const base = `http://127.0.0.1:${port}`
const ROUNDS = 5
const IDS = ['b1', 'b2', 'b3', 'b4', 'b5']

/** A column whose texts are long enough to fold, half of the rows equal across columns. */
function column(id: string, at: number): Record<string, unknown> {
  const entry: Record<string, unknown> = { id, name: `示例第${at + 1}大学`, logo: '' }
  schoolContrastFields.forEach((group) =>
    group.children.forEach((field, row) => {
      // `row` restarts at 0 in each group, so each group begins with a row that is equal across
      // the columns.
      const same = row % 2 === 0
      // Icon fields get a number, the others HTML text. For the third college (at = 2), row 1
      // yields the field name followed by 2 and 13 repeats of the four-character phrase, 52
      // characters; row 0 leaves the number out, so its text matches in all five columns.
      entry[field.key] = field.icon ? (same ? 1 : at % 2) : `<p>${field.name}${same ? '' : at}&nbsp;${'说明文字'.repeat(12 + row)}</p>`
    }),
  )
  return entry
}

async function waitForServer(): Promise<void> {
  // Up to 200 tries with 250 ms pauses, so about 50 seconds before giving up. A refused connection
  // and a non-OK answer both lead to another try.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/__test/health`)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((done) => setTimeout(done, 250))
  }
  throw new Error('demo back end did not start')
}

// The measured code runs in the page as text (see scripts/bench-recommend.ts).
const ROWS = `() => Array.from(document.querySelectorAll('section.kit-page [data-test="contrast-row"]')).filter((el) => el.offsetParent)`

/**
 * The wait ends only at exactly 30 visible rows and 5 visible columns, so these numbers must
 * follow schoolContrastFields and IDS when either changes. After 10 seconds it resolves to -1
 * instead of a time.
 */
const FIRST_DRAW = `async (url) => {
  const rows = ${ROWS}
  const columns = () => Array.from(document.querySelectorAll('section.kit-page [data-test="contrast-column"]')).filter((el) => el.offsetParent)
  const start = performance.now()
  await window.__kitNavigation.navigateTo(url)
  return new Promise((done) => {
    const check = () => {
      if (rows().length === 30 && columns().length === 5) requestAnimationFrame(() => done(performance.now() - start))
      else if (performance.now() - start > 10000) done(-1)
      else requestAnimationFrame(check)
    }
    check()
  })
}`

/**
 * Waiting for any change in the row count lets the same code time both hiding and showing. It also
 * returns the new count, which tells the caller how many rows were left.
 */
const SWITCH = `async () => {
  const rows = ${ROWS}
  const toggle = Array.from(document.querySelectorAll('section.kit-page [role="switch"]')).find((el) => el.offsetParent)
  const before = rows().length
  const start = performance.now()
  toggle.click()
  return new Promise((done) => {
    const check = () => {
      if (rows().length !== before) requestAnimationFrame(() => done({ ms: performance.now() - start, rows: rows().length }))
      else if (performance.now() - start > 10000) done({ ms: -1, rows: before })
      else requestAnimationFrame(check)
    }
    check()
  })
}`

/**
 * Sorts a copy, so the samples keep their run order for the `all` lists. With 5 rounds it picks
 * index 2.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const round = (ms: number) => Math.round(ms * 10) / 10

async function openApp(page: Page): Promise<void> {
  const { signIn } = await import('../tests/e2e/support/backend')
  await signIn(page, 'complete', { goto: '/pagesHome/school/school-bank' })
  // Must be in place before the first push of the contrast page. Every matching request gets the
  // same five columns, whatever ids it asks for; map passes the position on as `at`.
  await page.route('**/api/contrast/v1/contrastRecordUniversity**', (route) =>
    route.fulfill({ json: { code: 200, msg: '', body: IDS.map(column) } }),
  )
  await page.locator('[data-test="school-row"]').first().waitFor()
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' })
    if (build.status !== 0) throw new Error('build failed')
  }
  // `detached` makes the child the leader of its own process group, which the kill in the finally
  // block relies on.
  const server: ChildProcess = spawn('npx', ['tsx', 'demo-backend/start.ts', '--dist', 'dist-e2e', '--port', String(port), '--test-routes'], {
    stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore',
    detached: true,
  })
  try {
    await waitForServer()
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error', error.message))
    await openApp(page)
    const url = `/pagesHome/contrast-details?ids=${IDS.join(',')}&type=1&isCollect=1`
    const draws: number[] = []
    const hides: number[] = []
    const shows: number[] = []
    let hiddenRows = 0
    let folds = 0
    // Each round starts and ends on the school list. The order matters: draw, hide, show, then
    // count the folds while all rows are back.
    for (let round_ = 0; round_ < ROUNDS; round_++) {
      draws.push((await page.evaluate(`(${FIRST_DRAW})(${JSON.stringify(url)})`)) as number)
      const hide = (await page.evaluate(`(${SWITCH})()`)) as { ms: number; rows: number }
      hides.push(hide.ms)
      hiddenRows = hide.rows
      shows.push(((await page.evaluate(`(${SWITCH})()`)) as { ms: number }).ms)
      // Pages marked aria-hidden are left out, so folds on a covered page do not count.
      folds = (await page.evaluate(`document.querySelectorAll('section.kit-page:not([aria-hidden="true"]) .common-text-fold').length`)) as number
      await page.evaluate('window.__kitNavigation.navigateBack()')
      await page.locator('section.kit-page:visible [data-test="school-row"]').first().waitFor()
    }
    const result = {
      columns: IDS.length,
      rows: 30,
      rowsLeftWhenHidden: hiddenRows,
      firstDrawMs: { median: round(median(draws)), all: draws.map(round) },
      hideSameMs: { median: round(median(hides)), all: hides.map(round) },
      showSameMs: { median: round(median(shows)), all: shows.map(round) },
      foldedCells: folds,
    }
    console.log(JSON.stringify(result, null, 2))
    await browser.close()
  } finally {
    // A negative pid signals the whole group, so the processes started beneath npx stop too, also
    // when a measurement throws.
    if (server.pid) process.kill(-server.pid)
  }
}

await main()
