// Fictional posters of the home page, notices by province and open classes.
import { contentId } from './articles'
import { provinceTable } from './provinces'
import { dateBefore, PLAN_YEAR } from './season'

export interface PosterRecord {
  url: string
  linkUrl: string
  /** 2: `linkUrl` is an outside page; anything else: an app route. */
  type: number | string
}

/** Pictures and outside pages live on the demo host; `{host}` is replaced per request. */
export const posters: readonly PosterRecord[] = [
  { url: '{host}/outside/content/poster-1.svg', linkUrl: '{host}/outside/one-to-one.html?from=poster&plan=一对一', type: 2 },
  { url: '{host}/outside/content/poster-2.svg', linkUrl: '/pagesHome/article', type: 1 },
]

export interface NoticeRecord {
  id: string
  time: string
  content: string
}

/**
 * Each pair holds a month and day, then a text whose {year} and {province} marks noticesOf fills
 * in. The position in the list becomes part of the notice's id key, so add new steps at the end:
 * an insertion in the middle gives the later notices different keys.
 */
const NOTICE_STEPS: ReadonlyArray<readonly [string, string]> = [
  ['06-07', '{year}年普通高校招生全国统一考试开考，请考生提前熟悉考场。'],
  ['06-23', '{province}{year}年高考成绩和各批次录取控制分数线公布。'],
  ['06-25', '本科提前批志愿填报开始，请按时登录志愿填报系统。'],
  ['07-02', '本科批志愿填报截止，逾期不再补报。'],
  ['07-20', '本科批录取结果陆续公布，可登录查询。'],
]

export function noticesOf(province: string): NoticeRecord[] {
  // A name that is not in the province table gets an empty list, so no notice is built around an
  // unknown province.
  if (!provinceTable.some((row) => row.name === province)) return []
  return NOTICE_STEPS.map(([day, text], i) => ({
    id: contentId(`notice:${province}:${i}`),
    time: `${PLAN_YEAR}-${day}`,
    content: text.replaceAll('{year}', String(PLAN_YEAR)).replaceAll('{province}', province),
  }))
}

export interface OpenClassType {
  label: string
  value: string
}

export interface OpenClassRecord {
  id: string
  typeId: string
  title: string
  videoCover: string
  videoUrl: string
  director: string
  browseNum: number
  createTime: string
}

/**
 * The order matters, because openClasses picks the types by index to give each one its number of
 * classes.
 */
export const openClassTypes: readonly OpenClassType[] = [
  { label: '志愿填报', value: contentId('class-type:volunteer') },
  { label: '选科指导', value: contentId('class-type:subjects') },
  { label: '升学规划', value: contentId('class-type:planning') },
]

const TOPICS = ['读懂位次', '冲稳保怎么排', '专业组入门', '调剂要不要选', '院校层次', '城市与就业', '提前批攻略', '强基计划']
const DIRECTORS = ['周老师', '许老师', '韩老师', '沈老师']

function classesOf(type: OpenClassType, count: number): OpenClassRecord[] {
  // Titles and directors cycle through their lists, and the 1st, 6th, 11th class and so on get a
  // long title. The view count drops by 17 per class: the 45th (i = 44) has 1200 - 748 = 452, and
  // a count above 71 would take it below zero.
  return Array.from({ length: count }, (_, i) => ({
    id: contentId(`class:${type.value}:${i}`),
    typeId: type.value,
    title: `${type.label}第${i + 1}课：${TOPICS[i % TOPICS.length]}${i % 5 === 0 ? '，从一张表看懂整个流程的要点与常见误区' : ''}`,
    videoCover: '{host}/outside/content/class-cover.svg',
    videoUrl: '{host}/outside/content/class.webm',
    director: DIRECTORS[i % DIRECTORS.length],
    browseNum: 1200 - i * 17,
    createTime: dateBefore(30 + i * 13),
  }))
}

/**
 * The third type is given zero classes, so a list filtered by its id is empty.
 */
export const openClasses: readonly OpenClassRecord[] = [
  ...classesOf(openClassTypes[0], 45),
  ...classesOf(openClassTypes[1], 8),
  ...classesOf(openClassTypes[2], 0),
]
