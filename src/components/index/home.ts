// Doors of the home tab: its navigation tiles, yearly report lists and where a poster leads.
import { API_BASE_URL, REPORT_PORTAL_URL } from '@/config/settings'
import { isRegisteredRoute } from '@/utils'

/** The article type of the news. */
export const NEWS_TYPE_ID = 'c5020fbbe2eb44e58cedacd690c1bc91'

export interface HomeNav {
  title: string
  route: string
  /** Background of the tile's icon. */
  color: string
}

export const homeNavs: readonly HomeNav[] = [
  { title: '新高考选科', route: '/pagesXgkElective/index', color: '#5b8cff' },
  { title: '多元升学', route: '/pagesAcademic/fill-info', color: '#ff8a3d' },
  { title: '规划营', route: '/pages/camp', color: '#ffb020' },
  { title: '职业探索', route: '/pages/function', color: '#22b07d' },
  { title: '志愿填报', route: '/pagesVolunteer/fill-info', color: '#fd453d' },
  { title: '查大学', route: '/pagesHome/school/school-bank', color: '#3d7bff' },
  { title: '找专业', route: '/pagesHome/major/major-bank', color: '#9b59ff' },
  { title: '测录取概率', route: '/pagesHome/probability', color: '#ff5f8f' },
  { title: '招生计划', route: '/pagesHome/plan', color: '#1fb5c9' },
  { title: '录取数据', route: '/pagesHome/enroll', color: '#ff7a45' },
  { title: '批次线', route: '/pagesHome/tool-box', color: '#4c6ef5' },
  { title: '省排名', route: '/pagesHome/tool-box?type=province', color: '#12a37a' },
]

/** The tiles in carousel pages of `size`. */
export function navPages<T>(tiles: readonly T[], size = 8): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < tiles.length; at += size) pages.push(tiles.slice(at, at + size))
  return pages
}

/** The web-view route of an outside address: the address goes into `url` encoded once, so its own query stays whole. */
export function webViewRoute(address: string): string {
  return `/pagesHome/web-view?url=${encodeURIComponent(address)}`
}

export interface ReportYear {
  year: number
  page: string
}

/** The yearly report lists in the block's order: 2022, 2021 (on the main back end's host), 2020, 2019. */
export function reportYears(): ReportYear[] {
  const portal = (year: number) => `${REPORT_PORTAL_URL}/e_html/gk/report/${year}/list.shtml`
  return [
    { year: 2022, page: portal(2022) },
    { year: 2021, page: `${API_BASE_URL}/gzbg/2021/list.html` },
    { year: 2020, page: portal(2020) },
    { year: 2019, page: portal(2019) },
  ]
}

export interface Poster {
  url?: string
  linkUrl?: string
  /** The number 2: `linkUrl` is an outside page; anything else: an app route. */
  type?: number | string
}

/** Where a tap on a poster leads: the web view for an outside page, a registered route, or nowhere (''). */
export function posterTarget(poster: Poster): string {
  const link = typeof poster.linkUrl === 'string' ? poster.linkUrl.trim() : ''
  if (!link) return ''
  if (poster.type === 2) return webViewRoute(link)
  return isRegisteredRoute(link) ? link : ''
}

/** The posters of an answer body: a body that is not a list counts as none; rows without a picture are left out. */
export function posterList(body: unknown): Poster[] {
  if (!Array.isArray(body)) return []
  return body.filter((row): row is Poster => row !== null && typeof row === 'object' && typeof (row as Poster).url === 'string' && (row as Poster).url !== '')
}
