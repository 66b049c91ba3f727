// Resolves widget names to their folders by prefix; the longer Home* prefixes come before Home.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * The first prefix that fits decides the folder, so a new prefix that extends another one must
 * stand above it.
 */
export const widgetPrefixes: ReadonlyArray<readonly [string, string]> = [
  ['Common', 'components/common'],
  ['Subject', 'components/subject'],
  ['My', 'components/my'],
  ['Ai', 'components/ai'],
  ['Career', 'components/career'],
  ['Volunteer', 'components/volunteer'],
  ['HomeSchool', 'pagesHome/components/school'],
  ['HomeMajor', 'pagesHome/components/major'],
  ['HomeScore', 'pagesHome/components/score'],
  ['HomeProbab', 'pagesHome/components/probab'],
  ['Home', 'pagesHome/components'],
  ['Mine', 'pagesMine/components'],
  ['Test', 'pagesTest/components'],
]

/** Maps `CommonPopupBottom` to src/components/common/PopupBottom.vue (or PopupBottom/index.vue). */
export function widgetPath(name: string, srcRoot: string): string | undefined {
  for (const [prefix, folder] of widgetPrefixes) {
    if (!name.startsWith(prefix)) continue
    const rest = name.slice(prefix.length)
    // The remainder must begin with a capital, so `Mystery` is not taken for a `My` widget.
    // `HomeSchool` alone leaves nothing after its own prefix and goes on to `Home`, which looks
    // for School.vue.
    if (!/^[A-Z]/.test(rest)) continue
    for (const candidate of [`${rest}.vue`, `${rest}/index.vue`]) {
      const file = resolve(srcRoot, folder, candidate)
      if (existsSync(file)) return file
    }
    // Once a prefix fits, shorter ones are not tried: a `HomeScoreCard` absent from the score
    // folder is not looked for as ScoreCard.vue under `Home`.
    return undefined
  }
  return undefined
}

export function widgetResolver(srcRoot: string): ComponentResolver {
  return {
    type: 'component',
    resolve: (name: string) => {
      const from = widgetPath(name, srcRoot)
      return from ? { name: 'default', from } : undefined
    },
  }
}
