import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../support/envelopes'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

vi.mock('@/utils/request', async (original) => ({ ...(await original<typeof import('@/utils/request')>()), get: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<typeof import('@/utils')>()), toast: vi.fn() }))

import { get } from '@/utils/request'
import { toast } from '@/utils'
import { useSelectSubject } from '@/hooks/useSelectSubject'
import { useCommonStore } from '@/stores/commonStore'

const lookups = () => vi.mocked(get).mock.calls.filter(([path]) => path === '/queryRanksByScore')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(get).mockReset()
  vi.mocked(toast).mockClear()
})

describe('useSelectSubject form', () => {
  it('starts in the signed-in student’s province, else 北京, and keeps the caller’s own fields', () => {
    expect(useSelectSubject().volunteerForm.province).toBe('北京')
    useCommonStore().userInfo = { areaName: '湖南' }
    const { volunteerForm } = useSelectSubject({ score: 560, planId: 7 })
    expect(volunteerForm).toMatchObject({ province: '湖南', score: 560, planId: 7 })
  })

  it('moving from 北京 to 广东 empties subjects and grade type and offers the mode-3 groups', async () => {
    const { volunteerForm, fillModeOptions, maxScore, hasGradeType } = useSelectSubject({ subjects: '物理,化学,生物', gradeType: '本科' })
    volunteerForm.province = '广东'
    await nextTick()
    await nextTick()
    expect(volunteerForm.subjects).toBe('')
    expect(volunteerForm.gradeType).toBe('')
    expect(hasGradeType.value).toBe(false)
    expect(fillModeOptions.value.map((group) => group.label)).toEqual(['首选科目', '再选科目'])
    expect(maxScore.value).toBe(750)
  })

  it.each([
    { gradeType: '本科', maxScore: 660, hideSubject: false },
    { gradeType: '专科', maxScore: 450, hideSubject: true },
    { gradeType: '', maxScore: 750, hideSubject: false },
  ])('in 上海 with grade type "$gradeType" the full score is $maxScore', ({ gradeType, maxScore, hideSubject }) => {
    const form = useSelectSubject({ province: '上海', gradeType })
    expect(form.maxScore.value).toBe(maxScore)
    expect(form.hideSubject.value).toBe(hideSubject)
  })

  it('a tapped 历史 replaces 物理 at the front and the track follows at once', () => {
    const { volunteerForm, fillModeOptions, handleSubjects, classify } = useSelectSubject({ province: '广东' })
    const [first, second] = fillModeOptions.value
    handleSubjects(first, '物理')
    handleSubjects(second, '化学')
    handleSubjects(first, '历史')
    expect(volunteerForm.subjects).toBe('历史,化学')
    expect(volunteerForm.classify).toBe('历史')
    expect(classify.value).toBe('历史')
  })

  it('refuses a subject beyond the group’s count with its toast', () => {
    const { volunteerForm, fillModeOptions, handleSubjects } = useSelectSubject({ province: '北京' })
    for (const subject of ['物理', '化学', '生物', '地理']) handleSubjects(fillModeOptions.value[0], subject)
    expect(volunteerForm.subjects).toBe('物理,化学,生物')
    expect(toast).toHaveBeenCalledWith('高考科目最多选择3科')
    expect(volunteerForm.classify).toBe('综合')
  })
})

