// The fill reminder shows once per set of filling conditions; the sets already shown live in device storage.
import { getStorage, setStorage } from '@/kit/storage'

export const REMIND_RECORDS_KEY = 'remindRecords'

/** The condition set: form province, batch, subjects, first choice and the official flag, joined without separators. */
export function conditionKey(
  form: { province?: string; optional?: string; classify?: string } | undefined,
  batch: string | undefined,
  isOfficial: boolean,
): string {
  return `${form?.province ?? ''}${batch ?? ''}${form?.optional ?? ''}${form?.classify ?? ''}${isOfficial ? 'true' : 'false'}`
}

/** The stored records; a missing or broken value reads as none. */
export function readRemindRecords(): string[] {
  const stored = getStorage<unknown>(REMIND_RECORDS_KEY)
  return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : []
}

/**
 * True when the reminder is due for these conditions (it is then recorded as shown).
 * Without a form province nothing is due and nothing is stored.
 */
export function takeRemindOnce(form: { province?: string; optional?: string; classify?: string } | undefined, batch: string | undefined, isOfficial: boolean): boolean {
  if (!form?.province) return false
  const key = conditionKey(form, batch, isOfficial)
  const records = readRemindRecords()
  if (records.includes(key)) return false
  setStorage(REMIND_RECORDS_KEY, [...records, key])
  return true
}
