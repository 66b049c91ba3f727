// Log lines read "at <file>:<line>". Nobody types either: this transform names the file in every
// `createLogger()` of src/ and puts `.at(<line>)` in front of each `<logger>.info(` / `<logger>.error(`.
// It only inserts text inside a line, so every line keeps its number (and the source map its lines).
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const LOGGER = /\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*createLogger\(\s*\)/g

/** The source with the file filled in and every call of its loggers tagged with its line, or null when it has none. */
export function addLogLines(code: string, file: string): string | null {
  if (!code.includes('createLogger(')) return null
  const names = [...code.matchAll(LOGGER)].map((match) => match[1])
  if (names.length === 0) return null
  const calls = new RegExp(`(^|[^\\w$.])(${names.map((name) => name.replace(/\$/g, '\\$')).join('|')})\\.(info|error)\\(`, 'g')
  return code
    .split('\n')
    .map((text, index) =>
      text
        .replace(/\bcreateLogger\(\s*\)/g, `createLogger(${JSON.stringify(file)})`)
        .replace(calls, (_all, before: string, name: string, level: string) => `${before}${name}.at(${index + 1}).${level}(`),
    )
    .join('\n')
}

export function logLines(root: string): Plugin {
  return {
    name: 'veltaro-log-lines',
    // before the Vue plugin, so that the lines counted are those of the .vue file itself
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (id.includes('?') || !/\.(ts|vue)$/.test(path) || path.includes(`${sep}node_modules${sep}`)) return null
      const file = relative(root, path).split(sep).join('/')
      if (!file.startsWith('src/')) return null
      const out = addLogLines(code, file)
      return out === null ? null : { code: out, map: null }
    },
  }
}
