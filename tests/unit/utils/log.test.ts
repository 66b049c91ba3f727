// The answer part of the request log line: text, credentials masked, never a failure of the request itself.
import { describe, expect, it } from 'vitest'
import { answerText } from '@/utils/log'

/**
 * The object is made to contain itself, which makes JSON.stringify throw; BigInt in the table
 * below fails the same way.
 */
const cyclic: Record<string, unknown> = { code: 200 }
cyclic.self = cyclic

describe('answerText', () => {
  // Masking goes by member name, so userToken inside a list inside body is covered, while the
  // numeric code of the envelope stays readable. JSON.stringify gives undefined for undefined, yet
  // the log needs a text.
  it.each([
    ['a text answer as it came', 'plain <b>text</b>', 'plain <b>text</b>'],
    [
      'credentials masked at any depth, the envelope code kept',
      { code: 200, body: { rows: [{ userToken: 't1', password: 'p' }], captchaTicket: 'c' } },
      '{"code":200,"body":{"rows":[{"userToken":"***","password":"***"}],"captchaTicket":"***"}}',
    ],
    ['empty or missing credentials stay as they are', { token: '', password: null }, '{"token":"","password":null}'],
    ['an answer JSON cannot write gives a placeholder', { code: 200, n: BigInt(1) }, '[unreadable answer]'],
    ['a cycle gives a placeholder', cyclic, '[unreadable answer]'],
    ['no answer', undefined, 'undefined'],
  ])('%s', (_name, answer, text) => {
    expect(answerText(answer)).toBe(text)
  })
})
