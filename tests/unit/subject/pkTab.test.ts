/*
 * Mounts the PK tab against a fake backend and checks which pair of combinations it compares, with
 * which scores and province, and what it shows for the answer. The pair comes from the query or
 * the store, the scores from the score record in the store, and replacing that record triggers a
 * new comparison. Several tests rely on this by assigning a fresh `userScore` object after
 * mounting to force a reload. The rest cover late and refused answers and the choice of school
 * level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/kit/testing'
import { coded, deferred, envelope, type FakeEnvelope } from '../support/envelopes'

const toasts: string[] = []
const backend = await vi.hoisted(async () => (await import('../support/fakeBackend')).fakeBackend())
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))
// Spreads the real module first, so exports that the fake does not supply stay as they are.
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../support/kitFakes')).requestFake(() => backend),
}))

const Pk = (await import('@/pagesSubject/components/combination/Pk.vue')).default
const { useCommonStore } = await import('@/stores/commonStore')

/**
 * The main subjects give 118 + 126 + 121 = 365, and 物理, 化学 and 生物 add 221 for 586. 政治, 历史 and 地理
 * have no score here and count as 0, so that side stays at 365.
 */
const jiangsu = { province: '江苏', chineseScore: 118, mathScore: 126, foreignScore: 121, physicsScore: 80, chemistryScore: 72, organismScore: 69 }
/**
 * The overrides are spread last and replace whole fields; a list given there takes the place of
 * the default one instead of being merged.
 */
const answer = (overrides: Record<string, unknown> = {}) =>
  envelope({ universityRate1: 70, universityRate2: 25, u9851: 3, u9852: 0, conclusion1: '', 'major本科List': [{ majorName: '计算机类', num1: 9, num2: 4 }], 'major专科List': [], ...overrides })

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  backend.reset()
  const store = useCommonStore()
  store.userScore = { ...jiangsu }
  store.chosedSubjects = ['物理,化学,生物', '政治,历史,地理']
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const { wrapper } = await mountPage(Pk, { query, route: 'pagesSubject/combination' })
  await flushPromises()
  const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text()
  // Returned as functions, so a test reads the text and the calls as they are at that moment, also
  // after a reload.
  const pkCalls = () => backend.calls.filter((call) => call.url === '/subjects/v1/pk').map((call) => call.data)
  return { wrapper, text, pkCalls }
}

describe('PK tab', () => {
  it('compares the stored pair with both combination scores for the query province', async () => {
    backend.on('/subjects/v1/pk', answer())
    const { text, pkCalls } = await open({ name: '江苏' })
    expect(pkCalls()).toEqual([{ province: '江苏', subjects1: '物理,化学,生物', score1: 586, subjects2: '政治,历史,地理', score2: 365 }])
    expect(text('pk-side-1')).toBe('586分物理+化学+生物')
    expect(text('pk-side-2')).toBe('365分政治+历史+地理')
    expect(text('universityRate1')).toBe('70%')
    // `subjectsNum2` is absent from the answer and still shows as 0, while the empty conclusion
    // shows as 无.
    expect(text('subjectsNum2')).toBe('0人')
    expect(text('pk-conclusion')).toBe('无')
  })

  it('compares and stores the pair the query names', async () => {
    backend.on('/subjects/v1/pk', answer())
    const { pkCalls } = await open({ subjects1: '历史,地理,政治', subjects2: '物理,化学,地理' })
    // The second side adds 物理 80 and 化学 72 to the 365, and 地理 adds nothing. The query names no
    // province, so 江苏 comes from the score record.
    expect(pkCalls()[0]).toMatchObject({ province: '江苏', subjects1: '历史,地理,政治', subjects2: '物理,化学,地理', score2: 365 + 152 })
    expect(useCommonStore().chosedSubjects).toEqual(['历史,地理,政治', '物理,化学,地理'])
  })

  it('a newly loaded record compares the default pair again and leaves the stored pair', async () => {
    backend.on('/subjects/v1/pk', answer())
    const store = useCommonStore()
    // Differs from the default pair on both sides, so the last two checks can tell the two apart.
    store.chosedSubjects = ['物理,化学,地理', '历史,化学,政治']
    const { pkCalls } = await open({ name: '江苏' })
    store.userScore = { ...jiangsu, province: '浙江', informationScore: 90 }
    await flushPromises()
    // The province of the new record wins over the `name` in the query. The added
    // `informationScore` changes nothing, since 技术 is in neither combination.
    expect(pkCalls().at(-1)).toEqual({ province: '浙江', subjects1: '物理,化学,生物', score1: 586, subjects2: '政治,历史,地理', score2: 365 })
    expect(store.chosedSubjects).toEqual(['物理,化学,地理', '历史,化学,政治'])
  })

  it('drops an answer superseded by a newer request', async () => {
    const first = deferred<FakeEnvelope>()
    // `shift` hands these out in request order: the first request waits on the deferred answer,
    // the second is answered at once.
    const answers = [first.promise, Promise.resolve(answer({ universityRate1: 11 }))]
    backend.on('/subjects/v1/pk', () => answers.shift()!)
    const { text } = await open({ name: '江苏' })
    useCommonStore().userScore = { ...jiangsu }
    await flushPromises()
    // The older answer arrives last; if it were applied, the page would show 99%.
    first.resolve(answer({ universityRate1: 99 }))
    await flushPromises()
    expect(text('universityRate1')).toBe('11%')
  })

  it('keeps the figures shown when a reload is refused', async () => {
    const answers = [answer({ universityRate1: 42 }), coded(400, null, '服务繁忙')]
    backend.on('/subjects/v1/pk', () => answers.shift()!)
    const { text } = await open({ name: '江苏' })
    useCommonStore().userScore = { ...jiangsu }
    await flushPromises()
    expect(text('universityRate1')).toBe('42%')
    expect(toasts.at(-1)).toBe('服务繁忙')
  })

  // The table fixes both the number of school rows and the levels on offer, since both depend on
  // the province.
  it.each([
    ['北京', 5, ['本科']],
    ['江苏', 7, ['本科', '专科']],
  ])('%s: %i school rows; the level popup offers %j', async (province, rows, levels) => {
    useCommonStore().userScore = { ...jiangsu, province }
    // A 专科 row is supplied for 北京 too, so its missing level cannot be put down to an empty list.
    backend.on('/subjects/v1/pk', answer({ 'major专科List': [{ majorName: '护理类', num1: 0, num2: 2 }] }))
    const { wrapper } = await open({ name: province })
    expect(wrapper.findAll('[data-test="tug-row"]')).toHaveLength(rows + 1)
    await wrapper.find('[data-test="level-open"]').trigger('click')
    await flushPromises()
    // Looked up in the document body rather than in the wrapper, because the popup is rendered
    // outside the mounted tree.
    const offered = [...document.body.querySelectorAll('.level-popup__option')].map((node) => node.textContent?.trim())
    expect(offered).toEqual(levels)
  })

  it('shows the 专科 rows after a level pick and the empty state without rows', async () => {
    // The 专科 list is null while 本科 keeps its default row, so picking the level moves from a filled
    // list to the empty state.
    backend.on('/subjects/v1/pk', answer({ 'major专科List': null }))
    const { wrapper } = await open({ name: '江苏' })
    expect(wrapper.text()).toContain('计算机类专业')
    await wrapper.find('[data-test="level-open"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('[data-test="level-专科"]')!.click()
    await flushPromises()
    expect(wrapper.find('[data-test="level-open"]').text()).toBe('专科')
    expect(wrapper.text()).toContain('没有数据了~')
  })
})
