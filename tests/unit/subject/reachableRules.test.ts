/*
 * Checks plain functions that turn ticked places, chosen types, chance codes, history text and
 * plan entries into what is shown or submitted. Nothing is mounted or mocked: literals go in and
 * the returned value is compared. The location cases cover both directions, as areasWithTicks puts
 * a form's comma-joined names on the areas as ticks and locationOf turns ticks back into provinces
 * and citys. Those cases share AREAS, so a helper that altered it would make one case depend on
 * another.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTicks,
  areasWithTicks,
  chanceBadge,
  historyRows,
  locationOf,
  locationText,
  planCount,
  presetChip,
  toggleName,
  typeText,
  withHistoryRows,
  NO_CHANCE_GREY,
} from '@/utils/subject/reachable'

/**
 * Puts 全省 first among the children and the cities after it, so 广东 with three cities has four
 * children.
 */
const area = (id: string, name: string, cities: string[]) => ({ id, name, children: [{ id: `00${id}`, name: '全省' }, ...cities.map((city, i) => ({ id: `${id}${i}`, name: city }))] })
const AREAS = [area('1', '北京', ['北京市']), area('19', '广东', ['广州市', '深圳市', '珠海市']), area('10', '江苏', ['南京市'])]

describe('the whole-province rule', () => {
  it.each([
    ['全省 after two cities leaves 全省 alone', ['广州市', '深圳市'], ['广州市', '深圳市', '全省'], ['全省']],
    ['a city after 全省 leaves that city alone', ['全省'], ['全省', '珠海市'], ['珠海市']],
    ['a second city joins the first', ['广州市'], ['广州市', '深圳市'], ['广州市', '深圳市']],
    ['unticking keeps the rest', ['广州市', '深圳市'], ['深圳市'], ['深圳市']],
  ])('%s', (_name, before, after, expected) => {
    // The newly ticked name decides the result, so both lists are needed: 全省 with a city keeps 全省
    // if it came last, but the city if that came last.
    expect(applyTicks(before, after)).toEqual(expected)
  })
})

describe('the location popup and the form', () => {
  it('opens on provinces 北京 and two 广东 cities with 全省 of 北京 and both cities ticked', () => {
    const areas = areasWithTicks(AREAS, { provinces: '北京', citys: '广州市,深圳市' })
    // A name in provinces becomes a 全省 tick, and an area the form doesn't mention gets an empty
    // list, not undefined.
    expect(areas.map((a) => a.ticked)).toEqual([['全省'], ['广州市', '深圳市'], []])
  })

  it('submits a province taken whole as provinces and ticked cities as citys', () => {
    const areas = areasWithTicks(AREAS, {})
    // Ticks are written straight onto the returned areas; 江苏 keeps its empty list and must add
    // nothing to either field.
    areas[0].ticked = ['全省']
    areas[1].ticked = ['广州市', '深圳市']
    const chosen = locationOf(areas)
    expect(chosen).toEqual({ provinces: '北京', citys: '广州市,深圳市' })
    // Cities come before provinces in the text, and two empty fields must give an empty text
    // without a stray comma.
    expect(locationText(chosen)).toBe('广州市,深圳市,北京')
    expect(locationText({ provinces: '', citys: '' })).toBe('')
  })

  it('opens with nothing ticked for an empty form, and the hint list is not changed', () => {
    const areas = areasWithTicks(AREAS, { provinces: '', citys: '' })
    expect(areas.every((a) => a.ticked.length === 0)).toBe(true)
    // Removes 珠海市 from the returned area. If the children array were shared with AREAS, the length
    // below would be 3 instead of 4.
    areas[1].children.pop()
    expect(AREAS[1].children).toHaveLength(4)
  })
})

describe('the type popup', () => {
  it('keeps natures in the order chosen and removes one chosen again', () => {
    expect(toggleName('', '公办')).toBe('公办')
    expect(toggleName('公办', '民办')).toBe('公办,民办')
    expect(toggleName('公办,民办', '公办')).toBe('民办')
  })

  it('shows the three fields on the type box, or nothing', () => {
    // The three fields are joined with a space even when empty, hence the two trailing spaces;
    // only when all three are empty is the text empty too.
    expect(typeText({ propertyName: '公办,民办', universityTag: '', categoryName: '' })).toBe('公办,民办  ')
    expect(typeText({ propertyName: '', universityTag: '', categoryName: '' })).toBe('')
  })
})

