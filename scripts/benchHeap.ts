// The heap of pages a person goes back and forth between: for each pair, a fresh start on the base page, then push
// the other page / back 50 times; the heap is read after a forced collection at the start, after 10 and after 50
// cycles. A closed page that leaves something behind (a listener, a watcher, a timer, a list in a store) shows as
// growth that goes on from cycle 10 to 50; code compiled and tables built once show between the start and cycle 10.
// The console keeps the values of every log line (the request layer logs each answer): `keptByConsole` is what
// discarding the console's entries gives back at the end, so that the app's own share can be told apart.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'

export interface HeapPair {
  name: string
  /** The page the cycles return to (the home tab when absent). */
  base?: string
  /** The page pushed each cycle. */
  open: string
  /** What only the opened page shows once its content is in. */
  ready: string
  /** A tap on the opened page and what it shows after (e.g. a chart tab and its chart). */
  tap?: { target: string; ready: string }
}

export interface HeapFigures {
  startMb: number
  after10Mb: number
  after50Mb: number
  /** Cycle 10 to 50, per cycle. */
  perCycleKb: number
  /** Log lines per cycle (each keeps its values in the console). */
  logLinesPerCycle: number
  keptByConsoleMb: number
  /** Browser history entries after the 50 cycles (each push adds one, each back takes it off again). */
  historyEntries: number
}

const HOME = 'pages/index'
/** A closed page's leave transitions and short timers hold it until they end; the heap is read after them. */
const SETTLE_MS = 1000
const shown = (route: string) => `section.kit-page[data-route="${route.split('?')[0]}"]`
const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100

type Navigation = { navigateTo(url: string): Promise<void>; navigateBack(): Promise<void> }
const navigateTo = (page: Page, url: string) => page.evaluate((to) => (window as unknown as { __kitNavigation: Navigation }).__kitNavigation.navigateTo(to), url)
const navigateBack = (page: Page) => page.evaluate(() => (window as unknown as { __kitNavigation: Navigation }).__kitNavigation.navigateBack())

/** The JS heap in use after a forced collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

/** Writes a heap snapshot (after a forced collection) that the browser's developer tools can open and compare. */
export async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  await heapAfterGc(cdp)
  const chunks: string[] = []
  const take = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  writeFileSync(file, chunks.join(''))
}

/** What the console holds of the values of its log lines: the heap freed by discarding its entries. */
export async function keptByConsole(cdp: CDPSession): Promise<number> {
  const before = await heapAfterGc(cdp)
  await cdp.send('Runtime.discardConsoleEntries')
  return before - (await heapAfterGc(cdp))
}

async function cycles(page: Page, pair: HeapPair, count: number): Promise<void> {
  const base = pair.base ?? HOME
  for (let i = 0; i < count; i++) {
    await navigateTo(page, `/${pair.open}`)
    await page.locator(`${shown(pair.open)} ${pair.ready}`).first().waitFor()
    if (pair.tap) {
      await page.locator(`${shown(pair.open)} ${pair.tap.target}`).first().click()
      await page.locator(`${shown(pair.open)} ${pair.tap.ready}`).first().waitFor()
    }
    await navigateBack(page)
    await page.locator(shown(base)).waitFor()
  }
}

/**
 * Runs one pair from a fresh start of the app; with `snapshots`, writes heap snapshots at the start and after 10 and
 * 50 cycles into that folder (what is allocated between 10 and 50 and still there is what the cycles leave behind).
 */
export async function measurePair(page: Page, cdp: CDPSession, pair: HeapPair, snapshots?: string): Promise<HeapFigures> {
  await page.goto('/')
  await page.locator(shown(HOME)).waitFor()
  if (pair.base) {
    await navigateTo(page, `/${pair.base}`)
    await page.locator(shown(pair.base)).waitFor()
  }
  await page.waitForLoadState('networkidle')
  let lines = 0
  const count = () => lines++
  const slug = pair.name.replace(/[^A-Za-z]+/g, '-')
  const snapshot = (at: number) => (snapshots ? writeSnapshot(cdp, join(snapshots, `${slug}-${at}.heapsnapshot`)) : undefined)
  const settled = () => page.waitForTimeout(SETTLE_MS).then(() => heapAfterGc(cdp))
  const start = await settled()
  await snapshot(0)
  await cycles(page, pair, 10)
  const after10 = await settled()
  await snapshot(10)
  page.on('console', count)
  await cycles(page, pair, 40)
  page.off('console', count)
  const after50 = await settled()
  await snapshot(50)
  return {
    startMb: mb(start),
    after10Mb: mb(after10),
    after50Mb: mb(after50),
    perCycleKb: Math.round((after50 - after10) / 40 / 1024),
    logLinesPerCycle: Math.round((lines / 40) * 10) / 10,
    keptByConsoleMb: mb(await keptByConsole(cdp)),
    historyEntries: await page.evaluate(() => history.length),
  }
}

/** The pairs: the signed-in student of the benchmark, whose current form has entries and a stored report. */
export function heapPairs(report: { id: string; batch: string }): HeapPair[] {
  return [
    { name: 'home ↔ area report', open: 'pagesHome/report/area', ready: '[data-test="area-row"]' },
    { name: 'home ↔ college details', open: 'pagesHome/school/school-details?id=10038', ready: '.school-profile__intro' },
    { name: 'home ↔ college bank', open: 'pagesHome/school/school-bank', ready: '[data-test="school-row"]' },
    { name: 'home ↔ major details', open: 'pagesHome/major/major-details?id=5010101', ready: '[data-test="explanation"]' },
    { name: 'form list ↔ current form', base: 'pagesMine/voluntary', open: 'pagesVolunteer/current', ready: '[data-test="slot-cell"]' },
    { name: 'current form ↔ manual list', base: 'pagesVolunteer/current', open: 'pagesVolunteer/manual', ready: '[data-test="recommend-row"]' },
    {
      name: 'home ↔ form report, chart tab',
      open: `pagesVolunteer/report?id=${encodeURIComponent(report.id)}&batch=${encodeURIComponent(report.batch)}`,
      ready: '[data-test="report-name"]',
      tap: { target: '[data-test="report-tags"] >> text=成绩解读', ready: '.kit-chart canvas' },
    },
  ]
}
