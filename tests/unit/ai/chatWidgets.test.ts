/*
 * Mounts the message list and the input bar and checks what they show for a given state of the
 * task store. The tests write records and the loading flag straight into the store, so no question
 * is sent and no stream runs. The same flag decides between a thinking and a stopped answer in the
 * list, and between stop and send in the bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPinia } from '../stores/helpers'
import AiMain from '@/components/ai/Main.vue'
import AiFoot from '@/components/ai/Foot.vue'
import { useTaskStore } from '@/stores/taskStore'
import type { TaskRecord } from '@/types/ai'

const ai = (message: string, extra: Partial<TaskRecord> = {}): TaskRecord => ({ role: 'AI', message, messageId: 'a', ...extra })

beforeEach(() => {
  // The task store is persisted in localStorage, so it is cleared before a new Pinia can read an
  // earlier test's conversation.
  localStorage.clear()
  freshPinia()
})

describe('AiMain', () => {
  // Hidden records count as no conversation, although the list itself is not empty.
  it.each([
    ['no record', []],
    ['only hidden records', [{ role: 'USER', message: '不需要考公推荐', messageId: '', _type: 'HIDE' }]],
  ])('%s shows the welcome', (_name, records) => {
    useTaskStore().taskRecords = records as TaskRecord[]
    expect(mount(AiMain).text()).toContain('嗨！欢迎来到高考AI')
  })

  // Each case gives the last record, the loading flag, the expected text and whether the loading
  // ring shows. An empty answer depends on the flag: thinking while it is set, stopped once it is
  // not. Cards of an unrecognised type fall back to the text card.
  it.each<[string, TaskRecord, boolean, string, boolean]>([
    ['a streaming empty answer', ai(''), true, '正在努力思考中...', true],
    ['a stopped empty answer', ai(''), false, '思考已停止', false],
    ['a streaming text', ai('你好'), true, '你好', true],
    ['a card of an unknown type with its text', ai('说明', { _jsonToObj: { type: '4' } }), false, '说明', false],
    ['a card of an unknown type without text', ai('', { _jsonToObj: { type: 1 } }), false, '思考已停止', false],
  ])('%s', (_name, record, loading, text, ring) => {
    const store = useTaskStore()
    store.taskRecords = [{ role: 'USER', message: '问', messageId: 'm' }, record]
    store.aiLoading = loading
    const main = mount(AiMain)
    expect(main.find('[data-card="text"]').text()).toContain(text)
    expect(main.find('.my-loading-triangle').exists()).toBe(ring)
  })
})

describe('AiFoot', () => {
  it('a restored loading flag disables the input and shows stop until tapped', async () => {
    const store = useTaskStore()
    // Sets the flag without any stream, as after a reload during an answer. The stop button has to
    // work even then, or the input would stay locked.
    store.aiLoading = true
    const foot = mount(AiFoot)
    expect(foot.find('input').attributes('disabled')).toBeDefined()
    await foot.find('[aria-label="停止回答"]').trigger('click')
    expect(store.aiLoading).toBe(false)
    expect(foot.find('input').attributes('disabled')).toBeUndefined()
    // The input is still empty after the stop, so sending stays disabled until text is typed.
    expect(foot.find('[aria-disabled="true"]').exists()).toBe(true)
    await foot.find('input').setValue('你好')
    expect(foot.find('button[aria-label="发送"]').exists()).toBe(true)
  })
})
