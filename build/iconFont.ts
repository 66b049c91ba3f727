// Vant's icon stylesheet inlines its whole icon font as a data URL, which puts ~30 KB (gzipped) in front of
// the first render. This plugin moves the font into its own file (fetched only when an icon is drawn) and
// drops the stylesheet's fallback source on an outside CDN.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const DATA_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/

export function iconFontFile(root: string): Plugin {
  const cacheDir = join(root, 'node_modules', '.cache', 'veltaro')
  return {
    name: 'veltaro-icon-font-file',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const css = readFileSync(file, 'utf8')
      const match = DATA_FONT.exec(css)
      if (!match) return null
      mkdirSync(cacheDir, { recursive: true })
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(file), fontFile).replace(/\\/g, '/')
      return css.replace(/src:url\(data:font\/woff2[^)]*\)[^}]*/, `src:url("${url}") format("woff2")`)
    },
  }
}
