// What the volunteer pages share: official-period flag, season years, batches, major classes, current form.
import { defineStore, storeToRefs } from 'pinia'
import type { BatchForm, BatchInfo, MajorClassNode, VolunteerForm, YearInfo } from '@/types/volunteer'
import { formatCascadeOptions, toast, type CascadeGroup, type CascadeOption } from '@/utils'
import { createLogger } from '@/utils/log'
import { get, post } from '@/utils/request'
import { filterConstants } from '@/utils/tables'
import { useCommonStore } from './commonStore'

export type { BatchForm, BatchInfo, EntryMajor, VolunteerEntry, VolunteerForm, YearInfo } from '@/types/volunteer'

const log = createLogger()

export interface VolunteerState {
  isOfficial: boolean
  yearInfo: YearInfo
  batchList: BatchInfo[]
  activeBatch: BatchInfo
  majorClass: MajorClassNode[]
  currentForm: VolunteerForm
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Whether a student's score reaches a batch line. A batch without a line admits everyone;
 * a line that is not a number admits nobody.
 */
export function reachesBatchLine(line: unknown, score: number): boolean {
  if (!isPresent(line)) return true
  const value = Number(line)
  return Number.isFinite(value) && value <= score
}

export const useVolunteerStore = defineStore('volunteer', {
  state: (): VolunteerState => ({
    isOfficial: false,
    yearInfo: { planYear: '', volunteerYear: '', gradeYear: '', province: '' },
    batchList: [],
    activeBatch: {},
    majorClass: [],
    currentForm: {},
  }),

  getters: {
    /** City tree of the school filters: hot cities first, then the regions. */
    areaOptions(): CascadeGroup[] {
      const groups = [
        { id: '热门城市', name: '热门城市', children: filterConstants.hotCity.map((city) => ({ ...city })) },
        ...filterConstants.areas,
      ]
      return formatCascadeOptions(groups, 'citys')
    },

    majorClassOptions(state): CascadeOption[] {
      const children = state.majorClass[0]?.children
      if (!Array.isArray(children)) return []
      const [group] = formatCascadeOptions([{ name: state.majorClass[0].name, children }], 'majorClass')
      return (group.children as CascadeOption[]) ?? []
    },

    /** The part of the current form that belongs to the active batch. */
    activeBathFormInfo(state): BatchForm | undefined {
      const parts = state.currentForm.bathList
      if (!Array.isArray(parts)) return undefined
      return parts.find((part) => part.batch === state.activeBatch.batch)
    },
  },

  actions: {
    async getIsOfficial(): Promise<void> {
      try {
        const res = await get<boolean>('/volunteer/v1/volunteer/formalReturn', { AREA_NAME: 'province' }, { noMessage: true })
        this.isOfficial = res.code === 200 && res.body === true
      } catch (error) {
        log.error('getIsOfficial', error)
        this.isOfficial = false
      }
    },

    async getMajorClassOptions(): Promise<void> {
      try {
        const res = await get<MajorClassNode[]>(
          '/vltHint/majorClassHint',
          { AREA_NAME: 'province', batch: this.activeBatch.batch },
          { loading: false, noMessage: true },
        )
        if (Array.isArray(res.body)) this.majorClass = res.body
      } catch (error) {
        log.error('getMajorClassOptions', error)
        this.majorClass = []
      }
    },

    /** Loads a form by id, or the form the back end matches to the student; true on success, never rejects. */
    async loadCurrentForm(id: string | number = ''): Promise<boolean> {
      const url = isPresent(id) ? '/volunteer/v1/query/volunteerInfo' : '/volunteer/v1/match/volunteer'
      try {
        const res = await get<VolunteerForm>(url, { id })
        if (res.code !== 200) {
          // 400 and 1 arrive without a message of the layer: say why and keep the form shown
          if (res.msg) toast(res.msg)
          return false
        }
        this.currentForm = isRecord(res.body) ? res.body : {}
        return true
      } catch (error) {
        log.error('loadCurrentForm', error)
        this.currentForm = {}
        return false
      }
    },

    async getYearInfo(): Promise<void> {
      const common = useCommonStore()
      try {
        const res = await get<YearInfo>('/volunteer/v1/volunteer/year', {
          province: this.currentForm.province || common.currentAreaName,
          batch: this.activeBatch.batch,
        })
        if (res.code === 200 && isRecord(res.body)) this.yearInfo = { ...this.yearInfo, ...res.body }
        else if (res.code !== 200 && res.msg) toast(res.msg)
      } catch (error) {
        log.error('getYearInfo', error)
      }
    },

    /** Reloads the batches, marks those the student's score reaches, and activates the first of them. */
    async loadBatch(): Promise<void> {
      this.batchList = []
      try {
        const res = await get<BatchInfo[]>('/volunteer/v1/batch/list', {}, { loading: false, noMessage: true })
        if (res.code === 200 && Array.isArray(res.body)) {
          const { userInfo } = useCommonStore()
          const score = Number(userInfo.gradeType === '专科' ? userInfo.specialistScore : userInfo.estimateScore) || 0
          this.batchList = res.body.map((batch) => ({ ...batch, canSelect: reachesBatchLine(batch.score, score) }))
        }
      } catch (error) {
        log.error('loadBatch', error)
      }
      const first = this.batchList.find((batch) => batch.canSelect)
      if (first) void this.setCurrentbatch(first)
    },

    /** Makes a batch with an id the active one and loads its major classes. */
    async setCurrentbatch(batch: BatchInfo = {}): Promise<void> {
      if (!isPresent(batch.id)) return
      this.activeBatch = batch
      await this.getMajorClassOptions()
    },
  },
})

export type VolunteerStore = ReturnType<typeof useVolunteerStore>

/** Live references into the common store, both stores, and the request shortcuts. */
export function useStoreRefs() {
  const commonStore = useCommonStore()
  const volunteerStore = useVolunteerStore()
  const { systemInfo, token, userInfo, currentAreaId, currentAreaName, areaOptions, userScore, chosedSubjects } = storeToRefs(commonStore)
  return {
    systemInfo,
    token,
    userInfo,
    currentAreaId,
    currentAreaName,
    areaOptions,
    userScore,
    chosedSubjects,
    commonStore,
    volunteerStore,
    get,
    post,
  }
}
