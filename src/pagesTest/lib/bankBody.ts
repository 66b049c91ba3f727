// The question lists come as JSON text or, from some back ends, already parsed: both questionnaires read them so.

export type BankBody = { kind: 'value'; value: unknown } | { kind: 'empty' } | { kind: 'broken' }

/** Nothing (null, undefined, "") is empty; a text is parsed (broken when it is not JSON); a value is taken as it is. */
export function readBankBody(body: unknown): BankBody {
  if (body === null || body === undefined || body === '') return { kind: 'empty' }
  if (typeof body !== 'string') return { kind: 'value', value: body }
  try {
    return { kind: 'value', value: JSON.parse(body) }
  } catch {
    return { kind: 'broken' }
  }
}
