/*
 * Checks the rules that turn raw assessment reports into what the report pages show: scores, axis
 * limits, verdict lines, lists and links. The functions are called directly with plain objects or
 * JSON text, so no page, store or backend takes part. Much of the input is deliberately
 * incomplete, because absent fields must still give a defined result. The cases share no state,
 * and each table row stands alone.
 */
import { describe, expect, it } from 'vitest'
import {
  bigFiveVerdict,
  colourRanking,
  epqAxisMax,
  eqAxisMax,
  hldView,
  keptReportRows,
  majorDetailsUrl,
  mainHeader,
  mbtiBlocks,
  mbtiLettersOf,
  mbtiLetterLabels,
  mbtiRows,
  mbtiScale,
  parseRecord,
  rankedOf,
  rateText,
} from '@/pagesTest/lib/reportRules'

/**
 * Turns short pairs into the nested shape of a report group; the score sits in a field spelled
 * `brandch`, which the rules read under that spelling.
 */
const group = (name: string, details: Array<[string, unknown]>) => ({ name, details: details.map(([n, brandch]) => ({ name: n, brandch })) })

describe('Holland view', () => {
  // The radar limit is the highest score plus 2: 9 gives 11, and no score at all gives 2. In the
  // third row 兴趣 is ignored, X has no axis, the repeated C counts as 4 and not 7, and R 8 in a
  // second 综合 group is not read.
  it.each([
    ['A 5 and S 9', { hldHexagons: [group('综合', [['A', 5], ['S', 9]])] }, [5, 0, 0, 0, 0, 9], 11],
    ['the default "{}"', parseRecord('{}', 't'), [0, 0, 0, 0, 0, 0], 2],
    ['other groups and letters', { hldHexagons: [group('兴趣', [['A', 30]]), group('综合', [['X', 40], ['C', 3], ['C', 4]]), group('综合', [['R', 8]])] }, [0, 4, 0, 0, 0, 0], 6],
    ['a group without details', { hldHexagons: [{ name: '综合' }] }, [0, 0, 0, 0, 0, 0], 2],
  ])('scores %s in the order A C R I E S', (_name, result, scores, max) => {
    expect(hldView(result)).toMatchObject({ scores, radarMax: max })
  })

  it('splits the tags at blanks, none for an empty type', () => {
    expect(hldView({ code: 'IAS', type: '钻研 创意 助人' })).toMatchObject({ code: 'IAS', tags: ['钻研', '创意', '助人'] })
    expect(hldView({}).tags).toEqual([])
  })
})

describe('MBTI section', () => {
  // A figure is a share of 15, rounded to a whole percentage: 1 / 15 is 6.67 and gives 7. Nothing
  // caps it at 100, so 16 gives 107, and text that is no number counts as 0.
  it.each([
    [9, '60'],
    [15, '100'],
    [1, '7'],
    [16, '107'],
    ['x', '0'],
  ])('scales %s to %s', (figure, scale) => {
    expect(mbtiScale(figure)).toBe(scale)
  })

  it('reads the rows at the places 5|7, 3|4, 6|1, 0|2', () => {
    const proportion = ['J', 'F', 'P', 'S', 'N', 'E', 'T', 'I'].map((name, at) => ({ name, brandch: at }))
    const rows = mbtiRows(proportion)
    expect(rows.map(([l, r]) => l.name + r.name)).toEqual(['EI', 'SN', 'TF', 'JP'])
    expect(rows[0][0].scale).toBe('33')
    expect(mbtiRows(undefined)).toEqual([])
    // With three entries the places 5 and 7 do not exist, and the first pair is filled with blank
    // names and a scale of 0.
    expect(mbtiRows(proportion.slice(0, 3))[0]).toEqual([{ name: '', scale: '0' }, { name: '', scale: '0' }])
  })

  it('keeps the code letters in order and skips others', () => {
    expect(mbtiLettersOf('INTJ').map((l) => mbtiLetterLabels[l])).toEqual(['内向', '直觉', '思考', '判断'])
    expect(mbtiLettersOf('I-x7P')).toEqual(['I', 'P'])
    expect(mbtiLettersOf(undefined)).toEqual([])
  })

  it('builds the detail blocks present, the performance block from its content', () => {
    // The performance block carries its text directly in `content`, while the other blocks hold a
    // list under their own name. Both end up in the same shape of title and items.
    expect(mbtiBlocks({ performanceDetails: { title: 'T', content: 'C' } })).toEqual([{ title: 'T', items: [{ content: 'C', details: [] }] }])
    const blocks = mbtiBlocks({
      insufficDetails: { title: 'B', insufficDetails: [{ content: 'b' }] },
      characterDetails: { title: 'A', characterDetails: [{ content: 'a', details: [{ content: 'a1' }, { content: 'a2' }] }] },
    })
    // The input names B before A, so this shows that the order of the blocks is set by the rules
    // and not by the key order of the report.
    expect(blocks.map((b) => b.title)).toEqual(['A', 'B'])
    expect(blocks[0].items[0].details).toEqual(['a1', 'a2'])
  })
})

