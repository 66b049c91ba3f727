// Saved contrast records: the slots of a record as items, and the pages a record opens.
import { collegeUrl, majorUrl } from './collection'

/** "1" colleges, "2" majors. */
export type ContrastType = '1' | '2'

export type ContrastRecord = { id: string | number } & Record<string, unknown>

export interface ContrastItem {
  id: string
  name: string
  /** The slot's base major number (majors only). */
  code: string
}

export interface ContrastRow {
  id: string | number
  items: ContrastItem[]
}

export const CONTRAST_SLOTS = 5

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** A record as a row: one item per slot that has both an id and a name, in slot order. */
export function toContrastRow(record: ContrastRecord): ContrastRow {
  const items: ContrastItem[] = []
  for (let slot = 1; slot <= CONTRAST_SLOTS; slot += 1) {
    const id = record[`id${slot}`]
    const name = record[`name${slot}`]
    if (!present(id) || !present(name)) continue
    const code = record[`baseMajorNo${slot}`]
    items.push({ id: String(id), name: String(name), code: present(code) ? String(code) : '' })
  }
  return { id: record.id, items }
}

/** The read-only contrast of a saved record. */
export function contrastDetailsUrl(row: ContrastRow, type: ContrastType): string {
  const ids = row.items.map((item) => item.id).join(',')
  return `/pagesHome/contrast-details?ids=${encodeURIComponent(ids)}&type=${type}&isCollect=1`
}

/** The page of one college or major of a record. */
export function contrastItemUrl(item: ContrastItem, type: ContrastType): string {
  return type === '2' ? majorUrl(item.id, item.code) : collegeUrl(item.id)
}
