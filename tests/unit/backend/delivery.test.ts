// @vitest-environment node
// How the built app travels: compressed for browsers that accept it, hashed files cached for a year, the page never.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { freshBackend } from './helpers'

/**
 * Has to exist, with its files, before freshBackend is given its path. mkdtempSync adds a random
 * ending, so parallel runs don't share a folder.
 */
const dist = mkdtempSync(join(tmpdir(), 'veltaro-dist-'))
/**
 * The repeated filler adds 200 × 15 = 3000 characters, enough for compression to pay off.
 */
const page = `<!doctype html><title>app</title>${'<!-- filler -->'.repeat(200)}`
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `第${i}行` })))}\n`
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), page)
writeFileSync(join(dist, 'assets', 'app-Bx12abCD.js'), script)
writeFileSync(join(dist, 'favicon.txt'), 'not hashed')

/**
 * Undoes the encoding named by the answer's header; with none, the bytes are read as they are.
 */
const decoded = (encoding: string | undefined, raw: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString('utf8')

describe('delivery of the built app', () => {
  const env = freshBackend({ distDir: dist })
  const get = (url: string, acceptEncoding?: string) => env.app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

  // Brotli wins when both are accepted. With identity or no header at all, the script comes plain
  // and without a content-encoding.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a hashed script asked with %j comes as %j, whole, and is kept for a year', async (accept, encoding) => {
    const answer = await get('/assets/app-Bx12abCD.js', accept)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(decoded(encoding, answer.rawPayload)).toBe(script)
    // Compares compressed bytes with a third of the script's characters. That is stricter than a
    // third of its bytes, since each Chinese character takes three in UTF-8.
    if (encoding) expect(answer.rawPayload.length).toBeLessThan(script.length / 3)
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  // The report path matches no file in the folder and still answers 200. no-cache lets a browser
  // keep a copy but makes it ask before using it.
  it.each(['/', '/index.html', '/pagesHome/report/major', '/favicon.txt'])('%s is asked again every time', async (url) => {
    const answer = await get(url, 'br')
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['cache-control']).toBe('no-cache')
  })

  it('the page itself comes compressed as well', async () => {
    const answer = await get('/', 'gzip')
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(decoded('gzip', answer.rawPayload)).toBe(page)
  })

  it('back-end answers are compressed after their addresses were written in', async () => {
    const plain = await get('/api/dataReport/v1/areaHotGdp')
    const packed = await get('/api/dataReport/v1/areaHotGdp', 'br')
    expect(packed.headers['content-encoding']).toBe('br')
    expect(JSON.parse(decoded('br', packed.rawPayload))).toEqual(plain.json())
    const posters = await get('/api/web/v1/query/poster', 'gzip')
    const text = decoded(posters.headers['content-encoding'] as string | undefined, posters.rawPayload)
    expect(text).toContain('/outside/content/poster-1.svg')
    // The mark has to be replaced before compression; afterwards it could no longer be found in
    // the bytes.
    expect(text).not.toContain('{host}/')
  })
})
