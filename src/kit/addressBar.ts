// Keeps the browser's address and history in step with the page stack: one history entry per stacked page.
// The browser's back button arrives as a pop of one or more entries and is handed to the stack as a back.
import { createLogger } from '@/utils/log'

const log = createLogger()

interface EntryState {
  kitSession: string
  kitIndex: number
}

export interface AddressBarHandlers {
  /** The person went back n entries (browser back button or gesture). */
  back(n: number): void
  /** An entry of an earlier session (before a reload) came back: open its address alone. */
  foreign(path: string): void
}

const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
let enabled = false
let index = 0
let handlers: AddressBarHandlers | undefined
let chain: Promise<void> = Promise.resolve()
let ownPop: (() => void) | undefined

function state(at: number): EntryState {
  return { kitSession: session, kitIndex: at }
}

function later(op: () => void | Promise<void>): void {
  chain = chain.then(op).catch((error: unknown) => log.error(error))
}

/** Moves through history by n entries and waits for the browser to get there (or gives up quietly). */
function go(n: number): Promise<void> {
  if (n === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(done, 500)
    function done(): void {
      clearTimeout(timer)
      ownPop = undefined
      resolve()
    }
    ownPop = done
    history.go(n)
  })
}

function onPopState(event: PopStateEvent): void {
  if (ownPop) {
    ownPop()
    return
  }
  const entry = event.state as Partial<EntryState> | null
  if (!entry || entry.kitSession !== session || typeof entry.kitIndex !== 'number') {
    // This entry becomes the first one of this session.
    index = 0
    history.replaceState(state(0), '', location.pathname + location.search)
    handlers?.foreign(location.pathname + location.search)
    return
  }
  const n = index - entry.kitIndex
  if (n > 0) {
    index = entry.kitIndex
    handlers?.back(n)
  } else if (n < 0) {
    // Forward into pages that were closed: step back to where the stack is.
    later(() => go(n))
  }
}

/** Starts mirroring; the launch page is written over the current entry. */
export function startAddressBar(launchPath: string, launchIsAlone: boolean, homePath: string, on: AddressBarHandlers): void {
  handlers = on
  if (enabled) return
  enabled = true
  if (launchIsAlone) {
    // A page opened by link or reload that is not a tab: a home entry below it makes back go home.
    history.replaceState(state(-1), '', homePath)
    history.pushState(state(0), '', launchPath)
  } else {
    history.replaceState(state(0), '', launchPath)
  }
  index = 0
  window.addEventListener('popstate', onPopState)
}

export function stopAddressBar(): void {
  if (!enabled) return
  enabled = false
  window.removeEventListener('popstate', onPopState)
  handlers = undefined
  ownPop = undefined
  index = 0
}

export function addressPush(path: string): void {
  if (!enabled) return
  later(() => {
    index += 1
    history.pushState(state(index), '', path)
  })
}

export function addressReplace(path: string, stackIndex?: number): void {
  if (!enabled) return
  later(() => {
    if (stackIndex !== undefined) index = stackIndex
    history.replaceState(state(index), '', path)
  })
}

/** The stack went back n pages by itself; the history follows. */
export function addressBack(n: number, path: string): void {
  if (!enabled) return
  later(async () => {
    const steps = Math.min(n, Math.max(index, 0))
    await go(-steps)
    index -= steps
    history.replaceState(state(index), '', path)
  })
}

/** The stack now holds one page (tab switch, relaunch): back to the first entry and write it there. */
export function addressReset(path: string): void {
  if (!enabled) return
  later(async () => {
    if (index > 0) await go(-index)
    index = 0
    history.replaceState(state(0), '', path)
  })
}

/** Resolves when every pending history step is done (tests and the launch wait on it). */
export function addressSettled(): Promise<void> {
  return chain
}
