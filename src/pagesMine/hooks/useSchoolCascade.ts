// The school, grade and class lists of the profile form: each load empties what depends on it first.
import { ref } from 'vue'
import { listOf as recordsOf } from '@/utils/calls'
import { get } from '@/utils/request'
import { createLogger } from '@/utils/log'
import { createLatest } from '@/utils/volunteer/latest'

export interface SchoolOption {
  id: string
  name: string
}
export interface ClassOption extends SchoolOption {
  teacherName?: string
}

const log = createLogger()

function rowsOf<T>(body: unknown): T[] {
  return recordsOf(body) as T[]
}

/** The rows of a grade or class list; none when the call fails or is refused. */
async function listOf<T>(path: string, query: Record<string, unknown>, what: string): Promise<T[]> {
  try {
    const reply = await get(path, query, { bodyType: 'array' })
    return reply.code === 200 ? rowsOf<T>(reply.body) : []
  } catch (error) {
    log.info(`${what} list failed`, String(error))
    return []
  }
}

export function useSchoolCascade() {
  const schoolList = ref<SchoolOption[]>([])
  const gradeList = ref<SchoolOption[]>([])
  const classList = ref<ClassOption[]>([])
  const searches = createLatest()

  async function loadClasses(gradeId: unknown): Promise<void> {
    classList.value = []
    if (!gradeId) return
    classList.value = await listOf<ClassOption>('/query/class/list', { gradeId }, 'class')
  }

  async function loadGrades(schoolId: unknown): Promise<void> {
    gradeList.value = []
    classList.value = []
    if (!schoolId) return
    gradeList.value = await listOf<SchoolOption>('/query/grade/list', { schoolId }, 'grade')
  }

  /**
   * Searches schools by the typed text; answers the id of the entry named exactly so, else the empty text,
   * and nothing when a newer search overtook this one.
   */
  async function searchSchool(name: string): Promise<string | undefined> {
    const isLatest = searches.begin()
    let schoolId = ''
    try {
      const reply = await get('/query/school/list', { name }, { loading: false, bodyType: 'array' })
      if (!isLatest()) return undefined
      schoolList.value = reply.code === 200 ? rowsOf<SchoolOption>(reply.body) : []
      schoolId = schoolList.value.find((school) => school.name === name)?.id ?? ''
    } catch (error) {
      if (!isLatest()) return undefined
      schoolList.value = []
      log.info('school list failed', String(error))
    }
    await loadGrades(schoolId)
    return schoolId
  }

  return { schoolList, gradeList, classList, searchSchool, loadGrades, loadClasses }
}
