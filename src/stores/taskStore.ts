// The AI assistant's conversation: its id, the records, the question box and whether an answer streams.
import { defineStore, storeToRefs } from 'pinia'
import { nextTick } from 'vue'
import type { AskArgs, TaskRecord } from '@/types/ai'
import { showModal } from '@/kit/feedback'
import { getStorage } from '@/kit/storage'
import { pageScrollTo } from '@/kit/lifecycle'
import { toast } from '@/utils'
import { isSchoolCard, placeRecord, recordOfFrame } from '@/utils/ai/frames'
import { createLogger } from '@/utils/log'
import { requestStream, type StreamAbort, type StreamMessage } from '@/utils/requestStream'
import { syncProfile } from './aiProfile'
import { newMemoryId } from './memoryId'

const log = createLogger()

export interface TaskState {
  memoryId: string
  aiLoading: boolean
  taskInput: string
  taskRecords: TaskRecord[]
}

/**
 * Checks only role and message; messageId and the optional members pass unchecked. An empty
 * message is accepted, so a row with role 'AI' and message '' stays while one with message null is
 * dropped.
 */
function isRecordRow(value: unknown): value is TaskRecord {
  if (typeof value !== 'object' || value === null) return false
  const row = value as Record<string, unknown>
  return (row.role === 'USER' || row.role === 'AI') && typeof row.message === 'string'
}

/**
 * Supplies the id for a fresh state; when the store's own saved state holds a usable memoryId, the
 * restore that follows replaces this one.
 */
function initialMemoryId(): string {
  const stored = getStorage<unknown>('memoryId')
  return typeof stored === 'string' && stored !== '' ? stored : newMemoryId()
}

// the running stream's handle is no state: it is neither persisted nor reactive
let running: StreamAbort | undefined

export const useTaskStore = defineStore('task', {
  state: (): TaskState => ({
    memoryId: initialMemoryId(),
    aiLoading: false,
    taskInput: '',
    taskRecords: [],
  }),

  restoreShapes: {
    memoryId: (stored) => (typeof stored === 'string' && stored !== '' ? stored : newMemoryId()),
    aiLoading: (stored) => stored === true,
    taskInput: (stored) => (typeof stored === 'string' ? stored : ''),
    // Filters row by row, so one damaged record costs only itself and not the whole conversation.
    taskRecords: (stored) => (Array.isArray(stored) ? stored.filter(isRecordRow) : []),
  },

  actions: {
    async sendMsg(args: AskArgs = {}): Promise<void> {
      try {
        const message = args.message ?? ''
        // Tested before abortTask, so a blank question leaves a running answer alone. Trimming
        // serves the test only: " hi " is stored and sent with its spaces.
        if (message.trim() === '') {
          toast('请输入内容')
          return
        }
        this.abortTask()
        // Lets watchers see aiLoading as false before it turns true again; without the wait both
        // changes would merge into one flush and pass unnoticed.
        await nextTick()
        this.aiLoading = true
        this.taskInput = ''
        this.taskRecords.push({ role: 'USER', message, messageId: this.memoryId })
        // Gives the list an answer row, marked by _emptyAi, before the first frame arrives.
        this.taskRecords.push({ role: 'AI', message: '', messageId: '', _emptyAi: true })
        // In the body, type follows the spread of args, so a missing or empty type goes out as
        // 'TEXT' while a given one is kept.
        const handle = requestStream({
          path: '/v2/chat/ask',
          body: { memoryId: this.memoryId, ...args, type: args.type || 'TEXT' },
          onMessage: (frame) => this.handleFrame(frame),
          onError: () => undefined,
          onFinally: () => {
            // an aborted stream ending after the next question started leaves that one's state alone
            if (running !== undefined && running !== handle) return
            running = undefined
            this.aiLoading = false
          },
        })
        running = handle
      } catch (error) {
        log.error('sendMsg', error)
      }
    },

    abortTask(): void {
      this.aiLoading = false
      // The handle is dropped before the abort, so an onFinally fired by it finds no running
      // stream and merely sets aiLoading to false once more.
      const handle = running
      running = undefined
      handle?.abort()
    },

    /** A confirmed new conversation also stops the answer still streaming into the old one. */
    async handleNewTask(): Promise<void> {
      if (this.taskRecords.length === 0) {
        toast('有问题快来问我吧~')
        return
      }
      // Asked before anything is touched: declining leaves both the records and a streaming answer
      // as they were.
      const { confirm } = await showModal({ title: '提示', content: '确定清空当前记录并新建对话吗？' })
      if (!confirm) return
      this.abortTask()
      this.memoryId = newMemoryId()
      this.taskRecords = []
    },

    handleFrame({ body }: StreamMessage): void {
      // Read ahead of the parsing, so a final frame that yields no record still ends the loading
      // state.
      if (body.d === true) this.aiLoading = false
      try {
        const record = recordOfFrame(body)
        if (!record) return
        const stored = placeRecord(this.taskRecords, record)
        // Only a finished JSON school card that was placed in the records reaches the profile. The
        // call is not awaited, so its dialog does not hold up the frame handler, and syncProfile
        // catches its own errors.
        if (stored && body.j && body.d === true && isSchoolCard(record) && record._jsonToObj) void syncProfile(record._jsonToObj)
      } catch (error) {
        this.aiLoading = false
        log.error('handleFrame', error)
      }
    },

    /** Logging out ends the answer and leaves an empty conversation with a new id for the next account. */
    resetForSignOut(): void {
      // $reset restores state only and cannot reach the module-level handle, so the stream has to
      // be stopped separately.
      this.abortTask()
      this.$reset()
    },
  },
})

export type TaskStore = ReturnType<typeof useTaskStore>

/**
 * storeToRefs keeps the four fields reactive; destructuring them straight from the store would
 * give plain values that no longer update.
 */
export function useTask() {
  const taskStore = useTaskStore()
  const { aiLoading, memoryId, taskInput, taskRecords } = storeToRefs(taskStore)
  return { taskStore, aiLoading, memoryId, taskInput, taskRecords }
}

/**
 * Waits for the pending render so the measured height includes rows just added; when nothing
 * matches the selector, no scroll happens.
 */
export async function scrollToBottom({ select = '.container-ai', duration = 150 }: { select?: string; duration?: number } = {}): Promise<void> {
  try {
    await nextTick()
    const element = document.querySelector(select)
    if (element) await pageScrollTo({ scrollTop: element.getBoundingClientRect().height, duration })
  } catch (error) {
    log.error('scrollToBottom', error)
  }
}
