// Pictures decoded ahead. The first picture of an address that a document draws costs the task that sets it
// (an SVG one builds a whole document of its own), and more when the address comes from an earlier page load's
// cache. A page loaded ahead has the pictures of its first screen decoded here while the app is idle.

const warm = new Map<string, HTMLImageElement>()
const waiting: string[] = []
let running = false

/** Decodes the pictures one after another, each address once; kept, so that the next picture of it is cheap. */
export function warmImages(urls: readonly string[]): void {
  if (typeof Image !== 'function') return
  for (const url of urls) if (url && !warm.has(url) && !waiting.includes(url)) waiting.push(url)
  if (!running) void decodeWaiting()
}

async function decodeWaiting(): Promise<void> {
  running = true
  // one at a time: each decode is a task of its own, never one long one
  for (let url = waiting.shift(); url !== undefined; url = waiting.shift()) {
    const image = new Image()
    image.src = url
    warm.set(url, image)
    await (typeof image.decode === 'function' ? image.decode() : Promise.resolve()).catch(() => undefined)
  }
  running = false
}

/** Test support: the addresses decoded or being decoded, then those waiting, in order. */
export function warmedImages(): string[] {
  return [...warm.keys(), ...waiting]
}

/** Test support: forgets every picture. */
export function resetWarmImages(): void {
  warm.clear()
  waiting.splice(0)
  running = false
}
