// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PLAN_YEAR } from '../../../demo-backend/data/season'
import { applyProfile } from '../../../demo-backend/lib/profileRules'

const closed = { isFormalOpen: () => false }
const open = { isFormalOpen: (province: string) => province === '湖北' }

const complete = { name: '林小禾', areaId: '42', areaName: '湖北', sex: 0, year: PLAN_YEAR, subjects: '物理,化学,生物', estimateScore: 580, ranks: 23000 }

describe('profile save rules', () => {
  it('keeps the back end’s own fields whatever the student sends', () => {
    // The stored values win over the sent ones: editNum stays 3 although 99 was sent. The form is
    // replaced too, with 高三 for a student of the plan year.
    const result = applyProfile({ editNum: 3, confirmEdit: false, userId: 'u1' }, { ...complete, editNum: 99, confirmEdit: true, userId: 'x', form: '高一' }, closed)
    expect(result).toMatchObject({ ok: true, info: { editNum: 3, confirmEdit: false, userId: 'u1', form: '高三' } })
  })

  it('counts a change of province or year down and refuses it once none is left', () => {
    const stored = { ...complete, editNum: 1, confirmEdit: false }
    const first = applyProfile(stored, { ...complete, areaId: '44', areaName: '广东' }, closed)
    expect(first).toMatchObject({ ok: true, info: { editNum: 0, areaName: '广东' } })
    // A failed save would already have stopped the test above. The return is there for TypeScript,
    // which then knows that info exists.
    if (!first.ok) return
    // The second save builds on the result of the first, where editNum has gone from 1 to 0, so no
    // change is left to spend.
    expect(applyProfile(first.info, { ...complete, year: PLAN_YEAR + 1 }, closed)).toEqual({ ok: false, msg: '省份和高考年份修改次数已用完' })
  })

  it('confirms the profile when it is saved during formal filling, and then locks what was confirmed', () => {
    const saved = applyProfile({ editNum: 3 }, complete, open)
    expect(saved).toMatchObject({ ok: true, info: { confirmEdit: true } })
    if (!saved.ok) return
    // The three attempts each start from the same confirmed info. Score and subjects are locked by
    // then, while the name can still change.
    expect(applyProfile(saved.info, { ...complete, estimateScore: 600 }, open)).toMatchObject({ ok: false })
    expect(applyProfile(saved.info, { ...complete, subjects: '历史,政治,地理' }, open)).toMatchObject({ ok: false })
    expect(applyProfile(saved.info, { ...complete, name: '林禾' }, open)).toMatchObject({ ok: true, info: { name: '林禾' } })
  })

  // Each case spoils one field of a complete profile, and the exact message shows which check
  // refused it.
  it.each([
    [{ name: '' }, '请填写姓名（最多20个字）'],
    [{ sex: 2 }, '请选择性别'],
    [{ areaName: '' }, '请选择省份'],
    [{ estimateScore: 751 }, '成绩须在100~750之间'],
    [{ ranks: 12.5 }, '成绩和位次须为整数'],
  ])('refuses %o', (change, msg) => {
    expect(applyProfile({ editNum: 3 }, { ...complete, ...change }, closed)).toEqual({ ok: false, msg })
  })

})
