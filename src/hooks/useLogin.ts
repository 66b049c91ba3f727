// Sign-in helpers: the phone check, the sign-in code and the jump after a successful sign-in.
import { getPageStack, navigateBack, reLaunch, redirectTo } from '@/kit/navigation'
import { isMobile } from '@/utils'
import { resolveReferer } from './referer'
import { createLogger } from '@/utils/log'

const log = createLogger()

const HOME = '/pages/index'

async function relaunchHome(): Promise<void> {
  try {
    await reLaunch(HOME)
  } catch (error) {
    log.info('reLaunch failed', error)
  }
}

/** Returns to the interrupted page, else goes back, else relaunches the home tab. */
export async function loggedNextJump(referer = ''): Promise<void> {
  const target = resolveReferer(referer)
  if (target) {
    try {
      await redirectTo(target)
    } catch {
      // A tab page cannot be a redirect target.
      await relaunchHome()
    }
    return
  }
  if (getPageStack().length > 1) {
    try {
      await navigateBack()
    } catch {
      await relaunchHome()
    }
    return
  }
  await relaunchHome()
}

/** The code of the sign-in request: the web build has no mini-program code. */
export function getAppletCode(): string {
  return ''
}

export function useLogin() {
  return { isMobile, getAppletCode, loggedNextJump }
}
