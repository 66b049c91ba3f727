// The ideal-major page: the major out of the student's list, then its prospects and career paths side by side.
// Each read that fails (refused, unanswered, or an answer of the wrong kind) marks its block for a retry; the
// request helpers toast the back end's message.
import { computed, ref, shallowRef } from 'vue'
import { useLoad } from '@/hooks/useLoad'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import type { ArchiveMajorRow } from '@/utils/archive/dream'
import { majorById, type MajorCareerPath, type MajorProspect } from '@/utils/archive/idealMajor'

const log = createLogger()
const quiet = { loading: false }

const isRecord = (body: unknown): body is Record<string, unknown> => body !== null && typeof body === 'object' && !Array.isArray(body)

export function useIdealMajor() {
  const major = shallowRef<ArchiveMajorRow | null>(null)
  const prospect = ref<MajorProspect | null>(null)
  const paths = ref<MajorCareerPath[]>([])
  const prospectFailed = ref(false)
  const pathsFailed = ref(false)
  const list = useLoad<ArchiveMajorRow>({ api: '/archives/myMajor', usePaging: false, immedLoad: false, reqConfig: quiet })
  const listFailed = computed(() => list.state.value === 'error')
  // the list came but does not hold the major of the route (removed elsewhere)
  const missing = computed(() => list.state.value === 'done' && !major.value)
  let wanted: string | undefined

  async function loadProspect(majorId: string): Promise<void> {
    prospectFailed.value = false
    const { ok, body } = await readBody<unknown>(() => get('/archives/myMajorMiddle', { majorId }, quiet), null)
    if (ok && (body === null || isRecord(body))) {
      prospect.value = body ?? {}
      return
    }
    prospectFailed.value = true
    log.info('prospects not loaded')
  }

  async function loadPaths(majorId: string): Promise<void> {
    pathsFailed.value = false
    const { ok, body } = await readBody<unknown>(() => get('/archives/myMajorRight', { majorId }, quiet), null)
    if (ok && (body === null || Array.isArray(body))) {
      paths.value = listOf<MajorCareerPath>(body)
      return
    }
    pathsFailed.value = true
    log.info('career paths not loaded')
  }

  async function load(id: string | undefined): Promise<void> {
    wanted = id
    await list.loadData(true)
    major.value = majorById(list.dataList.value, id) ?? null
    // a major no longer on the list (removed elsewhere) stays an empty card: nothing to ask about
    if (!major.value) return
    const majorId = String(major.value.id)
    void loadProspect(majorId)
    void loadPaths(majorId)
  }

  /** Asks again for what failed: the whole page after a failed list, else the block's own read. */
  function retry(block: 'list' | 'prospect' | 'paths'): void {
    if (block === 'list') void load(wanted)
    else if (major.value) void (block === 'prospect' ? loadProspect : loadPaths)(String(major.value.id))
  }

  return { major, prospect, paths, listFailed, missing, prospectFailed, pathsFailed, load, retry }
}
