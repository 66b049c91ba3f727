// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi } from './helpers'

const env = freshBackend({ signedIn: false })

describe('planning camp', () => {
  it('lists four courses, one address with its own query', async () => {
    const body = (await getApi(env.app, '/user/planing/course/list')).envelope.body
    expect(body).toHaveLength(4)
    expect(body.filter((row: { videoUrl: string }) => row.videoUrl.includes('?v=1&t=2'))).toHaveLength(1)
  })

  it.each([
    ['1', /^https:\/\/.+p=1$/],
    ['11516', /^$/],
    ['999999', /^$/],
  ])('answers the planner of province %s', async (provinceId, expected) => {
    const { envelope } = await getApi(env.app, `/user/planing/course/twoCode?provinceId=${provinceId}`)
    expect(envelope.code).toBe(200)
    expect(envelope.body).toMatch(expected)
  })

  it('refuses a call without a province', async () => {
    expect((await getApi(env.app, '/user/planing/course/twoCode')).envelope.code).toBe(400)
  })
})

describe('live streams', () => {
  it('lists two banners, one live page with a query of several keys', async () => {
    const body = (await getApi(env.app, '/course/live/query/list/user')).envelope.body
    expect(body).toHaveLength(2)
    expect(body[0].linkUrl).toMatch(/\/outside\/live\.html\?room=1&school=/)
  })
})
