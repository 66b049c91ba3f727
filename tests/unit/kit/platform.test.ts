/*
 * Checks how a browser's user agent string is turned into a platform name.
 */
import { describe, expect, it } from 'vitest'
import { platformOf } from '@/kit/device'

describe('platformOf', () => {
  // Some agents name two systems: the Android one also contains Linux, and the iPhone one contains
  // Mac OS X, so the narrower match has to win.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15', 'mac'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'linux'],
    ['', 'other'],
  ])('reads %s as %s', (agent, platform) => {
    expect(platformOf(agent)).toBe(platform)
  })
})
