// App-wide jumps to the login and captcha pages, and the sign-out procedure.
import { getPageStack } from '@/kit/navigation'
import { clearStorage } from '@/kit/storage'
import { useCommonStore } from '@/stores/commonStore'
import { useVolunteerStore } from '@/stores/volunteer'
import { getCurrentPage, jump } from '@/utils'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'

const log = createLogger()

export const LOGIN_ROUTE = '/pagesMine/login'
export const CAPTCHA_ROUTE = '/pagesHome/tencent-captcha'

// Several calls failing with 403 at once each ask for the login page; only the first one goes.
let loginJumpRunning = false
let captchaJumpRunning = false

/** An argument that is present and not false counts as yes ({isRedirect: true} included). */
function isYes(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false
}

function stackDepth(): number {
  try {
    return getPageStack().length
  } catch {
    return 0
  }
}

/** Opens the login page unless it shows; with isRedirect on a deeper stack it replaces the page and keeps it as referer. */
export async function jumpLogin(isRedirect?: unknown): Promise<void> {
  if (loginJumpRunning) return
  loginJumpRunning = true
  try {
    const page = await getCurrentPage()
    if (page.route.includes('login')) return
    if (isYes(isRedirect) && stackDepth() > 1) {
      await jump(`${LOGIN_ROUTE}?referer=${encodeURIComponent(page.fullPath)}`, false, true)
    } else {
      await jump(LOGIN_ROUTE)
    }
  } catch (error) {
    log.error('jumpLogin', error)
  } finally {
    loginJumpRunning = false
  }
}

/** Opens the captcha page, with the current page as referer, unless a captcha page shows. */
export async function jumpCaptcha(): Promise<void> {
  if (captchaJumpRunning) return
  captchaJumpRunning = true
  try {
    const page = await getCurrentPage()
    if (page.route.includes('captcha')) return
    const target = `${CAPTCHA_ROUTE}?referer=${encodeURIComponent(page.fullPath)}`
    await jump(target, false, stackDepth() > 1)
  } catch (error) {
    log.error('jumpCaptcha', error)
  } finally {
    captchaJumpRunning = false
  }
}

/**
 * Signs the device out: storage cleared, both stores reset, the back end told; with andJump the login page opens.
 * `/outLogin` carries the token being dropped, so the back end can end that very session.
 */
export async function logout(andJump?: unknown): Promise<void> {
  try {
    const commonStore = useCommonStore()
    const volunteerStore = useVolunteerStore()
    // the request reads the token when it is made, i.e. before the reset below empties it
    get('/outLogin', {}, { noMessage: true, noLogout: true, canReuse: true }).catch((error: unknown) =>
      log.error('outLogin', error),
    )
    clearStorage()
    commonStore.$reset()
    volunteerStore.$reset()
    // the conversation belongs to the account that leaves; loaded apart to keep it off the first screen
    await import('@/stores/taskStore').then(({ useTaskStore }) => useTaskStore().resetForSignOut())
  } catch (error) {
    log.error('logout', error)
  }
  if (isYes(andJump)) await jumpLogin(true)
}

export function useJump() {
  return {
    commonStore: useCommonStore(),
    volunteerStore: useVolunteerStore(),
    jumpLogin,
    jumpCaptcha,
    logout,
  }
}
