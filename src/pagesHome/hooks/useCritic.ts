// The batch-line tab: one load per province pick (only the newest answer counts), year and batch picks on the
// stored answer.
import { computed, ref, shallowRef } from 'vue'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import { choiceAfterLoad, choiceOfYear, flattenLines, shownLines, yearsOf, type BatchLineItem, type BatchLineRow, type BatchLineChoice } from '../lib/batchLines'
import { startProvince } from './startProvince'

const log = createLogger()
export const BATCH_LINE_API = '/guide/query/batch/line'

export function useCritic() {
  const form = ref({ province: startProvince(), timer: '', subjects: '' })
  const rows = shallowRef<BatchLineRow[]>([])
  const years = ref<string[]>([])
  const batches = ref<string[]>([])
  const items = shallowRef<BatchLineItem[]>([])
  const latest = createLatest()

  // Depends on the form's year and batch, so changing either one filters the stored items again
  // without a request.
  const shown = computed(() => shownLines(items.value, form.value.timer, form.value.subjects))
  const heading = computed(() => `${form.value.province}${form.value.timer}年批次线`)

  // Sets year, batch and the batch options together, so the picks and the options come from the
  // same choice.
  function choose(choice: BatchLineChoice): void {
    form.value.timer = choice.timer
    form.value.subjects = choice.subjects
    batches.value = choice.batches
  }

  async function load(): Promise<void> {
    const isNewest = latest.begin()
    // Year and batch go out empty because shownLines applies them here to the whole answer.
    const { ok, body } = await readBody<unknown>(() => get(BATCH_LINE_API, { province: form.value.province, timer: '', subjects: '' }), null)
    // Tested before the failure branch, so an outdated answer neither replaces the rows nor logs
    // an error.
    if (!isNewest()) return
    if (!ok || !Array.isArray(body)) {
      log.error('pagesHome/critic', BATCH_LINE_API, ok ? 'no list' : 'failed')
      return
    }
    // The null test is needed because typeof null is also 'object'.
    const answer = body.filter((row): row is BatchLineRow => row !== null && typeof row === 'object')
    rows.value = answer
    years.value = yearsOf(answer)
    // batches.value is read as the argument before choose overwrites it, so choiceAfterLoad still
    // sees the batches offered before this answer.
    choose(choiceAfterLoad(answer, batches.value))
    items.value = flattenLines(answer)
  }

  return {
    form,
    years,
    batches,
    shown,
    heading,
    load,
    pickProvince(province: string): void {
      form.value.province = province
      void load()
    },
    pickYear(year: string): void {
      // Passes the current batch along, since the options are worked out again for the picked
      // year.
      choose(choiceOfYear(rows.value, year, form.value.subjects))
    },
    pickBatch(batch: string): void {
      form.value.subjects = batch
    },
  }
}
