// A whole record carried in one query parameter as JSON text (the detail pages' `row`, `obj`, `item`).

/** The query value for `record`: its JSON text, URI-encoded. */
export function jsonQueryValue(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The record in a query value. Query values arrive decoded once; a value still encoded is decoded once more.
 * An absent or unreadable value is an empty record.
 */
export function readJsonQuery(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string' || value === '') return {}
  const plain = parseRecord(value)
  if (plain) return plain
  try {
    return parseRecord(decodeURIComponent(value)) ?? {}
  } catch {
    return {}
  }
}
