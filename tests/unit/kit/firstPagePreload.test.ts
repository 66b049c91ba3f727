// The first page's preload: which files the written script asks for, for which address.
import { afterEach, describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { firstPagePreload } from '../../../build/firstPagePreload'

/**
 * viteMetadata is where Vite keeps the stylesheets of a chunk, as a Set, so the plugin can read
 * them here as in a real build.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})

// main → app (the entry's own closure); the home tab → a widget chunk → app; mine → its own file only;
// the table of page files → app.
const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', '/app/index.html', ['assets/app.js'], [], true),
    chunk('assets/app.js', null),
    chunk('assets/pages-home.js', '/app/src/pages/index.vue', ['assets/widget.js', 'assets/app.js'], ['assets/pages-home.css']),
    chunk('assets/widget.js', null, ['assets/app.js'], ['assets/widget.css']),
    chunk('assets/mine.js', '/app/src/pages/mine.vue'),
    chunk('assets/pagesHome.js', '/app/src/pagesHome/report.vue'),
    chunk('assets/pageFiles.js', '/app/src/kit/pageFiles.ts', ['assets/app.js']),
  ].map((item) => [item.fileName, item]),
)

/**
 * Runs the plugin's hooks by hand in the order of a build: configResolved hands over the base that
 * the addresses start with, then the HTML transform returns its tags. The text of the first tag is
 * the script.
 */
function writtenScript(pageTable?: string): string {
  const plugin = firstPagePreload({ entryPage: 'pages/index', pageTable }) as Plugin & { configResolved(config: { base: string }): void }
  plugin.configResolved({ base: '/' })
  const hook = plugin.transformIndexHtml as { handler(html: string, ctx: IndexHtmlTransformContext): { tags: { children: string }[] } }
  const result = hook.handler('<html></html>', { filename: '/app/index.html', bundle } as unknown as IndexHtmlTransformContext)
  return result.tags[0].children
}

/**
 * The address must be set before the script runs, as the script chooses its files by it. Each link
 * comes back as one string, with the "as" value only where there is one: 'preload:style
 * /assets/widget.css', but 'modulepreload /assets/mine.js'.
 */
function linksFor(path: string, pageTable?: string): string[] {
  history.replaceState(null, '', path)
  new Function(writtenScript(pageTable))()
  return [...document.head.querySelectorAll('link')].map((link) => `${link.rel}${link.getAttribute('as') ? `:${link.getAttribute('as')}` : ''} ${link.getAttribute('href')}`)
}

describe('first page preload', () => {
  // The links stay in the document head after a script has run; without this the next case would
  // count them too.
  afterEach(() => document.head.replaceChildren())

  // app.js is imported by both the home chunk and the widget chunk, yet is missing here because
  // main.js already brings it. Stylesheets come before modules.
  it.each(['/', '/index.html', '/pages/index'])('%s preloads the home tab, its widgets and their stylesheets, not what the entry loads', (path) => {
    expect(linksFor(path)).toEqual([
      'preload:style /assets/pages-home.css',
      'preload:style /assets/widget.css',
      'modulepreload /assets/pages-home.js',
      'modulepreload /assets/widget.js',
    ])
  })

  // The slash at the end of '/pages/mine/' makes no difference. pagesHome/report has a chunk in
  // the bundle but still gets no links, just like an address without a page.
  it.each([
    ['/pages/mine/', ['modulepreload /assets/mine.js']],
    ['/pagesHome/report', []],
    ['/pages/unknown', []],
  ])('%s preloads %j', (path, links) => expect(linksFor(path)).toEqual(links))

  // '/constructor' is a name that plain objects inherit, so a careless look-up by address would
  // find a function instead of nothing. It must get the table alone, like any address without
  // files of its own. The table's import app.js is left out, as the entry loads it.
  it.each([
    ['/', ['preload:style /assets/pages-home.css', 'preload:style /assets/widget.css', 'modulepreload /assets/pages-home.js', 'modulepreload /assets/widget.js']],
    ['/pages/mine', ['modulepreload /assets/mine.js', 'modulepreload /assets/pageFiles.js']],
    ['/pagesHome/report', ['modulepreload /assets/pageFiles.js']],
    ['/constructor', ['modulepreload /assets/pageFiles.js']],
  ])('with the table of page files, %s preloads %j: every address but the entry page needs the table', (path, links) =>
    expect(linksFor(path, 'src/kit/pageFiles.ts')).toEqual(links),
  )

  it('asks for every file in CORS mode, as the app’s own links do: a preload in another mode is fetched again', () => {
    history.replaceState(null, '', '/')
    new Function(writtenScript())()
    // An empty crossorigin attribute means anonymous CORS. The count of four, two stylesheets and
    // two modules, guards against a check that passes on an empty list.
    const links = [...document.head.querySelectorAll('link')]
    expect(links).toHaveLength(4)
    expect(links.map((link) => link.getAttribute('crossorigin'))).toEqual(['', '', '', ''])
  })
})
