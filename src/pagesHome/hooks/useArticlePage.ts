// The article page: the province's article types as tabs, a paged list for a plain type and the special
// sections (each a short page cycled by "换一换") for the special type.
import { computed, ref } from 'vue'
import { usePageList } from '@/hooks/usePageList'
import { listOf, readBody } from '@/utils/calls'
import { get } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import { nextSectionPage, type ArticleSection, type ArticleSummary, type ArticleType, type SectionPage } from '../lib/articles'

/** A section's page with only the records of its list. */
const rowsKept = (page: SectionPage | null | undefined) => (page && Array.isArray(page.list) ? { ...page, list: listOf<ArticleSummary>(page.list) } : page)

export function useArticlePage() {
  const types = ref<ArticleType[]>([])
  const activeIndex = ref(0)
  const activeType = computed<ArticleType | undefined>(() => types.value[activeIndex.value])
  const sections = ref<ArticleSection[]>([])
  const openSection = ref<string>('')
  const sectionsLatest = createLatest()

  // An answer without a list keeps the rows shown; another type's answer replaces them.
  const list = usePageList<ArticleSummary>({
    api: '/article/query/first/article/list',
    extra: { typeId: '', AREA_ID: 'area' },
    map: (rows) => listOf<ArticleSummary>(rows),
  })

  async function loadSections(): Promise<void> {
    const current = sectionsLatest.begin()
    const { ok, body } = await readBody(() => get('/article/query/special/article', { AREA_ID: 'area' }, { loading: false }), null as unknown)
    if (!current() || !ok || !Array.isArray(body)) return
    sections.value = listOf<ArticleSection>(body).map((row) => ({ ...row, pageinfo: rowsKept(row.pageinfo) }))
  }

  function choose(index: number): void {
    const type = types.value[index]
    if (!type) return
    activeIndex.value = index
    if (type.isLast === 2) {
      void loadSections()
      return
    }
    void list.reload({ typeId: type.id })
  }

  async function loadTypes(): Promise<void> {
    const { ok, body } = await readBody(() => get('/article/query/first/article/type', { AREA_NAME: 'province' }), null as unknown)
    if (!ok || !body || !Array.isArray((body as { list?: unknown }).list)) return
    types.value = listOf<ArticleType>((body as { list: unknown }).list)
    if (types.value.length) choose(0)
  }

  /** The next page of a section; the answer replaces what the section shows. */
  async function cycle(section: ArticleSection): Promise<void> {
    const data = {
      AREA_ID: 'area',
      typeId: section.id,
      pageNum: nextSectionPage(section.pageinfo),
      pageSize: Number(section.pageinfo?.pageSize) || 3,
    }
    const { ok, body } = await readBody(() => get('/article/query/article/by/type', data), null as unknown)
    if (!ok || !body || typeof body !== 'object') return
    sections.value = sections.value.map((row) => (row.id === section.id ? { ...row, pageinfo: rowsKept(body as SectionPage) } : row))
  }

  return {
    types,
    activeIndex,
    activeType,
    sections,
    openSection,
    articles: list.rows,
    listForm: list.form,
    listState: list.state,
    reloadList: () => list.reload(),
    loadMore: list.load,
    choose,
    loadTypes,
    cycle,
  }
}
