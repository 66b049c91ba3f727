/*
 * Exercises the general helpers: page jumps, copying, input checks, rich text clean-up, deep
 * comparison, cascade options and random values. Navigation, feedback and device are replaced by
 * stubs, so the tests decide whether a platform call succeeds and then read which calls were made.
 * The remaining helpers are checked through their return values, with the clock and Math.random
 * fixed where a result depends on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the utils module already receives the stubs when
// it loads.
vi.mock('@/kit/navigation', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  getPageStack: vi.fn(() => []),
}))
vi.mock('@/kit/feedback', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/device', () => ({ setClipboardData: vi.fn() }))

import * as navigation from '@/kit/navigation'
import * as feedback from '@/kit/feedback'
import * as device from '@/kit/device'
import {
  decodeUrl,
  formatCascadeOptions,
  formatRichText,
  generateRandomString,
  getCurrentPage,
  getRandomNumber,
  isEqualArray,
  isEqualObject,
  isMobile,
  isRegisteredRoute,
  jump,
  refererTarget,
  jumpCopyText,
  utils,
} from '@/utils'

const nav = vi.mocked(navigation)

beforeEach(() => {
  // Recorded calls are cleared but implementations stay, so a test that depends on a stub's
  // behaviour has to set it itself.
  vi.clearAllMocks()
})

describe('jump', () => {
  const refuse = () => Promise.reject(new Error('refused'))
  const accept = () => Promise.resolve()

  // The first attempt is switchTab for a tab, even with redirect set, otherwise redirectTo or
  // navigateTo. Each refusal moves on to the next kind: a refused redirectTo leads to switchTab,
  // and a refused switchTab to navigateTo.
  it.each([
    // isTab, redirect, kinds that refuse, kinds tried in order
    [false, false, [], ['navigateTo']],
    [false, false, ['navigateTo'], ['navigateTo', 'switchTab']],
    [true, false, ['switchTab'], ['switchTab', 'navigateTo']],
    [true, true, [], ['switchTab']],
    [false, true, ['redirectTo'], ['redirectTo', 'switchTab']],
    [false, true, ['redirectTo', 'switchTab'], ['redirectTo', 'switchTab', 'navigateTo']],
    [false, true, ['redirectTo', 'switchTab', 'navigateTo'], ['redirectTo', 'switchTab', 'navigateTo']],
  ] as const)('isTab %s, redirect %s, refused by %j: tries %j', async (isTab, redirect, refusing, expected) => {
    const tried: string[] = []
    for (const kind of ['navigateTo', 'redirectTo', 'switchTab'] as const) {
      nav[kind].mockImplementation(() => {
        // The attempt is noted before the answer is chosen, so refused kinds appear in the order
        // too.
        tried.push(kind)
        return (refusing as readonly string[]).includes(kind) ? refuse() : accept()
      })
    }
    // Even when every kind refuses, as in the last row, jump resolves; callers get no rejection to
    // handle.
    await expect(jump('/pages/mine', isTab, redirect)).resolves.toBeUndefined()
    expect(tried).toEqual(expected)
  })

  it('does nothing for an empty url', async () => {
    await jump('')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})

describe('getCurrentPage', () => {
  it('gives the top page route without and the full path with leading slash', async () => {
    // The top page is the last entry of the stack, and its route and fullPath are passed on as
    // they stand, one without and one with the leading slash.
    nav.getPageStack.mockReturnValue([
      { id: 1, route: 'pages/index', query: {}, fullPath: '/pages/index' },
      { id: 2, route: 'pagesVolunteer/current', query: { id: '7' }, fullPath: '/pagesVolunteer/current?id=7' },
    ])
    await expect(getCurrentPage()).resolves.toEqual({ route: 'pagesVolunteer/current', fullPath: '/pagesVolunteer/current?id=7' })
  })

  // A stack that throws must end like an empty one, so a caller can read both fields without a
  // check.
  it.each([
    ['an empty stack', () => []],
    [
      'a failing stack',
      () => {
        throw new Error('no stack')
      },
    ],
  ])('answers empty texts for %s', async (_name, stack) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    nav.getPageStack.mockImplementation(stack)
    await expect(getCurrentPage()).resolves.toEqual({ route: '', fullPath: '' })
  })
})

describe('jumpCopyText', () => {
  it('hides any toast and says "复制成功" after copying', async () => {
    vi.mocked(device.setClipboardData).mockResolvedValue()
    await jumpCopyText('https://example.test/export?id=1')
    expect(device.setClipboardData).toHaveBeenCalledWith('https://example.test/export?id=1')
    expect(feedback.hideToast).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('only logs when copying fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(device.setClipboardData).mockRejectedValue(new Error('denied'))
    // This await would throw if jumpCopyText passed the rejection on, so it also proves that the
    // failure is swallowed.
    await jumpCopyText('x')
    expect(feedback.showToast).not.toHaveBeenCalled()
    // toContain looks through the arguments of the first console.error call for one that equals
    // this text.
    expect(error.mock.calls[0]).toContain('复制失败')
  })
})

describe('input checks', () => {
  // Exactly eleven digits are accepted; 128 is refused as a prefix, and a space is not stripped
  // but makes the number invalid.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138 1234567', false],
    ['138123456789', false],
    ['', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })

  // Decoding repeats, so a doubly encoded path comes out whole. In the last row the first pass
  // turns %25 into %, giving 'a%E4%B8'; the next pass cannot decode that, and the text reached so
  // far is returned.
  it.each([
    [encodeURIComponent(encodeURIComponent('/pagesVolunteer/current?id=7')), '/pagesVolunteer/current?id=7'],
    ['/pages/index', '/pages/index'],
    ['', ''],
    // a broken escape stops the decoding where it stands
    ['%E4%B8', '%E4%B8'],
    [encodeURIComponent('a%E4%B8'), 'a%E4%B8'],
  ])('decodeUrl(%j) is %j', (text, expected) => {
    expect(decodeUrl(text)).toBe(expected)
  })

  // The query does not count for the match, but the leading slash does. An address starting with
  // two slashes also begins with one, yet a browser reads it as another host, so it must not pass
  // as a route.
  it.each([
    ['/pagesMine/login', true],
    ['/pagesVolunteer/current?id=7', true],
    ['pagesMine/login', false],
    ['/pagesMine/nowhere', false],
    ['//evil.example/pages/index', false],
    ['https://evil.example/pagesMine/login', false],
    ['/', false],
    [null, false],
  ])('isRegisteredRoute(%j) is %s', (url, expected) => {
    expect(isRegisteredRoute(url)).toBe(expected)
  })
})

describe('refererTarget', () => {
  // The referer is decoded before it is judged, so an encoded foreign address is recognised as
  // well. Whatever is not a registered route gives an empty text, as does a missing referer.
  it.each([
    [encodeURIComponent('/pagesVolunteer/current?id=7'), '/pagesVolunteer/current?id=7'],
    [encodeURIComponent(encodeURIComponent('/pagesHome/plan?year=2025')), '/pagesHome/plan?year=2025'],
    [encodeURIComponent('https://evil.example/'), ''],
    [encodeURIComponent('//evil.example/pages/index'), ''],
    ['%2FpagesMine%2Fnowhere', ''],
    ['', ''],
    [undefined, ''],
  ])('follows %j to %j', (referer, target) => {
    expect(refererTarget(referer)).toBe(target)
  })
})

describe('formatRichText', () => {
  // Comparison is exact, so attribute order matters: an image loses its own style, width and
  // height, and the fixed style goes directly after the tag name, ahead of src. Renaming body
  // touches the tags and keeps their attributes, while the word nobody in the text stays.
  it.each([
    [
      'gives images only the fixed style',
      '<p><img src="a.png" style="border:1px" width="300" height=\'200\'></p>',
      '<p><img style="max-width:100%;height:auto;display:block;" src="a.png"></p>',
    ],
    ['caps widths in style attributes', '<p style="width:300px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['rewrites the tail of longer width names too', '<td style="min-width:50px;">x</td>', '<td style="min-max-width:100%;">x</td>'],
    ['removes self-closing line breaks and keeps plain ones', 'a<br/>b<br />c<br>d', 'abc<br>d'],
    [
      'keeps what follows a plain line break',
      'a<br><img src="b.png"/>',
      'a<br><img style="max-width:100%;height:auto;display:block;" src="b.png"/>',
    ],
    ['renames body tags but not the word', '<body class="x"><p>nobody knows</p></body>', '<div class="x"><p>nobody knows</p></div>'],
    ['leaves an empty text empty', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('deep comparisons', () => {
  // Key order is free at the top level but counts inside a member object, whereas list members may
  // come in any order. In the empty list row the extra key c keeps both key counts at two, so the
  // comparison gets as far as ids, where [] equals a missing member.
  it.each([
    ['same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['member object with keys in another order', { m: { x: 1, y: 2 } }, { m: { y: 2, x: 1 } }, false],
    ['number against text', { a: 1 }, { a: '1' }, false],
    ['list members in any order', { ids: [1, 2, 3] }, { ids: [3, 2, 1] }, true],
    ['empty list against missing member', { ids: [], b: 1 }, { c: undefined, b: 1 }, true],
    ['null only equals null', { a: null }, { a: 0 }, false],
    ['different key counts', { a: 1 }, { a: 1, b: 2 }, false],
    ['not objects', 1, 1, false],
  ])('isEqualObject: %s', (_name, a, b, expected) => {
    expect(isEqualObject(a, b)).toBe(expected)
  })

  // Lengths must match, so a repeated 2 makes the lists differ. Nested lists are compared without
  // regard to order as well, and '1' is never converted to 1.
  it.each([
    [[1, 2, 3], [3, 2, 1], true],
    [[1, 2], [1, 2, 2], false],
    [[{ a: 1 }, { b: 2 }], [{ b: 2 }, { a: 1 }], true],
    [[[1, 2], [3]], [[3], [2, 1]], true],
    [['1'], [1], false],
  ])('isEqualArray(%j, %j) is %s', (a, b, expected) => {
    expect(isEqualArray(a, b)).toBe(expected)
  })
})

describe('formatCascadeOptions', () => {
  // The groups cover a list of popular cities, two municipalities whose single child has a null
  // id, a province with a 全省 entry, and a group without children.
  const groups = [
    { id: '热门城市', name: '热门城市', children: [{ id: '1', name: '北京市' }, { id: '2', name: '广州市' }] },
    { id: '11252', name: '上海', children: [{ id: null, name: '上海市' }] },
    { id: '1', name: '北京', children: [{ id: null, name: '北京市' }] },
    { id: '11516', name: '江苏', children: [{ id: null, name: '全省' }, { id: '11521', name: '苏州市' }] },
    { id: 'x', name: '无子项', children: null },
  ]

  it('marks whole-province entries of the city tree', () => {
    // The empty place in the pattern skips 北京, which behaves like 上海.
    const [hot, shanghai, , jiangsu, none] = formatCascadeOptions(groups, 'citys') as Array<{ children: Array<Record<string, unknown>> }>
    // A null id moves the child from citys to provinces. The child's own name is 上海市, so
    // provinceName carries the group name 上海; the 全省 entry below gets no such field.
    expect(shanghai.children[0]).toEqual({ id: null, name: '上海市', key: 'provinces', parent: '上海', provinceName: '上海' })
    expect(jiangsu.children[0]).toEqual({ id: null, name: '全省', key: 'provinces', parent: '江苏' })
    expect(jiangsu.children[1]).toEqual({ id: '11521', name: '苏州市', key: 'citys', parent: '江苏' })
    expect(hot.children[0]).toMatchObject({ key: 'provinces', provinceName: '北京', parent: '热门城市' })
    // 广东 is not among the groups above, so the province of a popular city cannot have been taken
    // from them.
    expect(hot.children[1]).toMatchObject({ key: 'provinces', provinceName: '广东' })
    expect(none).toEqual(groups[4])
  })

  it('gives every child the plain key for other trees and leaves the source alone', () => {
    const [, shanghai] = formatCascadeOptions(groups, 'majorClass') as Array<{ children: Array<Record<string, unknown>> }>
    expect(shanghai.children[0]).toEqual({ id: null, name: '上海市', key: 'majorClass', parent: '上海' })
    // The options must be built on copies, because key and parent written into the source would
    // show up in the next tree made from the same groups.
    expect(groups[1].children![0]).toEqual({ id: null, name: '上海市' })
  })
})

describe('random helpers', () => {
  // Both ends can be drawn. Flooring random times 1701 gives 1700 for 0.999999 and 850 for 0.5,
  // hence 2000 and 1150; a floored span of 1700 would stop at 1999.
  it.each([
    [0, 300],
    [0.999999, 2000],
    [0.5, 1150],
  ])('getRandomNumber(300, 2000) with random %s gives %i', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(getRandomNumber(300, 2000)).toBe(expected)
  })

  it('builds a conversation id from the time and six radix characters', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789)
    const id = generateRandomString()
    expect(id.startsWith('1700000000000')).toBe(true)
    // The time takes thirteen digits, so the random part starts at 13. Starting the substring at 3
    // skips '0.' and the first digit after it, and ending at 9 leaves six characters.
    expect(id.slice(13)).toBe((0.123456789).toString(32).substring(3, 9))
    expect(id.slice(13)).toHaveLength(6)
  })

  it('carries every helper in the utils record', () => {
    // Both sides are sorted, so order is free but the set is exact: adding a helper to the record
    // means adding its name here.
    expect(Object.keys(utils).sort()).toEqual(
      ['decodeUrl', 'delay', 'formatRichText', 'generateRandomString', 'getCurrentPage', 'getRandomNumber', 'isMobile', 'jump', 'jumpCopyText', 'showLoading', 'toast'].sort(),
    )
  })
})
