/*
 * Checks the rules that turn chat records and card fields into suggestion steps, prompts, queries,
 * titles and form messages. The functions are called directly with plain values, without stores,
 * mocks or mounted components. The small builders below produce the user and school-card records
 * that the suggestion tests string together into a conversation. Order matters there, because the
 * history of a card is what stands before it in the list.
 */
import { describe, expect, it } from 'vitest'
import {
  followUpSuggestions,
  historyOf,
  isNewestSchoolCard,
  pageCount,
  schoolQuery,
  seniorStudentsPath,
  suggestionData,
  suggestionStep,
  tableForm,
  tableTitle,
  wholeScore,
} from '@/components/ai/cards'
import { gjbkMissing, ieltsOptions } from '@/components/ai/gjbk'
import { cardKind } from '@/utils/ai/frames'
import type { TaskRecord } from '@/types/ai'

/**
 * The extra fields are spread last, so a case can override a default or add a mark such as _type.
 */
const user = (message: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({ role: 'USER', message, messageId: 'm', ...extra })
/**
 * The type is the string "1", since the number 1 is not recognised as a school card (see the
 * cardKind cases).
 */
const school = (messageId: string, card: Record<string, unknown> = {}): TaskRecord => ({ role: 'AI', message: '', messageId, _jsonToObj: { type: '1', ...card } })
const card = { province: '江苏', score: 560, subjects: '物理,化学,生物' }

describe('follow-up suggestions', () => {
  // Accepting and declining a suggestion both move on: either way the first one leads to step 2.
  // Declining all four gives 5, one past the last suggestion. Taking the third and then the first
  // gives 2, so the step is not simply one past the furthest suggestion mentioned. A doubled "不需要"
  // matches nothing and stays at 1.
  it.each([
    [[], 1],
    [['你好'], 1],
    [['保研院校推荐'], 2],
    [['不需要保研院校推荐'], 2],
    [['不需要保研院校推荐', '不需要考公推荐', '不需要公费师范推荐'], 4],
    [['不需要保研院校推荐', '不需要考公推荐', '不需要公费师范推荐', '不需要国际本科推荐'], 5],
    [['公费师范推荐', '保研院校推荐'], 2],
    [['不需要不需要考公推荐'], 1],
  ])('%j gives step %i', (messages, step) => {
    expect(suggestionStep(messages.map((message) => user(message)))).toBe(step)
  })

  it('the history stops at the card and counts hidden records', () => {
    const records = [user('推荐'), user('不需要保研院校推荐', { _type: 'HIDE' }), school('A'), user('考公推荐'), school('B')]
    expect(historyOf(records, records[2]).map((row) => row.message)).toEqual(['推荐', '不需要保研院校推荐'])
    // Four records stand before card B, but the history has three, the number of user messages
    // among them, hidden one included.
    expect(historyOf(records, records[4])).toHaveLength(3)
    expect(isNewestSchoolCard(records, records[2])).toBe(false)
    expect(isNewestSchoolCard(records, records[4])).toBe(true)
  })

  it('the data names the card and every suggestion chosen, in table order', () => {
    expect(suggestionData(card, '保研院校推荐', [user('推荐')])).toBe('江苏560分物理,化学,生物保研院校推荐')
    const history = [user('推荐'), user('保研院校推荐'), user('不需要公费师范推荐')]
    // The parts are joined as province, school, score with 分, subjects, then suggestions. The
    // earlier 保研院校推荐 is kept, the declined 公费师范推荐 is left out, and the new 考公推荐 takes its place in
    // table order.
    expect(suggestionData({ ...card, universityName: '甲学院' }, '考公推荐', history)).toBe('江苏甲学院560分物理,化学,生物保研院校推荐,考公推荐')
    // Without a card the fields vanish but the literal 分 stays.
    expect(suggestionData(undefined, '考公推荐', [])).toBe('分考公推荐')
  })

  it('has four suggestions ending with the international one', () => {
    expect(followUpSuggestions.map((row) => row.value)).toEqual(['保研院校推荐', '考公推荐', '公费师范推荐', '国际本科推荐'])
  })
})

describe('card rules', () => {
  // The number 2 is accepted like its string form, while the number 1 is not. Unknown types such
  // as "4" give an empty kind, just like a record with no card at all.
  it.each([
    [{ _type: 'GJBK' }, 'GJBK'],
    [{ _jsonToObj: { type: '1' } }, '1'],
    [{ _jsonToObj: { type: 1 } }, ''],
    [{ _jsonToObj: { type: 2 } }, '2'],
    [{ _jsonToObj: { type: '3' } }, '3'],
    [{ _jsonToObj: { type: '4' } }, ''],
    [{}, ''],
  ])('%j shows as %s', (extra, kind) => {
    expect(cardKind({ role: 'AI', message: 'x', messageId: 'i', ...(extra as Partial<TaskRecord>) })).toBe(kind)
  })

  it('the school query maps the card fields', () => {
    // Several names change on the way: universityName becomes schoolList, universityType becomes
    // categoryName and universityNature becomes propertyName.
    expect(schoolQuery({ batch: '本科批', universityName: '甲', universityProvinces: '江苏', universityType: '理工', universityNature: '公办', universityTags: '211', majorClass: '工学' })).toEqual({
      batch: '本科批',
      schoolList: '甲',
      provinces: '江苏',
      categoryName: '理工',
      propertyName: '公办',
      universityTag: '211',
      majorClass: '工学',
    })
  })

  it('pages, scores and titles', () => {
    // With five rows a page, 12 rows need 3 pages and 10 need 2; a missing total counts as 0. map
    // also passes the index as a second argument, so an optional second parameter on these
    // functions would change the results here.
    expect([12, 10, 0, undefined].map(pageCount)).toEqual([3, 2, 0, 0])
    // The fraction is cut off, so 512.5 shows as 512, and a missing score shows as a dash.
    expect(['512.5', '600', '', undefined].map(wholeScore)).toEqual(['512', '600', '-', '-'])
    expect(tableTitle({ year: 2025, universityName: '甲&乙#学院' }, '江苏', '的招生计划如下：')).toBe('2025年甲&乙#学院在江苏的招生计划如下：')
  })

  it('a card without its province or first subject is asked with the student\'s', () => {
    const student = { areaName: '江苏', classify: '物理' }
    // The card has a province but no classify, and then both come from the student: 湖北 gives way
    // to 江苏. Mixing the two sources could pair a province with a subject that does not belong to
    // the same request.
    expect(tableForm({ province: '湖北', universityName: '甲' }, student)).toMatchObject({ province: '江苏', classify: '物理', universityName: '甲', pageNum: 1, pageSize: 5, total: 0 })
    expect(tableForm({ province: '湖北', classify: '历史' }, student)).toMatchObject({ province: '湖北', classify: '历史' })
  })

  // Unescaped, the "&" would end the parameter and the "#" would move the rest into the hash, so
  // the address is parsed back to check both.
  it('the senior-students address keeps "&" and "#" of the name inside its value', () => {
    const address = new URL(seniorStudentsPath('甲&乙#学院'))
    expect(address.searchParams.get('universityName')).toBe('甲&乙#学院')
    expect(address.searchParams.get('sourceType')).toBe('VLT')
    expect(address.hash).toBe('')
  })
})

describe('international form', () => {
  // The fields are checked in the order country, budget, score, and the first missing one gives
  // the message. A score of blanks counts as missing.
  it.each([
    [{ country: '', budget: '', score: '' }, '请输入国家'],
    [{ country: '英国', budget: '', score: '7' }, '请输入预算'],
    [{ country: '英国', budget: '10万以下', score: ' ' }, '请输入英语成绩'],
    [{ country: '英国', budget: '10万以下', score: '120' }, ''],
  ])('%j → %s', (form, message) => {
    expect(gjbkMissing(form)).toBe(message)
  })

  // The half-point steps have a gap: 3 is not offered between 2.5 and 3.5.
  it('IELTS runs 2.5, then 3.5 to 8', () => {
    expect(ieltsOptions.map((option) => option.value)).toEqual(['2.5', '3.5', '4', '4.5', '5', '5.5', '6', '6.5', '7', '7.5', '8'])
  })
})
