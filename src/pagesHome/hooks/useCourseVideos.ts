// The course-video list: the types (read once), the active type and its videos ten to a page.
import { computed, ref } from 'vue'
import { usePageList } from '@/hooks/usePageList'
import { listOf, readBody } from '@/utils/calls'
import { get } from '@/utils/request'
import { createLogger } from '@/utils/log'
import { courseTabIndex, type CourseType, type CourseVideo } from '../lib/courseVideos'

const log = createLogger()

export function useCourseVideos() {
  const types = ref<CourseType[]>([])
  const activeIndex = ref(0)
  const activeType = computed<CourseType | undefined>(() => types.value[activeIndex.value])
  // no masked loading indicator: the load-more bar shows the list's state
  const list = usePageList<CourseVideo>({ api: 'course/query/course/list/by/type', extra: { typeId: '' }, request: { loading: false } })

  function choose(index: number): void {
    const type = types.value[index]
    if (!type) return
    activeIndex.value = index
    void list.reload({ typeId: String(type.id) })
  }

  /** Reads the types and opens the one `index` names (the first when it names none). */
  async function start(index: unknown): Promise<void> {
    const { ok, body } = await readBody(() => get<CourseType[]>('/course/query/second/course/all/list'), [] as CourseType[], { shape: listOf<CourseType> })
    if (!ok) log.error('课程类型读取失败')
    types.value = body
    if (body.length) choose(courseTabIndex(index, body.length))
  }

  return { types, activeIndex, activeType, form: list.form, rows: list.rows, state: list.state, load: list.load, choose, start }
}
