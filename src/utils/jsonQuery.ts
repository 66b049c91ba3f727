// One row of back-end data carried whole in one query parameter (`item`, `row`, `obj`).

/** The value to put after "name=" in a route: the JSON text, encoded once. */
export function jsonQueryValue(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? {}))
}

/** The record a page receives (the kit has already decoded the query); absent or unreadable gives {}. */
export function parseJsonQuery(text: string | undefined | null): Record<string, unknown> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
