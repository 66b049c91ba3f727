// Routes into the career pages shared by several page groups; every value travels encoded once.

/** The career history page of a major (type 1) or of a job (type 2). */
export function jobHistoryUrl(id: unknown, name: unknown, type: '1' | '2'): string {
  const q = (value: unknown) => encodeURIComponent(String(value ?? ''))
  return `/pagesHome/job-history?id=${q(id)}&name=${q(name)}&type=${type}`
}
