/*
 * Checks the scroll position computed to bring a child to the middle of a horizontal strip, using
 * faked positions and a recorded scrollTo.
 */
import { describe, expect, it, vi } from 'vitest'
import { scrollChildIntoView } from '@/kit/device'

/** A strip 300 wide at x 20, already scrolled by `scrolled`, with a child 100 wide at `childLeft` on screen. */
function strip(scrolled: number, childLeft: number) {
  const box = document.createElement('div')
  const child = document.createElement('div')
  box.append(child)
  box.scrollLeft = scrolled
  // The test DOM does no layout, so the rectangles are written by hand.
  const rect = (left: number, width: number) => ({ left, width, right: left + width, top: 0, bottom: 40, height: 40 }) as DOMRect
  box.getBoundingClientRect = () => rect(20, 300)
  child.getBoundingClientRect = () => rect(childLeft, 100)
  const scrollTo = vi.fn()
  box.scrollTo = scrollTo as never
  return { box, child, scrollTo }
}

describe('scrollChildIntoView', () => {
  // The target is the current scroll plus the child's offset in the strip, less half the spare
  // width, (300 - 100) / 2 = 100. First row: 0 + (520 - 20) - 100 = 400. Second row: 150 + (120 -
  // 20) - 100 = 150, so it stays put.
  it.each([
    ['a child right of the middle', 0, 520, 400],
    ['a child of a strip already scrolled', 150, 120, 150],
    ['a child near the start, which no scroll can centre', 200, -80, 0],
  ])('%s', (_name, scrolled, childLeft, expected) => {
    const { box, child, scrollTo } = strip(scrolled, childLeft)
    scrollChildIntoView(box, child)
    expect(scrollTo).toHaveBeenCalledWith({ left: expected, behavior: 'smooth' })
  })

  it('does nothing without a strip or a child', () => {
    const { box, scrollTo } = strip(0, 0)
    scrollChildIntoView(box, null)
    scrollChildIntoView(null, box)
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
