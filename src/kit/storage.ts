// Stands in for the platform's synchronous key-value device storage.

const memory = new Map<string, string>()

function backend(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined
  } catch {
    return undefined
  }
}

function readRaw(key: string): string | null {
  const store = backend()
  if (!store) return memory.get(key) ?? null
  try {
    return store.getItem(key)
  } catch {
    return null
  }
}

/** Reads a JSON value; a missing or broken stored value reads as `undefined`. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readRaw(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Reads the stored text as it is (for values kept as JSON text by their owners). */
export function getStorageText(key: string): string | undefined {
  return readRaw(key) ?? undefined
}

/** Writes a value as JSON text; a full or unavailable storage is ignored. */
export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value)
  const store = backend()
  if (!store) {
    memory.set(key, text)
    return
  }
  try {
    store.setItem(key, text)
  } catch {
    memory.set(key, text)
  }
}

/** Removes one key. */
export function removeStorage(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(key)
  } catch {
    /* storage unavailable */
  }
}

/** Removes every key. */
export function clearStorage(): void {
  memory.clear()
  try {
    backend()?.clear()
  } catch {
    /* storage unavailable */
  }
}
