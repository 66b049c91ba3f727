// Routes of the subject pages with their query: every value is encoded, so that a "&", "+" or "%" in a category
// or a combination reaches the page whole (the kit decodes each value once).

export type RouteQuery = Record<string, string | number | undefined>

/** "/path?key=value&..." with the values encoded; undefined values are left out. */
export function routeWith(path: string, query: RouteQuery): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
