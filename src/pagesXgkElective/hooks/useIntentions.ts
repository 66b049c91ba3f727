// The intended-major-classes page: two lists, the active tab, the search, select-all and one pick list per tab.
import { computed, reactive, ref, shallowRef } from 'vue'
import { get, post } from '@/utils/request'
import { listOf, readBody, runWrite } from '@/utils/calls'
import { jump, toast } from '@/utils'
import {
  checkPlanRoute,
  classIdsText,
  intendedIds,
  MIN_PICKS,
  MIN_PICKS_MSG,
  narrowClasses,
  togglePick,
  type ClassId,
  type MajorClassRow,
} from '../lib/majorClasses'

export type ClassTab = 'recommend' | 'other'

const LIST_PATHS: Record<ClassTab, string> = {
  recommend: '/examination/query/Major/class/List',
  other: '/examination/query/other/Major/class/List',
}

export const SAVE_PATH = '/examination/save/major/class/intention'

export function useIntentions() {
  const reportId = ref('')
  const lists = reactive<Record<ClassTab, MajorClassRow[]>>({ recommend: [], other: [] })
  // Picks are kept apart per tab because each tab is saved by its own request.
  const picks = reactive<Record<ClassTab, ClassId[]>>({ recommend: [], other: [] })
  const tab = ref<ClassTab>('recommend')
  const word = ref('')
  const allChosen = ref(false)
  const saving = shallowRef(false)

  const shown = computed(() => narrowClasses(lists[tab.value], word.value))
  const picked = computed(() => new Set<ClassId>([...picks.recommend, ...picks.other]))
  const pickCount = computed(() => picks.recommend.length + picks.other.length)

  async function loadList(which: ClassTab): Promise<void> {
    const { ok, body } = await readBody(() => get(LIST_PATHS[which], { reportId: reportId.value }), [] as MajorClassRow[], { shape: listOf<MajorClassRow>, quiet: true })
    // A failed load leaves this tab's list and picks untouched. A successful one replaces both, so
    // picks not yet saved are lost on a reload.
    if (!ok) return
    lists[which] = body
    picks[which] = intendedIds(body)
  }

  function load(id: string): Promise<unknown> {
    // Must be set before the two loads, which read it from the ref. They run side by side, and a
    // failed answer for one does not stop the other from filling its tab.
    reportId.value = id
    return Promise.all([loadList('recommend'), loadList('other')])
  }

  function selectTab(next: ClassTab): void {
    // Only the search word and the select-all mark are reset; the picks of both tabs survive the
    // switch.
    tab.value = next
    allChosen.value = false
    word.value = ''
  }

  function setWord(next: string): void {
    word.value = next
    if (!next) allChosen.value = false
  }

  function toggleAll(): void {
    allChosen.value = !allChosen.value
    // Replaces the tab's picks instead of adding to them, and takes only rows that pass the
    // search: with five rows narrowed to two, the picks become those two ids. Switching off
    // empties the tab's picks.
    picks[tab.value] = allChosen.value ? shown.value.map((row) => row.id) : []
  }

  function toggle(id: ClassId): void {
    picks[tab.value] = togglePick(picks[tab.value], id)
  }

  /**
   * Saves both tabs at once. Each save replaces its tab's intentions, so when either is refused the page
   * stays with the picks and a retry sends both again, mending a half save.
   */
  async function save(): Promise<void> {
    // The minimum applies to both tabs together, so one tab may be empty as long as the other
    // makes up the number.
    if (pickCount.value < MIN_PICKS) {
      toast(MIN_PICKS_MSG)
      return
    }
    if (saving.value) return
    // Set before the first await, so a second tap during the requests returns at the check above.
    saving.value = true
    try {
      const send = (ids: ClassId[], isRecommend: boolean) =>
        runWrite(() => post(SAVE_PATH, { classIds: classIdsText(ids), reportId: reportId.value, isRecommend }))
      // A tab without picks is sent as well, so intentions cleared there are part of the save.
      const [recommended, other] = await Promise.all([send(picks.recommend, true), send(picks.other, false)])
      // Awaited inside the `try`, so `saving` stays on until the jump settles.
      if (recommended && other) await jump(checkPlanRoute(reportId.value))
    } finally {
      saving.value = false
    }
  }

  return { reportId, lists, picks, tab, word, allChosen, shown, picked, pickCount, load, selectTab, setWord, toggleAll, toggle, save }
}