describe('the chance badge', () => {
  it.each([
    ['CHONG', 35, '35%', '冲', '#FF6500'],
    ['WEN', 60, '60%', '稳', '#0f9ffe'],
    ['BAO', 90, '90%', '保', '#2cbf66'],
    ['YI', 99, '99%', '易', '#ae7dfe'],
    ['NAN', 5, '5%', '难', '#ff4444'],
    ['WEN', 0, '无', '稳', '#0f9ffe'],
    ['BAO', null, '无', '保', '#2cbf66'],
    [null, 40, '40%', '无概率', NO_CHANCE_GREY],
    [undefined, 40, '40%', '无概率', '#ff4444'],
    ['OTHER', '', '无', '无概率', '#ff4444'],
  ])('%s with %s: %s over %s', (type, probability, top, word, colour) => {
    // A null type takes NO_CHANCE_GREY, while undefined and an unknown code take the same red as
    // NAN. Probabilities 0, null and '' all read 无.
    expect(chanceBadge(type, probability)).toEqual({ top, word, colour })
  })
})

describe('history rows', () => {
  // One object per year keeps the array's order, 2026 before 2025; integer-like keys in a single
  // object would be listed in ascending order.
  const text = JSON.stringify([{ 2026: '601,18000,9' }, { 2025: '598,19500,7' }])
  it.each([
    ['valid text', text, [['2026', '601', '18000', '9'], ['2025', '598', '19500', '7']]],
    ['rows already made', [['2026', '601', '18000', '9']], [['2026', '601', '18000', '9']]],
    ['null', null, []],
    ['empty text', '', []],
    ['broken text', '[{"2026"', []],
    ['text of an object', '{"2026":"1,2,3"}', []],
  ])('%s', (_name, history, rows) => {
    // Text that doesn't parse and text that parses to something other than an array both end as no
    // rows, without throwing.
    expect(historyRows(history)).toEqual(rows)
  })

  it('turns only the entries still holding text, and leaves a broken one without rows', () => {
    const made = [['2024', '1', '2', '3']]
    const entries = withHistoryRows([{ zsgkId: 'a', historyScore: text }, { zsgkId: 'b', historyScore: made as never }, { zsgkId: 'c', historyScore: '{x' }])
    expect(entries[0].historyScore).toHaveLength(2)
    // Identity, not equality: rows that were already made must be passed through as the same
    // array.
    expect(entries[1].historyScore).toBe(made)
    expect(entries[2].historyScore).toEqual([])
  })
})

describe('the plan count and the chip', () => {
  // Majors of a group add up, 3 + 5 + 2 = 10. For ACADEMY_GROUP every entry repeats the row's
  // mainPlanNum, so 17 is taken once and not summed to 34.
  it.each([
    ['a major group sums its majors', [{ volunteerType: 'MAJOR_GROUP', planNum: 3 }, { volunteerType: 'MAJOR_GROUP', planNum: 5 }, { volunteerType: 'MAJOR_GROUP', planNum: 2 }], 10],
    ['a college group takes the row plan', [{ volunteerType: 'ACADEMY_GROUP', planNum: 3, mainPlanNum: 17 }, { volunteerType: 'ACADEMY_GROUP', planNum: 5, mainPlanNum: 17 }], 17],
    ['none', [], 0],
  ])('%s', (_name, entries, count) => {
    expect(planCount(entries)).toBe(count)
  })

  // The label here is the text 'undefined', not the value; then the part of the query type after
  // its prefix is shown, so U_211 reads 211. A real label wins over the query type.
  it.each([
    ['undefined', 'U_211', '211'],
    ['undefined', 'U_985', '985'],
    ['产品&运营', 'F_职能', '产品&运营'],
    ['计算机类', 'M_本科专业类', '计算机类'],
  ])('label %s with %s reads %s', (label, queryType, chip) => {
    expect(presetChip(label, queryType)).toBe(chip)
  })
})
