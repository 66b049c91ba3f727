// Cold start of the home tab against a bare Vue + Pinia + Vant page (bench/baseline/), side by side in one run:
// Chromium at 375×812 and 3×, 4× CPU slowdown and 40 ms round trip through the DevTools protocol, empty cache,
// runs alternating between the two, medians printed with the app ÷ bare ratio.
// Run: `npm run bench:load [-- --runs 9 --no-build]`. Builds both (production mode), serves each with the demo
// back end on its own port. `--before-dist <dir>` adds an older build of the app to the same alternating runs,
// so that a before/after meets the same machine load.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/support/chromium'

function arg(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`)
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN
  return Number.isFinite(value) ? value : fallback
}
const RUNS = arg('runs', 9)
const APP_PORT = arg('port', 4391)
const BARE_PORT = APP_PORT + 1
/** `--app-dist <folder>` measures another build of the app (e.g. an older commit's), `dist` by default. */
const APP_DIST = process.argv.includes('--app-dist') ? process.argv[process.argv.indexOf('--app-dist') + 1] : 'dist'
const BEFORE_DIST = process.argv.includes('--before-dist') ? process.argv[process.argv.indexOf('--before-dist') + 1] : undefined
const RTT_MS = 40
const CPU_SLOWDOWN = 4

interface Target {
  name: 'app' | 'bare' | 'before'
  port: number
  dist: string
  /** Shown content: the element, once the launch screen is gone. */
  marker: string
}
const targets: Target[] = [
  { name: 'app', port: APP_PORT, dist: APP_DIST, marker: 'section.kit-page .index-page' },
  { name: 'bare', port: BARE_PORT, dist: 'dist-bench-baseline', marker: '.bare-home' },
  ...(BEFORE_DIST ? [{ name: 'before' as const, port: APP_PORT + 2, dist: BEFORE_DIST, marker: 'section.kit-page .index-page' }] : []),
]

interface Sample {
  contentMs: number
  fcpMs: number
  lcpMs: number
  blockingMs: number
  jsBytes: number
  cssBytes: number
  otherBytes: number
  requests: number
}

// Runs in the page before its scripts: notes when the marker is first drawn, the largest paint and the long tasks.
const PROBE = `(() => {
  const probe = (window.__bench = { contentMs: 0, lcpMs: 0, longTasks: [] })
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) probe.lcpMs = entry.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]) }).observe({ type: 'longtask', buffered: true })
  const look = () => {
    if (document.querySelector(MARKER) && !document.getElementById('launch')) {
      // the frame that draws it: its paint follows this callback
      requestAnimationFrame((frame) => (probe.contentMs = frame))
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

function build(): void {
  for (const args of [['vite', 'build', '--logLevel', 'warn'], ['vite', 'build', '--config', 'bench/baseline/vite.config.ts']]) {
    const result = spawnSync('npx', args, { stdio: 'inherit' })
    if (result.status !== 0) throw new Error(`${args.join(' ')} failed`)
  }
}

async function waitFor(port: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const up = await fetch(`http://127.0.0.1:${port}/`).then((res) => res.ok).catch(() => false)
    if (up) return
    await new Promise((done) => setTimeout(done, 250))
  }
  throw new Error(`server on ${port} did not start`)
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: RTT_MS, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(PROBE.replace('MARKER', JSON.stringify(target.marker)))
  await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => (window as unknown as { __bench: { contentMs: number } }).__bench.contentMs > 0, null, { timeout: 30_000 })
  // let the largest paint settle
  await page.waitForTimeout(600)
  const sample = (await page.evaluate(`(() => {
    const probe = window.__bench
    const until = probe.contentMs
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]
    const blocking = probe.longTasks.filter(([start]) => start < until).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
    const entries = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].filter((entry) => entry.startTime < until)
    const bytes = { js: 0, css: 0, other: 0 }
    for (const entry of entries) {
      const kind = /\\.js(\\?|$)/.test(entry.name) ? 'js' : /\\.css(\\?|$)/.test(entry.name) ? 'css' : 'other'
      bytes[kind] += entry.transferSize || entry.encodedBodySize || 0
    }
    return { contentMs: until, fcpMs: fcp ? fcp.startTime : 0, lcpMs: probe.lcpMs, blockingMs: blocking, jsBytes: bytes.js, cssBytes: bytes.css, otherBytes: bytes.other, requests: entries.length }
  })()`)) as Sample
  await context.close()
  return sample
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') && APP_DIST === 'dist') build()
  const servers: ChildProcess[] = targets.map((target) =>
    spawn('npx', ['tsx', 'demo-backend/start.ts', '--dist', target.dist, '--port', String(target.port)], { stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore', detached: true }),
  )
  let browser: Browser | undefined
  try {
    await Promise.all(targets.map((target) => waitFor(target.port)))
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const samples: Record<Target['name'], Sample[]> = { app: [], bare: [], before: [] }
    for (let run = 0; run < RUNS; run++) {
      // alternate which goes first, so neither always meets a warmer machine
      // rotate which goes first, so none always meets a warmer machine
      for (const target of [...targets.slice(run % targets.length), ...targets.slice(0, run % targets.length)]) {
        const sample = await measure(browser, target)
        samples[target.name].push(sample)
        console.error(`run ${run + 1} ${target.name}: content ${sample.contentMs.toFixed(0)} ms, LCP ${sample.lcpMs.toFixed(0)} ms, JS ${(sample.jsBytes / 1024).toFixed(1)} KB`)
      }
    }
    const keys = Object.keys(samples.app[0]) as (keyof Sample)[]
    const result = Object.fromEntries(
      targets.map(({ name }) => [name, Object.fromEntries(keys.map((key) => [key, Math.round(median(samples[name].map((sample) => sample[key])))]))]),
    ) as Record<Target['name'], Record<keyof Sample, number>>
    const ratioOf = (name: Target['name'], key: keyof Sample) => Math.round((result[name][key] / Math.max(1, result.bare[key])) * 100) / 100
    const ratio = (key: keyof Sample) => ratioOf('app', key)
    console.log(
      JSON.stringify(
        { settings: { runs: RUNS, viewport: '375x812@3x', cpuSlowdown: CPU_SLOWDOWN, roundTripMs: RTT_MS }, medians: result, ratio: { content: ratio('contentMs'), lcp: ratio('lcpMs'), fcp: ratio('fcpMs') }, ...(BEFORE_DIST ? { ratioBefore: { content: ratioOf('before', 'contentMs'), lcp: ratioOf('before', 'lcpMs'), fcp: ratioOf('before', 'fcpMs') } } : {}) },
        null,
        2,
      ),
    )
  } finally {
    await browser?.close()
    for (const server of servers) {
      try {
        if (server.pid) process.kill(-server.pid)
      } catch {
        // already stopped
      }
    }
  }
}

await main()
