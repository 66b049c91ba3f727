/*
 * Checks the progress screen as a plain component and the timed run that drives such a screen. The
 * run ticks every 50 ms, reveals step texts on the way and calls its next step once at the end;
 * fake timers let the tests count the ticks exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import LoadPlan from '@/components/common/LoadPlan.vue'
import { useProgressRun } from '@/hooks/useProgressRun'
import { ONEKEY_STEPS } from '@/utils/forms/progress'

describe('progress screen', () => {
  it('shows an empty bar and "0 %" at percent 0, with the default title', () => {
    const wrapper = mount(LoadPlan)
    expect(wrapper.text()).toContain('一键智能填报解读')
    expect(wrapper.get('[data-test="load-plan-percent"]').text()).toBe('0 %')
    expect(wrapper.findAll('.load-plan__text')).toHaveLength(0)
  })

  it('lists the texts it is given, in order, under its title', () => {
    const wrapper = mount(LoadPlan, { props: { percent: 40, txtArr: ['a', 'b'], title: 'AI智能解读志愿' } })
    expect(wrapper.text()).toContain('AI智能解读志愿')
    expect(wrapper.findAll('.load-plan__text').map((node) => node.text())).toEqual(['a', 'b'])
  })
})

describe('progress run', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // An effect scope stands in for the owning component, so the run can be created without mounting
  // and disposed through scope.stop().
  function run() {
    const scope = effectScope()
    const progress = scope.run(() => useProgressRun(ONEKEY_STEPS))!
    return { scope, progress }
  }

  it('shows from the first tick and ends after 100 ticks with its next step', () => {
    const { progress } = run()
    const done = vi.fn()
    progress.start(done)
    expect(progress.loading.value).toBe(false)
    vi.advanceTimersByTime(50)
    expect(progress.loading.value).toBe(true)
    expect(progress.percent.value).toBe(1)
    // Tick 20 in total, by which time two step texts are showing.
    vi.advanceTimersByTime(50 * 19)
    expect(progress.txtArr.value).toEqual(['成绩信息分析...', '大学意向分析...'])
    // Now at tick 99, one short of the end.
    vi.advanceTimersByTime(50 * 79)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(done).toHaveBeenCalledTimes(1)
    expect(progress.loading.value).toBe(false)
    expect(progress.txtArr.value).toEqual([])
    expect(progress.percent.value).toBe(1)
  })

  it('a stopped run does not take its next step, and a second run starts from 1', () => {
    const { progress } = run()
    const done = vi.fn()
    progress.start(done)
    vi.advanceTimersByTime(50 * 30)
    progress.stop()
    // Far more ticks than a full run needs, so a timer left alive would have called done.
    vi.advanceTimersByTime(50 * 200)
    expect(done).not.toHaveBeenCalled()
    expect(progress.percent.value).toBe(1)
    progress.start(done)
    // The percent already stands at 1, so this run ends on its 99th tick and not its 100th: 98
    // ticks are not enough.
    vi.advanceTimersByTime(50 * 98)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('stops ticking when its owner goes away', () => {
    const { scope, progress } = run()
    const done = vi.fn()
    progress.start(done)
    scope.stop()
    vi.advanceTimersByTime(50 * 200)
    expect(done).not.toHaveBeenCalled()
  })
})
