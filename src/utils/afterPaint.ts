// Work that must not hold up the next picture: it runs in a task of its own once the coming frame has painted.

/** Runs `work` after the next frame's paint (at once where frames are not drawn); the returned function cancels it. */
export function afterPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // a timeout set in a frame callback runs once that frame is on screen
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/**
 * Runs `work` once the main thread is idle after the next paint (at the latest `timeout` ms after that paint),
 * so that it never stands between a change and the frames that show it; the returned function cancels it.
 */
export function whenIdleAfterPaint(work: () => void, timeout = 500): () => void {
  if (typeof requestIdleCallback !== 'function') return afterPaint(work)
  let idle: number | undefined
  const cancelPaint = afterPaint(() => {
    idle = requestIdleCallback(() => work(), { timeout })
  })
  return () => {
    cancelPaint()
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

/**
 * Resolves once the main thread is idle (at the latest `timeout` ms from now), in a task of its own: work that
 * can wait lets the answers and frames already on their way go first (a page's first rows). Where the browser
 * has no idle callbacks, it resolves in the next task.
 */
export function whenIdle(timeout = 250): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask()
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout })
  })
}

/** Resolves in a task of its own, once the current task (and what it queued for its end) is done. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
