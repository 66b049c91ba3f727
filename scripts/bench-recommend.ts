// Benchmark of the recommendation list: 500 loaded rows (fifty pages of ten), then the time of a risk-tab switch
// and the frames dropped while scrolling the whole list. Run: `npx tsx scripts/bench-recommend.ts [--port 4390]`.
// Builds the e2e bundle unless --no-build, starts the demo back end, drives Debian's Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/support/chromium'

const port = Number(process.argv[process.argv.indexOf('--port') + 1] || process.env.BENCH_PORT || 4390)
const base = `http://127.0.0.1:${port}`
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

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      const answer = await fetch(`${base}/__test/health`)
      if (answer.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((done) => setTimeout(done, 250))
  }
  throw new Error('demo back end did not start')
}

/** Signs a complete demo student in through the test helper and lands on the manual page. */
async function openManual(page: Page): Promise<void> {
  const { signInVolunteer } = await import('../tests/e2e/support/volunteer')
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
  await page.locator('[data-test="recommend-row"]').first().waitFor()
}

async function loadAllPages(page: Page): Promise<void> {
  const rows = page.locator('section.kit-page:visible [data-test="recommend-row"]')
  for (let n = 1; n < PAGES; n++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.locator('section.kit-page:visible .van-load-more, section.kit-page:visible [data-test="load-more"]').first().click({ trial: false }).catch(() => undefined)
    await rows.nth(n * PAGE_SIZE).waitFor({ state: 'attached', timeout: 5000 })
  }
}

async function tabSwitch(page: Page, name: string): Promise<number> {
  return page.evaluate(async (tabName) => {
    const tab = Array.from(document.querySelectorAll<HTMLElement>('section.kit-page [data-test="risk-tab"]')).find((el) => el.offsetParent && el.textContent?.startsWith(tabName))
    if (!tab) throw new Error(`no tab ${tabName}`)
    const firstRow = () => document.querySelector('section.kit-page [data-test="recommend-row"]')
    const before = firstRow()
    const start = performance.now()
    tab.click()
    // Done when the first card is a new one and the frame after it is painted.
    await new Promise<void>((done) => {
      const check = () => (firstRow() && firstRow() !== before ? requestAnimationFrame(() => done()) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    })
    return performance.now() - start
  }, name)
}

async function scrollFrames(page: Page): Promise<{ frames: number; dropped: number; worstMs: number }> {
  return page.evaluate(async () => {
    window.scrollTo(0, 0)
    const total = document.documentElement.scrollHeight - window.innerHeight
    const step = 40
    const times: number[] = []
    await new Promise<void>((done) => {
      let y = 0
      const frame = (now: number) => {
        times.push(now)
        y += step
        window.scrollTo(0, y)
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
    return { frames: times.length, dropped, worstMs: Math.round(worst * 10) / 10 }
  })
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' })
    if (build.status !== 0) throw new Error('build failed')
  }
  const server: ChildProcess = spawn('npx', ['tsx', 'demo-backend/start.ts', '--dist', 'dist-e2e', '--port', String(port)], { stdio: 'ignore', detached: true })
  try {
    await waitForServer()
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await openManual(page)
    const loadStart = Date.now()
    await loadAllPages(page)
    const loadMs = Date.now() - loadStart
    const rows = await page.locator('section.kit-page:visible [data-test="recommend-row"]').count()
    const scroll = await scrollFrames(page)
    const switches: number[] = []
    for (const name of ['稳妥', '保底', '全部', '冲击']) {
      if (name !== '稳妥') await loadAllPages(page)
      switches.push(Math.round((await tabSwitch(page, name)) * 10) / 10)
    }
    console.log(JSON.stringify({ rows, loadAllPagesMs: loadMs, tabSwitchMs: switches, scroll }, null, 2))
    await browser.close()
  } finally {
    if (server.pid) process.kill(-server.pid)
  }
}

await main()
