// Tap → content times of a signed-in student, with 4× CPU slowdown and 40 ms round trip: home → mine,
// current form → manual ("添加志愿" → recommendation rows), current form → report ("合理性分析", later "再次分析"), report →
// first chart ("成绩解读" → chart drawn), and the heap after 50 push/back cycles. Each tap also reports its
// longest task and the back-end calls it made. Run: `npm run bench:nav [-- --runs 3 --no-build --port 4390]`.
// The other tab switches (home → academic, home → camp, mine → home) come in their own group, `tabSwitches`;
// `--tabs` measures only the tab switches (home → mine included).
// `--pages` measures instead the heap of several page pairs a person goes back and forth between (benchHeap.ts);
// `--pages <name part>` only the pairs whose name holds it; `--snapshots <folder>` also writes heap snapshots.
import { mkdirSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { withBenchPage } from './benchSupport'
import { heapPairs, keptByConsole, measurePair } from './benchHeap'

function arg(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`)
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN
  return Number.isFinite(value) ? value : fallback
}
const RUNS = arg('runs', 3)

interface Tap {
  ms: number
  longestTaskMs: number
  calls: number
}

// Runs in the page: taps the first visible match, waits for the first visible `done`, then for its frame.
const TIME_TAP = `async ([tap, text, done]) => {
  const visible = (el) => el && el.offsetParent !== null
  const target = Array.from(document.querySelectorAll(tap)).find((el) => visible(el) && (!text || el.textContent.includes(text)))
  if (!target) throw new Error('nothing to tap: ' + tap + ' ' + text)
  const tasks = []
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration) })
  observer.observe({ type: 'longtask' })
  const start = performance.now()
  target.click()
  const ms = await new Promise((resolve) => {
    const check = () => {
      if (Array.from(document.querySelectorAll(done)).some(visible)) requestAnimationFrame(() => resolve(performance.now() - start))
      else if (performance.now() - start > 20000) resolve(-1)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  observer.disconnect()
  const calls = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= start && entry.name.includes('/api/')).length
  return { ms, longestTaskMs: Math.max(0, ...tasks), calls }
}`

async function timeTap(page: Page, tap: string, text: string, done: string): Promise<Tap> {
  const result = (await page.evaluate(`(${TIME_TAP})(${JSON.stringify([tap, text, done])})`)) as Tap
  if (result.ms < 0) throw new Error(`no ${done} after tapping ${tap} ${text}`)
  return { ms: Math.round(result.ms), longestTaskMs: Math.round(result.longestTaskMs), calls: result.calls }
}

const shown = (route: string) => `section.kit-page[data-route="${route}"]`
const back = (page: Page) => page.evaluate(() => (window as unknown as { __kitNavigation: { navigateBack(): Promise<void> } }).__kitNavigation.navigateBack())

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return Math.round((usedSize / 1024 / 1024) * 100) / 100
}

async function pushBackCycles(page: Page, cycles: number): Promise<void> {
  for (let i = 0; i < cycles; i++) {
    await page.evaluate(() => (window as unknown as { __kitNavigation: { navigateTo(url: string): Promise<void> } }).__kitNavigation.navigateTo('/pagesHome/report/area'))
    await page.locator(`${shown('pagesHome/report/area')} [data-test="area-row"]`).first().waitFor()
    await back(page)
    await page.locator(`${shown('pages/index')}`).waitFor()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function pagePairs(): Promise<void> {
  const at = process.argv.indexOf('--pages')
  const only = process.argv[at + 1] && !process.argv[at + 1].startsWith('--') ? process.argv[at + 1] : ''
  const snapshotsAt = process.argv.indexOf('--snapshots')
  const snapshots = snapshotsAt >= 0 ? process.argv[snapshotsAt + 1] : undefined
  if (snapshots) mkdirSync(snapshots, { recursive: true })
  await withBenchPage(async (page) => {
    const { api, studentWithEntries } = await import('../tests/e2e/forms/helpers')
    const { token, form } = await studentWithEntries(page)
    const batch = form.bathList[0].volunteerBathId as string
    const report = await api(page, token, 'POST', '/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: batch })
    const cdp = await page.context().newCDPSession(page)
    const figures: Record<string, unknown> = {}
    for (const pair of heapPairs({ id: report.id, batch }).filter((each) => each.name.includes(only))) {
      figures[pair.name] = await measurePair(page, cdp, pair, snapshots)
      console.error(pair.name, JSON.stringify(figures[pair.name]))
    }
    console.log(JSON.stringify(figures, null, 2))
  })
}

const tabButton = 'nav.kit-tab-bar [role="tab"]'

/** From a fresh home tab: the academic and camp tabs, then the mine tab and back to the home tab kept alive. */
async function otherTabSwitches(page: Page, into: Record<string, Tap[]>): Promise<void> {
  const fresh = async () => {
    await page.goto('/')
    await page.locator(shown('pages/index')).waitFor()
    await page.waitForLoadState('networkidle')
  }
  await fresh()
  into.homeToAcademic.push(await timeTap(page, tabButton, '学业规划', `${shown('pages/academic')} [data-test="academic-banner"]`))
  await fresh()
  into.homeToCamp.push(await timeTap(page, tabButton, '规划营', `${shown('pages/camp')} [data-test="camp-planner"]`))
  await fresh()
  await timeTap(page, tabButton, '我的', `${shown('pages/mine')} .mine-page`)
  await page.waitForLoadState('networkidle')
  into.mineToHome.push(await timeTap(page, tabButton, '首页', `${shown('pages/index')}[aria-hidden="false"] .kit-page__body`))
}

const mediansOf = (taps: Record<string, Tap[]>) =>
  Object.fromEntries(
    Object.entries(taps).map(([name, list]) => [name, { ms: median(list.map((tap) => tap.ms)), longestTaskMs: median(list.map((tap) => tap.longestTaskMs)), calls: median(list.map((tap) => tap.calls)) }]),
  )

const lastOf = (taps: Record<string, Tap[]>) => JSON.stringify(Object.fromEntries(Object.entries(taps).map(([name, list]) => [name, list.at(-1)])))

/** A signed-in student with form entries on a throttled page; the CDP session that throttles it. */
async function throttledStudent(page: Page): Promise<CDPSession> {
  const { studentWithEntries } = await import('../tests/e2e/forms/helpers')
  await studentWithEntries(page)
  const cdp = await page.context().newCDPSession(page)
  await throttle(cdp)
  return cdp
}

/** The home tab loaded and idle, then the tap to the mine tab. */
async function homeToMine(page: Page): Promise<Tap> {
  await page.goto('/')
  await page.locator(shown('pages/index')).waitFor()
  await page.waitForLoadState('networkidle')
  return timeTap(page, tabButton, '我的', `${shown('pages/mine')} .mine-page`)
}

/** The current form loaded and idle. */
async function openCurrent(page: Page): Promise<void> {
  await page.goto('/pagesVolunteer/current')
  await page.locator('[data-test="slot-cell"]').first().waitFor()
  await page.waitForLoadState('networkidle')
}

async function tabsOnly(): Promise<void> {
  await withBenchPage(async (page) => {
    await throttledStudent(page)
    const taps: Record<string, Tap[]> = { homeToMine: [] }
    const tabSwitches: Record<string, Tap[]> = { homeToAcademic: [], homeToCamp: [], mineToHome: [] }
    for (let run = 0; run < RUNS; run++) {
      taps.homeToMine.push(await homeToMine(page))
      await otherTabSwitches(page, tabSwitches)
      console.error(`run ${run + 1}:`, lastOf(taps), lastOf(tabSwitches))
    }
    console.log(JSON.stringify({ runs: RUNS, medians: mediansOf(taps), tabSwitches: mediansOf(tabSwitches) }, null, 2))
  })
}

async function main(): Promise<void> {
  if (process.argv.includes('--pages')) return pagePairs()
  if (process.argv.includes('--tabs')) return tabsOnly()
  await withBenchPage(async (page) => {
    const cdp = await throttledStudent(page)
    const taps: Record<string, Tap[]> = { homeToMine: [], currentToManual: [], currentToReport: [], reportToChart: [] }
    const tabSwitches: Record<string, Tap[]> = { homeToAcademic: [], homeToCamp: [], mineToHome: [] }
    for (let run = 0; run < RUNS; run++) {
      taps.homeToMine.push(await homeToMine(page))

      await openCurrent(page)
      taps.currentToManual.push(await timeTap(page, '[data-test="slot-add"]', '添加志愿', '[data-test="recommend-row"]'))
      await openCurrent(page)
      taps.currentToReport.push(await timeTap(page, '[data-test="volunteer-foot"] button', '分析', '[data-test="report-page"]'))
      await page.waitForLoadState('networkidle')
      taps.reportToChart.push(await timeTap(page, '[data-test="report-tag"]', '成绩解读', '.kit-chart canvas'))
      await otherTabSwitches(page, tabSwitches)
      console.error(`run ${run + 1}:`, lastOf(taps), lastOf(tabSwitches))
    }
    await page.goto('/')
    await page.locator(shown('pages/index')).waitFor()
    await pushBackCycles(page, 5)
    const heapBefore = await heapMb(cdp)
    await pushBackCycles(page, 50)
    const heapAfter = await heapMb(cdp)
    const consoleKept = Math.round(((await keptByConsole(cdp)) / 1024 / 1024) * 100) / 100
    const medians = mediansOf(taps)
    console.log(JSON.stringify({ runs: RUNS, medians, tabSwitches: mediansOf(tabSwitches), heapMb: { before: heapBefore, after50Cycles: heapAfter, grownBy: Math.round((heapAfter - heapBefore) * 100) / 100, keptByConsole: consoleKept } }, null, 2))
  })
}

await main()
