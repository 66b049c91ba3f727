// The archive's option lists; the student's subject rows follow the signed-in profile.
import { computed } from 'vue'
import { useStoreRefs } from '@/stores/volunteer'
import { examTypeLabels, gradeList, optionalSubjects, subjectKeys } from '@/utils/archive/scoreRecord'

export type ArchiveOption = {
  label: string
  text: string
  value: string
}

export function useArchiveOptions() {
  const { userInfo } = useStoreRefs()
  const middleGradeOptions: ArchiveOption[] = gradeList.map((grade) => ({ label: grade, text: grade, value: grade }))
  const examTypeOptions: ArchiveOption[] = Object.entries(examTypeLabels).map(([value, label]) => ({ label, text: label, value }))
  // Copies of the rows, so a caller that changes one leaves the shared table as it was.
  const keys = subjectKeys.map((row) => ({ ...row }))
  // The first three rows do not depend on the profile; the optional ones are looked up by key and
  // recomputed when the subjects change. A key without a match would spread undefined and give an
  // empty row, not an error.
  const subjectOptions = computed(() => [
    ...subjectKeys.slice(0, 3).map((row) => ({ ...row })),
    ...optionalSubjects(userInfo.value?.subjects).map((row) => ({ ...subjectKeys.find((key) => key.key === row.key)! })),
  ])
  return { middleGradeOptions, examTypeOptions, subjectKeys: keys, subjectOptions }
}
