// Each page group folder becomes its own lazily loaded chunk; the main group `pages` too.
const groupPattern = /\/src\/(pages[A-Za-z]*)\//

export function pageGroupOf(moduleId: string): string | undefined {
  const match = groupPattern.exec(moduleId.replace(/\\/g, '/'))
  return match ? match[1] : undefined
}
