// Persists each store's whole state under its id as JSON text through the kit storage:
// restored when the store is first used, written again after every change.
import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorageText, setStorage } from '@/kit/storage'

type Kind = 'list' | 'record' | 'value'

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Per field, how a stored value is read back (wrong types inside it become empty values). */
    restoreShapes?: { [K in keyof S]?: (stored: unknown) => S[K] }
  }
}

type Shapes = Record<string, ((stored: unknown) => unknown) | undefined>

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list'
  return typeof value === 'object' && value !== null ? 'record' : 'value'
}

/** The stored state of a store id, or undefined when it is missing, not JSON or not an object. */
export function readStoredState(id: string): Record<string, unknown> | undefined {
  const text = getStorageText(id)
  if (text === undefined) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return kindOf(parsed) === 'record' ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Restored values replace the initial ones; a field whose stored value is of another kind
 * (a list where a record belongs, say) keeps its initial value so readers never meet a wrong shape.
 */
function restore(state: StateTree, stored: Record<string, unknown>, shapes: Shapes): void {
  for (const key of Object.keys(state)) {
    if (!Object.hasOwn(stored, key)) continue
    if (kindOf(stored[key]) !== kindOf(state[key])) continue
    const shape = shapes[key]
    state[key] = shape ? shape(stored[key]) : stored[key]
  }
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const stored = readStoredState(store.$id)
  const shapes = (options.restoreShapes ?? {}) as Shapes
  if (stored) store.$patch((state) => restore(state, stored, shapes))
  store.$subscribe(() => setStorage(store.$id, store.$state), { detached: true, flush: 'sync' })
}
