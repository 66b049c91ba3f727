// Scripts marked for eager compiling: the entry's and the entry page's closures and those of the page groups
// named, once, and only those.
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import type { Plugin } from 'vite'
import { COMPILE_HINT, startupCompileHints } from '../../../build/compileHints'

/**
 * The name is the file name without folder and extension: 'assets/pagesVolunteer.js' gives
 * 'pagesVolunteer', the form in which a test names a group. The code carries the file name, so a
 * test can tell whether it was kept.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  name: fileName.replace(/^assets\/|\.js$/g, ''),
  facadeModuleId,
  imports,
  isEntry,
  code: `/* ${fileName} */`,
})

// main → app; the home tab → a widget chunk → app; mine → a chunk of its own; a lazy block the home loads later.
function bundle(): OutputBundle {
  // app.js can be reached from main, pages and widget, so a walk over the imports meets it more
  // than once. Banner.js imports app.js but no chunk imports Banner.js, so it must stay unmarked.
  // The two group chunks have no facade module, which leaves their names to find them by.
  const items = [
    chunk('assets/main.js', '/app/index.html', ['assets/app.js'], true),
    chunk('assets/app.js', null),
    chunk('assets/pages.js', '/app/src/pages/index.vue', ['assets/widget.js', 'assets/app.js']),
    chunk('assets/widget.js', null, ['assets/app.js']),
    chunk('assets/mine.js', '/app/src/pages/mine.vue', ['assets/mineOwn.js']),
    chunk('assets/mineOwn.js', null),
    chunk('assets/Banner.js', '/app/src/components/index/Banner.vue', ['assets/app.js']),
    chunk('assets/pagesVolunteer.js', null, ['assets/formWidgets.js', 'assets/app.js']),
    chunk('assets/formWidgets.js', null),
    chunk('assets/pagesHome.js', null, ['assets/homeWidgets.js']),
    chunk('assets/homeWidgets.js', null),
    { type: 'asset' as const, fileName: 'assets/pages.css', source: '' },
  ]
  // Keyed by file name, so that an entry of an imports list is also the key of the chunk it means.
  return Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as OutputBundle
}

function build(files: OutputBundle, sourcemap = false, groups?: string[]): string[] {
  const plugin = startupCompileHints({ entryPage: 'src/pages/index.vue', groups }) as Plugin & { generateBundle: { handler(output: object, bundle: OutputBundle): void } }
  // The hook changes the code of the chunks in place, so the result is read back from the same
  // bundle: the files whose code now starts with the hint.
  plugin.generateBundle.handler({ sourcemap }, files)
  return Object.values(files).filter((item) => item.type === 'chunk' && item.code.startsWith(COMPILE_HINT)).map((item) => item.fileName)
}

describe('start-up compile hints', () => {
  it('mark the entry, the entry page and what they import, nothing loaded later', () => {
    expect(build(bundle()).sort()).toEqual(['assets/app.js', 'assets/main.js', 'assets/pages.js', 'assets/widget.js'])
  })

  it('mark the chunk of a page group named, with its imports, and no other group', () => {
    // formWidgets.js comes in through pagesVolunteer.js, while pagesHome.js and homeWidgets.js
    // stay out because their group is not named.
    expect(build(bundle(), false, ['pagesVolunteer']).sort()).toEqual(['assets/app.js', 'assets/formWidgets.js', 'assets/main.js', 'assets/pages.js', 'assets/pagesVolunteer.js', 'assets/widget.js'])
  })

  it('put the hint on the first line once, the code kept after it', () => {
    const files = bundle()
    // Two builds over the same bundle: the second meets code that already starts with the hint and
    // must not add another.
    build(files)
    build(files)
    const app = files['assets/app.js'] as { code: string }
    expect(app.code).toBe(`${COMPILE_HINT}/* assets/app.js */`)
  })

  it('leave a build with source maps as it is', () => {
    // Text put in front of the code would move it away from the positions its source map records.
    expect(build(bundle(), true)).toEqual([])
  })
})
