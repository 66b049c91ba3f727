// Test fault switch: the next calls (to every path or one path) answer an envelope code, an HTTP status,
// a delay, a broken body or a dropped connection.
export interface Fault {
  /**
   * Main back-end path without the /api prefix, e.g. "/getUserInfo", or an AI path with its prefix,
   * e.g. "/ai/api/v2/chat/ask"; absent for every main back-end path.
   */
  path?: string
  /** How many calls it applies to; absent for every call until cleared. */
  times?: number
  code?: number
  msg?: string
  body?: unknown
  status?: number
  delayMs?: number
  broken?: boolean
  drop?: boolean
  /** Only calls of this test scope; absent for every call. */
  scope?: string
}

let faults: Fault[] = []

export function addFault(fault: Fault): void {
  // times 0 (or less) would apply to no call; without this it applied once.
  if (fault.times !== undefined && !(fault.times > 0)) return
  faults.push({ ...fault })
}

/** Clears the faults of one scope, or every fault. */
export function clearFaults(scope?: string): void {
  faults = scope ? faults.filter((fault) => fault.scope !== scope) : []
}

/** Takes the fault that applies to this path (and scope), counting it down; `pathOnly` skips faults without a path. */
export function takeFault(path: string, scope?: string, pathOnly = false): Fault | undefined {
  const index = faults.findIndex(
    (fault) => (fault.path ? fault.path === path : !pathOnly) && (!fault.scope || fault.scope === scope),
  )
  if (index < 0) return undefined
  const fault = faults[index]
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.splice(index, 1)
  }
  return fault
}
