// Deleting the account: GET /off/user, then the device is signed out so nothing of the account stays.
import { emit } from '@/kit/events'
import { get } from '@/utils/request'
import { runWrite } from '@/utils/calls'

/** The question asked before the deletion: it names what is lost. */
export const DELETE_QUESTION = '注销后账号将无法登录，成长档案、志愿等记录数据将清空，个人资料永久失效，且不可恢复。确定注销吗？'

/** True when the page may leave for the home tab: no token to delete, or the back end answered 200. */
export async function deleteAccount(token: string | null | undefined): Promise<boolean> {
  if (!token) return true
  if (!(await runWrite(() => get('/off/user', {}), '注销失败'))) return false
  // The app root's logout listener clears storage and both stores; no sign-in page follows.
  emit('logout')
  return true
}
