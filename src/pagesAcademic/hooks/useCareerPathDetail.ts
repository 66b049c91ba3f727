// One career path with its interviews and resumes; the details arrive once, when the page loads.
import { computed, ref } from 'vue'
import { readBody } from '@/utils/calls'
import { get } from '@/utils/request'
import { parseJsonQuery } from '@/utils/jsonQuery'
import { createLogger } from '@/utils/log'
import { detailsOf, type CareerPath, type CareerResume, type PathDetails } from '../lib/careerPaths'

const log = createLogger()

export function useCareerPathDetail() {
  const path = ref<CareerPath>({})
  const details = ref<PathDetails | null>(null)
  const resumeIndex = ref(0)
  // Falls back to an empty record while details is null or when the index is past the end: with
  // two resumes, index 2 gives {}, so readers need no null check.
  const resume = computed<CareerResume>(() => details.value?.majors[resumeIndex.value] ?? {})

  async function load(query: { item?: string; majorId?: string }): Promise<void> {
    // Set before the request, since planId is read from it; a path without one sends an empty
    // planId.
    path.value = parseJsonQuery(query.item) as CareerPath
    const read = await readBody<unknown>(() => get<unknown>('/cp/user/queryCareerDetailInfo', { planId: path.value.planId ?? '', majorId: query.majorId ?? '' }), null)
    // A failed read leaves details as it was, null on a first load.
    if (!read.ok) return log.error('career path details not read')
    details.value = detailsOf(read.body)
  }

  return { path, details, resumeIndex, resume, load }
}
