// The ranking page: rows of the province in ranking order and the picks of the two combinations to compare.
import { computed, nextTick, ref } from 'vue'
import { navigateTo } from '@/kit/navigation'
import { onLoad } from '@/kit/lifecycle'
import { useStoreRefs } from '@/stores/volunteer'
import { toast } from '@/utils'
import { listOf, readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { routeWith } from '@/utils/subject/routes'
import { MAX_PICKS, rankHead, rankRows, rankTypeOf, type CombinationRow, type RankType } from '@/utils/subject/ranking'

const log = createLogger()

/**
 * The route's query sets the starting state, one request fills the rows, and compare passes the
 * two picks on as query values.
 */
export function useAllComb() {
  const { userScore, get } = useStoreRefs()
  const type = ref<RankType>(1)
  const current = ref('')
  const rows = ref<CombinationRow[]>([])
  const picks = ref<string[]>([])

  const head = computed(() => rankHead(type.value, userScore.value.province ?? '', rows.value[0]))

  onLoad((query) => {
    const province = query.province ?? ''
    // load runs only up to its await here, so type already holds the query's value when the answer
    // is ranked; reading type before that await would rank by the initial 1.
    void load(province)
    type.value = rankTypeOf(query.type)
    current.value = query.subject ?? ''
    // The combination the page was opened with counts as the first pick, so one more tick is
    // enough to compare.
    picks.value = current.value ? [current.value] : []
  })

  async function load(province: string): Promise<void> {
    const { ok, body } = await readBody(() => get('/subjects/v1/allSubjects', { province }), [] as CombinationRow[], { shape: listOf<CombinationRow> })
    if (!ok) log.info('combination ranking not loaded')
    rows.value = rankRows(body, type.value)
  }

  /** The ticked boxes replace the picks; a third tick is drawn, then undone. */
  function changePicks(next: string[]): void {
    const previous = [...picks.value]
    picks.value = next
    if (next.length <= MAX_PICKS) return
    toast('组合对比最多可选2组')
    // Waiting a tick lets the boxes render the third pick first; restoring at once could leave the
    // bound value looking unchanged and the box still ticked.
    void nextTick(() => {
      picks.value = previous
    })
  }

  function compare(): void {
    if (picks.value.length < MAX_PICKS) {
      toast('请选择两种组合')
      return
    }
    const [subjects1, subjects2] = picks.value
    navigateTo(routeWith('/pagesSubject/combination', { subjects1, subjects2 })).catch((error: unknown) => log.error('open comparison', error))
  }

  return { type, current, rows, picks, head, changePicks, compare }
}
