// What the volunteer pages share: official-period flag, season years, batches, major classes, current form.
import { defineStore, storeToRefs } from 'pinia'
import type { BatchForm, BatchInfo, MajorClassNode, VolunteerForm, YearInfo } from '@/types/volunteer'
import { formatCascadeOptions, type CascadeOption } from '@/utils'
import { listOf, readBody } from '@/utils/calls'
import { formOf } from '@/utils/shapes'
import { get, post } from '@/utils/request'
import { writeCount } from '@/utils/writeCount'
import { formIsFresh, NO_LOAD, stampOfLoad, type FormLoadStamp } from '@/utils/volunteer/formFreshness'
import { createLatest } from '@/utils/volunteer/latest'
import { useCommonStore } from './commonStore'

export type { BatchForm, BatchInfo, EntryMajor, VolunteerEntry, VolunteerForm, YearInfo } from '@/types/volunteer'

export interface VolunteerState {
  isOfficial: boolean
  yearInfo: YearInfo
  batchList: BatchInfo[]
  activeBatch: BatchInfo
  majorClass: MajorClassNode[]
  currentForm: VolunteerForm
  /** How the last load of the current form went ('idle' after a restart: a restored form was loaded before). */
  currentFormLoad: 'idle' | 'loading' | 'done' | 'error'
  /** When the last successful load of the current form answered, and the writes sent before it. */
  currentFormStamp: FormLoadStamp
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

// the loads of the current form: the one started last wins
const formLoads = createLatest()

export const useVolunteerStore = defineStore('volunteer', {
  state: (): VolunteerState => ({
    isOfficial: false,
    yearInfo: { planYear: '', volunteerYear: '', gradeYear: '', province: '' },
    batchList: [],
    activeBatch: {},
    majorClass: [],
    currentForm: {},
    currentFormLoad: 'idle',
    currentFormStamp: { ...NO_LOAD },
  }),

  // a restored form was loaded in an earlier session: never fresh
  restoreShapes: { currentForm: formOf, currentFormLoad: () => 'idle' as const, currentFormStamp: () => ({ ...NO_LOAD }) },

  getters: {
    majorClassOptions(state): CascadeOption[] {
      const children = state.majorClass[0]?.children
      if (!Array.isArray(children)) return []
      const [group] = formatCascadeOptions([{ name: state.majorClass[0].name, children }], 'majorClass')
      return (group.children as CascadeOption[]) ?? []
    },

    /** No form is shown and none has loaded: its slots are unknown, not free. */
    currentFormUnknown(state): boolean {
      return state.currentFormLoad !== 'done' && Object.keys(state.currentForm ?? {}).length === 0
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
      const { body } = await readBody(() => get('/volunteer/v1/volunteer/formalReturn', { AREA_NAME: 'province' }, { noMessage: true }), false, {
        quiet: true,
        shape: (value) => value === true,
      })
      this.isOfficial = body
    },

    async getMajorClassOptions(): Promise<void> {
      const call = () => get('/vltHint/majorClassHint', { AREA_NAME: 'province', batch: this.activeBatch.batch }, { loading: false, noMessage: true })
      const { ok, body } = await readBody<MajorClassNode[] | null>(call, null, { quiet: true, shape: (value) => (Array.isArray(value) ? listOf<MajorClassNode>(value) : null) })
      // the classes belong to the batch: a failed answer leaves none, one that is no list keeps those shown
      if (body) this.majorClass = body
      else if (!ok) this.majorClass = []
    },

    /**
     * Loads a form by id, or the form the back end matches to the student; true on success, never rejects.
     * A failed load keeps the form shown (an empty one would show every slot free); `quiet` leaves the toast to the caller.
     * Only the load started last is kept: an older answer arriving late may predate a write or a change of form.
     */
    async loadCurrentForm(id: string | number = '', quiet = false): Promise<boolean> {
      const url = isPresent(id) ? '/volunteer/v1/query/volunteerInfo' : '/volunteer/v1/match/volunteer'
      const isLatest = formLoads.begin()
      this.currentFormLoad = 'loading'
      const writesBefore = writeCount()
      const { ok, body } = await readBody<VolunteerForm>(() => get(url, { id }), {}, { quiet, shape: formOf })
      if (!isLatest()) return ok
      if (ok) this.currentForm = body
      this.currentFormStamp = ok ? stampOfLoad(writesBefore, writeCount(), Date.now()) : { ...NO_LOAD }
      this.currentFormLoad = ok ? 'done' : 'error'
      return ok
    },

    /** The current form loaded moments ago and nothing has been written since: it may be shown as it is. */
    currentFormIsFresh(now = Date.now()): boolean {
      return this.currentFormLoad === 'done' && formIsFresh(this.currentFormStamp, writeCount(), now)
    },

    async getYearInfo(): Promise<void> {
      const common = useCommonStore()
      const query = { province: this.currentForm.province || common.currentAreaName, batch: this.activeBatch.batch }
      const { body } = await readBody<Partial<YearInfo>>(() => get('/volunteer/v1/volunteer/year', query), {}, { shape: (value) => (isRecord(value) ? value : {}) })
      this.yearInfo = { ...this.yearInfo, ...body }
    },

    /** Reloads the batches, marks those the student's score reaches, and activates the first of them. */
    async loadBatch(): Promise<void> {
      this.batchList = []
      const { body } = await readBody(() => get('/volunteer/v1/batch/list', {}, { loading: false, noMessage: true }), [], { quiet: true, shape: listOf<BatchInfo> })
      const { userInfo } = useCommonStore()
      const score = Number(userInfo.gradeType === '专科' ? userInfo.specialistScore : userInfo.estimateScore) || 0
      this.batchList = body.map((batch) => ({ ...batch, canSelect: reachesBatchLine(batch.score, score) }))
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
