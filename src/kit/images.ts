// Pictures decoded ahead. The first picture of an address that a page sets costs its task a few milliseconds
// (an SVG one builds a whole document), and more when it comes from an earlier page load's cache: a page about
// to be shown has its pictures decoded here while the app is idle, and then draws them at once.

const warm = new Map<string, HTMLImageElement>()
const waiting: string[] = []
let running = false

/** Decodes the pictures one after another, each once; kept, so that the next picture of the address is free. */
export function warmImages(urls: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const url of urls) if (url && !warm.has(url) && !waiting.includes(url)) waiting.push(url)
  if (!running) void next()
}

async function next(): Promise<void> {
  running = true
  // one at a time: each decode is a task of its own, never one long one
  for (let url = waiting.shift(); url !== undefined; url = waiting.shift()) {
    const image = new Image()
    image.src = url
    warm.set(url, image)
    await image.decode().catch(() => undefined)
  }
  running = false
}

/** Test support: the addresses decoded or waiting, in order. */
export function warmedImages(): string[] {
  return [...warm.keys(), ...waiting]
}

/** Test support: forgets every picture. */
export function resetWarmImages(): void {
  warm.clear()
  waiting.splice(0)
  running = false
}
