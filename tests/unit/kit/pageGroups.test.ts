/*
 * Checks which output chunk a module is assigned to, judged by who imports it. A small
 * hand-written graph takes the place of the bundler's module data, and chunkOf walks it through a
 * lookup function. Most rows use the two-argument form; the last test adds the path of the first
 * page, which changes where modules shared with that page go. An undefined result means no chunk
 * name is given to the module.
 */
import { describe, expect, it } from 'vitest'
import { chunkOf } from '../../../build/pageGroups'

// A tiny module graph: main.ts → utils → log; a pagesHome page → utils and → webFrame; a chart loaded only by a page.
const graph: Record<string, { isEntry: boolean; importers: string[]; dynamicImporters?: string[] }> = {
  '/app/index.html': { isEntry: true, importers: [] },
  '/app/src/main.ts': { isEntry: false, importers: ['/app/index.html'] },
  '/app/src/utils/index.ts': { isEntry: false, importers: ['/app/src/pagesHome/web-view.vue', '/app/src/main.ts'] },
  '/app/src/utils/log.ts': { isEntry: false, importers: ['/app/src/utils/index.ts'] },
  '/app/src/kit/webFrame.ts': { isEntry: false, importers: ['/app/src/pagesHome/web-view.vue'] },
  '/app/src/pagesHome/web-view.vue': { isEntry: false, importers: [] },
  '/app/src/pages/index.vue': { isEntry: false, importers: [] },
  '/app/src/components/index/Header.vue': { isEntry: false, importers: ['/app/src/pages/index.vue'] },
  '/app/src/kit/chartsOnlyByPage.ts': { isEntry: false, importers: [], dynamicImporters: ['/app/src/pagesHome/report.vue'] },
  '/app/node_modules/charts/index.js': { isEntry: false, importers: ['/app/src/kit/chartsOnlyByPage.ts'] },
  // a widget of the home tab that a pagesHome page draws too, and a helper of that widget
  '/app/src/components/common/Picker.vue': {
    isEntry: false,
    importers: ['/app/src/components/index/Header.vue', '/app/src/pagesHome/web-view.vue'],
  },
  '/app/src/utils/pickerRows.ts': { isEntry: false, importers: ['/app/src/components/common/Picker.vue'] },
  '/app/test-pages.html': { isEntry: true, importers: [] },
  '/app/tests/test-pages/main.ts': { isEntry: false, importers: ['/app/test-pages.html'] },
  '/app/tests/test-pages/Gallery.vue': { isEntry: false, importers: ['/app/tests/test-pages/main.ts'] },
}
/**
 * Gives null for an id outside the graph; the row for unknown.ts depends on this and expects no
 * chunk name.
 */
const info = (id: string) => graph[id] ?? null

describe('chunk of a module', () => {
  // The importers decide each row. webFrame.ts is imported by a pagesHome page alone and joins
  // that group, while utils/index.ts is also reached from main.ts and so goes to app, taking
  // log.ts with it. The charts package hangs on a module that is only loaded dynamically, so
  // neither gets a name.
  it.each([
    ['/app/src/pagesHome/web-view.vue', 'pagesHome'],
    ['/app/src/pages/index.vue', undefined],
    ['/app/src/components/index/Header.vue', undefined],
    ['/app/src/utils/index.ts', 'app'],
    ['/app/src/utils/log.ts', 'app'],
    ['/app/src/kit/webFrame.ts', 'pagesHome'],
    ['/app/src/kit/chartsOnlyByPage.ts', undefined],
    ['/app/node_modules/charts/index.js', undefined],
    ['/app/src/unknown.ts', undefined],
    ['/app/src/main.ts', undefined],
    ['/app/index.html', undefined],
    ['/app/tests/test-pages/main.ts', undefined],
    ['/app/tests/test-pages/Gallery.vue', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id, info)).toBe(chunk)
  })

  it('puts a module the home tab shares with a group into a chunk of its own, with its helpers', () => {
    const widget = chunkOf('/app/src/components/common/Picker.vue', info)
    // Only the prefix is fixed, so the rest of the name may change. What matters is that the
    // helper, whose sole importer is the widget, gets the very same name.
    expect(widget).toMatch(/^shared-/)
    expect(chunkOf('/app/src/utils/pickerRows.ts', info)).toBe(widget)
  })

  it('with the first page named, puts what its first render shares with others into one file; its own widgets stay with it', () => {
    // The page is given relative to the project root, without the leading /app/ that the ids
    // carry.
    const first = (id: string) => chunkOf(id, info, 'src/pages/index.vue')
    // Picker.vue is reached from the first page through Header.vue and also from web-view.vue, so
    // it goes to start here, where the two-argument call gives a shared- name.
    expect(first('/app/src/components/common/Picker.vue')).toBe('start')
    expect(first('/app/src/utils/pickerRows.ts')).toBe('start')
    // Header.vue has the first page as its only importer, so it needs no chunk name.
    expect(first('/app/src/components/index/Header.vue')).toBeUndefined()
    expect(first('/app/src/kit/webFrame.ts')).toBe('pagesHome')
    expect(first('/app/src/utils/index.ts')).toBe('app')
    expect(first('/app/node_modules/charts/index.js')).toBeUndefined()
  })
})
