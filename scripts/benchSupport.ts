// What the browser benchmarks share: the e2e build, the demo back end on a port, Chromium, and the scroll probe.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/support/chromium'

export const benchPort = Number(process.argv[process.argv.indexOf('--port') + 1] || process.env.BENCH_PORT || 4390)
export const benchBase = `http://127.0.0.1:${benchPort}`

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      const answer = await fetch(`${benchBase}/__test/health`)
      if (answer.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((done) => setTimeout(done, 250))
  }
  throw new Error('demo back end did not start')
}

/** Builds the e2e bundle (unless --no-build), starts the back end and a phone-sized page; stops both afterwards. */
export async function withBenchPage(run: (page: Page) => Promise<void>): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' })
    if (build.status !== 0) throw new Error('build failed')
  }
  const server: ChildProcess = spawn('npx', ['tsx', 'demo-backend/start.ts', '--dist', 'dist-e2e', '--port', String(benchPort), '--test-routes'], {
    stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore',
    detached: true,
  })
  let browser: Browser | undefined
  try {
    await waitForServer()
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const context = await browser.newContext({ baseURL: benchBase, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    page.on('crash', () => console.error('page crashed'))
    page.on('pageerror', (error) => console.error('page error', error.message))
    await run(page)
  } finally {
    await browser?.close()
    try {
      if (server.pid) process.kill(-server.pid)
    } catch {
      // the back end has already stopped
    }
  }
}

// The measured code runs in the page as text: the script runner would otherwise wrap its inner functions
// in a helper that the page does not have.
/** The scroll container of the page on top of the stack (a hidden page keeps its layout: only checkVisibility tells). */
export const BODY = `() => Array.from(document.querySelectorAll('section.kit-page .kit-page__body')).find((el) => el.offsetParent && el.checkVisibility())`

const SCROLL = `async () => {
  const body = (${BODY})()
  body.scrollTop = 0
  const total = body.scrollHeight - body.clientHeight
  const times = []
  await new Promise((done) => {
    let y = 0
    const frame = (now) => {
      times.push(now)
      y += 40
      body.scrollTop = y
      if (y < total) requestAnimationFrame(frame)
      else done()
    }
    requestAnimationFrame(frame)
  })
  const budget = 1000 / 60
  let dropped = 0
  let worst = 0
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1]
    worst = Math.max(worst, gap)
    dropped += Math.max(0, Math.round(gap / budget) - 1)
  }
  return { frames: times.length, dropped, worstMs: Math.round(worst * 10) / 10, scrolledPx: total }
}`

export interface ScrollFigures {
  frames: number
  dropped: number
  worstMs: number
  scrolledPx: number
}

/** Scrolls the top page from its top to its end, 40 px a frame, and counts the frames that came late. */
export async function scrollFrames(page: Page): Promise<ScrollFigures> {
  return page.evaluate(`(${SCROLL})()`) as Promise<ScrollFigures>
}
