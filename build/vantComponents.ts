// Vant components, each imported from its own folder rather than the package's index. Through the index,
// every component looked used by every page that used any, and the build put them all in one chunk that
// the home tab had to load.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantPerComponent(): ComponentResolver {
  const base = VantResolver()
  const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return {
    type: 'component',
    resolve(name: string) {
      const found = (base as { resolve: (name: string) => unknown }).resolve(name)
      if (!found || typeof found !== 'object' || !name.startsWith('Van')) return found as ReturnType<Extract<ComponentResolver, { resolve: unknown }>['resolve']>
      const info = found as { name: string; from: string; sideEffects?: unknown }
      const folder = kebab(info.name)
      if (info.from !== 'vant/es' || !existsSync(join(vantEs, folder, 'index.mjs'))) return found as never
      return { ...info, from: `vant/es/${folder}` } as never
    },
  }
}