describe('useSelectSubject rank look-up', () => {
  const ready = { province: '广东', subjects: '物理,化学,生物' }

  it.each([
    { form: { ...ready, score: 99 } },
    { form: { ...ready, score: 751 } },
    { form: { ...ready, score: null } },
    { form: { ...ready, score: '' } },
    { form: { province: '广东', subjects: '', score: 560 } },
    { form: { province: '上海', gradeType: '', subjects: '', score: 400 } },
  ])('makes no request and stays neutral for $form', async ({ form }) => {
    const { loadRanks, rankInfo } = useSelectSubject(form)
    await loadRanks()
    expect(lookups()).toHaveLength(0)
    expect(rankInfo.value).toMatchObject({ sort: null, sortMin: null, year: new Date().getFullYear() })
  })

  it('asks with province, grade type, subjects, track and score', async () => {
    vi.mocked(get).mockResolvedValue(envelope({ sort: 1200, sortMin: '1000' }))
    const { loadRanks } = useSelectSubject({ ...ready, score: 560 })
    await loadRanks()
    expect(lookups()[0][1]).toEqual({ province: '广东', batch: '', optional: '物理,化学,生物', classify: '物理', score: 560 })
  })

  it('in 上海 专科 looks up with the grade type and no subjects', async () => {
    vi.mocked(get).mockResolvedValue(envelope({ sort: 300, sortMin: 280 }))
    const { loadRanks, volunteerForm } = useSelectSubject({ province: '上海', gradeType: '专科', score: 420 })
    await loadRanks()
    expect(lookups()[0][1]).toMatchObject({ batch: '专科', optional: '' })
    expect(volunteerForm.ranks).toBe(300)
  })

  it.each([
    { ranks: 1100, after: 1100 },
    { ranks: 900, after: 1200 },
    { ranks: 1500, after: 1200 },
    { ranks: null, after: 1200 },
    { ranks: '', after: 1200 },
    { ranks: 1000, after: 1000 },
    { ranks: 1200, after: 1200 },
  ])('with the interval 1000 to 1200 an entered rank $ranks becomes $after', async ({ ranks, after }) => {
    vi.mocked(get).mockResolvedValue(envelope({ sort: 1200, sortMin: '1000', sameSoreNumber: 201 }))
    const { loadRanks, volunteerForm, rankInfo } = useSelectSubject({ ...ready, score: 600, ranks })
    await loadRanks()
    expect(volunteerForm.ranks).toBe(after)
    expect(rankInfo.value).toMatchObject({ sort: 1200, sortMin: '1000' })
  })

  it.each([
    { name: 'a network failure', reply: () => Promise.reject(new Error('offline')) },
    { name: 'an envelope error', reply: () => Promise.resolve(envelope(null, 400, '分数不在有效范围内')) },
  ])('after $name keeps the rank and a neutral answer', async ({ reply }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(get).mockImplementation(reply as typeof get)
    const { loadRanks, volunteerForm, rankInfo } = useSelectSubject({ ...ready, score: 600, ranks: 5 })
    await expect(loadRanks()).resolves.toBeUndefined()
    expect(volunteerForm.ranks).toBe(5)
    expect(rankInfo.value.sort).toBeNull()
  })

  it('shows the message of an envelope error', async () => {
    vi.mocked(get).mockResolvedValue(envelope(null, 1, '暂无数据'))
    const { loadRanks } = useSelectSubject({ ...ready, score: 600 })
    await loadRanks()
    expect(toast).toHaveBeenCalledWith('暂无数据')
  })

  it('applies only the latest of two look-ups when the first answers last', async () => {
    let answerFirst!: (value: unknown) => void
    vi.mocked(get)
      .mockImplementationOnce(() => new Promise((done) => (answerFirst = done as (value: unknown) => void)) as ReturnType<typeof get>)
      .mockResolvedValueOnce(envelope({ sort: 800, sortMin: 700 }))
    const { loadRanks, volunteerForm } = useSelectSubject({ ...ready, score: 500 })
    const first = loadRanks()
    await nextTick()
    await nextTick()
    volunteerForm.score = 650
    await loadRanks()
    answerFirst(envelope({ sort: 90000, sortMin: 89000 }))
    await first
    expect(volunteerForm.ranks).toBe(800)
  })

  it('with autoLoad looks up at once and after a score change', async () => {
    vi.mocked(get).mockResolvedValue(envelope({ sort: 1200, sortMin: 1000 }))
    const { volunteerForm } = useSelectSubject({ ...ready, score: 560 }, true)
    await vi.waitFor(() => expect(lookups()).toHaveLength(1))
    volunteerForm.score = 570
    await vi.waitFor(() => expect(lookups()).toHaveLength(2))
    expect(lookups()[1][1]).toMatchObject({ score: 570 })
  })
})
