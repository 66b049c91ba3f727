// Launch handler and global event listeners of the app root.
import { on } from '@/kit/events'
import { onAppHide, onAppShow, onLaunch } from '@/kit/lifecycle'
import type { PageQuery } from '@/kit/navigation'
import { useJump } from '@/hooks/useJump'
import { createLogger } from '@/utils/log'

const log = createLogger('src/appSetup.ts')

let listening = false

export function setupApp(): void {
  // taking the stores here restores them from storage before any page runs
  const { commonStore, volunteerStore, jumpLogin, jumpCaptcha, logout } = useJump()

  onLaunch((query: PageQuery = {}) => {
    commonStore.setSourceInfo({ source: query?.source || 'VLT' })
    if (!listening) {
      listening = true
      on('loadBatchIsOfficial', async (callback?: unknown) => {
        const answer = typeof callback === 'function' ? (callback as (ok: boolean) => void) : undefined
        try {
          void volunteerStore.getIsOfficial()
          await volunteerStore.loadBatch()
          answer?.(true)
        } catch (error) {
          log.error(27, 'loadBatchIsOfficial', error)
          answer?.(false)
        }
      })
      on('jumpLogin', jumpLogin)
      on('jumpCaptcha', jumpCaptcha)
      on('logout', logout)
    }
    log.info(35, 'App Launch')
  })
  onAppShow(() => log.info(37, 'App Show'))
  onAppHide(() => log.info(38, 'App Hide'))
}
