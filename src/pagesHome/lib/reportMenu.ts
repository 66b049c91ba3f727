// The data report menu's cards, in their order.
import area from '@/static/images/home/report/area.svg'
import major from '@/static/images/home/report/major.svg'
import school from '@/static/images/home/report/school.svg'

/**
 * Ties each imported icon to a page route and its label; `as const` makes the entries readonly and
 * keeps every route a literal type.
 */
export const REPORT_CARDS = [
  { picture: school, route: '/pagesHome/report/school', label: '院校排行' },
  { picture: major, route: '/pagesHome/report/major', label: '学科排行' },
  { picture: area, route: '/pagesHome/report/area', label: '区域与热度' },
] as const
