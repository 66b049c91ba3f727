// A paged list of report articles: the list state sent whole as the query, and a loader that appends
// the next page or replaces the rows.
import { navigateTo } from '@/kit/navigation'
import { showModal } from '@/kit/feedback'
import { jumpCopyText } from '@/utils'
import { listOf, recordOr } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { usePageList, type PageListForm } from './usePageList'
import type { ArticleMode, ArticleRow } from '@/utils/report/articles'

const log = createLogger()

export interface ArticleListOptions {
  url: string
  /** The list's own keys, read at each request. */
  keys: () => Record<string, unknown>
  mode: ArticleMode
}

export function useArticleList(options: ArticleListOptions) {
  const list = usePageList<ArticleRow>({
    api: options.url,
    // a body without a list counts as no rows; rows that are not records are left out
    read: (body) => {
      const paged = recordOr<{ list?: unknown; total?: unknown }>({})(body)
      return { rows: listOf<ArticleRow>(paged.list), total: Number(paged.total ?? 0) || 0 }
    },
  })

  /** Appends the page the load-more bar raised to, or (not appending) loads page 1 in place of the rows. */
  async function load(append = false): Promise<void> {
    // the list's own keys travel with every request and stay in the list state
    const keys = options.keys() as Partial<PageListForm>
    if (append === true) await list.load(true, keys)
    else await list.load(false, { ...keys, pageNum: 1 })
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

  return { formData: list.form, rows: list.rows, state: list.state, load, openRow }
}
