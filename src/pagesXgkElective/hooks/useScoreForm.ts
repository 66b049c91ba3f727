// The score page's state: the progress (for the questionnaire's report id) and the score form.
import { ref } from 'vue'
import { useStoreRefs } from '@/stores/volunteer'
import { get, post } from '@/utils/request'
import { readBody, recordOr, runWrite } from '@/utils/calls'
import { jump, toast } from '@/utils'
import { defaultProgress, loadProgress } from '../lib/progress'
import { branchBody, checkScore, hasAllScores, questionnaireRoute, SCORES_MISSING_MSG, type ScoreForm, type ScoreKey } from '../lib/scores'

export function useScoreForm() {
  const { token } = useStoreRefs()
  const progress = ref(defaultProgress())
  const form = ref<ScoreForm>({})
  let titleCode = ''
  let saving = false

  async function loadProgressOnce(): Promise<void> {
    progress.value = await loadProgress(Boolean(token.value))
  }

  async function loadScores(code: string): Promise<void> {
    titleCode = code
    // signed out the fields stay empty; "开始测评" then leads to the login page
    if (!token.value) return
    const { ok, body } = await readBody(() => get('/exam/query/area', { titleCode }), {} as ScoreForm, { shape: recordOr({}), quiet: true })
    if (ok) form.value = { ...body }
  }

  /** The typed text stays as typed. */
  function setScore(key: ScoreKey, text: string): void {
    form.value = { ...form.value, [key]: text }
  }

  /** On leaving or confirming a field: a value out of 0-100 is emptied. */
  function checkField(key: ScoreKey): void {
    const checked = checkScore(form.value[key])
    if (!checked.refused) return
    form.value = { ...form.value, [key]: checked.value }
    toast(checked.refused)
  }

  async function start(): Promise<void> {
    if (!hasAllScores(form.value)) {
      toast(SCORES_MISSING_MSG)
      return
    }
    // a second tap while the save runs would open the questionnaire twice
    if (saving) return
    saving = true
    try {
      const saved = await runWrite(() => post('/exam/insert/optional/branch', branchBody(form.value, titleCode)))
      if (saved) await jump(questionnaireRoute(progress.value.reportId))
    } finally {
      saving = false
    }
  }

  return { progress, form, loadProgressOnce, loadScores, setScore, checkField, start }
}
