// Persists each store's whole state under its id through the kit storage.
import type { PiniaPluginContext } from 'pinia'

export function persistPlugin(_context: PiniaPluginContext): void {
  // filled in with the stores
}
