// On a cold start V8 compiles each function of a script the first time it is called, on the main thread, in the
// middle of the first render. A script that starts with the magic comment below has all its functions compiled
// eagerly, on the background thread that already compiles the script while it downloads (Chromium-based
// browsers; others ignore the comment). This plugin marks the scripts the entry page's first render runs: the
// entry with its static imports, and the entry page's chunk with its static imports. It also marks the chunks
// of the page groups named in `groups` with their static imports: pages that open one another with a tap
// (the current form → manual filling), whose first tap would otherwise compile a whole page on the main thread
// (~15 ms at full speed, four times that on a slow phone). Nothing else changes.
import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * File names of the entry chunks, the chunk of `entryPage`, the chunks named as one of `groups` (a page group's
 * chunk) and every chunk they import statically.
 */
export function startupChunks(bundle: OutputBundle, entryPage: string, groups: readonly string[] = []): Set<string> {
  const marked = new Set<string>()
  const walk = (file: string): void => {
    const item = bundle[file]
    if (marked.has(file) || item?.type !== 'chunk') return
    marked.add(file)
    for (const child of item.imports) walk(child)
  }
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    const facade = (item.facadeModuleId ?? '').replace(/\\/g, '/')
    if (item.isEntry || facade.endsWith(`/${entryPage}`) || groups.includes(item.name)) walk(item.fileName)
  }
  return marked
}

export function startupCompileHints(options: { entryPage: string; groups?: readonly string[] }): Plugin {
  return {
    name: 'veltaro-startup-compile-hints',
    apply: 'build',
    // last: the comment must stay the file's first line, above what the build itself puts on top (the table of
    // preloaded files); the hint changes no behaviour, so it need not enter the file names' hashes
    generateBundle: {
      order: 'post',
      handler(output, bundle) {
        // a line more on top would shift a source map: a build that makes maps keeps them exact instead
        if (output.sourcemap) return
        for (const file of startupChunks(bundle, options.entryPage, options.groups)) {
          const chunk = bundle[file] as OutputChunk
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
