// What the app may see of a student.
import type { UserInfo } from '../data/students'
import type { UserRecord } from './db'

export function publicUserInfo(user: UserRecord): UserInfo {
  return { ...user.info }
}
