// Score management: the student's score records page by page under two filters, and their deletion.
import { ref, watch } from 'vue'
import { onShow } from '@/kit/lifecycle'
import { usePageList } from '@/hooks/usePageList'
import { toast } from '@/utils'
import { ALL_GRADES, sentGrade } from '@/utils/archive/scoreCard'
import type { ScoreRecord } from '@/utils/archive/scoreRecord'
import { runWrite } from '@/utils/calls'
import { post } from '@/utils/request'

export function useScoreManagement() {
  const grade = ref<string>(ALL_GRADES)
  const examType = ref('')
  const list = usePageList<ScoreRecord>({ api: '/archives/scorePageList', pageSize: 10, extra: { grade: '', examType: '' } })

  /** Page 1 under the current filters; the form takes them only once the answer came, so a failure keeps the list. */
  function fresh(): Promise<void> {
    return list.load(false, { pageNum: 1, grade: sentGrade(grade.value), examType: examType.value })
  }

  const pendingId = ref('')
  const confirming = ref(false)

  function askRemove(record: ScoreRecord): void {
    pendingId.value = String(record.id ?? '')
    confirming.value = true
  }

  /** Only a code 200 removes: the popup closes and the list starts again; any other answer keeps both. */
  async function confirmRemove(): Promise<void> {
    const done = await runWrite(() => post('/archives/removeScore', { id: pendingId.value }))
    if (!done) return
    confirming.value = false
    await fresh()
    // after the reload: its loading indicator would take the toast's place
    toast('删除成功')
  }

  watch([grade, examType], () => void fresh())
  onShow(() => void fresh())

  return { grade, examType, form: list.form, rows: list.rows, state: list.state, load: list.load, confirming, askRemove, confirmRemove }
}
