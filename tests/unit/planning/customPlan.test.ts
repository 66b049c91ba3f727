/*
 * Tests the custom study plan from its pure helpers up to the whole page. The helpers turn raw
 * counts into table rows and place a score among the score stages. On the page, requests form a
 * chain: the saved info leads to the score gain, and the gain leads to the analysis of the score
 * before and after. The tests check what each step sends on, and where the chain stops when
 * nothing is saved or the gain is refused.
 */
import { backend, nav, toasts } from '../support/pageFakes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { envelope } from '../forms/support'

const CustomPage = (await import('@/pagesAcademic/custom.vue')).default
const Location = (await import('@/pagesAcademic/components/custom/Location.vue')).default
const { countRows, currentStageIndex, provideCustomPlan, sortedStages } = await import('@/pagesAcademic/lib/customPlan')
const device = await import('@/kit/device')

beforeEach(() => {
  setActivePinia(createPinia())
  backend.reset()
  toasts.length = 0
  // Clears the recorded calls of the navigation fakes, which several tests compare as a whole or
  // expect to be empty.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('count rows', () => {
  const names = (rows: { name: string }[]) => rows.map((row) => row.name)

  // The digit at the end of a key tells the column: 1 is before the gain, 2 after it. A school
  // group gets a row when its count after the gain is above zero, so 985 appears with 0 and 3
  // while 211 and 双一流 are left out.
  it('with only 985 schools after the gain: both columns show the 985 row, the left one its own 0', () => {
    const rows = countRows({ u1: 110, u2: 120, u9851: 0, u9852: 3, u2112: 0, utwoFirstRate2: 0, upublicSchool1: 60, upublicSchool2: 70 })
    expect(names(rows)).toEqual(['能上院校数', '能上985院校数', '能上本科公办院校数', '能上本科民办院校数'])
    expect(rows[1]).toEqual({ name: '能上985院校数', before: 0, after: 3 })
    // Private counts are read from fields of their own and are 0 when absent; they are not worked
    // out as 110 minus 60.
    expect(rows[3]).toEqual({ name: '能上本科民办院校数', before: 0, after: 0 })
  })

  it('with no 985, 211 or 双一流 school after the gain: the junior-college rows close the columns', () => {
    // Counts of 2 and 1 before the gain are not enough for a 985 or 211 row, since nothing is
    // given for them after it.
    const rows = countRows({ u9851: 2, u2111: 1, upublicSpecialist1: 40, upublicSpecialist2: 42 })
    expect(names(rows)).toEqual(['能上院校数', '能上本科公办院校数', '能上本科民办院校数', '能上专科公办院校数', '能上专科民办院校数'])
    expect(rows[3]).toEqual({ name: '能上专科公办院校数', before: 40, after: 42 })
  })

  it('reads counts given as text', () => {
    expect(countRows({ u1: '7' as never, u2: '9' as never, u2112: '2' as never })[1]).toEqual({ name: '能上211院校数', before: 0, after: 2 })
  })
})

describe('score stages', () => {
  const stages = [{ name: '高', score: 600 }, { name: '低', score: 450 }, { name: '中', score: 520 }]

  // The current stage is the highest one whose score is not above the student's: 530 falls between
  // 520 and 600 and gives 520. The limit itself counts, and a score below 450 has no stage, which
  // shows as a negative index.
  it.each([
    [530, '中'],
    [520, '中'],
    [750, '高'],
    [400, undefined],
  ])('a score of %i: the current stage is %s', (score, name) => {
    const sorted = sortedStages(stages)
    expect(sorted.map((stage) => stage.score)).toEqual([450, 520, 600])
    const index = currentStageIndex(sorted, score)
    expect(index < 0 ? undefined : sorted[index].name).toBe(name)
  })

  it('a stage without score comes first; a list that is not one is none', () => {
    expect(sortedStages([{ name: 'a', score: 450 }, { name: 'b' }]).map((stage) => stage.name)).toEqual(['b', 'a'])
    expect(sortedStages('x')).toEqual([])
  })

  it('the strip scrolls the current stage into view', async () => {
    // Replaced by a stub so that the test can check which elements are handed over, as the test
    // DOM does no layout.
    const scroll = vi.spyOn(device, 'scrollChildIntoView').mockImplementation(() => {})
    // The strip takes no props and reads the plan from an ancestor, so a host component has to
    // provide it in its own setup.
    const Host = defineComponent({
      setup() {
        provideCustomPlan(ref({ province: '江苏', subjects: '物理,化学,生物', score: '530', upScore: 0 }), ref({ scoreStageList: stages, rank: 12000 }))
        return () => h(Location)
      },
    })
    const wrapper = mount(Host)
    await flushPromises()
    const shown = wrapper.findAll('[data-test="stage"]')
    expect(shown.map((stage) => stage.find('.custom-location__score').text())).toEqual(['450分', '520分', '600分'])
    expect(wrapper.find('[aria-current="true"]').text()).toContain('排名12000位530分')
    // The second element is the current one: 520 sits at index 1 once the stages are sorted by
    // score.
    expect(scroll).toHaveBeenCalledWith(wrapper.find('[data-test="stage-strip"]').element, shown[1].element)
  })
})

