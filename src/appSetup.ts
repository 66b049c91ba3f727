// Launch handler and global event listeners of the app root.
import { emit, on } from '@/kit/events'
import { onAppHide, onAppShow, onLaunch } from '@/kit/lifecycle'
import type { PageQuery } from '@/kit/navigation'
import { useJump } from '@/hooks/useJump'
import { createLogger } from '@/utils/log'
import { get, post } from '@/utils/request'

const log = createLogger()

// Listeners of the current launch; a second set-up (hot reload) replaces them instead of doubling them.
let listeners: Array<() => void> = []

export function setupApp(): void {
  // taking the stores here restores them from storage before any page runs
  const { commonStore, volunteerStore, jumpLogin, jumpCaptcha, logout } = useJump()

  onLaunch((query: PageQuery = {}) => {
    commonStore.setSourceInfo({ source: query?.source || 'VLT' })
    listeners.forEach((remove) => remove())
    listeners = [
      on('loadBatchIsOfficial', async (callback?: unknown) => {
        const answer = typeof callback === 'function' ? (callback as (ok: boolean) => void) : undefined
        try {
          void volunteerStore.getIsOfficial()
          await volunteerStore.loadBatch()
          answer?.(true)
        } catch (error) {
          log.error('loadBatchIsOfficial', error)
          answer?.(false)
        }
      }),
      on('jumpLogin', jumpLogin),
      on('jumpCaptcha', jumpCaptcha),
      on('logout', logout),
    ]
    log.info('App Launch')
  })
  onAppShow(() => log.info('App Show'))
  onAppHide(() => log.info('App Hide'))

  if (import.meta.env.MODE === 'e2e') {
    // Browser tests make calls and read the stores as a page would; never part of a production build.
    ;(window as unknown as Record<string, unknown>).__veltaroCore = { get, post, emit, commonStore, volunteerStore }
  }
}
