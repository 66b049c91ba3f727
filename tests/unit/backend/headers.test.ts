// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { freshBackend } from './helpers'

/**
 * A new folder for each run holds a minimal built app. It is written while the module loads,
 * before the hook that builds the server with it.
 */
const dist = mkdtempSync(join(tmpdir(), 'veltaro-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')

describe('frame and type headers', () => {
  const env = freshBackend({ distDir: dist })

  // Four kinds of answer are covered, because the headers must not depend on which part of the
  // server replies.
  it.each([
    ['a page route', '/pagesMine/edit-info'],
    ['the app file itself', '/'],
    ['an answer of the back end', '/api/vltHint/nounExplanation'],
    ['an outside file', '/outside/report/article.png'],
  ])('lets only the app frame %s', async (_case, url) => {
    const answer = await env.app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })

  it('keeps the hosted captcha page’s own frame rule for the app’s origin', async () => {
    const answer = await env.app.inject({ method: 'GET', url: '/api/h5/pagesMine/h5-captcha-for-app' })
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self' http://127.0.0.1")
    // SAMEORIGIN cannot name a second origin, so this header must be absent where the policy also
    // admits the app's own.
    expect(answer.headers['x-frame-options']).toBeUndefined()
  })
})
