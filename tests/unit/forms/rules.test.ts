/*
 * Checks the rules around a whole form: progress texts, the slot grid and moves within it, the
 * messages that block an action, and the wording of form cards. Each function is called directly
 * and its result compared, so the cases share no state. Most tables sit on both sides of a limit,
 * which makes them the place to look before moving one. In the action checks a text means the
 * action stops with that message, and null means it may go on.
 */
import { describe, expect, it } from 'vitest'
import { ONEKEY_STEPS, REPORT_STEPS, stepTexts } from '@/utils/forms/progress'
import { buildSlotGrid, planSlotMove, replaceQuestion, stepTarget } from '@/utils/forms/slotGrid'
import { copyError, exportLink, fillError, renameError, sortError } from '@/utils/forms/currentRules'
import { formLine, partLine, typeNameOf, verdictOf, withTypeNames } from '@/utils/forms/formList'

/**
 * The extra fields are spread last, so they can override the derived code and name.
 */
const entry = (universityNum: number, extra: Record<string, unknown> = {}) => ({
  universityNum,
  universityCode: `C${universityNum}`,
  universityName: `College ${universityNum}`,
  ...extra,
})

describe('progress step texts', () => {
  // The thresholds are inclusive: 5 gives nothing and 6 the first text, 19 gives one text and 20
  // two. The report steps have limits of their own, such as 25 for the second text.
  it.each([
    [0, ONEKEY_STEPS, []],
    [5, ONEKEY_STEPS, []],
    [6, ONEKEY_STEPS, ['成绩信息分析...']],
    [19, ONEKEY_STEPS, ['成绩信息分析...']],
    [20, ONEKEY_STEPS, ['成绩信息分析...', '大学意向分析...']],
    [89, ONEKEY_STEPS, ['成绩信息分析...', '大学意向分析...', '专业意向分析...', '区域意向分析...', '大数据匹配中...', '防撞车验证中...']],
    [100, ONEKEY_STEPS, ['成绩信息分析...', '大学意向分析...', '专业意向分析...', '区域意向分析...', '大数据匹配中...', '防撞车验证中...', '生成志愿表']],
    [24, REPORT_STEPS, ['合理解读中...']],
    [25, REPORT_STEPS, ['合理解读中...', '成绩解读中...']],
    [90, REPORT_STEPS, ['合理解读中...', '成绩解读中...', '批次解读中...', '录取解读中...', '防撞车解读中...', '解读完成']],
  ])('at %i lists the texts reached so far', (percent, steps, want) => {
    expect(stepTexts(percent, steps)).toEqual(want)
  })
})

describe('slot grid', () => {
  it('takes slot count and major places from its arguments and leaves gaps empty', () => {
    const list = [
      entry(2, { majorList: [{ majorNum: 1, majorCode: 'M1', majorName: 'A' }, { majorNum: 3, majorCode: '', majorName: 'no code' }] }),
    ]
    // The grid has 3 cells although the list holds a single entry. The arguments set its size, not
    // the list.
    const grid = buildSlotGrid(list, 3, 3)
    expect(grid.map((cell) => [cell.universityNum, !!cell.entry])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ])
    // The major at position 3 has a name but an empty code, so its place stays open just like the
    // unused place 2.
    expect(grid[1].places.map((place) => place.major?.majorCode ?? null)).toEqual(['M1', null, null])
    expect(grid[0].places.map((place) => place.majorNum)).toEqual([1, 2, 3])
  })

  it('shows every slot empty without major places when the form has no part for the batch', () => {
    // Both the list and the number of major places may be undefined. The slots are still drawn,
    // each with an empty array of places.
    const grid = buildSlotGrid(undefined, 4, undefined)
    expect(grid).toHaveLength(4)
    expect(grid.every((cell) => !cell.entry && cell.places.length === 0)).toBe(true)
  })

  // Slots count from 1, and a step past either end gives null, so there is no wrapping from 1 up
  // to 5.
  it.each([
    [1, 'up', 5, null],
    [2, 'up', 5, 1],
    [5, 'down', 5, null],
    [4, 'down', 5, 5],
  ] as const)('moves %i %s among %i slots to %s', (from, direction, count, want) => {
    expect(stepTarget(from, direction, count)).toBe(want)
  })

  it.each([
    ['the same slot', 2, 2, 'none'],
    ['a filled slot', 2, 3, 'confirm'],
    ['an entry without college code', 2, 4, 'move'],
    ['a free slot', 2, 5, 'move'],
  ] as const)('moving onto %s: %s', (_label, from, to, want) => {
    // Slot 4 is listed without a college code and slot 5 is not listed. Both can be moved onto
    // without a question, while slot 3 holds C3 and needs one.
    const list = [entry(2), entry(3), { universityNum: 4, universityCode: '' }]
    expect(planSlotMove(from, to, list)).toBe(want)
  })

  it('asks with the fill type name and slot', () => {
    expect(replaceQuestion('院校专业组', 3)).toBe('院校专业组3已填报，是否替换？')
  })
})

