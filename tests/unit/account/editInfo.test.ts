import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { coded } from '../support/envelopes'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { mountPage } from '@/kit/testing'
import { createPinia, setActivePinia } from 'pinia'
import { useCommonStore } from '@/stores/commonStore'
import type { UserInfo } from '@/types/user'
import { useEditInfo } from '@/pagesMine/hooks/useEditInfo'
import { clampRank, emptyRankInfo, yearOptionsFor } from '@/pagesMine/hooks/profileRules'

const { get, post, toast } = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), toast: vi.fn() }))
vi.mock('@/utils/request', () => ({ get, post }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils')>()), toast }))


/** The demo answers: formal filling per province, a 2026 season, and a rank range of 120-135 for every score. */
let official: Record<string, boolean> = {}
let rank = { sort: 135, sortMin: '120', sameSoreNumber: 16, score: 0 }

function answer(path: string, data: Record<string, unknown>) {
  if (path === '/volunteer/v1/volunteer/formalReturn') return coded(200, official[String(data.province)] ?? false)
  if (path === '/volunteer/v1/volunteer/year') return coded(200, { gradeYear: '2026', planYear: '2026', volunteerYear: '2026' })
  if (path === '/vltHint/query/rank') return coded(200, { ...rank, score: data.score })
  return coded(200, [])
}

const record = (overrides: Partial<UserInfo> = {}): UserInfo =>
  ({
    name: '林知夏', sex: 0, areaId: '24896', areaName: '湖北', year: 2026, subjects: '物理,化学,生物', classify: '物理',
    estimateScore: 580, ranks: 130, editNum: 3, confirmEdit: false, ...overrides,
  }) as UserInfo

const rankCalls = () => get.mock.calls.filter(([path]) => path === '/vltHint/query/rank')

async function setup(stored: UserInfo, now = new Date(2026, 4, 1)) {
  const store = useCommonStore()
  store.userInfo = stored
  const scope = effectScope()
  const info = scope.run(() => useEditInfo(now))!
  await flush()
  return { info, store, scope }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  official = {}
  rank = { sort: 135, sortMin: '120', sameSoreNumber: 16, score: 0 }
  get.mockReset().mockImplementation(async (path: string, data: Record<string, unknown>) => answer(path, data))
  post.mockReset()
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('year options', () => {
  it.each([
    [new Date(2026, 9, 1), [2027, 2028, 2029]],
    [new Date(2026, 7, 31), [2026, 2027, 2028]],
    [new Date(2019, 10, 5), [2022, 2023, 2024]],
  ])('on %s are %j', (now, years) => {
    expect(yearOptionsFor(now)).toEqual(years)
  })
})

describe('rank clamping', () => {
  it.each([
    [null, 135],
    [200, 135],
    [90, 120],
    [130, 130],
  ])('pulls a rank of %s into 120-135 as %i', (given, expected) => {
    expect(clampRank(given, { ...emptyRankInfo(), sort: 135, sortMin: 120 })).toBe(expected)
  })

  it('looks the stored score up on start and keeps a rank inside the range', async () => {
    const { info } = await setup(record({ ranks: 130 }))
    expect(rankCalls()[0][1]).toEqual({ province: '湖北', batch: '本科', optional: '物理,化学,生物', classify: '物理', score: 580 })
    expect(info.rankInfo.value).toEqual({ sort: 135, sortMin: 120, sameSoreNumber: 16, score: 580 })
    expect(info.userFormData.value.ranks).toBe(130)
    expect(info.rankHint.value).toEqual({ text: '已获取 2026年 对应排名，您也可以手动输入', warn: false })
  })

  it('warns under a rank typed outside the range and refuses it on submit', async () => {
    const { info } = await setup(record())
    info.rankChange('90')
    expect(info.rankHint.value).toEqual({ text: '2026年省排名区间为120-135名,请重新输入', warn: true })
    expect(info.validate()).toBe(false)
    expect(toast).toHaveBeenCalledWith('2026年省高考排名区间为120-\n          135名,请重新输入')
  })
})

describe('专科 rank hint', () => {
  const shanghai = { areaId: '11252', areaName: '上海', estimateScore: 500, ranks: 130, specialistScore: 400 }
  it.each([
    ['an empty rank still shows the range, a blank each side', null, { text: '2026 年省排名区间为 120-135名,请重新输入', warn: true }],
    ['a rank outside the range', 90, { text: '2026 年省排名区间为 120-135名,请重新输入', warn: true }],
    ['a rank inside the range', 125, { text: '已获取 2026年 对应排名，您也可以手动输入', warn: false }],
  ])('%s', async (_name, specialistRanks, hint) => {
    const { info } = await setup(record({ ...shanghai, specialistRanks }))
    info.gradeTypeArrChange(['本科', '专科'])
    await flush()
    // the lookup fills an empty rank in; the student then empties it again
    info.rankChange(specialistRanks === null ? '' : String(specialistRanks), '专科')
    expect(info.userFormData.value.specialistRanks ?? '').toBe(specialistRanks ?? '')
    expect(info.rankHintSpecial.value).toEqual(hint)
  })

  it('is not shown before the lookup answers a range', async () => {
    rank = { ...rank, sort: null as unknown as number }
    const { info } = await setup(record({ ...shanghai, specialistRanks: null }))
    info.gradeTypeArrChange(['本科', '专科'])
    await flush()
    expect(info.rankHintSpecial.value).toBeNull()
  })
})

describe('score rows', () => {
  const shanghai = { areaId: '11252', areaName: '上海', estimateScore: 500, ranks: 130, specialistScore: 400, specialistRanks: 125 }
  it.each([
    ['湖北 shows one 高考 row', {}, [], [['本科', '高考成绩', '高考位次', 750, 580, 130]]],
    ['上海 with only 本科 ticked shows the 本科 row', shanghai, ['本科'], [['本科', '本科成绩', '本科位次', 660, 500, 130]]],
    ['上海 with only 专科 ticked shows the 专科 row', shanghai, ['专科'], [['专科', '专科成绩', '专科位次', 450, 400, 125]]],
    [
      '上海 with both ticked shows 本科 then 专科',
      shanghai,
      ['本科', '专科'],
      [
        ['本科', '本科成绩', '本科位次', 660, 500, 130],
        ['专科', '专科成绩', '专科位次', 450, 400, 125],
      ],
    ],
  ] as const)('%s', async (_name, overrides, kinds, rows) => {
    const { info } = await setup(record(overrides))
    if (kinds.length) info.gradeTypeArrChange([...kinds])
    expect(info.gradeFields.value.map((row) => [row.kind, row.scoreLabel, row.rankLabel, row.fullScore, row.score, row.rank])).toEqual(rows)
  })

  it('locks the rows of confirmed scores during formal filling', async () => {
    official = { 湖北: true }
    const { info } = await setup(record({ confirmEdit: true }))
    expect(info.gradeFields.value[0]).toMatchObject({ scoreLocked: true, rankLocked: true })
  })
})

describe('score limits', () => {
  it('caps a score above the full score with a toast and looks the rank up 1.5 s later', async () => {
    vi.useFakeTimers()
    const { info } = await setup(record({ areaId: '11252', areaName: '上海', subjects: '物理,化学,生物', estimateScore: null, ranks: null }))
    info.gradeTypeArrChange(['本科'])
    get.mockClear()
    await info.scoreChange('800')
    expect(toast).toHaveBeenCalledWith('上海最高分为660')
    expect(info.userFormData.value.estimateScore).toBe(660)
    expect(rankCalls()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(rankCalls()).toHaveLength(1)
  })

  it('looks nothing up once the page has closed within the 1.5 s', async () => {
    vi.useFakeTimers()
    useCommonStore().userInfo = record({ areaId: '11252', areaName: '上海', estimateScore: null, ranks: null })
    let info!: ReturnType<typeof useEditInfo>
    const { fire } = await mountPage(defineComponent(() => ((info = useEditInfo(new Date(2026, 4, 1))), () => h('div'))))
    await flush()
    info.gradeTypeArrChange(['本科'])
    get.mockClear()
    await info.scoreChange('800')
    expect(info.userFormData.value.estimateScore).toBe(660)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(1500)
    expect(rankCalls()).toHaveLength(0)
  })

  it.each([
    ['65', 0],
    ['650', 1],
  ])('typing %s looks the rank up %i times at once', async (typed, calls) => {
    const { info } = await setup(record({ estimateScore: null, ranks: null }))
    get.mockClear()
    await info.scoreChange(typed)
    expect(rankCalls()).toHaveLength(calls)
  })

  it('sets an empty score to 100 when the field is left', async () => {
    vi.useFakeTimers()
    const { info } = await setup(record({ estimateScore: null, ranks: null }))
    info.scoreBlur('')
    expect(toast).toHaveBeenCalledWith('最低分为100')
    expect(info.userFormData.value.estimateScore).toBe(100)
  })

  it('looks nothing up in a first-choice province without subjects, then every kind once subjects are chosen', async () => {
    const { info } = await setup(record({ subjects: '', classify: '', estimateScore: null, ranks: null }))
    get.mockClear()
    await info.scoreChange('600')
    expect(rankCalls()).toHaveLength(0)
    info.subjectsChange({ subjects: '历史,政治,地理', classify: '历史' })
    await flush()
    expect(rankCalls()).toHaveLength(1)
    expect(info.userFormData.value.ranks).toBe(135)
  })
})

describe('province change', () => {
  it('empties subjects, scores and ranks and resets the kinds; the same province changes nothing', async () => {
    const { info } = await setup(record())
    info.areaChange({ id: '24896', name: '湖北' })
    expect(info.userFormData.value.estimateScore).toBe(580)
    info.areaChange({ id: '1', name: '北京' })
    expect(info.userFormData.value).toMatchObject({ areaId: '1', areaName: '北京', subjects: null, estimateScore: null, ranks: null, specialistScore: null })
    expect(info.gradeTypeArr.value).toEqual(['本科'])
    await flush()
    expect(get.mock.calls.some(([path, data]) => path === '/volunteer/v1/volunteer/formalReturn' && data.province === '北京')).toBe(true)
  })
})

describe('record sent', () => {
  it('sends only the 专科 kind for a 北京 record with only a specialist score', async () => {
    const { info } = await setup(record({ areaId: '1', areaName: '北京', subjects: '', estimateScore: null, ranks: null, specialistScore: 400, specialistRanks: 130 }))
    expect(info.gradeTypeArr.value).toEqual(['专科'])
    expect(info.gradeBoxDisabled('专科')).toBe(true)
    expect(info.hideSubject.value).toBe(true)
    expect(info.validate()).toBe(true)
    expect(info.formatSendData()).toMatchObject({ gradeType: '专科', estimateScore: null, ranks: null, subjects: null, specialistScore: 400, specialistRanks: 130 })
  })

  it('sends a 上海 record without any score as 本科 with no score test', async () => {
    const { info } = await setup(record({ areaId: '11252', areaName: '上海', subjects: '', estimateScore: null, ranks: null }))
    expect(info.gradeTypeArr.value).toEqual([])
    expect(info.validate()).toBe(true)
    expect(info.formatSendData()).toMatchObject({ gradeType: '本科', estimateScore: null, ranks: null, subjects: null, specialistScore: null })
  })

  it('sends no specialist fields and no grade type outside the provinces with score types, and keeps the back end’s fields', async () => {
    const { info } = await setup(record({ specialistScore: 300, specialistRanks: 5, editNum: 2, confirmEdit: true, userId: 'u1' } as Partial<UserInfo>))
    expect(info.formatSendData()).toMatchObject({ gradeType: null, specialistScore: null, specialistRanks: null, classify: '物理', editNum: 2, confirmEdit: true, userId: 'u1' })
  })

  it.each([
    [{ name: '' }, '请填写姓名'],
    [{ areaName: '', areaId: '' }, '请选择省份'],
    [{ schoolId: 'S001', classId: '' }, '请选择所在年级和班级'],
    [{ subjects: '' }, '请选择科目'],
    [{ estimateScore: 90 }, '请填写高考成绩（100~750）'],
    [{ ranks: null }, '请填写高考排名'],
  ])('stops the submit at %o', async (overrides, message) => {
    const { info } = await setup(record())
    Object.assign(info.userFormData.value, overrides)
    expect(info.validate()).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(message)
  })
})

describe('locks and formal filling', () => {
  it('locks province and year once changes run out, and shows how many are left while they do not', async () => {
    const open = await setup(record({ editNum: 2 }))
    expect(open.info.locks.value).toMatchObject({ area: false, year: false })
    expect(open.info.tipText.value).toBe('提醒：省份和高考年份还可修改 2 次')
    setActivePinia(createPinia())
    const spent = await setup(record({ editNum: 0 }))
    expect(spent.info.locks.value).toMatchObject({ area: true, year: true })
  })

  it('asks for confirmation during formal filling until the record is confirmed, and then locks the confirmed scores', async () => {
    official = { 湖北: true }
    const first = await setup(record({ confirmEdit: false }))
    expect(first.info.tipText.value).toBe('提醒：正式填报已正式开始，成绩确认后将不可再修改！')
    first.info.formatSendData()
    expect(first.info.needAffirm.value).toBe(true)
    expect(first.info.locks.value).toMatchObject({ score: false, ranks: false })

    setActivePinia(createPinia())
    const confirmed = await setup(record({ confirmEdit: true }))
    confirmed.info.formatSendData()
    expect(confirmed.info.needAffirm.value).toBe(false)
    expect(confirmed.info.locks.value).toMatchObject({ score: true, ranks: true, subjects: true, area: true, year: true })
    expect(confirmed.info.tipText.value).toBe('')
  })

  it('asks again in 北京 when a confirmed student adds a 专科 score', async () => {
    official = { 北京: true }
    const { info } = await setup(record({ areaId: '1', areaName: '北京', subjects: '物理,化学,地理', confirmEdit: true }))
    info.gradeTypeArrChange(['本科', '专科'])
    Object.assign(info.userFormData.value, { specialistScore: 400, specialistRanks: 130 })
    info.formatSendData()
    expect(info.needAffirm.value).toBe(true)
  })

  it('saves only on code 200 and reloads the stored record', async () => {
    const { info, store } = await setup(record())
    const reload = vi.spyOn(store, 'loadUserInfo').mockResolvedValue(true)
    info.formatSendData()
    post.mockResolvedValueOnce(coded(400, null, '省份和高考年份修改次数已用完'))
    await expect(info.saveInfo()).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith('省份和高考年份修改次数已用完')
    expect(reload).not.toHaveBeenCalled()
    post.mockResolvedValueOnce(coded(200))
    await expect(info.saveInfo()).resolves.toBe(true)
    expect(post).toHaveBeenLastCalledWith('/editUserInfo', expect.objectContaining({ name: '林知夏', areaName: '湖北' }))
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
