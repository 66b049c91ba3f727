// Each page group folder becomes its own lazily loaded chunk; the main group `pages` too.
const groupPattern = /\/src\/(pages[A-Za-z]*)\//

export function pageGroupOf(moduleId: string): string | undefined {
  const match = groupPattern.exec(moduleId.replace(/\\/g, '/'))
  return match ? match[1] : undefined
}

interface ModuleFacts {
  isEntry: boolean
  importers: readonly string[]
}

/**
 * The chunk of a module: its page group, else "app" for what the entry needs without passing through a page
 * (stores, utils, kit), else none. Without "app", Rollup moves such shared modules into the first page-group
 * chunk that imports them, and the entry then loads that group at start.
 */
export function chunkOf(moduleId: string, getModuleInfo: (id: string) => ModuleFacts | null): string | undefined {
  const group = pageGroupOf(moduleId)
  if (group) return group
  // An entry and the script its page loads stay in the entry's own chunk.
  const info = getModuleInfo(moduleId)
  if (!info || info.isEntry || info.importers.some((importer) => getModuleInfo(importer)?.isEntry)) return undefined
  return neededAtStart(moduleId, getModuleInfo, new Set()) ? 'app' : undefined
}

// Only the app's own entry (index.html and its main.ts) counts; the test-only pages entry of the e2e build
// must not pull its modules in.
const appEntry = /\/(index\.html|src\/main\.ts)$/

function neededAtStart(id: string, getModuleInfo: (id: string) => ModuleFacts | null, seen: Set<string>): boolean {
  if (seen.has(id)) return false
  seen.add(id)
  const info = getModuleInfo(id)
  if (!info) return false
  if (info.isEntry) return appEntry.test(id.replace(/\\/g, '/'))
  return info.importers.some((importer) => !pageGroupOf(importer) && neededAtStart(importer, getModuleInfo, seen))
}
