// App-wide state: current province, sign-in token, the student's record and scores, table columns.
import { defineStore } from 'pinia'
import { emit } from '@/kit/events'
import { getSystemInfo, type SystemInfo } from '@/kit/device'
import { reLaunch } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import type { DisplayStateRow, SourceInfo, UserInfo, UserScore } from '@/types/user'
import { getCurrentPage } from '@/utils'
import { profileOf } from '@/utils/shapes'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
// The province table only, not the tables' index nor the city tree: those would go into the start-up script.
import { provinceNameOf, provinceTable, type Province } from '@/utils/tables/provinces'

export type { DisplayStateRow, UserInfo, UserScore } from '@/types/user'

const log = createLogger()

export interface CommonState {
  systemInfo: SystemInfo | Record<string, never>
  currentAreaId: string | null
  currentAreaName: string
  areaOptions: Province[]
  sourceInfo: SourceInfo
  token: string
  userInfo: UserInfo
  displayState: DisplayStateRow[]
  userScore: UserScore
  chosedSubjects: [string, string]
}

export type { SchoolTypeGroup } from '@/utils/volunteer/filterOptions'

function readSystemInfo(): SystemInfo | Record<string, never> {
  try {
    return getSystemInfo()
  } catch {
    return {}
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A profile that drives the volunteer tools: province, year, name and a sex of 0 or 1. */
export function isProfileComplete(info: UserInfo): boolean {
  return Boolean(info.areaName) && Boolean(info.year) && Boolean(info.name) && (info.sex === 0 || info.sex === 1)
}

export const useCommonStore = defineStore('common', {
  state: (): CommonState => ({
    systemInfo: readSystemInfo(),
    currentAreaId: '1',
    currentAreaName: '北京',
    areaOptions: provinceTable.map((row) => ({ ...row })),
    sourceInfo: {},
    token: '',
    userInfo: {},
    displayState: [],
    userScore: {},
    chosedSubjects: ['物理,化学,生物', '历史,政治,地理'],
  }),

  restoreShapes: { userInfo: profileOf },

  actions: {
    /** Keeps the sign-in token, then reloads the student's scores. */
    async setToken(token = ''): Promise<void> {
      this.token = token
      setStorage('token', token)
      await this.getUserScore()
    },

    async getUserScore(): Promise<void> {
      if (!this.token) {
        this.userScore = {}
        return
      }
      try {
        const res = await get<UserScore>('/queryOneInfo')
        if (res.code === 200 && isRecord(res.body)) this.userScore = res.body
      } catch (error) {
        log.error('getUserScore', error)
      }
    },

    /** Replaces each combination that is given non-empty. */
    chooseSubjects(first?: string, second?: string): void {
      const next: [string, string] = [...this.chosedSubjects]
      if (first) next[0] = first
      if (second) next[1] = second
      this.chosedSubjects = next
    },

    setSourceInfo(info?: SourceInfo): void {
      this.sourceInfo = info ?? {}
    },

    /**
     * Reloads the student's record. A complete profile has the volunteer data reloaded before it answers;
     * an incomplete one opens the information page in its first-time mode. Never rejects.
     */
    async loadUserInfo(): Promise<boolean> {
      try {
        const res = await get<UserInfo>('/getUserInfo', {}, { noMessage: true })
        if (res.code !== 200 || !isRecord(res.body)) {
          log.info('loadUserInfo 无用户信息', res.code, res.msg)
          return false
        }
        this.setUserInfo(res.body)
        if (isProfileComplete(this.userInfo)) {
          return await new Promise<boolean>((resolve) => {
            emit('loadBatchIsOfficial', (ok?: boolean) => resolve(ok === true))
          })
        }
        const page = await getCurrentPage()
        if (page.route !== 'pagesMine/info') {
          reLaunch('/pagesMine/info?type=first').catch((error: unknown) => log.error('reLaunch info', error))
        }
        return false
      } catch (error) {
        log.error('loadUserInfo', error)
        return false
      }
    },

    setUserInfo(record?: UserInfo | null): void {
      const info: UserInfo = profileOf(record)
      if (!info.estimateScore) info.ranks = null
      if (!info.subjects && (info.classify === '文科' || info.classify === '理科')) info.subjects = info.classify
      this.userInfo = info
      // a record without areaId gives "1"; a null areaId stays null and is named "未知省份"
      this.setCurrentAreaId(info.areaId)
    },

    setCurrentAreaId(id: string | null = '1'): void {
      this.currentAreaId = id
      this.currentAreaName = provinceNameOf(id) ?? '未知省份'
      setStorage('currentAreaId', id)
      setStorage('currentAreaName', this.currentAreaName)
    },

    /** Loads the column switches of the admission tables; a body that is not a list changes nothing. */
    async getState(): Promise<void> {
      try {
        const res = await get<DisplayStateRow[]>('/scoreAndPlan/v1/planAndScoreColumn')
        if (Array.isArray(res.body)) this.displayState = res.body.filter(isRecord) as DisplayStateRow[]
      } catch (error) {
        log.error('getState', error)
      }
    },
  },
})

export type CommonStore = ReturnType<typeof useCommonStore>
