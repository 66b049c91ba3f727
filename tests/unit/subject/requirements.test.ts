/*
 * Checks how a record of rates becomes an ordered list of chips, and how keys become labels. The
 * field list passed along names the keys that are not rates, and the remaining keys turn into
 * chips.
 */
import { describe, expect, it } from 'vitest'
import { MAJOR_ROW_FIELDS, RATE_RECORD_FIELDS, requirementChips, requirementLabel } from '@/utils/subject/requirements'

/**
 * Flattens each chip to one text, so label, value and order are compared together.
 */
const shown = (record: Record<string, unknown>, fields = MAJOR_ROW_FIELDS) => requirementChips(record, fields).map((chip) => `${chip.label} ${chip.text}`)

describe('requirement chips', () => {
  // Chips go from the highest rate down, with 信息技术 last regardless. Among equal rates the later
  // key comes first: lishi, wuli, huaxue give 化学, 物理, 历史.
  it.each([
    ['信息技术 last whatever its value', { majorName: '软件工程', recommendRate: 80, xinxijishu: 5, wuli: 9, buxian: 2 }, ['物理 9%', '不限 2%', '信息技术 5%']],
    ['信息技术 last also when it is the highest', { xinxijishu: 60, huaxue: 10 }, ['化学 10%', '信息技术 60%']],
    ['no chips when every rate is 0', { majorName: '法学', total: 3, universityNum: 4, buxian: 0, wuli: 0, xinxijishu: 0 }, []],
    ['equal values in the reverse of their record order', { lishi: 20, wuli: 20, huaxue: 20, dili: 40 }, ['地理 40%', '化学 20%', '物理 20%', '历史 20%']],
    ['an unknown key labelled 不限', { jishu: 12 }, ['不限 12%']],
    ['rates given as texts, "0" and empty ones left out', { wuli: '33', huaxue: '0', shengwu: '' }, ['物理 33%']],
  ])('shows %s', (_case, record, chips) => {
    expect(shown(record)).toEqual(chips)
  })

  it('leaves out the non-rate fields of a rate record, its combination list included', () => {
    const record = { wuli: 50, total: 18, majorMatchingList: [{ subjectsGroup: '物理,化学,生物', majorNum: 14, matchingRate: 78 }] }
    expect(shown(record, RATE_RECORD_FIELDS)).toEqual(['物理 50%'])
  })

  it('labels every rate key and reads other keys as 不限', () => {
    // toString guards the lookup: on a plain object it would find the inherited function instead
    // of falling back to 不限.
    expect(['buxian', 'wuli', 'lishi', 'huaxue', 'shengwu', 'zhengzhi', 'dili', 'xinxijishu', 'toString'].map(requirementLabel)).toEqual([
      '不限', '物理', '历史', '化学', '生物', '政治', '地理', '信息技术', '不限',
    ])
  })
})
