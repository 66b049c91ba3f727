// One article: loaded once by id, its collect flag flipped only by a collect call that succeeded.
import { ref } from 'vue'
import { storeToRefs } from 'pinia'
import { emit as emitEvent } from '@/kit/events'
import { usePageTimers } from '@/kit/lifecycle'
import { useCommonStore } from '@/stores/commonStore'
import { formatRichText, toast } from '@/utils'
import { readBody, runWrite } from '@/utils/calls'
import { get, post } from '@/utils/request'
import { toggledCollection, type ArticleDetail } from '../lib/articles'

/** How long "请先登录" shows before the login page opens. */
export const LOGIN_DELAY_MS = 1500

export function useArticleDetail() {
  const { token } = storeToRefs(useCommonStore())
  const id = ref('')
  const detail = ref<ArticleDetail>({})
  let busy = false
  const later = usePageTimers()

  async function load(articleId: string): Promise<void> {
    id.value = articleId
    const { ok, body } = await readBody(() => get<ArticleDetail>('/article/query/first/article/detail', { id: articleId }), {} as ArticleDetail)
    // The Array test is needed because typeof reports 'object' for an array too. A failed or
    // misshapen answer leaves the article already held in detail as it was.
    if (!ok || typeof body !== 'object' || Array.isArray(body)) return
    detail.value = { ...body, content: formatRichText(typeof body.content === 'string' ? body.content : '') }
  }

  async function toggleCollect(): Promise<void> {
    // Checked before busy is touched, so a tap without a token sends nothing and cannot block the
    // next one.
    if (!token.value) {
      toast('请先登录')
      later(() => emitEvent('jumpLogin'), LOGIN_DELAY_MS)
      return
    }
    if (busy) return
    busy = true
    // Worked out before the call but stored only after it succeeds, so a refused call leaves the
    // flag as it was.
    const flipped = toggledCollection(detail.value)
    try {
      const res = await runWrite(() => post('/article/update/user/article/collection', { id: id.value }))
      // Spreads detail as it stands after the wait, so only isCollection is overwritten.
      if (res) detail.value = { ...detail.value, isCollection: flipped }
    } finally {
      // In finally, so a call that throws still frees the button for another tap.
      busy = false
    }
  }

  return { id, detail, load, toggleCollect }
}
