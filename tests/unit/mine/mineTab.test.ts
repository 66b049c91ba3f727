/*
 * Covers the pure logic behind the mine tab: which menu entries a token unlocks, how the counter
 * answer is merged into the four counters, where a counter leads and which head picture is shown.
 * The values go in and come out as plain data, so no store, request or mounted page is involved.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, counterUrl, headPicture, initialCounters, mineMenus } from '@/components/mine/mineTab'

/**
 * Passes a null result on as undefined, so a body that was turned down cannot be mistaken for a
 * list of zeros.
 */
const nums = (entries: { num: number }[] | null) => entries?.map((entry) => entry.num)

describe('mine tab menu', () => {
  it('offers five entries to a signed-out student and adds deletion and log-out once signed in', () => {
    expect(mineMenus('').map((entry) => entry.text)).toEqual(['意见反馈', '测评报告', '关于我们', '用户协议', '隐私协议'])
    const signedIn = mineMenus('tok-1')
    expect(signedIn.map((entry) => entry.text).slice(5)).toEqual(['注销账号', '退出登录'])
    expect(signedIn.at(-1)?.url).toBe('logout')
  })

  it.each([null, undefined, ''])('treats token %j as signed out', (token) => {
    expect(mineMenus(token)).toHaveLength(5)
  })

  it('opens the assessment reports without a sign-in', () => {
    expect(mineMenus('').find((entry) => entry.text === '测评报告')?.url).toBe('/pagesTest/my-report')
  })
})

describe('mine tab counters', () => {
  it('starts at 0 in the order colleges, majors, articles, contrasts', () => {
    expect(initialCounters().map((entry) => [entry.title, entry.num])).toEqual([
      ['关注院校', 0],
      ['关注专业', 0],
      ['关注文章', 0],
      ['我的对比', 0],
    ])
  })

  // The result follows the order of the counters, not that of the body: 3 from the first
  // UNIVERSITY record (99 is ignored), 4 for MAJOR, 0 for the absent ARTICLE and 0 for the null
  // CONTRAST.
  it('takes each count from the first record of its type and 0 for a missing or empty one', () => {
    const body = [
      { type: 'MAJOR', num: 4 },
      { type: 'UNIVERSITY', num: 3 },
      { type: 'UNIVERSITY', num: 99 },
      { type: 'CONTRAST', num: null },
    ]
    expect(nums(applyCounts(initialCounters(), body))).toEqual([3, 4, 0, 0])
  })

  it('reads a count given as text', () => {
    expect(nums(applyCounts(initialCounters(), [{ type: 'ARTICLE', num: '7' }]))).toEqual([0, 0, 7, 0])
  })

  // Each body sits in its own array because it.each spreads array rows into arguments. The null
  // result lets a caller tell an unusable body from a list that really counts nothing.
  it.each([[null], [{ list: [] }], ['3']])('leaves the counters alone for a body %j that is not a list', (body) => {
    expect(applyCounts(initialCounters(), body)).toBeNull()
  })

  it.each([
    ['UNIVERSITY', '/pagesMine/collection?key=UNIVERSITY'],
    ['ARTICLE', '/pagesMine/collection?key=ARTICLE'],
    ['CONTRAST', '/pagesMine/contrast'],
  ] as const)('counter %s opens %s', (key, url) => {
    expect(counterUrl(key)).toBe(url)
  })
})

describe('head picture', () => {
  // Only the number 0 selects the woman's picture; a missing value and the text '0' both fall to
  // the man's.
  it.each([
    [{ sex: 0 }, 'head_woman'],
    [{ sex: 1 }, 'head_man'],
    [{}, 'head_man'],
    [{ sex: '0' }, 'head_man'],
  ])('without headUrl, %j shows %s', (info, name) => {
    expect(headPicture(info)).toEqual({ kind: 'asset', name })
  })

  it('prefers the student picture', () => {
    expect(headPicture({ sex: 0, headUrl: 'https://img.example/a.png' })).toEqual({ kind: 'url', url: 'https://img.example/a.png' })
  })
})
