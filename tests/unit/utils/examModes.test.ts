/*
 * Pins the rules by which a province decides its exam mode, its full score and how chosen subjects
 * are shortened or classified. The cases call the real table functions without mocks, so a changed
 * row or label shows up here directly. The province comes first: its mode number decides how a
 * subject list is classified and which separators its short form gets. Inputs with no match must
 * give undefined or an empty text rather than an error.
 */
import { describe, expect, it } from 'vitest'
import {
  examModes,
  fullSubjectShort,
  getClassify,
  getExamMode,
  getFillTypeName,
  getFullScore,
  getProbabilityType,
  provinceTable,
  subjectShortName,
} from '@/utils/tables'

describe('exam modes', () => {
  it('gives every province of the province table exactly one mode', () => {
    // flatMap keeps duplicates, so a province listed under two modes breaks the length or the
    // sorted comparison below.
    const covered = examModes.flatMap((mode) => mode.provinces)
    expect(covered).toHaveLength(30)
    expect([...covered].sort()).toEqual(provinceTable.map((row) => row.name).sort())
  })

  it.each([
    ['北京', 1],
    ['浙江', 2],
    ['广东', 3],
    ['新疆', 4],
    ['', undefined],
    ['西藏', undefined],
  ])('finds the mode of %s', (province, type) => {
    // The optional chaining lets a province without a mode, such as 西藏, read as undefined.
    expect(getExamMode(province)?.type).toBe(type)
  })
})

describe('full score', () => {
  // Only some provinces depend on the level: 上海 gives 660, 450 or 750, while 海南 gives 900 with or
  // without one.
  it.each([
    ['上海', '本科', 660],
    ['上海', '专科', 450],
    ['上海', '', 750],
    ['北京', '专科', 450],
    ['北京', '本科', 750],
    ['天津', '专科', 450],
    ['海南', '专科', 900],
    ['海南', '', 900],
    ['山东', '本科', 750],
  ])('%s at level "%s" is %i', (province, level, score) => {
    expect(getFullScore(province, level)).toBe(score)
  })
})

describe('subject helpers', () => {
  it.each([
    ['历史', '史'],
    ['物理', '物'],
    ['技术', '技'],
    ['理科', '理科'],
    ['文科', '文科'],
    ['', ''],
  ])('shortens %s to %s', (subject, short) => {
    expect(subjectShortName(subject)).toBe(short)
  })

  // Text and list input must agree. Mode 3 answers with the first subject, mode 1 with 综合, and the
  // last row passes undefined as the mode, which also ends in 综合.
  it.each([
    ['物理,化学,生物', 3, '物理'],
    [['物理', '化学', '生物'], 3, '物理'],
    ['物理,化学,生物', 1, '综合'],
    ['', 3, ''],
    ['文科', 4, '文科'],
    ['历史,政治,地理', getExamMode('西藏')?.type, '综合'],
  ] as const)('classifies %j in mode %s as "%s"', (subjects, mode, classify) => {
    expect(getClassify(subjects, mode)).toBe(classify)
  })

  it.each([
    // 3+1+2: first choice, middle dot, then blanks (style 2: blank, then slashes)
    ['物理,化学,生物', '广东', undefined, '物·化 生'],
    ['物理,化学,生物', '广东', 2, '物 化/生'],
    ['历史,政治,地理', '湖南', undefined, '史·政 地'],
    ['物理,化学', '江苏', undefined, '物·化'],
    ['历史', '湖北', undefined, '史'],
    // 3+3: slashes, doubled commas leave nothing behind
    ['物理,化学,生物', '北京', undefined, '物/化/生'],
    ['物理,,化学', '北京', undefined, '物/化'],
    ['物理,化学,技术', '浙江', 2, '物/化/技'],
    // old model and provinces without a mode
    ['理科', '新疆', undefined, '理科'],
    ['物理,化学,生物', '', undefined, '物/化/生'],
    ['', '广东', undefined, ''],
  ])('shortens %s in %s (style %s) to "%s"', (subjects, province, style, short) => {
    expect(fullSubjectShort(subjects, province, style)).toBe(short)
  })
})

describe('fill types and risk classes', () => {
  // The toString row makes sure that a name inherited from Object.prototype is not taken for a
  // table entry.
  it.each([
    ['ACADEMY_MAJOR', '院校志愿'],
    ['ACADEMY_GROUP', '院校专业组'],
    ['MAJOR_GROUP', '志愿'],
    ['OTHER', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('names fill type %s', (type, name) => {
    expect(getFillTypeName(type)).toBe(name)
  })

  it('labels known risk codes and nothing for unknown ones', () => {
    expect(getProbabilityType('CHONG')).toMatchObject({ simpleName: '冲', color: '#FF331C' })
    expect(getProbabilityType('MAYBE')).toBeUndefined()
  })
})
