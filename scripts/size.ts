// Prints the gzipped JS and CSS that the home tab (pages/index) needs before its first render, and the
// size of every other chunk. Builds first unless run with --no-build. `--strict` exits 1 over target.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const TARGET_JS = 70 * 1024
const TARGET_CSS = 25 * 1024
const dist = 'dist'
const args = process.argv.slice(2)

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: build with build.manifest on (vite.config.ts).`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest

function gzipSize(file: string): { raw: number; gzip: number } {
  const content = readFileSync(join(dist, file))
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length }
}

/** A chunk and everything it imports statically. */
function withStaticImports(key: string, into: Set<string>): void {
  if (into.has(key) || !manifest[key]) return
  into.add(key)
  for (const child of manifest[key].imports ?? []) withStaticImports(child, into)
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].src === 'index.html')
if (!entryKey) {
  console.error('No entry for index.html in the manifest.')
  process.exit(1)
}
const needed = new Set<string>()
withStaticImports(entryKey, needed)
// The home page lives in the chunk of its page group (or its own chunk when groups are not merged).
// A page chunk that lazy blocks import from has no source of its own in the manifest: then it is the chunk
// named "index" among the pages the entry loads lazily.
const lazyFromEntry = [...needed].flatMap((key) => manifest[key].dynamicImports ?? [])
const homeKey =
  Object.keys(manifest).find((key) => key === 'src/pages/index.vue') ??
  lazyFromEntry.find((key) => manifest[key]?.name === 'index' && !manifest[key].src) ??
  Object.keys(manifest).find((key) => manifest[key].name === 'pages')
if (homeKey) withStaticImports(homeKey, needed)
else console.warn('No chunk found for pages/index; counting the entry only.')

const neededFiles = new Set<string>()
for (const key of needed) {
  neededFiles.add(manifest[key].file)
  for (const css of manifest[key].css ?? []) neededFiles.add(css)
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`
const pad = (text: string, width: number) => text.padEnd(width)

let js = 0
let css = 0
console.log('\nFirst render of pages/index (gzipped):')
for (const file of [...neededFiles].sort()) {
  const size = gzipSize(file)
  if (file.endsWith('.css')) css += size.gzip
  else js += size.gzip
  console.log(`  ${pad(file, 48)} ${pad(kb(size.raw), 12)} gzip ${kb(size.gzip)}`)
}
const jsOk = js <= TARGET_JS
const cssOk = css <= TARGET_CSS
console.log(`  JS  ${kb(js)} (target <= ${kb(TARGET_JS)}) ${jsOk ? 'ok' : 'OVER TARGET'}`)
console.log(`  CSS ${kb(css)} (target <= ${kb(TARGET_CSS)}) ${cssOk ? 'ok' : 'OVER TARGET'}`)

const others = new Set<string>()
for (const chunk of Object.values(manifest)) {
  for (const file of [chunk.file, ...(chunk.css ?? [])]) if (!neededFiles.has(file) && /\.(js|css)$/.test(file)) others.add(file)
}
console.log('\nOther chunks (loaded later):')
for (const file of [...others].sort()) {
  const size = gzipSize(file)
  console.log(`  ${pad(file, 48)} ${pad(kb(size.raw), 12)} gzip ${kb(size.gzip)}`)
}

if (args.includes('--strict') && !(jsOk && cssOk)) process.exit(1)
