/*
 * Checks that the fill reminder falls due once for each set of conditions. takeRemindOnce answers
 * and records in one step: a due call stores its key under remindRecords, and a later call with
 * the same key gets false. The tests therefore depend on call order and read the stored list back.
 */
import { describe, expect, it } from 'vitest'
import { setStorage, getStorage } from '@/kit/storage'
import { conditionKey, takeRemindOnce } from '@/utils/volunteer'

const form = { province: '江苏', optional: '物理,化学,生物', classify: '物理' }

describe('fill reminder once per condition set', () => {
  it('is due on the first visit only', () => {
    expect(takeRemindOnce(form, '本科批', false)).toBe(true)
    expect(takeRemindOnce(form, '本科批', false)).toBe(false)
    // The key joins province, batch, subjects, first choice and official flag with no separator.
    expect(getStorage('remindRecords')).toEqual(['江苏本科批物理,化学,生物物理false'])
  })

  it.each([
    ['another batch', form, '专科批', false],
    ['other subjects', { ...form, optional: '物理,化学,地理' }, '本科批', false],
    ['another first choice', { ...form, classify: '历史' }, '本科批', false],
    ['another province', { ...form, province: '浙江' }, '本科批', false],
    ['the official period', form, '本科批', true],
  ])('is due again for %s', (_name, changed, batch, official) => {
    // Records the base set first, so a true below must come from the one part that changed.
    takeRemindOnce(form, '本科批', false)
    expect(takeRemindOnce(changed, batch, official)).toBe(true)
  })

  it('without a form province it is not due and nothing is stored', () => {
    expect(takeRemindOnce({ province: '' }, '本科批', false)).toBe(false)
    expect(getStorage('remindRecords')).toBeUndefined()
  })

  it('treats a broken stored value as no records', () => {
    setStorage('remindRecords', { not: 'a list' })
    expect(takeRemindOnce(form, '本科批', true)).toBe(true)
    // The unusable value is replaced by a new list holding just this key.
    expect(getStorage('remindRecords')).toEqual([conditionKey(form, '本科批', true)])
  })
})
