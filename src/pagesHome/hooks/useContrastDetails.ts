// The contrast table's state: the columns of the ids still to show, hiding equal rows, and in editable
// mode the removal of a column from the record and from the basket.
import { computed, ref } from 'vue'
import { navigateBack } from '@/kit/navigation'
import type { PageQuery } from '@/kit/pageContext'
import { toast } from '@/utils'
import { readBody, runWrite } from '@/utils/calls'
import { get } from '@/utils/request'
import { useContrastBasket } from '@/pagesHome/hooks/useContrastBasket'
import { buildTable, contrastFieldsOf, removeRefusal, tableWidth, type ContrastEntry } from '@/pagesHome/lib/contrastTable'
import type { ContrastKind } from '@/pagesHome/lib/libraryUrls'

export const REMOVE_FAILED = '操作失败，请重试'

const entriesOf = (body: unknown): ContrastEntry[] | null =>
  Array.isArray(body) ? body.filter((entry): entry is ContrastEntry => typeof entry === 'object' && entry !== null && 'id' in entry) : null

export function useContrastDetails(query: Readonly<PageQuery>) {
  const type = query.type || '1'
  const kind: ContrastKind = type === '2' ? '2' : '1'
  const recordId = query.recordId ?? ''
  const editable = query.isCollect === '2'
  // Less every column removed here, so a later show does not bring one back.
  const idsToLoad = ref((query.ids ?? '').split(',').filter((id) => id !== ''))

  const contrastList = ref<ContrastEntry[]>([])
  const hideSame = ref(false)
  const basket = useContrastBasket(kind)
  const table = computed(() => buildTable(contrastFieldsOf(type), contrastList.value))
  const width = computed(() => tableWidth(contrastList.value.length))
  const canAdd = computed(() => editable && contrastList.value.length < 5)

  async function load(): Promise<void> {
    if (!idsToLoad.value.length) return
    const path = type === '2' ? '/contrast/v1/contrastRecordMajor' : '/contrast/v1/contrastRecordUniversity'
    const { body } = await readBody(() => get(path, { ids: idsToLoad.value.join(',') }), null, { shape: entriesOf })
    if (body) contrastList.value = body
  }

  /** Drops a column once the record has let it go, then takes the entry out of the basket if it is still in. */
  function remove(entry: ContrastEntry): Promise<void> {
    return basket.exclusive(async () => {
      if (contrastList.value.length <= 2) {
        toast(removeRefusal(type))
        return
      }
      const id = String(entry.id)
      const res = await runWrite(() => get('/contrast/v1/removeContrastDetail', { id: recordId, detailId: id }), REMOVE_FAILED)
      if (!res) return
      contrastList.value = contrastList.value.filter((column) => String(column.id) !== id)
      idsToLoad.value = idsToLoad.value.filter((one) => one !== id)
      toast('删除成功')
      // Without the loading indicator: it would take the place of the toast.
      await basket.removeIfPresent(id, { quiet: true })
    })
  }

  /** Back past the basket page to the list that opened it. */
  const add = () => navigateBack(2)

  return { type, editable, contrastList, hideSame, table, width, canAdd, load, remove, add }
}
