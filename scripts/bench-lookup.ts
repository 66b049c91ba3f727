// Benchmark of the admission look-up's major list: 300 rows with remarks, then the time of a fresh load after a
// batch pick (every remark fold created and measured again) and the frames dropped while scrolling the whole list.
// Run: `npx tsx scripts/bench-lookup.ts [--port 4390] [--no-build]`.
import type { Page } from '@playwright/test'
import { signIn } from '../tests/e2e/support/backend'
import { BODY, scrollFrames, withBenchPage } from './benchSupport'

const ROWS = 300
const LONG = '；实行大类招生，入学后第二学年按志愿与成绩分流，外语限英语，学费按学分制收取，具体以当年招生章程为准。'

function row(batch: string, index: number): Record<string, unknown> {
  return {
    majorName: `${batch}示例专业${index}`,
    majorGroup: `0${(index % 4) + 1}`,
    // two in three remarks are long enough to fold
    remark: `办学地点：示例市${index % 3 ? LONG : ''}`,
    universityName: `示例第${index}学院`,
    province: '江苏',
    classify: '物理',
    batch,
    lowestScore: 640 - (index % 200),
    lowestOrder: 3000 + index * 17,
    claim: '物理,化学',
  }
}

async function openMajorTab(page: Page): Promise<void> {
  // One answer of 300 rows, named after the batch asked for, so that a batch pick brings new rows.
  await page.route('**/api/scoreAndPlan/v1/pageScoreForMajor**', async (route) => {
    const batch = new URL(route.request().url()).searchParams.get('batch') ?? ''
    const list = Array.from({ length: ROWS }, (_, i) => row(batch, i))
    await route.fulfill({ json: { code: 200, msg: '', body: { list, total: ROWS, pageNum: 1 } } })
  })
  await signIn(page, 'complete', { goto: '/pagesHome/enroll' })
  const view = page.locator('section.kit-page:visible')
  await view.getByRole('tab', { name: '专业录取' }).click()
  await view.locator('[data-test="lookup-major"]').nth(ROWS - 1).waitFor({ state: 'attached' })
}

// Runs in the page: picks the batch and waits until the first row is a new one, every long remark shows its
// toggle (each fold has measured itself) and the frame after that is painted.
const BATCH_PICK = `async (batch) => {
  const view = (${BODY})().closest('section.kit-page')
  view.querySelector('[data-test="lookup-batch"] > button').click()
  await new Promise((done) => requestAnimationFrame(done))
  const option = Array.from(view.querySelectorAll('[data-test="lookup-batch"] li')).find((li) => li.textContent.trim() === batch)
  const firstName = () => view.querySelector('[data-test="lookup-major"] .lookup-major__name')?.textContent ?? ''
  const before = firstName()
  const start = performance.now()
  option.click()
  const expected = ${Math.ceil((ROWS * 2) / 3)}
  const ok = await new Promise((done) => {
    const check = () => {
      const toggles = view.querySelectorAll('[data-test="lookup-major"] .common-text-fold__toggle').length
      if (firstName() !== before && toggles >= expected) requestAnimationFrame(() => done(true))
      else if (performance.now() - start > 15000) done(false)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  return ok ? performance.now() - start : -1
}`

async function batchPick(page: Page, batch: string): Promise<number> {
  return Math.round(((await page.evaluate(`(${BATCH_PICK})(${JSON.stringify(batch)})`)) as number) * 10) / 10
}

await withBenchPage(async (page) => {
  await openMajorTab(page)
  const picks: number[] = []
  for (const batch of ['专科批', '本科批', '专科批', '本科批', '专科批']) {
    picks.push(await batchPick(page, batch))
    console.error(`picked ${batch}: ${picks.at(-1)} ms`)
  }
  const scroll = await scrollFrames(page)
  console.error('scrolled', JSON.stringify(scroll))
  const sorted = [...picks].sort((a, b) => a - b)
  console.log(JSON.stringify({ rows: ROWS, batchPickMs: picks, medianMs: sorted[Math.floor(sorted.length / 2)], scroll }, null, 2))
})
