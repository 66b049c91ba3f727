// Benchmark of the AI chat: a conversation of 300 records takes a streamed answer of 200 frames; prints the
// time per frame (first to last change of the answer on screen) and the long tasks meanwhile.
// Run: `npx tsx scripts/bench-ai-stream.ts [--port 4390] [--no-build]`.
import { BENCH_FRAMES, BENCH_QUESTION } from '../demo-backend/lib/aiScripts'
import { withBenchPage } from './benchSupport'

const RECORDS = 300

/**
 * Alternates questions and answers, giving 150 pairs. Questions share one messageId, while each
 * answer gets its own, such as answer-1.
 */
function records(): Record<string, unknown>[] {
  return Array.from({ length: RECORDS }, (_, index) =>
    index % 2 === 0
      ? { role: 'USER', message: `第${index}个问题`, messageId: 'bench' }
      : { role: 'AI', message: `第${index}个回答，`.repeat(6), messageId: `answer-${index}` },
  )
}

/**
 * Kept as text and evaluated inside the page. Both observers start before Enter is sent, so the
 * first change is not missed. The loop waits at least 200 ms, since the input may not be disabled
 * yet, then until it is enabled again, with a 30 second limit; 300 ms more collects the last
 * changes. Fewer than two changes give a span of 0.
 */
const MEASURE = `async ({ question, frames }) => {
  const longTasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: false })
  const input = Array.from(document.querySelectorAll('.ai-foot__input')).find((el) => el.offsetParent)
  const changes = []
  const root = Array.from(document.querySelectorAll('.ai-main')).find((el) => el.offsetParent)
  new MutationObserver(() => changes.push(performance.now())).observe(root, { subtree: true, characterData: true, childList: true })
  input.value = question
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  const start = performance.now()
  while (document.querySelector('.ai-foot__input:disabled') || performance.now() - start < 200) {
    await new Promise((done) => setTimeout(done, 50))
    if (performance.now() - start > 30000) break
  }
  await new Promise((done) => setTimeout(done, 300))
  const span = changes.length > 1 ? changes[changes.length - 1] - changes[0] : 0
  return { frames, changes: changes.length, span, longTasks }
}`

void withBenchPage(async (page) => {
  const login = await page.request.post('/__test/login', { data: { phone: '13800000001', isolated: true } })
  const { token } = (await login.json()) as { token: string }
  // localStorage belongs to an origin, so a light page of the same server is opened first; token
  // and conversation are then in place before the chat page loads.
  await page.goto('/__test/health')
  await page.evaluate(
    ({ token, task }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('task', JSON.stringify(task))
    },
    { token, task: { memoryId: 'bench-memory', aiLoading: false, taskInput: '', taskRecords: records() } },
  )
  await page.goto('/pages/ai')
  await page.locator('.ai-foot__input').first().waitFor()
  const result = (await page.evaluate(`(${MEASURE})(${JSON.stringify({ question: BENCH_QUESTION, frames: BENCH_FRAMES })})`)) as {
    frames: number
    changes: number
    span: number
    longTasks: number[]
  }
  // Pacing counts the gaps between frames: 200 frames have 199 gaps of 5 ms, or 995 ms. A span
  // near that means the screen keeps up with the server.
  const serverGaps = (BENCH_FRAMES - 1) * 5
  console.log(`records before: ${RECORDS}, frames: ${result.frames}, screen changes: ${result.changes}`)
  console.log(`first to last change: ${result.span.toFixed(0)} ms (server pacing ${serverGaps} ms) → ${(result.span / result.frames).toFixed(2)} ms per frame`)
  console.log(`long tasks: ${result.longTasks.length}${result.longTasks.length ? `, longest ${Math.max(...result.longTasks).toFixed(0)} ms` : ''}`)
})
