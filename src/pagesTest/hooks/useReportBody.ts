// The one request of a report page: the report named by the query's `id` (the latest without one), kept only
// from a code 200 answer; any other answer shows its message and the page keeps its empty state.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import { readBody, recordOr } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'

const log = createLogger()

export type ReportBody = Record<string, unknown>

export function useReportBody(path: string, source: string, extra: Record<string, unknown> = {}) {
  const report: Ref<ReportBody> = ref({})
  const reportId = ref('')
  const loaded = ref(false)

  onLoad(async (query) => {
    reportId.value = typeof query.id === 'string' ? query.id : ''
    const { ok, body } = await readBody(() => get<unknown>(path, { ...extra, reportId: reportId.value }), {} as ReportBody, { shape: recordOr({}) })
    if (!ok) {
      log.info(source, 'report not shown')
      return
    }
    report.value = body
    loaded.value = true
  })

  return { report, reportId, loaded }
}