describe('main report lists', () => {
  // The lists arrive as JSON text, hence the stringify.
  const list = (n: number) => JSON.stringify(Array.from({ length: n }, (_, k) => ({ majorId: `m${k + 1}` })))
  // The first three entries form the podium and the tail ends at rank 10, so of twelve entries the
  // last two are dropped.
  it.each([
    ['two', list(2), 2, []],
    ['three', list(3), 3, []],
    ['twelve', list(12), 3, [4, 5, 6, 7, 8, 9, 10]],
    ['empty', '[]', 0, []],
    ['absent', undefined, 0, []],
  ])('splits %s entries into podium and ranks', (_name, text, podium, ranks) => {
    // An empty or absent list still gives an object with two empty parts; null is kept for text
    // that does not hold a list.
    const ranked = rankedOf(text, 't')!
    expect(ranked.podium).toHaveLength(podium)
    expect(ranked.tail.map((row) => row.rank)).toEqual(ranks)
  })

  // Valid JSON is not enough: an object or a number parses but is no list, and gives null just
  // like broken text.
  it.each([['an object', '{"a":1}'], ['invalid JSON', '[{"a"'], ['a number', '3']])('shows nothing for %s', (_name, text) => {
    expect(rankedOf(text, 't')).toBeNull()
  })

  it.each([
    [12.5, '推荐率：12.50%'],
    [7, '推荐率：7.00%'],
    ['3.456', '推荐率：3.46%'],
    [undefined, '推荐率：-'],
  ])('writes the rate %s as %s', (value, text) => {
    expect(rateText(value)).toBe(text)
  })

  // Left raw, the `&` would end the name and `type=3` would become a query field of its own;
  // encoded, they are `%26` and `%3D`.
  it('encodes the major link so a name cannot add query fields', () => {
    expect(majorDetailsUrl({ majorId: '080901', majorName: '计算机&type=3' })).toBe('/pagesHome/major/major-details?id=080901&name=%E8%AE%A1%E7%AE%97%E6%9C%BA%26type%3D3')
  })
})

describe('report scales', () => {
  // The axis starts at 150 and grows to 20 above a figure that exceeds it, the branch first and
  // then the average. So 160 gives 180, which already holds an average of 175, while 190 lifts it
  // to 210.
  it.each([
    [120, 100, 150],
    [150, 100, 150],
    [160, 100, 180],
    [160, 175, 180],
    [160, 190, 210],
    [140, '155', 175],
    [undefined, undefined, 150],
  ])('EQ %s against %s has the maximum %s', (branch, average, max) => {
    expect(eqAxisMax(branch, average)).toBe(max)
  })

  // The limit is 30 unless a score or an average is higher; figures stored as text, such as '31',
  // are compared as numbers.
  it.each([
    [{ eScore: 16, aEScore: 12 }, 30],
    [{ eScore: 16, lScore: 34 }, 34],
    [{ aNScore: '31' }, 31],
    [{}, 30],
  ])('EPQ %o has the maximum %s', (report, max) => {
    expect(epqAxisMax(report)).toBe(max)
  })

  // Equal scores fall back to the order blue, green, yellow, red, which is why green precedes red
  // at 8 each and why an empty report still gives a full ranking.
  it.each([
    [{ red: 12, yellow: 9, blue: 5, green: 4 }, '红色+黄色+蓝色+绿色'],
    [{ red: 3, yellow: 3, blue: 3, green: 3 }, '蓝色+绿色+黄色+红色'],
    [{ red: 8, green: 8, yellow: 5, blue: 1 }, '绿色+红色+黄色+蓝色'],
    [{}, '蓝色+绿色+黄色+红色'],
  ])('ranks the colours of %o', (report, text) => {
    expect(colourRanking(report)).toBe(text)
  })

  // A missing or blank score gives an empty line. Read as the number 0, a blank would wrongly be
  // judged below the average.
  it.each([
    [19, 18, '开放性', '您的得分高于平均水平，属于 高开放性。'],
    [18, 18, '外向性', '您的得分等于平均水平，属于 正常外向性。'],
    [17, 18, '开放性', '您的得分低于平均水平，属于 低开放性。'],
    ['20', 20, '尽责性', '您的得分等于平均水平，属于 正常尽责性。'],
    [21, 21, '神经质', '您的得分等于平均水平，属于 正常神经质。'],
    [22, 21, '神经质', '您的得分高于平均水平，属于 高神经质。'],
    [undefined, 18, '开放性', ''],
    ['', 18, '开放性', ''],
  ])('judges a Big Five score of %s', (score, average, name, line) => {
    expect(bigFiveVerdict(score, average, name)).toBe(line)
  })
})

describe('my reports rows', () => {
  it('drops rows without a code and the subject-interest and career-personality rows', () => {
    const rows = keptReportRows([
      { titleCode: 'MBTI', name: 'MBTI测评报告', time: 't', reportId: 'a' },
      { titleCode: 'OPTIONAL', name: 'x' },
      { titleCode: 'LABEL', name: 'x' },
      { name: 'no code' },
      null,
      { titleCode: 'AQTITLE', name: 'AQ', reportId: 'b' },
    ])
    expect(rows.map((row) => row.reportId)).toEqual(['a', 'b'])
  })
})

describe('main report header', () => {
  const shorten = (subjects: string, province: string) => (subjects ? `${province}:${subjects}` : '')
  // Grade and subjects fall back together: without subjects in the report, its 高三 is passed over
  // too and both come from the user, along with the user's province for the subject line. The
  // first line keeps the province of the report.
  it.each([
    ['the report holds grade and subjects', { name: '甲', province: '江苏', time: 't', form: '高三', subjects: '物理' }, { form: '高一', subjects: '历史', areaName: '北京' }, '甲 / 江苏 / 高三', '选科组合：江苏:物理'],
    ['the report lacks subjects', { name: '甲', province: '江苏', form: '高三' }, { form: '高一', subjects: '历史', areaName: '北京' }, '甲 / 江苏 / 高一', '选科组合：北京:历史'],
    ['neither has them', {}, {}, ' /  / -', '选科组合：-'],
    ['no profile at all', { name: '甲' }, null, '甲 /  / -', '选科组合：-'],
  ])('when %s', (_name, dto, user, line1, line2) => {
    expect(mainHeader(dto, user, shorten)).toMatchObject({ line1, line2 })
  })
})
