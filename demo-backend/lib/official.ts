// Official filling period per province: closed unless a test opens it (for every call or for one test scope).
import { db } from './db'

const key = (province: string, scope?: string) => `${scope ?? ''}|${province}`

export function isOfficial(province: string | null | undefined, scope?: string): boolean {
  if (!province) return false
  return db.official.get(key(province, scope)) ?? db.official.get(key(province)) ?? false
}

export function setOfficial(province: string, value: boolean, scope?: string): void {
  db.official.set(key(province, scope), value)
}

/** Drops the switches of one scope, or all of them. */
export function clearOfficial(scope?: string): void {
  if (!scope) return db.official.clear()
  for (const name of [...db.official.keys()]) if (name.startsWith(`${scope}|`)) db.official.delete(name)
}
