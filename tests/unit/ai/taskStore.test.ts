/*
 * Follows a conversation through the task store: sending a question, taking in the frames of the
 * answer, stopping it and starting afresh. requestStream is replaced by a fake that records its
 * options and an abort spy, so no frame arrives unless a test passes one to handleFrame. Modal,
 * toasts and the profile sync are recorded in the same hoisted object, which is reset before each
 * test. asked sends a question and returns the store with the newest stream.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { freshPinia } from '../stores/helpers'
import type { StreamOptions } from '@/utils/requestStream'

const hoisted = vi.hoisted(() => ({
  streams: [] as { options: StreamOptions; abort: ReturnType<typeof vi.fn> }[],
  toasts: [] as string[],
  modal: vi.fn(async (_options: { title?: string; content?: string }) => ({ confirm: true, cancel: false })),
  sync: vi.fn(async () => {}),
}))

vi.mock('@/utils/requestStream', () => ({
  requestStream: (options: StreamOptions) => {
    // Aborting calls onFinally at once, so the store has to cope with the end of a stream in the
    // middle of its own abort call.
    const abort = vi.fn(() => options.onFinally?.())
    hoisted.streams.push({ options, abort })
    return { abort }
  },
}))
vi.mock('@/kit/feedback', async (load) => ({ ...(await load<object>()), showModal: hoisted.modal, showToast: ({ title }: { title: string }) => hoisted.toasts.push(title) }))
vi.mock('@/stores/aiProfile', () => ({ syncProfile: hoisted.sync }))

const { useTaskStore } = await import('@/stores/taskStore')

/**
 * A frame carries the same fields twice, parsed in body and as raw JSON in data, matching what
 * requestStream delivers.
 */
const frame = (fields: Record<string, unknown>) => ({ body: fields, data: JSON.stringify(fields), requestTask: { abort: () => {} } })

async function asked(message = '你好') {
  const store = useTaskStore()
  await store.sendMsg({ message })
  // The last stream belongs to the question just sent. After a blank question in a new test this
  // is undefined, because nothing was started.
  return { store, stream: hoisted.streams[hoisted.streams.length - 1] }
}

beforeEach(() => {
  // Storage is cleared first, as a new store would otherwise restore the conversation of the test
  // before.
  localStorage.clear()
  freshPinia()
  hoisted.streams.length = 0
  hoisted.toasts.length = 0
  hoisted.modal.mockClear()
  hoisted.sync.mockClear()
})

describe('sendMsg', () => {
  it('appends the question and a placeholder, streams with memoryId, message and type TEXT', async () => {
    const { store, stream } = await asked()
    expect(store.aiLoading).toBe(true)
    // The placeholder has an empty messageId and the _emptyAi mark until a frame of the answer
    // takes its place.
    expect(store.taskRecords).toEqual([
      { role: 'USER', message: '你好', messageId: store.memoryId },
      { role: 'AI', message: '', messageId: '', _emptyAi: true },
    ])
    expect(stream.options.path).toBe('/v2/chat/ask')
    expect(stream.options.body).toEqual({ memoryId: store.memoryId, message: '你好', type: 'TEXT' })
  })

  it('a blank question only toasts', async () => {
    const { store } = await asked('  \n ')
    expect(hoisted.toasts).toEqual(['请输入内容'])
    expect(store.taskRecords).toEqual([])
    expect(hoisted.streams).toHaveLength(0)
  })

  it('a second question aborts the first, whose late end leaves the new answer loading', async () => {
    const { stream: first } = await asked('一')
    const { store } = await asked('二')
    expect(first.abort).toHaveBeenCalled()
    // The abort has already run onFinally once; this second call stands for an end that comes in
    // late. If the store did not check which stream it belongs to, it would clear the loading flag
    // of the second question.
    first.options.onFinally?.()
    expect(store.aiLoading).toBe(true)
  })

  it('the state is persisted under "task" and read back', async () => {
    const { store } = await asked()
    const stored = JSON.parse(localStorage.getItem('task') ?? '{}')
    expect(stored).toMatchObject({ memoryId: store.memoryId, aiLoading: true, taskRecords: store.taskRecords })
    // A new Pinia with the storage left alone acts like a reload. Both records come back, and so
    // does the loading flag, even though no stream was restarted.
    freshPinia()
    expect(useTaskStore().taskRecords).toHaveLength(2)
    expect(useTaskStore().aiLoading).toBe(true)
  })

  it('memory ids differ and carry a long random part', () => {
    const first = useTaskStore().memoryId
    freshPinia()
    // Clearing after freshPinia is in time, because the store is created by the next useTaskStore
    // call.
    localStorage.clear()
    expect(useTaskStore().memoryId).not.toBe(first)
    // Thirteen digits are followed by sixteen characters drawn from 0-9 and a-v.
    expect(first).toMatch(/^\d{13}[0-9a-v]{16}$/)
  })
})

