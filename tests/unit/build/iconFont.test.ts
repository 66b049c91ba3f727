// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconFontFile } from '../../../build/iconFont'

const root = resolve(__dirname, '../../..')
const iconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

describe('icon font out of the stylesheet', () => {
  it('turns the inlined font into a woff2 file beside the cache and drops the outside source', () => {
    const plugin = iconFontFile(root)
    // The hook runs with an empty object as `this`, so it must get by without the bundler's plugin
    // context.
    const css = (plugin.load as (id: string) => string | null).call({}, iconCss)
    expect(css).toBeTypeOf('string')
    expect(css).not.toMatch(/data:font/)
    expect(css).not.toMatch(/alicdn|\/\/at\./)
    const url = /src:url\("([^"]+\.woff2)"\) format\("woff2"\)/.exec(css ?? '')?.[1]
    expect(url).toBeDefined()
    // Resolved against the stylesheet's own folder, as a relative url in CSS is.
    const font = readFileSync(resolve(dirname(iconCss), url ?? ''))
    // A woff2 file opens with these four bytes; font data written out still in base64 would not.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css).toMatch(/\.van-icon-success:before/)
  })

  it('leaves every other stylesheet alone', () => {
    const plugin = iconFontFile(root)
    // `replace` changes the first "icon" in the path, and null leaves the loading to others.
    expect((plugin.load as (id: string) => string | null).call({}, iconCss.replace('icon', 'toast'))).toBeNull()
  })
})
