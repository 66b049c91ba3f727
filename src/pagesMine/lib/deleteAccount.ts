// Deleting the account: GET /off/user, then the device is signed out so nothing of the account stays.
import { emit } from '@/kit/events'
import { get } from '@/utils/request'
import { runWrite } from '@/utils/calls'

/** True when the page may leave for the home tab: no token to delete, or the back end answered 200. */
export async function deleteAccount(token: string | null | undefined): Promise<boolean> {
  if (!token) return true
  if (!(await runWrite(() => get('/off/user', {}), '注销失败'))) return false
  // The app root's logout listener clears storage and both stores; no sign-in page follows.
  emit('logout')
  return true
}
