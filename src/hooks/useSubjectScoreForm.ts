// The score form of the subject-plan entry page: filled once at load, checked while typing and on submit,
// saved, and followed by the store's reload before the combination page takes this page's place.
import { reactive, ref } from 'vue'
import { navigateTo, redirectTo } from '@/kit/navigation'
import { useCommonStore } from '@/stores/commonStore'
import { toast } from '@/utils'
import { runWrite } from '@/utils/calls'
import { parseJsonQuery } from '@/utils/jsonQuery'
import { createLogger } from '@/utils/log'
import { post } from '@/utils/request'
import { emptyForm, formFromRecord, submitMessages, typingMessage, zeroFill, type ScoreForm, type SubjectScoreKey } from '@/utils/subject/score'

const log = createLogger()

export const DEFAULT_PAIR: [string, string] = ['物理,化学,生物', '政治,历史,地理']
export const SCORE_HISTORY_URL = '/pagesSubject/score-information'

export function combinationUrl(province: string): string {
  return `/pagesSubject/combination?name=${encodeURIComponent(province)}`
}

export function useSubjectScoreForm() {
  const store = useCommonStore()
  const form = reactive<ScoreForm>(emptyForm())
  const saving = ref(false)

  function fill(next: ScoreForm): void {
    form.province = next.province
    Object.assign(form.scores, next.scores)
  }

  /** `item` (a record of the score history) wins over the store's record; an unreadable one keeps the defaults. */
  function load(item: string | undefined): void {
    if (item !== undefined) {
      const record = parseJsonQuery(item)
      if (Object.keys(record).length > 0) fill(formFromRecord(record))
      return
    }
    fill(formFromRecord({ ...store.userScore }))
  }

  function chooseProvince(name: string): void {
    form.province = name
    store.chooseSubjects(...DEFAULT_PAIR)
  }

  function checkTyped(key: SubjectScoreKey): void {
    const message = typingMessage(key.group, form.province, form.scores[key.field])
    if (message) toast(message)
  }

  async function submit(): Promise<void> {
    if (saving.value) return
    const messages = submitMessages(form)
    if (messages.length > 0) {
      toast(messages[messages.length - 1])
      return
    }
    const body = zeroFill(form)
    saving.value = true
    try {
      const res = await runWrite(() => post('/updateOneInfo', { ...body }))
      if (!res) return
      await store.getUserScore()
      await redirectTo(combinationUrl(body.province))
    } catch (error) {
      log.error('save subject scores', error)
    } finally {
      saving.value = false
    }
  }

  function openHistory(): void {
    navigateTo(SCORE_HISTORY_URL).catch((error: unknown) => log.error('open score history', error))
  }

  return { form, load, chooseProvince, checkTyped, submit, openHistory }
}
