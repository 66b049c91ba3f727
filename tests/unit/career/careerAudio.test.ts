/*
 * Mounts the career audio player on a fake audio source and compares its control, time label and
 * slider with the calls that source records. Tests work from both ends: they tap the component,
 * and they fire time, end and error events from the source. The `audioPause` and `audioStop`
 * events reach every mounted player, so players are unmounted after each test and the list of
 * sources is emptied before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FakeAudioSource as FakeSource } from '../support/fakeAudio'

const sources: FakeSource[] = []
// `vi.mock` is lifted above the declarations, so the fake gets a function that looks the list up
// later instead of the list itself.
vi.mock('@/kit/audio', async () => (await import('../support/fakeAudio')).audioFake(() => sources))

const { emit } = await import('@/kit/events')
const { default: CareerAudio } = await import('@/components/career/Audio.vue')
const { remainingLabel } = await import('@/components/career/useCareerAudio')

const mounted: VueWrapper[] = []
/**
 * Mounting makes the source, so the last entry belongs to this player as long as it is read before
 * another one is mounted.
 */
function player(url = 'a.mp3') {
  const wrapper = mount(CareerAudio, { props: { url } })
  mounted.push(wrapper)
  return { wrapper, source: sources.at(-1)! }
}
const control = (wrapper: VueWrapper) => wrapper.get('.career-audio__control')
const isPlaying = (wrapper: VueWrapper) => control(wrapper).attributes('data-playing') === 'true'
async function tap(wrapper: VueWrapper) {
  await control(wrapper).trigger('click')
  await flushPromises()
}
/**
 * The times are set before the event fires, so a handler of `timeupdate` finds the new ones.
 */
function loaded(source: FakeSource, duration: number, at = 0) {
  source.duration = duration
  source.currentTime = at
  source.fire('timeupdate')
}

beforeEach(() => {
  // Emptied in place, because the fake keeps handing out this same array.
  sources.length = 0
})
afterEach(() => {
  // `splice(0)` hands over the players and clears the list in one go, so none is unmounted again
  // after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('CareerAudio', () => {
  it('plays on a tap after pausing everyone, and pauses on the next', async () => {
    const { wrapper, source } = player()
    const heard = vi.fn()
    const { on } = await import('@/kit/events')
    const off = on('audioPause', heard)
    await tap(wrapper)
    expect(heard).toHaveBeenCalledTimes(1)
    // The order matters: a pause after the play would silence the recording just started.
    expect(source.calls).toEqual(['pause', 'play'])
    expect(isPlaying(wrapper)).toBe(true)
    await tap(wrapper)
    expect(source.calls.at(-1)).toBe('pause')
    expect(isPlaying(wrapper)).toBe(false)
    off()
  })

  it('starting a second player pauses the first, which keeps its position', async () => {
    const a = player('a.mp3')
    const b = player('b.mp3')
    loaded(a.source, 30)
    await tap(a.wrapper)
    loaded(a.source, 30, 12)
    await a.wrapper.vm.$nextTick()
    await tap(b.wrapper)
    expect(isPlaying(a.wrapper)).toBe(false)
    expect(a.source.paused).toBe(true)
    expect(isPlaying(b.wrapper)).toBe(true)
    // 30 seconds long and stopped at 12 leaves 18.
    expect(a.wrapper.get('[data-test="audio-time"]').text()).toBe('00:18')
  })

  it.each([
    ['audioPause', 'pause'],
    ['audioStop', 'stop'],
  ])('%s from anyone stops a playing recording', async (event, call) => {
    const { wrapper, source } = player()
    await tap(wrapper)
    emit(event)
    await flushPromises()
    expect(source.calls.at(-1)).toBe(call)
    expect(isPlaying(wrapper)).toBe(false)
  })

  it('an ended recording shows play and its full length again', async () => {
    const { wrapper, source } = player()
    loaded(source, 65)
    await tap(wrapper)
    loaded(source, 65, 40)
    await flushPromises()
    // 65 - 40 = 25 seconds left; once ended, the label goes back to the full 65, which reads
    // 01:05.
    expect(wrapper.get('[data-test="audio-time"]').text()).toBe('00:25')
    source.fire('ended')
    await flushPromises()
    expect(isPlaying(wrapper)).toBe(false)
    expect(wrapper.get('[data-test="audio-time"]').text()).toBe('01:05')
  })

  it.each([
    ['playing', true, ['pause', 'seek 20', 'play']],
    ['paused', false, ['pause', 'seek 20']],
  ])('a slider release while %s seeks and resumes only if it played', async (_name, play, calls) => {
    const { wrapper, source } = player()
    loaded(source, 60)
    await flushPromises()
    if (play) await tap(wrapper)
    // Forgets the calls of the tap, so the expected list holds just what the slider release
    // causes.
    source.calls = []
    wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 20)
    await flushPromises()
    expect(source.calls).toEqual(calls)
    expect(isPlaying(wrapper)).toBe(play)
  })

  it.each([
    ['refused', (source: FakeSource) => (source.refuse = true)],
    ['failing', (source: FakeSource) => source.fire('error')],
  ])('a %s recording returns to the play icon', async (_name, fault) => {
    const { wrapper, source } = player()
    // A refusal must be set before the tap asks to play, while an error needs a recording already
    // started, so it comes after.
    if (_name === 'refused') fault(source)
    await tap(wrapper)
    if (_name === 'failing') fault(source)
    await flushPromises()
    expect(isPlaying(wrapper)).toBe(false)
    expect(wrapper.get('[data-test="audio-time"]').text()).toBe('00:00')
  })

  it('after unmount an audioPause reaches no source and the recording is let go', async () => {
    const { wrapper, source } = player()
    await tap(wrapper)
    wrapper.unmount()
    // Taken off the list so that `afterEach` does not unmount it a second time.
    mounted.splice(mounted.indexOf(wrapper), 1)
    source.calls = []
    emit('audioPause')
    emit('audioStop')
    expect(source.calls).toEqual([])
    expect(source.destroyed).toBe(true)
    expect(source.listeners()).toBe(0)
  })

  it('keeps the slider disabled until the duration is known', async () => {
    const { wrapper, source } = player()
    expect(wrapper.findComponent({ name: 'van-slider' }).props('disabled')).toBe(true)
    loaded(source, 10)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-slider' }).props('disabled')).toBe(false)
  })
})

describe('remainingLabel', () => {
  // 60.4 - 0.6 leaves 59.8 seconds and reads 00:59, so a part of a second is dropped, not rounded
  // up. A position past the end, 30 of 10, stops at zero instead of going negative.
  it.each([
    [59, 0, '00:59'],
    [605, 0, '10:05'],
    [60.4, 0.6, '00:59'],
    [10, 30, '00:00'],
    [0, 0, '00:00'],
  ])('duration %d at %d reads %s', (duration, position, label) => {
    expect(remainingLabel(duration, position)).toBe(label)
  })
})
