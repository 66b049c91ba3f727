// Deleting the account: GET /off/user, then the device is signed out so nothing of the account stays.
import { emit } from '@/kit/events'
import { toast } from '@/utils'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'

const log = createLogger()

/** True when the page may leave for the home tab: no token to delete, or the back end answered 200. */
export async function deleteAccount(token: string | null | undefined): Promise<boolean> {
  if (!token) return true
  try {
    const res = await get('/off/user', {})
    if (res.code !== 200) {
      toast(res.msg || '注销失败')
      return false
    }
  } catch (error) {
    // Rejected (an abort by a second tap among them): the request layer has said what there is to say.
    log.error('off/user', error)
    return false
  }
  // The app root's logout listener clears storage and both stores; no sign-in page follows.
  emit('logout')
  return true
}
