// Test fault switch: the next calls (to every path or one path) answer an envelope code, an HTTP status,
// a delay, a broken body or a dropped connection.
export interface Fault {
  /** Main back-end path without the /api prefix, e.g. "/getUserInfo"; absent for every path. */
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
}

let faults: Fault[] = []

export function addFault(fault: Fault): void {
  // times 0 (or less) would apply to no call; without this it applied once.
  if (fault.times !== undefined && !(fault.times > 0)) return
  faults.push({ ...fault })
}

export function clearFaults(): void {
  faults = []
}

/** Takes the fault that applies to this path, counting it down. */
export function takeFault(path: string): Fault | undefined {
  const index = faults.findIndex((fault) => !fault.path || fault.path === path)
  if (index < 0) return undefined
  const fault = faults[index]
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.splice(index, 1)
  }
  return fault
}
