// Pictures decoded ahead: one at a time, each address once, a broken one skipped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetWarmImages, warmImages, warmedImages } from '@/kit/images'

let decoding: { src: string; done: () => void; fail: () => void }[]

class FakeImage {
  src = ''
  decode(): Promise<void> {
    return new Promise((done, fail) => decoding.push({ src: this.src, done, fail: () => fail(new Error('broken')) }))
  }
}

const settle = () => new Promise((done) => setTimeout(done, 0))

describe('pictures decoded ahead', () => {
  beforeEach(() => {
    decoding = []
    resetWarmImages()
    vi.stubGlobal('Image', FakeImage)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('decodes one picture at a time, each address once, and goes on after a broken one', async () => {
    warmImages(['a.svg', 'b.svg', 'a.svg', ''])
    expect(decoding.map((each) => each.src)).toEqual(['a.svg'])
    warmImages(['b.svg', 'c.svg'])
    expect(warmedImages()).toEqual(['a.svg', 'b.svg', 'c.svg'])
    decoding[0].fail()
    await settle()
    expect(decoding.map((each) => each.src)).toEqual(['a.svg', 'b.svg'])
    decoding[1].done()
    await settle()
    decoding[2].done()
    await settle()
    expect(decoding.map((each) => each.src)).toEqual(['a.svg', 'b.svg', 'c.svg'])
    // all decoded: a later call for known addresses starts nothing, a new one starts at once
    warmImages(['c.svg', 'd.svg'])
    expect(decoding.map((each) => each.src)).toEqual(['a.svg', 'b.svg', 'c.svg', 'd.svg'])
  })
})
