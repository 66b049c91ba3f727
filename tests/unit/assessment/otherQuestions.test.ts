/*
 * Checks the plain functions behind the one-go questionnaire: turning a flat record into options,
 * reading the list, tapping an option and collecting what is sent. They work on the same item
 * shape without a page: reading builds the items, tapping changes the chosen flags in place, and
 * collecting reads those flags.
 */
import { describe, expect, it } from 'vitest'
import { collectAnswers, optionsOf, readOtherQuestions, tapOption, type OtherItem } from '@/pagesTest/lib/otherQuestions'

/**
 * Builds numbered answer fields: 2 gives answer1 and answer2 with the texts 选项1 and 选项2.
 */
const texts = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`answer${i + 1}`, `选项${i + 1}`]))

describe('options of a question', () => {
  it('ends at the first missing or empty answer text, and never takes more than nine', () => {
    // The empty fifth text ends the list, so the filled sixth is never reached.
    expect(optionsOf({ ...texts(4), answer5: '', answer6: '选项6' }).map((o) => o.answer)).toEqual(['选项1', '选项2', '选项3', '选项4'])
    expect(optionsOf({ answer1: '甲', answer3: '丙' })).toHaveLength(1)
    expect(optionsOf(texts(12))).toHaveLength(9)
    expect(optionsOf({ answer1: '' })).toEqual([])
  })

  // What decides is whether the field is present, not its value. A null weight still overrides
  // weight1 and weight2, while the code, absent in that case, is taken per option.
  it.each([
    ['its own weight and code for every option', { weight: 3, code: 'C', weight1: 9, code2: 'X' }, [[3, 'C'], [3, 'C']]],
    ['its own weight even when it is empty', { weight: null, weight1: 9, weight2: 8, code1: 'A', code2: 'B' }, [[null, 'A'], [null, 'B']]],
    ['per-option weights and codes without one', { weight1: 5, weight2: 4, code1: 'A', code2: 'B' }, [[5, 'A'], [4, 'B']]],
  ])('a question with %s', (_name, fields, expected) => {
    expect(optionsOf({ ...texts(2), ...fields }).map((o) => [o.weight, o.code])).toEqual(expected)
  })

  it('opens with the option of the earlier answer chosen', () => {
    expect(optionsOf({ ...texts(3), userAnswer: '选项2' }).map((o) => o.chosen)).toEqual([false, true, false])
  })
})

describe('reading the question list', () => {
  // No content, an empty list and a list whose only row lacks an id count as empty. Text that
  // cannot be parsed, or that is not an array, counts as broken.
  it.each([
    ['', 'empty'],
    [null, 'empty'],
    ['[]', 'empty'],
    ['[{"question":"no id"}]', 'empty'],
    ['[{"id":1', 'broken'],
    ['{"id":1}', 'broken'],
  ])('%j reads as %s', (body, kind) => {
    expect(readOtherQuestions(body).kind).toBe(kind)
  })

  it('tags type "1" as multiple choice and keeps an empty question text', () => {
    const reading = readOtherQuestions(JSON.stringify([{ id: 7, type: '1', ...texts(2) }, { id: 8, type: 0, question: '题', ...texts(2) }]))
    // The kind check narrows the union; any other kind yields false and fails the comparison.
    expect(reading.kind === 'items' && reading.items.map((i) => [i.multiple, i.question])).toEqual([[true, ''], [false, '题']])
  })
})

describe('picking and sending', () => {
  // Each flag makes one option whose weight and code follow its position, so the second has weight
  // 2 and code C2.
  const item = (id: number, chosen: boolean[] = [false, false, false], multiple = false): OtherItem => ({
    id,
    question: '',
    multiple,
    options: chosen.map((on, i) => ({ answer: `选项${i + 1}`, weight: i + 1, code: `C${i + 1}`, chosen: on })),
  })

  it('keeps one option at most, also on a multiple-choice question, and clears a tapped chosen one', () => {
    const question = item(1, [true, false, false], true)
    // The result tells whether an option is now chosen: true after a pick, false after clearing or
    // for an index past the options.
    expect(tapOption(question, 2)).toBe(true)
    expect(question.options.map((o) => o.chosen)).toEqual([false, false, true])
    expect(tapOption(question, 2)).toBe(false)
    expect(question.options.every((o) => !o.chosen)).toBe(true)
    expect(tapOption(question, 5)).toBe(false)
  })

  it('sends the chosen option of every question in question order', () => {
    // Item 1 has no chosen option and is left out. The rest keep their order in the list.
    expect(collectAnswers([item(2, [false, true, false]), item(1), item(3, [true, false, false])])).toEqual([
      { id: 2, answer: '选项2', weight: 2, code: 'C2' },
      { id: 3, answer: '选项1', weight: 1, code: 'C1' },
    ])
  })
})
