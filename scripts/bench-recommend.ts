// Benchmark of the recommendation list: 500 loaded rows (fifty pages of ten), then the time of a risk-tab switch
// and the frames dropped while scrolling the whole list. Run: `npx tsx scripts/bench-recommend.ts [--port 4390]`.
// Builds the e2e bundle unless --no-build, starts the demo back end, drives Debian's Chromium.
import type { Page } from '@playwright/test'
import { BODY, scrollFrames, withBenchPage } from './benchSupport'

const PAGES = 50
const PAGE_SIZE = 10

function row(type: string, index: number): Record<string, unknown> {
  return {
    id: `${type}-${index}`,
    universityId: `u${index}`,
    universityName: `示例第${index}学院`,
    universityMajorGroup: index % 3 ? '' : `(0${index % 9})`,
    recruitCode: `R${10000 + index}`,
    logo: '',
    province: '江苏',
    propertyName: '公办',
    categoryName: '综合类',
    type: type || 'WEN',
    enrollProbability: 30 + (index % 60),
    majorName: `示例专业${index}`,
    majorCode: `M${index}`,
    planNum: 20 + (index % 7),
    enrollNum: 18 + (index % 5),
    year: 2026,
    historyScore: JSON.stringify([{ 2025: `${600 - (index % 40)},${9000 + index},${15 + (index % 9)}` }]),
    claim: '物理',
    lowestMajorName: `示例专业${index + 1}`,
    majorNum: 6,
  }
}

/** Signs a complete demo student in through the test helper and lands on the manual page. */
async function openManual(page: Page): Promise<void> {
  const { closeReminder, signInVolunteer } = await import('../tests/e2e/support/volunteer')
  await signInVolunteer(page, 'bench')
  // Every list page answers ten generated rows; 500 in all for each risk class.
  await page.route('**/api/volunteer/v1/query/recommendPage**', async (route) => {
    const url = new URL(route.request().url())
    const num = Number(url.searchParams.get('pageNum') || 1)
    const type = url.searchParams.get('type') ?? ''
    const list = Array.from({ length: PAGE_SIZE }, (_, i) => row(type, (num - 1) * PAGE_SIZE + i))
    await route.fulfill({ json: { code: 200, msg: '', body: { list, total: PAGES * PAGE_SIZE } } })
  })
  await page.goto('/pagesVolunteer/manual')
  await closeReminder(page)
  await page.locator('[data-test="recommend-row"]').first().waitFor()
}

async function loadAllPages(page: Page): Promise<void> {
  const view = page.locator('section.kit-page:visible')
  const rows = view.locator('[data-test="recommend-row"]')
  for (let n = 1; n < PAGES; n++) {
    // Reaching the bottom loads the next page; a tap on the bar is the fallback.
    await page.evaluate(`(${BODY})().scrollTop = 1e9`)
    const grown = await rows
      .nth(n * PAGE_SIZE)
      .waitFor({ state: 'attached', timeout: 1500 })
      .then(() => true)
      .catch(() => false)
    if (grown) continue
    await view.getByText('上拉/点击加载更多').click({ timeout: 2000 }).catch(() => undefined)
    await rows.nth(n * PAGE_SIZE).waitFor({ state: 'attached', timeout: 5000 })
  }
}

const TAB_SWITCH = `async (tabName) => {
  const tab = Array.from(document.querySelectorAll('section.kit-page [data-test="risk-tab"]')).find((el) => el.offsetParent && el.textContent.startsWith(tabName))
  if (!tab) throw new Error('no tab ' + tabName)
  // The first card of the visible page (pages under it stay mounted, hidden).
  const firstRow = () => Array.from(document.querySelectorAll('section.kit-page [data-test="recommend-row"]')).find((el) => el.offsetParent)
  const before = firstRow()
  const start = performance.now()
  tab.click()
  // Done when the first card is a new one and the frame after it is painted.
  const changed = await new Promise((done) => {
    const check = () => {
      if (firstRow() && firstRow() !== before) requestAnimationFrame(() => done(true))
      else if (performance.now() - start > 10000) done(false)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  return changed ? performance.now() - start : -1
}`

async function tabSwitch(page: Page, name: string): Promise<number> {
  return page.evaluate(`(${TAB_SWITCH})(${JSON.stringify(name)})`) as Promise<number>
}

const TABS = ['稳妥', '保底', '全部']

/** The tab to time: the planned one, or the next one when the reloaded page already shows it (a tap would change nothing). */
async function switchTarget(page: Page, planned: string): Promise<string> {
  const active = (await page.locator('section.kit-page:visible [data-test="risk-tab"].manual__tab--on').textContent())?.trim() ?? ''
  if (!active.startsWith(planned)) return planned
  return TABS.find((name) => !active.startsWith(name)) ?? planned
}

async function main(): Promise<void> {
  await withBenchPage(async (page) => {
    await openManual(page)
    const loadStart = Date.now()
    await loadAllPages(page)
    const loadMs = Date.now() - loadStart
    const rows = await page.locator('section.kit-page:visible [data-test="recommend-row"]').count()
    console.error(`loaded ${rows} rows in ${loadMs} ms`)
    const scroll = await scrollFrames(page)
    console.error('scrolled', JSON.stringify(scroll))
    const switches: number[] = []
    // Each switch leaves a list of 500 loaded rows for another tab's first page; the page is opened afresh each round.
    // A reloaded page may start on the planned tab (it can keep the last one or start on 全部): then the next
    // tab is timed, since a tap on the shown tab changes nothing and used to time out (−1).
    for (const name of ['稳妥', '保底', '全部', '稳妥']) {
      if (switches.length) {
        await page.reload()
        await page.locator('[data-test="recommend-row"]').first().waitFor()
        await loadAllPages(page)
      }
      const target = await switchTarget(page, name)
      switches.push(Math.round((await tabSwitch(page, target)) * 10) / 10)
      console.error(`switched to ${target}: ${switches.at(-1)} ms`)
    }
    console.log(JSON.stringify({ rows, loadAllPagesMs: loadMs, tabSwitchMs: switches, scroll }, null, 2))
  })
}

await main()
