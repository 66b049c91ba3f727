// Fixed content and rules of the planning tabs and the planner page.
import { PLANNER_CONTACT_URL } from '@/config/settings'

export interface AcademicBanner {
  key: string
  label: string
  url: string
}

/** The four planning tools of the "学业规划" tab, top to bottom. */
export const academicBanners: readonly AcademicBanner[] = [
  { key: 'open-class', label: '公开课堂', url: '/pagesAcademic/open-class' },
  { key: 'subject', label: '定制选科方案', url: '/pages/subject' },
  { key: 'fill-info', label: '多元升学规划', url: '/pagesAcademic/fill-info' },
  { key: 'major', label: '职业探索', url: '/pagesAcademic/major' },
]

export const plannerServices = ['高中全学段陪跑', '名师3对1服务', '定制选科升学方案', '专家1对1填报'] as const

export interface PlanningCourse {
  id: string
  name: string
  videoCover: string
  videoUrl: string
}

/** The contact a read of the planner link leaves: a non-empty text answer, else the setting; a failed read, nothing. */
export function contactLink(read: { ok: boolean; body: unknown }, fallback = PLANNER_CONTACT_URL): string {
  if (!read.ok) return ''
  return typeof read.body === 'string' && read.body.trim() !== '' ? read.body : fallback
}

/** Said where a video tile or page has no address that can play. */
export const NO_PLAYABLE_VIDEO = '暂无可播放的视频'

/** The camp video page of a course, its address carried whole (encoded once). */
export function campVideoRoute(videoUrl: string): string {
  return `/pagesCamp/video?url=${encodeURIComponent(videoUrl)}`
}
