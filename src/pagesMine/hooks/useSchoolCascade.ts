// The school, grade and class lists of the profile form: each load empties what depends on it first.
import { ref } from 'vue'
import { get } from '@/utils/request'

export interface SchoolOption {
  id: string
  name: string
}
export interface ClassOption extends SchoolOption {
  teacherName?: string
}

const log = (...values: unknown[]): void => console.log('at src/pagesMine/hooks/useSchoolCascade.ts', ...values)

function rowsOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : []
}

export function useSchoolCascade() {
  const schoolList = ref<SchoolOption[]>([])
  const gradeList = ref<SchoolOption[]>([])
  const classList = ref<ClassOption[]>([])
  let searchSeq = 0

  async function loadClasses(gradeId: unknown): Promise<void> {
    classList.value = []
    if (!gradeId) return
    try {
      const reply = await get('/query/class/list', { gradeId }, { bodyType: 'array' })
      if (reply.code === 200) classList.value = rowsOf<ClassOption>(reply.body)
    } catch (error) {
      log('class list failed', String(error))
    }
  }

  async function loadGrades(schoolId: unknown): Promise<void> {
    gradeList.value = []
    classList.value = []
    if (!schoolId) return
    try {
      const reply = await get('/query/grade/list', { schoolId }, { bodyType: 'array' })
      if (reply.code === 200) gradeList.value = rowsOf<SchoolOption>(reply.body)
    } catch (error) {
      log('grade list failed', String(error))
    }
  }

  /**
   * Searches schools by the typed text; answers the id of the entry named exactly so, else the empty text,
   * and nothing when a newer search overtook this one.
   */
  async function searchSchool(name: string): Promise<string | undefined> {
    const seq = ++searchSeq
    let schoolId = ''
    try {
      const reply = await get('/query/school/list', { name }, { loading: false, bodyType: 'array' })
      if (seq !== searchSeq) return undefined
      schoolList.value = reply.code === 200 ? rowsOf<SchoolOption>(reply.body) : []
      schoolId = schoolList.value.find((school) => school.name === name)?.id ?? ''
    } catch (error) {
      if (seq !== searchSeq) return undefined
      schoolList.value = []
      log('school list failed', String(error))
    }
    await loadGrades(schoolId)
    return schoolId
  }

  return { schoolList, gradeList, classList, searchSchool, loadGrades, loadClasses }
}
