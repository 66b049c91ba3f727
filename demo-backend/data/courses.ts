// Course videos of the home group: three types, 25 videos each (fictional titles and lecturers).
import { newId } from '../lib/db'

export interface CourseTypeRecord {
  id: string
  name: string
}

export interface CourseVideoRecord {
  id: string
  typeId: string
  name: string
  /** Cover picture; absent for one video of the third type. */
  url?: string
  lecturer: string
  /** Absent for one video of the first type: its details have nothing to play. */
  videoUrl?: string
  poster: string
}

const TOPICS = [
  ['选科入门', '从兴趣出发看六门选考科目'],
  ['志愿填报', '冲稳保三档的排布方法'],
  ['强基计划', '校测与面试的准备节奏'],
] as const
const LECTURERS = ['林清和', '苏映川', '顾南星', '许知远', '沈听澜']
export const COURSES_PER_TYPE = 25

export const courseTypes: CourseTypeRecord[] = TOPICS.map(([name]) => ({ id: newId(), name }))

export const courseVideos: CourseVideoRecord[] = courseTypes.flatMap((type, typeIndex) =>
  Array.from({ length: COURSES_PER_TYPE }, (_, n) => {
    const video: CourseVideoRecord = {
      id: newId(),
      typeId: type.id,
      name: `${TOPICS[typeIndex][1]}（第${n + 1}讲）`,
      url: n % 2 ? '{host}/outside/content/class-cover.svg' : '{host}/outside/content/cover.svg',
      lecturer: LECTURERS[(typeIndex + n) % LECTURERS.length],
      videoUrl: '{host}/outside/media/course.webm',
      poster: '{host}/outside/content/cover.svg',
    }
    if (typeIndex === 2 && n === 1) delete video.url
    if (typeIndex === 0 && n === 0) delete video.videoUrl
    return video
  }),
)

export function courseDetailOf(id: string): Omit<CourseVideoRecord, 'typeId' | 'poster'> | undefined {
  const video = courseVideos.find((row) => row.id === id)
  if (!video) return undefined
  return { id: video.id, name: video.name, lecturer: video.lecturer, ...(video.videoUrl && { videoUrl: video.videoUrl }), url: video.poster }
}
