// "自选专业分析": suggestions for the typed word and, for a picked one, the colleges open to the combination.
import { ref, type Ref } from 'vue'
import { useStoreRefs } from '@/stores/volunteer'
import { listOf, readBody, recordOr } from '@/utils/calls'
import { createLatest } from '@/utils/volunteer/latest'

export interface MajorSuggestion {
  majorId: string | number
  majorName: string
}

export type TargetMajorResult = Partial<Record<'university1' | 'university2' | 'university2Rate' | 'university3' | 'university3Rate', number | null>>

export interface TargetCombination {
  province: string
  subjects: string
  score: number
}

export function useTargetMajor(combination: Ref<TargetCombination | undefined>) {
  const { get } = useStoreRefs()
  const suggestionsLatest = createLatest()
  const resultLatest = createLatest()

  const word = ref('')
  const suggestions = ref<MajorSuggestion[]>([])
  const panelOpen = ref(true)
  const result = ref<TargetMajorResult>({})

  async function search(next: string): Promise<void> {
    word.value = next
    panelOpen.value = true
    result.value = {}
    resultLatest.begin()
    const isLatest = suggestionsLatest.begin()
    const { ok, body } = await readBody(() => get('/subjects/v1/queryMajorList', { majorName: next }), [] as MajorSuggestion[], { shape: listOf<MajorSuggestion> })
    // a failed search keeps the earlier suggestions; an older word's answer never replaces a newer one
    if (ok && isLatest()) suggestions.value = body
  }

  async function pick(suggestion: MajorSuggestion): Promise<void> {
    panelOpen.value = false
    word.value = suggestion.majorName
    result.value = {}
    const target = combination.value
    if (!target) return
    const isLatest = resultLatest.begin()
    const { body } = await readBody(
      () => get('/subjects/v1/majorIntention', { majorId: suggestion.majorId, province: target.province, subjects: target.subjects, score: target.score }),
      {} as TargetMajorResult,
      { shape: recordOr<TargetMajorResult>({}) },
    )
    if (isLatest()) result.value = body
  }

  /** Empties the word and the result; the suggestions stay for the next word. */
  function clear(): void {
    word.value = ''
    result.value = {}
    resultLatest.begin()
  }

  return { word, suggestions, panelOpen, result, search, pick, clear }
}
