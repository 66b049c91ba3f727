// Each page group folder becomes its own lazily loaded chunk. The main group `pages` holds the tab pages, which
// open one at a time: each of them gets its own chunk, so the home tab's first render loads only what it draws.
const groupPattern = /\/src\/(pages[A-Za-z]*)\//

export function pageGroupOf(moduleId: string): string | undefined {
  const match = groupPattern.exec(moduleId.replace(/\\/g, '/'))
  return match ? match[1] : undefined
}

interface ModuleFacts {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters?: readonly string[]
}
type Facts = (id: string) => ModuleFacts | null

/** Where a module is used: a page group, a tab page of `pages` ("pages/index"), or a lazily imported module. */
function usersOf(id: string, getModuleInfo: Facts, seen: Set<string>, into: Set<string>): void {
  if (seen.has(id)) return
  seen.add(id)
  const path = id.replace(/\\/g, '/')
  const group = pageGroupOf(path)
  if (group === 'pages') {
    into.add(`pages/${/\/src\/pages\/(.*?)(\.vue)?(\?.*)?$/.exec(path)?.[1] ?? path}`)
    return
  }
  if (group) {
    into.add(group)
    return
  }
  const info = getModuleInfo(id)
  if (!info) return
  if (info.isEntry || (info.dynamicImporters?.length ?? 0) > 0) into.add(`lazy:${path}`)
  for (const importer of info.importers) usersOf(importer, getModuleInfo, seen, into)
}

function shortHash(text: string): string {
  let hash = 5381
  for (let index = 0; index < text.length; index++) hash = ((hash * 33) ^ text.charCodeAt(index)) >>> 0
  return hash.toString(36)
}

/**
 * The chunk of a module: its page group (a tab page of `pages` its own), else "app" for what the entry needs
 * without passing through a page (stores, utils, kit). A shared module used by one group only goes into that
 * group's chunk; one used by several goes into a chunk of exactly those users. Without that, Rollup moves a
 * shared module into the first group chunk that imports it, and a page then loads whole groups it never draws.
 */
export function chunkOf(moduleId: string, getModuleInfo: Facts, firstPage?: string): string | undefined {
  const group = pageGroupOf(moduleId)
  if (group === 'pages') return undefined
  if (group) return group
  // An entry and the script its page loads stay in the entry's own chunk.
  const info = getModuleInfo(moduleId)
  if (!info || info.isEntry || info.importers.some((importer) => getModuleInfo(importer)?.isEntry)) return undefined
  if (neededAtStart(moduleId, getModuleInfo, new Set())) return 'app'
  const users = new Set<string>()
  usersOf(moduleId, getModuleInfo, new Set(), users)
  // What the entry page's first render draws and shares with other users comes in one file: each file of a cold
  // start costs a request and main-thread time of its own. Its own widgets stay in its chunk.
  if (firstPage && users.size > 1 && drawnFirst(moduleId, firstPage, getModuleInfo, new Set())) return 'start'
  const groups = [...users].filter((user) => !user.startsWith('lazy:') && !user.startsWith('pages/'))
  if (users.size === 1 && groups.length === 1) return groups[0]
  // Used by tab pages and lazy modules only: Rollup places it with its users.
  if (groups.length === 0) return undefined
  return `shared-${shortHash([...users].sort().join('|'))}`
}

// Only the app's own entry (index.html and its main.ts) counts; the test-only pages entry of the e2e build
// must not pull its modules in.
const appEntry = /\/(index\.html|src\/main\.ts)$/

function neededAtStart(id: string, getModuleInfo: Facts, seen: Set<string>): boolean {
  if (seen.has(id)) return false
  seen.add(id)
  const info = getModuleInfo(id)
  if (!info) return false
  if (info.isEntry) return appEntry.test(id.replace(/\\/g, '/'))
  return info.importers.some((importer) => !pageGroupOf(importer) && neededAtStart(importer, getModuleInfo, seen))
}

/** Whether the page file `firstPage` (e.g. "src/pages/index.vue") imports a module statically, through widgets only. */
function drawnFirst(id: string, firstPage: string, getModuleInfo: Facts, seen: Set<string>): boolean {
  if (seen.has(id)) return false
  seen.add(id)
  const info = getModuleInfo(id)
  if (!info) return false
  return info.importers.some((importer) => {
    const path = importer.replace(/\\/g, '/').replace(/\?.*$/, '')
    if (path.endsWith(`/${firstPage}`)) return true
    return !pageGroupOf(path) && drawnFirst(importer, firstPage, getModuleInfo, seen)
  })
}
