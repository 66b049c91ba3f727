// Planning camp: the planners' courses and each province's planner contact (fictional).
import { provinceTable } from './provinces'

export interface PlanningCourseRecord {
  id: string
  name: string
  videoCover: string
  videoUrl: string
}

const cover = (n: number) => (n % 2 ? '{host}/outside/content/class-cover.svg' : '{host}/outside/content/cover.svg')

export const planningCourses: PlanningCourseRecord[] = [
  { id: 'c1', name: '高一新生如何规划三年学习节奏', videoCover: cover(1), videoUrl: '{host}/outside/media/camp.webm?v=1&t=2' },
  { id: 'c2', name: '新高考选科：从兴趣到专业的三步法', videoCover: cover(2), videoUrl: '{host}/outside/media/camp.webm' },
  { id: 'c3', name: '强基计划与综合评价的准备要点', videoCover: cover(3), videoUrl: '{host}/outside/media/camp.webm' },
  { id: 'c4', name: '志愿填报前家长需要知道的五件事', videoCover: cover(4), videoUrl: '{host}/outside/media/camp.webm' },
]

/** Provinces whose planner has no contact on file: the app falls back to its own setting. */
const withoutContact = new Set(['江苏'])

export function plannerContactOf(provinceId: string): string {
  const province = provinceTable.find((row) => row.id === provinceId)
  if (!province || withoutContact.has(province.name)) return ''
  return `https://work.example.com/planner/contact?p=${province.id}`
}

export const liveBanners = [
  { url: '{host}/outside/content/poster-1.svg', linkUrl: '{host}/outside/live.html?room=1&school=星澜大学' },
  { url: '{host}/outside/content/poster-2.svg', linkUrl: '{host}/outside/live.html?room=2' },
]
