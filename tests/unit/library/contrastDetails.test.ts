/*
 * Checks the contrast table, mainly what removing a column does. A removal first goes to the
 * stored record; only after a successful answer does the column disappear, and then the basket
 * entry is flipped if it is still there. The fake server holds the basket and the answer to a
 * removal, and each test reads back the requests it received. The last test covers when a column
 * may be added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, type FakeEnvelope } from '../support/envelopes'

type Data = Record<string, unknown>
const get = vi.fn<(url: string, data?: Data) => Promise<FakeEnvelope>>()
const toast = vi.fn()
vi.mock('@/utils/request', () => ({ get: (url: string, data?: Data) => get(url, data), post: vi.fn() }))
vi.mock('@/utils', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: (title: string) => toast(title) }))

const { useContrastDetails } = await import('@/pagesHome/hooks/useContrastDetails')

let basket: string[]
/**
 * The answer to the next removal; a test replaces it to play a refusal.
 */
let removal: FakeEnvelope
/**
 * The data of the requests sent to one address, in order, so an empty list means that none was
 * sent.
 */
const sent = (path: string) => get.mock.calls.filter(([url]) => url === path).map(([, data]) => data)

beforeEach(() => {
  get.mockReset()
  toast.mockReset()
  // Entry b is left out although the table shows it, which gives a column without a basket entry.
  basket = ['a', 'c']
  removal = envelope(null)
  get.mockImplementation(async (url, data = {}) => {
    // Answers one column for each id asked for, so the columns follow the ids the hook sends.
    if (url === '/contrast/v1/contrastRecordUniversity') return envelope(String(data.ids).split(',').map((id) => ({ id, name: id })))
    if (url === '/contrast/v1/pageContrast') return envelope({ list: basket.map((id) => ({ id, name: id })) })
    if (url === '/contrast/v1/removeContrastDetail') return removal
    if (url === '/contrast/v1/contrast') {
      basket = basket.filter((id) => id !== data.id)
      return envelope(null)
    }
    return envelope(null, 400, 'unknown')
  })
})

async function table(ids = 'a,b,c') {
  // With isCollect 2 the table is editable; removal needs this as well as the record id.
  const details = useContrastDetails({ ids, type: '1', recordId: 'r1', isCollect: '2' })
  await details.load()
  return details
}

describe('removing a column', () => {
  it('drops it on code 200, keeps it out of later loads, and flips the basket entry', async () => {
    const details = await table()
    await details.remove(details.contrastList.value[0])
    expect(sent('/contrast/v1/removeContrastDetail')).toEqual([{ id: 'r1', detailId: 'a' }])
    expect(details.contrastList.value.map((entry) => entry.id)).toEqual(['b', 'c'])
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(sent('/contrast/v1/contrast')).toEqual([{ type: '1', id: 'a' }])
    // The basket and the record are not consulted for this list, so the hook itself has to
    // remember that a was removed.
    await details.load()
    expect(details.contrastList.value.map((entry) => entry.id)).toEqual(['b', 'c'])
  })

  it('flips nothing for an entry already out of the basket', async () => {
    const details = await table()
    // Index 1 is b, which is not in the basket; a flip would add it instead of removing it.
    await details.remove(details.contrastList.value[1])
    expect(details.contrastList.value).toHaveLength(2)
    expect(sent('/contrast/v1/contrast')).toEqual([])
  })

  // A refusal shows the server's message, or a general text if the message is empty. The second
  // row uses code 1 to show that 400 is not the only failure.
  it.each([
    ['400 with a message', envelope(null, 400, '对比记录不存在'), '对比记录不存在'],
    ['1 without one', envelope(null, 1, ''), '操作失败，请重试'],
  ])('answered %s: toasts, keeps the column and flips nothing', async (_name, answer, message) => {
    removal = answer
    const details = await table()
    await details.remove(details.contrastList.value[0])
    expect(toast).toHaveBeenCalledWith(message)
    expect(details.contrastList.value).toHaveLength(3)
    expect(sent('/contrast/v1/contrast')).toEqual([])
  })

  it('keeps two columns and sends nothing', async () => {
    // Two columns are the minimum, so the check has to come before the request, not after its
    // answer.
    const details = await table('a,b')
    await details.remove(details.contrastList.value[0])
    expect(toast).toHaveBeenCalledWith('至少保留两个院校哦')
    expect(sent('/contrast/v1/removeContrastDetail')).toEqual([])
  })

  it('offers the add cell only in editable mode below five columns', async () => {
    expect((await table('a,b,c,d,e')).canAdd.value).toBe(false)
    expect((await table('a,b')).canAdd.value).toBe(true)
    // Two ids are well below the limit of five, so it is the read-only mode alone that takes the
    // add cell away.
    const readOnly = useContrastDetails({ ids: 'a,b', type: '1', isCollect: '1' })
    expect([readOnly.editable, readOnly.canAdd.value]).toEqual([false, false])
  })
})
