// The tab page that opens first is a lazy chunk, asked for only once the entry has run: a cold start paid two
// round trips in a row. This plugin writes a small script into index.html that, for the address being opened
// (a tab page, or "/" for the entry page), preloads that page's chunk, its static imports and its stylesheets
// alongside the entry. Stylesheets are only fetched: the app applies them in its own order, as before. Every
// link is CORS-mode (crossorigin) as the app's own stylesheet and script links are: a preload in another mode is
// not reused and the file comes twice.
// Any other address also needs the table of page files (`pageTable`, a chunk of its own that the entry page's
// launch does not wait for): it is preloaded for every address but the entry page's.
import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

const TAB_PAGE = /\/src\/pages\/([^/]+)\.vue$/

/** Files of a chunk and its static imports that the entry does not load already, stylesheets first. */
function filesOf(chunk: OutputChunk, bundle: OutputBundle, loaded: Set<string>): string[] {
  const seen = new Set<string>()
  const css: string[] = []
  const js: string[] = []
  const walk = (file: string) => {
    if (seen.has(file) || loaded.has(file)) return
    seen.add(file)
    const item = bundle[file]
    if (!item || item.type !== 'chunk') return
    js.push(file)
    for (const sheet of item.viteMetadata?.importedCss ?? []) if (!css.includes(sheet)) css.push(sheet)
    for (const child of item.imports) walk(child)
  }
  walk(chunk.fileName)
  return [...css, ...js]
}

function entryFiles(bundle: OutputBundle, entry: OutputChunk): Set<string> {
  const loaded = new Set<string>()
  const walk = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    const item = bundle[file]
    if (item?.type === 'chunk') for (const child of item.imports) walk(child)
  }
  walk(entry.fileName)
  return loaded
}

/**
 * The inline script: picks the list of the opened address and adds its preload links. Each file is named once
 * and the lists hold numbers: the script runs before anything else on a cold start, so it is kept short.
 */
export function preloadScript(routes: Record<string, string[]>): string {
  const files = [...new Set(Object.values(routes).flat())]
  const lists = Object.fromEntries(Object.entries(routes).map(([path, list]) => [path, list.map((file) => files.indexOf(file))]))
  return (
    `(function(){var n=${JSON.stringify(files)},m=${JSON.stringify(lists)};var p=location.pathname.replace(/\\/+$/,'')||'/';var f=m.hasOwnProperty(p)?m[p]:m['*'];if(!f)return;` +
    `for(var i=0;i<f.length;i++){var l=document.createElement('link'),u=n[f[i]];` +
    `if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=u;document.head.appendChild(l)}})()`
  )
}

export function firstPagePreload(options: { entryPage: string; pageTable?: string }): Plugin {
  let base = '/'
  return {
    name: 'veltaro-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.filename.endsWith('index.html')) return html
        const entry = Object.values(bundle).find((item): item is OutputChunk => item.type === 'chunk' && item.isEntry && /index\.html$/.test(item.facadeModuleId ?? ''))
        if (!entry) return html
        const loaded = entryFiles(bundle, entry)
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk' && !!item.facadeModuleId)
        const table = options.pageTable ? chunks.find((item) => (item.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/${options.pageTable}`)) : undefined
        const tableFiles = table ? filesOf(table, bundle, loaded) : []
        const routes: Record<string, string[]> = {}
        if (tableFiles.length) routes['*'] = tableFiles.map((file) => `${base}${file}`)
        for (const item of chunks) {
          const page = TAB_PAGE.exec((item.facadeModuleId ?? '').replace(/\\/g, '/'))
          if (!page) continue
          const isEntryPage = `pages/${page[1]}` === options.entryPage
          const pageFiles = filesOf(item, bundle, loaded)
          const files = [...pageFiles, ...(isEntryPage ? [] : tableFiles.filter((file) => !pageFiles.includes(file)))].map((file) => `${base}${file}`)
          routes[`/pages/${page[1]}`] = files
          if (isEntryPage) {
            routes['/'] = files
            routes['/index.html'] = files
          }
        }
        return { html, tags: [{ tag: 'script', children: preloadScript(routes), injectTo: 'head-prepend' }] }
      },
    },
  }
}
