// The province ranking: what a row shows per kind, and which kind's rows and mark survive quick or failing taps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'
import { fakeBackend } from '../support/fakeBackend'
import { mountHook, settle } from '../forms/support'

/**
 * Checks the province ranking in two layers: areaLine, which turns a kind, a raw row and an index
 * into texts, and the useAreaRank hook, mounted on a fresh pinia. The hook tests register an
 * answer per path, call choose with a kind, and then read the active mark and the lines. The
 * mocked request and feedback modules reach the shared backend and toast list through getters, and
 * both are emptied before each hook test.
 */
const backend = fakeBackend()
const toasts: string[] = []
vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts))

/**
 * Imported after the mocks and the consts above. vi.mock is hoisted, so its factories hand over
 * getters and read backend and toasts later, once they are set.
 */
const { areaLine, AREA_KINDS } = await import('@/pagesHome/lib/areaRank')
const { useAreaRank } = await import('@/pagesHome/hooks/useAreaRank')

describe('area row', () => {
  // The index counts from 0, so 4 gives NO.5. A missing first-class university count reads 0,
  // while an empty zhuanke leaves its text blank.
  it.each([
    ['1', { populace: 8000, gdp2020: '100', personGdp: 5 }, 0, { number: 'NO.1', details: '8000万人', first: '100万元', second: '人均GDP：5元' }],
    ['1', {}, 4, { number: 'NO.5', details: '', first: '', second: '' }],
    ['2', { firstClass: 3, benke: 40, zhuanke: '' }, 1, { number: 'NO.2', details: '一流大学：0 | 一流学科：3', first: '本科：40', second: '' }],
    ['3', { universitys: '甲大学、乙学院', hot: 900 }, 0, { number: 'NO.1', details: '代表高校：甲大学、乙学院', first: '900', second: '热度' }],
    ['3', { universitys: '甲大学' }, 2, { number: 'NO.3', details: '代表高校：甲大学', first: '', second: '' }],
  ] as const)('kind %s row %j at %i', (kind, row, index, line) => {
    expect(areaLine(kind, row, index)).toEqual(line)
  })
})

describe('area page', () => {
  let pinia: Pinia
  // Relies on the order of AREA_KINDS: the three paths answer kinds 1, 2 and 3.
  const [gdp, colleges, heat] = AREA_KINDS.map((kind) => kind.path)
  beforeEach(() => {
    backend.reset()
    toasts.length = 0
    pinia = createPinia()
    setActivePinia(pinia)
    backend.on(gdp, envelope([{ province: '江苏', populace: 8000 }]))
    backend.on(colleges, envelope([{ province: '北京', benke: 60 }]))
  })

  it.each([
    ['code 500', envelope(null, 500, '服务器繁忙')],
    ['a body that is no list', envelope({ rows: [] })],
  ])('%s puts the mark back on the shown rows kind and keeps their fields', async (_, answer) => {
    const { result } = mountHook(pinia, useAreaRank)
    await result.choose('2')
    backend.on(heat, answer)
    // Not awaited, so the mark can be seen moving to 3 before the answer puts it back.
    const pending = result.choose('3')
    expect(result.active.value).toBe('3')
    await pending
    expect(result.active.value).toBe('2')
    expect(result.lines.value[0]).toMatchObject({ province: '北京', first: '本科：60' })
  })

  it('applies only the newest tap', async () => {
    const late = deferred<FakeEnvelope>()
    backend.on(heat, () => late.promise)
    const { result } = mountHook(pinia, useAreaRank)
    const first = result.choose('3')
    // The second tap finishes while the first still waits; the older answer is released only
    // afterwards and must be dropped.
    await result.choose('1')
    late.resolve(envelope([{ province: '上海', hot: 1 }]))
    await first
    await settle()
    expect(result.active.value).toBe('1')
    expect(result.lines.value).toEqual([{ province: '江苏', number: 'NO.1', details: '8000万人', first: '', second: '' }])
  })
})
