// The career report: the stored MBTI result (GET /cp/user/queryBg, type 1) and the job categories of its
// personality code, ten a page. A failed or unreadable career answer is logged and leaves the report empty.
import { ref } from 'vue'
import { useLoad } from '@/hooks/useLoad'
import { readBody } from '@/utils/calls'
import { get } from '@/utils/request'
import { parseInterest, textOf } from '@/utils/subject/interest'
import type { JobCategory } from '@/utils/subject/jobs'

export type ReportTab = 1 | 2

export function useCareerReport() {
  const tab = ref<ReportTab>(1)
  const mbti = ref<string | Record<string, unknown>>('{}')
  const jobs = useLoad<JobCategory>({
    api: '/cp/user/queryMbtiJobPageInfo',
    form: { pageSize: 10, mbti: '' },
    immedLoad: false,
    reqConfig: { noMessage: true },
  })

  async function load(): Promise<void> {
    const { ok, body } = await readBody<unknown>(() => get('/cp/user/queryBg', { type: 1 }, { noMessage: true }), null, { quiet: true })
    if (!ok) return
    const bg = parseInterest((body as { bg?: unknown } | null)?.bg, '/cp/user/queryBg')
    const result = bg.mbti
    if (typeof result === 'string' || (result !== null && typeof result === 'object')) mbti.value = result as string | Record<string, unknown>
    jobs.formData.value.mbti = textOf(bg.mbtiXg)
    await jobs.loadData(true)
  }

  /** The bottom of the page: the next page of jobs, on the jobs tab only. */
  function reachBottom(): void {
    if (tab.value === 2) void jobs.loadData()
  }

  return { tab, mbti, jobs: jobs.dataList, load, reachBottom }
}
