// Stands in for the platform's global event channel between pages.
import { createLogger } from '@/utils/log'

const log = createLogger()

export type EventHandler = (...args: any[]) => void

const handlers = new Map<string, Set<EventHandler>>()

/** Calls every handler of the event with the arguments. A failing handler does not stop the others. */
export function emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(...args)
    } catch (error) {
      log.error(name, error)
    }
  }
}

/** Adds a handler; returns a function that removes it. */
export function on(name: string, handler: EventHandler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

/** Removes one handler, or every handler of the event when none is given. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

/** Adds a handler that runs once. */
export function once(name: string, handler: EventHandler): () => void {
  const wrapper: EventHandler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  return on(name, wrapper)
}
