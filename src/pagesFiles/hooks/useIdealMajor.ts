// The ideal-major page: the major out of the student's list, then its prospects and career paths side by side.
import { ref, shallowRef } from 'vue'
import { useLoad } from '@/hooks/useLoad'
import { listOf, readBody, recordOr } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import type { ArchiveMajorRow } from '@/utils/archive/dream'
import { majorById, type MajorCareerPath, type MajorProspect } from '@/utils/archive/idealMajor'

const log = createLogger()
const quiet = { loading: false }

export function useIdealMajor() {
  const major = shallowRef<ArchiveMajorRow | null>(null)
  const prospect = ref<MajorProspect | null>(null)
  const paths = ref<MajorCareerPath[]>([])
  const list = useLoad<ArchiveMajorRow>({ api: '/archives/myMajor', usePaging: false, immedLoad: false, reqConfig: quiet })

  async function loadProspect(majorId: string): Promise<void> {
    const { ok, body } = await readBody(() => get('/archives/myMajorMiddle', { majorId }, quiet), {} as MajorProspect, { shape: recordOr<MajorProspect>({}), quiet: true })
    if (ok) prospect.value = body
    else log.info('prospects not loaded')
  }

  async function loadPaths(majorId: string): Promise<void> {
    const { ok, body } = await readBody(() => get('/archives/myMajorRight', { majorId }, quiet), [] as MajorCareerPath[], { shape: listOf<MajorCareerPath>, quiet: true })
    if (ok) paths.value = body
    else log.info('career paths not loaded')
  }

  async function load(id: string | undefined): Promise<void> {
    await list.loadData(true)
    major.value = majorById(list.dataList.value, id) ?? null
    // a major no longer on the list (removed elsewhere) stays an empty card: nothing to ask about
    if (!major.value) return
    const majorId = String(major.value.id)
    void loadProspect(majorId)
    void loadPaths(majorId)
  }

  return { major, prospect, paths, load }
}
