// A name search with hints: every input asks for hints of the new text, and a text that some hint names
// exactly opens its details. Typing starts one request per keystroke; only the newest answer counts, so a
// late answer neither replaces the newer hints nor opens details for a text the student has moved on from.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/kit/navigation'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get, type RequestData } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'

const log = createLogger()

export interface Hint {
  name: string
}

export interface HintSearchOptions {
  api: string
  /** The text the box starts with (its hints are asked for at once, without opening anything). */
  initial: string
  /** Fields sent beside `name`. */
  extra?: () => RequestData
  /** The details page of a hinted name. */
  detailsUrl: (name: string) => string
}

const isHint = (value: unknown): value is Hint =>
  value !== null && typeof value === 'object' && typeof (value as Hint).name === 'string'

export function useHintSearch(options: HintSearchOptions) {
  const text = ref(options.initial)
  const hints = shallowRef<Hint[]>([])
  const candidates = computed(() => hints.value.map((hint) => hint.name))
  const latest = createLatest()

  async function ask(name: string, openOnMatch: boolean): Promise<void> {
    const isNewest = latest.begin()
    const { ok, body } = await readBody<unknown>(() => get(options.api, { name, ...options.extra?.() }), null)
    if (!isNewest()) return
    if (!ok || !Array.isArray(body)) {
      log.info(options.api, ok ? 'no hint list' : 'failed')
      return
    }
    hints.value = body.filter(isHint)
    if (openOnMatch && name !== '' && hints.value.some((hint) => hint.name === name)) {
      navigateTo(options.detailsUrl(name)).catch((error: unknown) => log.error(error))
    }
  }

  return {
    text,
    candidates,
    /** The hints of the initial text, asked for when the page is made. */
    start: () => ask(text.value, false),
    /** A keystroke or a chosen candidate. */
    input(name: string): Promise<void> {
      text.value = name
      return ask(name, true)
    },
  }
}
