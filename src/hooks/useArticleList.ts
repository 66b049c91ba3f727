// A paged list of report articles: the list state sent whole as the query, and a loader that appends
// the next page or replaces the rows.
import { ref } from 'vue'
import type { PageForm } from '@/components/loadMoreState'
import { navigateTo } from '@/kit/navigation'
import { showModal } from '@/kit/feedback'
import { jumpCopyText } from '@/utils'
import { listOf, readBody, recordOr } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import type { ArticleMode, ArticleRow } from '@/utils/report/articles'

const log = createLogger()

export interface ArticleListOptions {
  url: string
  /** The list's own keys, read at each request. */
  keys: () => Record<string, unknown>
  mode: ArticleMode
}

export function useArticleList(options: ArticleListOptions) {
  const formData = ref<PageForm>({ pageNum: 1, pageSize: 10, total: 0 })
  const rows = ref<ArticleRow[]>([])

  /** The load-more bar raised the page number before asking; a failed page is asked again next time. */
  function undoPage(append: boolean): void {
    if (append) formData.value = { ...formData.value, pageNum: Math.max(1, (Number(formData.value.pageNum) || 1) - 1) }
  }

  async function load(append = false): Promise<void> {
    const kept = append ? rows.value : []
    const form = { ...formData.value, ...options.keys() }
    if (!append) form.pageNum = 1
    const { ok, body } = await readBody(() => get(options.url, form), {}, { shape: recordOr<{ list?: unknown; total?: unknown }>({}) })
    if (!ok) return undoPage(append)
    rows.value = [...kept, ...listOf<ArticleRow>(body.list)]
    formData.value = { ...formData.value, ...options.keys(), pageNum: form.pageNum, total: Number(body.total ?? 0) || 0 }
  }

  function openArticle(row: ArticleRow): void {
    const query = `id=${encodeURIComponent(String(row.id ?? ''))}&mode=${options.mode}`
    navigateTo(`/pagesVolunteer/article-details?${query}`).catch((error) => log.info(error))
  }

  /** A row with an outside link offers to copy it; any other row opens its article. */
  async function openRow(row: ArticleRow): Promise<void> {
    if (options.mode === '3' || !row.linkUrl) {
      openArticle(row)
      return
    }
    const link = String(row.linkUrl)
    const result = await showModal({ title: '了解政策', content: '请复制链接到浏览器打开浏览', confirmText: '打开链接', cancelText: '取消' })
    if (result.confirm) await jumpCopyText(link)
  }

  return { formData, rows, load, openRow }
}