describe('custom plan page', () => {
  const SAVED = { province: '海南', subjects: '物理,化学,生物', classify: '综合', score: 560 }

  // Answers are registered before mounting because the page sends its requests on its own. Tests
  // override only the saved info or the gain.
  async function open(saved: unknown = SAVED, gain: unknown = envelope(35)) {
    backend.on('queryThreeInfo', envelope(saved))
    backend.on('/subjects/v1/upScore', gain as never)
    backend.on('/subjects/v1/scoreAnalyse', envelope({ u2: 9, u9852: 3, scoreStageList: [], universityList1: [{ name: '星澜大学', logo: '' }] }))
    // Three items but two tiles: the one without a type is left out, type 1 is labelled 免高考, and
    // type 0 shows the gain from its tags.
    backend.on('/subjects/v1/video', envelope([{ title: '导读' }, { title: '强基', type: 1 }, { title: '补弱', type: 0, tags: '20' }]))
    const { wrapper } = await mountPage(CustomPage, { route: 'pagesAcademic/custom' })
    await flushPromises()
    return wrapper
  }
  const text = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`).text()
  const calls = (url: string) => backend.calls.filter((call) => call.url === url)

  it('adds the gain to the saved score everywhere and asks the analysis of both scores', async () => {
    const wrapper = await open()
    expect(text(wrapper, 'score-before')).toBe('560 分')
    expect(text(wrapper, 'score-gain')).toBe('提升35分')
    expect(text(wrapper, 'score-after')).toBe('595 分')
    expect(text(wrapper, 'total-target')).toBe('595分')
    expect(text(wrapper, 'plan-facts')).toBe('海南 物/化/生 560 分')
    expect(calls('/subjects/v1/upScore')[0].data).toEqual(SAVED)
    // The analysis gets the saved facts together with the gain of 35 and both totals, 560 and 560
    // + 35 = 595.
    expect(calls('/subjects/v1/scoreAnalyse')[0].data).toMatchObject({ ...SAVED, upScore: 35, score1: 560, score2: 595 })
    // the items carry no address to play: the tiles say so and show no play mark
    expect(wrapper.findAll('[data-test="plan-video"]').map((tile) => tile.text())).toEqual(['暂无可播放的视频强基 免高考', '暂无可播放的视频补弱 可提升 ↑20'])
    expect(wrapper.findAll('[data-test="plan-video"] video')).toHaveLength(0)
    expect(wrapper.find('[data-test="counts-after"]').text()).toContain('能上985院校数(3)')
  })

  // The score has to become a number before the gain is added, and a null gain counts as 0.
  // Joining text instead would give something like "5600".
  it('a saved score given as text and no gain: the same score before and after', async () => {
    const wrapper = await open({ ...SAVED, score: '560' }, envelope(null))
    expect(text(wrapper, 'score-gain')).toBe('提升0分')
    expect(text(wrapper, 'score-after')).toBe('560 分')
    expect(calls('/subjects/v1/scoreAnalyse')[0].data).toMatchObject({ score1: 560, score2: 560 })
  })

  // Info without subjects is treated like no info at all, and the redirect happens before either
  // score request is sent.
  it.each([null, {}, { ...SAVED, subjects: '' }])('gives way to the form when nothing is saved (%j)', async (saved) => {
    await open(saved)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesAcademic/fill-info')
    expect(calls('/subjects/v1/upScore')).toEqual([])
    expect(calls('/subjects/v1/scoreAnalyse')).toEqual([])
  })

  // Unlike an empty gain with a success code, a refusal is not read as 0: the page keeps its
  // initial score and stays where it is.
  it('a refused gain ends the chain: no analysis, the saved facts not shown', async () => {
    const wrapper = await open(SAVED, envelope(null, 400, '请稍后再试'))
    expect(calls('/subjects/v1/scoreAnalyse')).toEqual([])
    expect(text(wrapper, 'score-before')).toBe('0 分')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('the edit icon opens the form and the bottom button the planner', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="plan-edit"]').trigger('click')
    await wrapper.findAll('button').find((button) => button.text() === '定制升学规划方案')!.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pagesAcademic/fill-info'], ['/pagesAcademic/planner']])
  })
})
