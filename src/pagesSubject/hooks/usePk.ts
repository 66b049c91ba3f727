// State of the PK tab: the compared pair (from the page's load query or the stored pair), its answer and the level.
import { computed, ref, watch } from 'vue'
import { usePageInfo } from '@/kit/lifecycle'
import { useStoreRefs } from '@/stores/volunteer'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { hidesSpecialist } from '@/utils/subject/enumerate'
import { blankPk, pkRequestOf, pkViewOf, type PkRequest, type PkView } from '@/utils/subject/pk'
import { createLatest } from '@/utils/volunteer/latest'

const log = createLogger()

/** The pair a newly loaded score record starts from again. */
export const DEFAULT_PAIR = ['物理,化学,生物', '政治,历史,地理'] as const

export type Level = 1 | 2

export function usePk() {
  const { userScore, chosedSubjects, commonStore, get } = useStoreRefs()
  const query = usePageInfo().query
  const latest = createLatest()

  const request = ref<PkRequest>(createRequest())
  const view = ref<PkView>(blankPk())
  const level = ref<Level>(1)
  const rows = computed(() => (level.value === 1 ? view.value.bachelor : view.value.associate))
  const specialistHidden = computed(() => hidesSpecialist(userScore.value.province))

  function createRequest(): PkRequest {
    const province = query.name || userScore.value.province || ''
    if (query.subjects1) {
      const second = query.subjects2 ?? ''
      commonStore.chooseSubjects(query.subjects1, second)
      return pkRequestOf(province, query.subjects1, second, userScore.value)
    }
    const [first, second] = chosedSubjects.value
    return pkRequestOf(province, first, second, userScore.value)
  }

  async function load(): Promise<void> {
    const isLatest = latest.begin()
    const { ok, body } = await readBody(() => get('/subjects/v1/pk', { ...request.value }), null as unknown)
    // a pair changed again while this answer was on its way: the newer answer decides
    if (!isLatest()) return
    if (!ok) {
      log.info('pk kept the figures shown')
      return
    }
    view.value = pkViewOf(body)
    level.value = 1
  }

  /** The popup replaced the pair. */
  function replacePair(next: { subjects1?: string; subjects2?: string }): void {
    const subjects1 = next.subjects1 ?? request.value.subjects1
    const subjects2 = next.subjects2 ?? request.value.subjects2
    request.value = pkRequestOf(userScore.value.province ?? '', subjects1, subjects2, userScore.value)
    void load()
  }

  function chooseLevel(next: Level): void {
    level.value = next
  }

  // a newly loaded record compares the default pair again; the stored pair stays as it is
  watch(userScore, (score) => {
    request.value = pkRequestOf(score.province ?? '', DEFAULT_PAIR[0], DEFAULT_PAIR[1], score)
    void load()
  })

  void load()

  return { request, view, level, rows, specialistHidden, replacePair, chooseLevel }
}
