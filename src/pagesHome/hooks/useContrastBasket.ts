// The contrast basket of one kind, as a host list or the basket page holds it: its last copy, the row
// toggles, the floating button's tap and the removals. Every flip first reloads the basket and decides
// from it; one flip runs at a time.
import { computed, ref } from 'vue'
import { navigateTo } from '@/kit/navigation'
import { toast } from '@/utils'
import { readBody, runWrite } from '@/utils/calls'
import { get, type RequestOptions } from '@/utils/request'
import { basketFrom, decideFlip, type BasketEntry, type ContrastAction, type ContrastFlag } from '@/pagesHome/lib/contrastBasket'
import { basketUrl, type ContrastKind } from '@/pagesHome/lib/libraryUrls'

export interface ContrastRow {
  id: string | number
  contrast?: ContrastFlag
}

const QUIET: RequestOptions = { loading: false }

export interface ToggleOptions {
  request?: RequestOptions
  /** Only log a failure (the contrast table's follow-up flip); otherwise its message shows. */
  quiet?: boolean
}

/** Sends the directionless toggle of one entry; true on code 200. */
export async function sendToggle(kind: ContrastKind, id: string, options: ToggleOptions = {}): Promise<boolean> {
  const call = () => get('/contrast/v1/contrast', { type: kind, id }, options.request ?? QUIET)
  if (options.quiet) return (await readBody(call, null, { quiet: true })).ok
  return (await runWrite(call)) !== null
}

export function useContrastBasket(kind: ContrastKind) {
  const contrastList = ref<BasketEntry[]>([])
  const count = computed(() => contrastList.value.length)
  const busy = ref(false)

  /** The basket as the back end has it now, or null when it could not be read (nothing is changed then). */
  async function fetchBasket(): Promise<BasketEntry[] | null> {
    const { body } = await readBody(() => get('/contrast/v1/pageContrast', { type: kind }, QUIET), null, { shape: basketFrom })
    return body
  }

  async function loadContrastList(): Promise<BasketEntry[] | null> {
    const list = await fetchBasket()
    if (list) contrastList.value = list
    return list
  }

  /** Runs one flip, delete or contrast start; taps while one runs do nothing. */
  async function exclusive(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }

  /** A row's "对比" ("1") or "取消对比" ("2"). */
  function addContrast(row: ContrastRow, action: ContrastAction): Promise<void> {
    return exclusive(async () => {
      const list = await loadContrastList()
      if (!list) return
      const id = String(row.id)
      const decision = decideFlip(
        action,
        list.map((entry) => entry.id),
        id,
      )
      if (decision.toast) toast(decision.toast)
      if (!decision.send) {
        if (!decision.toast) row.contrast = decision.flag
        return
      }
      if (!(await sendToggle(kind, id))) return
      row.contrast = decision.flag
      await loadContrastList()
    })
  }

  /** Takes an entry out of the basket only while it is still there; true when it is out afterwards. */
  async function removeIfPresent(id: string, options: ToggleOptions = {}): Promise<boolean> {
    const list = await loadContrastList()
    if (!list) return false
    if (!list.some((entry) => entry.id === id)) return true
    if (!(await sendToggle(kind, id, options))) return false
    await loadContrastList()
    return true
  }

  /** The floating button: at one entry there is nothing to contrast yet. */
  function toContrast(): void {
    if (count.value === 1) return
    void navigateTo(basketUrl(kind))
  }

  return { contrastList, count, busy, loadContrastList, fetchBasket, addContrast, removeIfPresent, toContrast, exclusive }
}