describe('handleFrame', () => {
  it('growing frames of one answer leave one record with the whole text', async () => {
    const { store } = await asked()
    // Each frame holds the whole text so far, so it replaces the message. Appending would give
    // "你你好你好！".
    for (const m of ['你', '你好', '你好！']) store.handleFrame(frame({ m, d: false, j: false, i: 'A1' }))
    // toEqual treats an undefined property as absent, so t may be missing or undefined, but a
    // leftover _emptyAi mark would fail.
    expect(store.taskRecords.slice(1)).toEqual([{ role: 'AI', message: '你好！', messageId: 'A1', t: undefined }])
  })

  it('a final card keeps the text before it and a type "1" card syncs the profile', async () => {
    const { store } = await asked()
    store.handleFrame(frame({ m: '推荐：', d: false, j: false, i: 'A1' }))
    const card = { type: '1', province: '江苏', batch: '专科批' }
    // j marks m as the JSON of a card and d marks the last frame. The card shares the id A1 with
    // the text, so it joins that record and leaves its message in place.
    store.handleFrame(frame({ m: JSON.stringify(card), d: true, j: true, i: 'A1' }))
    expect(store.taskRecords[1]).toMatchObject({ message: '推荐：', _jsonToObj: card })
    expect(store.aiLoading).toBe(false)
    expect(hoisted.sync).toHaveBeenCalledWith(card)
  })

  // The sync needs both the string type "1" and a final frame. Each case breaks one of these
  // conditions, and the card is recorded all the same.
  it.each([
    ['a card of type number 1', { m: JSON.stringify({ type: 1 }), d: true, j: true, i: 'A1' }, true],
    ['a type "1" card that is not final', { m: JSON.stringify({ type: '1' }), d: false, j: true, i: 'A1' }, true],
  ])('%s triggers no profile sync', async (_name, fields, recorded) => {
    const { store } = await asked()
    store.handleFrame(frame(fields))
    expect(hoisted.sync).not.toHaveBeenCalled()
    expect(store.taskRecords.length === 2 && !store.taskRecords[1]._emptyAi).toBe(recorded)
  })

  it('an empty last frame is not recorded but ends the loading', async () => {
    const { store } = await asked()
    // With nothing to show, the placeholder stays and is still marked empty, which the message
    // list can present as a stopped answer.
    store.handleFrame(frame({ m: '', d: true, j: false, i: 'A1' }))
    expect(store.aiLoading).toBe(false)
    expect(store.taskRecords[1]._emptyAi).toBe(true)
  })

  it('a frame of an older answer is dropped and the placeholder removed', async () => {
    const { store } = await asked('一')
    // This first frame ties the id OLD to the first question, so the store can recognise the later
    // one as outdated.
    store.handleFrame(frame({ m: '旧', d: false, j: false, i: 'OLD' }))
    await asked('二')
    store.handleFrame(frame({ m: '旧的后续', d: false, j: false, i: 'OLD' }))
    // Three records remain: the late frame neither changed "旧" nor added a record, and the empty
    // placeholder of the second question is gone.
    expect(store.taskRecords.map((record) => record.message)).toEqual(['一', '旧', '二'])
  })

  it('a card that is no JSON is dropped and ends the loading', async () => {
    const { store } = await asked()
    // d is false here, so it is the unreadable card itself that ends the loading; handleFrame must
    // not throw on it.
    store.handleFrame(frame({ m: '{broken', d: false, j: true, i: 'A1' }))
    expect(store.aiLoading).toBe(false)
    expect(store.taskRecords[1]._emptyAi).toBe(true)
  })
})

describe('abortTask and handleNewTask', () => {
  it('abortTask clears the flag and aborts the stream', async () => {
    const { store, stream } = await asked()
    store.abortTask()
    expect(store.aiLoading).toBe(false)
    expect(stream.abort).toHaveBeenCalled()
  })

  // The old stream has to be stopped along with the clearing, or its remaining frames could reach
  // the new conversation.
  it('a confirmed new conversation stops the answer, empties the list and changes the id', async () => {
    const { store, stream } = await asked()
    const before = store.memoryId
    await store.handleNewTask()
    expect(hoisted.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定清空当前记录并新建对话吗？' }))
    expect(stream.abort).toHaveBeenCalled()
    expect(store.taskRecords).toEqual([])
    expect(store.memoryId).not.toBe(before)
  })

  it('a cancelled one keeps everything; an empty conversation only toasts', async () => {
    const store = useTaskStore()
    // With no records there is nothing to lose, so a hint is shown in place of the question.
    await store.handleNewTask()
    expect(hoisted.toasts).toEqual(['有问题快来问我吧~'])
    expect(hoisted.modal).not.toHaveBeenCalled()
    await asked()
    // Declines the next question only; both records must then survive.
    hoisted.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await store.handleNewTask()
    expect(store.taskRecords).toHaveLength(2)
  })

  it('signing out stops the answer and leaves an empty conversation with a new id', async () => {
    const { store, stream } = await asked()
    const before = store.memoryId
    store.resetForSignOut()
    // Gives Vue one tick, so that anything reacting to the reset has run before the state is
    // checked.
    await nextTick()
    expect(stream.abort).toHaveBeenCalled()
    expect(store.taskRecords).toEqual([])
    expect(store.memoryId).not.toBe(before)
  })
})