describe('current form checks', () => {
  // The limit counts characters, not bytes: the third name has exactly 12 and passes, the fourth
  // has 13 and fails.
  it.each([
    ['', '请设置1~12位字符'],
    ['a', null],
    ['十二个字十二个字十二个字', null],
    ['十三个字十三个字十三个字x', '请设置1~12位字符'],
  ])('rename %j gives %j', (name, want) => {
    expect(renameError(name)).toBe(want)
  })

  // The count is checked before the order, so one filled slot gives the count message. Two filled
  // slots already in a rational order also stop the sort, and an undefined count is treated like
  // 0.
  it.each([
    [0, false, '已填报志愿数量至少2个'],
    [1, false, '已填报志愿数量至少2个'],
    [2, true, '已填报志愿顺序合理'],
    [2, false, null],
    [undefined, undefined, '已填报志愿数量至少2个'],
  ])('smart sort with %s filled and rational %s', (filled, rational, want) => {
    expect(sortError(filled, rational)).toBe(want)
  })

  // Smart fill needs something to start from and room to add to: 0 of 10 and 10 of 10 are both
  // refused, 3 of 10 goes on.
  it.each([
    [0, 10, '已填报志愿数量至少1个'],
    [10, 10, '志愿表已填满'],
    [3, 10, null],
  ])('smart fill with %i of %i filled', (filled, slots, want) => {
    expect(fillError(filled, slots)).toBe(want)
  })

  it('copy needs one filled slot', () => {
    expect(copyError(undefined)).toBe('请至少填报一个志愿')
    expect(copyError(1)).toBeNull()
  })

  it('export link holds only the form id', () => {
    expect(exportLink('http://h/api', 42)).toBe('http://h/api/volunteer/v1/export/volunteer?id=42')
    // The id is encoded, so the & and = inside it stay part of its value and cannot add a second
    // query parameter.
    expect(exportLink('http://h/api', 'a&token=x')).toBe('http://h/api/volunteer/v1/export/volunteer?id=a%26token%3Dx')
  })
})

describe('form cards', () => {
  it.each([
    ['AI_RETURN', '智能填报'],
    ['SYSTEM_RETURN', '智能填充'],
    ['MANUAL', '手动填报'],
    [undefined, '手动填报'],
  ])('type %s reads %s', (type, want) => {
    expect(typeNameOf(type)).toBe(want)
    expect(withTypeNames([{ id: 1, type }])[0].typeName).toBe(want)
  })

  it('keeps only the batch parts that are records, and leaves a form without parts as it is', () => {
    // The cast gets a null part past the type check. It must be dropped without disturbing the
    // real part beside it.
    expect(withTypeNames([{ id: 1, bathList: [null, { batch: '本科批' }] as never }])[0].bathList).toEqual([{ batch: '本科批' }])
    // toEqual ignores keys whose value is undefined, so this proves that no batch list is made up,
    // not that the key is absent.
    expect(withTypeNames([{ id: 1 }])[0]).toEqual({ id: 1, typeName: '手动填报' })
  })

  it('shows "-" for a missing score, rank or subject text', () => {
    expect(formLine({ province: '江苏', score: 600, ranks: 12000 }, '物/化/生')).toBe('江苏 • 物/化/生 • 600分 • 12000名')
    // The units stay when the value is missing, so the line keeps its four sections.
    expect(formLine({ province: '江苏' }, '')).toBe('江苏 • - • -分 • -名')
  })

  // A missing verdict reads as not analysed, which must stay distinct from an unreasonable one.
  it.each([
    ['YES', '合理'],
    ['NOTYES', '不合理'],
    [undefined, '未分析'],
  ])('part verdict %s reads %s', (type, want) => {
    expect(verdictOf(type).text).toBe(want)
  })

  it('part line counts filled slots over slots', () => {
    expect(partLine({ batch: '本科批', returnUniversityNum: 3, universityNum: 40 })).toBe('本科批(3/40)')
  })
})
