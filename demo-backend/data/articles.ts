// Fictional news and guidance articles: plain types listed ten to a page, one special type of short
// sections, and the bodies of the details page. The collectable articles of the mine tab are among them.
import { createHash } from 'node:crypto'
import { mineArticles } from './mineArticles'
import { dateBefore, PLAN_YEAR } from './season'

/** The news type the home page's news block lists. */
export const NEWS_TYPE_ID = 'c5020fbbe2eb44e58cedacd690c1bc91'

export interface ArticleRecord {
  id: string
  name: string
  createTime: string
  source: string | null
  watchNum: number
  /** Cover picture on the demo host (`{host}` is replaced per request), or null. */
  url: string | null
  typeId: string
  typeName: string
}

export interface ArticleTypeRecord {
  id: string
  name: string
  /** 1 plain type, 2 the special type. */
  isLast: 1 | 2
}

export interface SectionRecord {
  id: string
  name: string
  articleIds: string[]
  pageSize: number
}

/** A stable 128-bit id written as 32 hex characters. */
export function contentId(key: string): string {
  return createHash('sha256').update(`veltaro-content:${key}`).digest('hex').slice(0, 32)
}

export const COVER = '{host}/outside/content/cover.svg'

const POLICY_TYPE_ID = contentId('type:policy')
const GUIDE_TYPE_ID = contentId('type:guide')
export const SPECIAL_TYPE_ID = contentId('type:special')

export const articleTypes: readonly ArticleTypeRecord[] = [
  { id: NEWS_TYPE_ID, name: '高考动态', isLast: 1 },
  { id: POLICY_TYPE_ID, name: '政策解读', isLast: 1 },
  { id: SPECIAL_TYPE_ID, name: '专题', isLast: 2 },
  { id: GUIDE_TYPE_ID, name: '志愿指南', isLast: 1 },
]

const NEWS_MORE = [
  `${PLAN_YEAR}年高考报名工作开始`,
  '强基计划报名时间公布',
  '高校专项计划报考条件解读',
  '综合评价招生院校名单发布',
  '艺术类统考成绩查询方式',
  '体育类专业考试安排',
  '高职分类考试招生简章汇总',
  '军队院校招生政治考核说明',
  '公安院校招生体检标准',
  '高考成绩复核流程',
  '志愿填报系统开放时间',
  '征集志愿填报须知',
  '录取结果查询渠道一览',
]
const POLICY = ['平行志愿投档规则', '专业级差是什么', '退档的常见原因', '加分政策变化', '选考科目要求说明', '少数民族预科班报考']
const GUIDE = Array.from({ length: 12 }, (_, i) => `志愿指南第${i + 1}讲：${['定位', '选校', '选专业', '梯度', '调剂', '核对'][i % 6]}`)
const SECTION_GUIDE = ['读懂招生章程', '看懂录取规则', '专业组怎么选', '位次换算方法', '同分排序规则', '体检限报专业', '单科成绩要求', '身体条件说明']
const SECTION_TOUR = ['走进青岚大学', '走进星澜理工大学']

/** A publishing time some days before the server started, never ahead of the device. */
function dated(index: number): string {
  return `${dateBefore(12 + index * 9)} 10:00:00`
}

function build(): ArticleRecord[] {
  const rows: ArticleRecord[] = []
  const add = (id: string, name: string, typeId: string, typeName: string, createTime: string, i: number) =>
    rows.push({
      id,
      name,
      createTime,
      // every third article has neither source nor read count; every other one no cover
      source: i % 3 === 2 ? null : '省教育考试院',
      watchNum: i % 3 === 2 ? 0 : 100 + i * 37,
      url: i % 2 === 0 ? COVER : null,
      typeId,
      typeName,
    })
  mineArticles.forEach((article, i) => add(String(article.id), article.name, NEWS_TYPE_ID, '高考动态', article.createTime, i))
  NEWS_MORE.forEach((name, i) => add(contentId(`news:${i}`), name, NEWS_TYPE_ID, '高考动态', dated(i), i + 12))
  POLICY.forEach((name, i) => add(contentId(`policy:${i}`), name, POLICY_TYPE_ID, '政策解读', dated(i + 3), i))
  GUIDE.forEach((name, i) => add(contentId(`guide:${i}`), name, GUIDE_TYPE_ID, '', dated(i + 5), i + 1))
  SECTION_GUIDE.forEach((name, i) => add(contentId(`section-guide:${i}`), name, SPECIAL_TYPE_ID, '专题', dated(i), i))
  SECTION_TOUR.forEach((name, i) => add(contentId(`section-tour:${i}`), name, SPECIAL_TYPE_ID, '专题', dated(i), i))
  return rows
}

export const articles: readonly ArticleRecord[] = build()

export const sections: readonly SectionRecord[] = [
  { id: contentId('section:guide'), name: '报考指南', articleIds: SECTION_GUIDE.map((_, i) => contentId(`section-guide:${i}`)), pageSize: 3 },
  { id: contentId('section:tour'), name: '名校巡礼', articleIds: SECTION_TOUR.map((_, i) => contentId(`section-tour:${i}`)), pageSize: 3 },
]

export function articleRecord(id: unknown): ArticleRecord | undefined {
  return articles.find((article) => article.id === String(id))
}

/** The row of a list: what list pages and the mine collection show. */
export function articleSummary(article: ArticleRecord): { id: string; name: string; createTime: string; url: string | null; typeName: string } {
  return { id: article.id, name: article.name, createTime: article.createTime, url: article.url, typeName: article.typeName }
}

/** A summary of the article with this id, for lists that hold ids. */
export function articleById(id: unknown) {
  const article = articleRecord(id)
  return article ? articleSummary(article) : undefined
}

export function articlesOfType(typeId: unknown): ArticleRecord[] {
  return articles.filter((article) => article.typeId === String(typeId))
}

// Never runs in the app: the rich-text widget drops scripts and event handlers.
const ATTEMPTED_SCRIPT =
  '<script>window.__articleScriptRan = true; alert("script")</script>' +
  '<img src="x" onerror="window.__articleScriptRan = true" alt="">'

/** The rich-text body of an article: styled paragraphs, a picture and an attempted script. */
export function articleContent(article: ArticleRecord): string {
  return (
    `<p style="text-indent:2em;line-height:1.8;width:640px;font-weight:bold;">${article.name}。</p>` +
    '<p style="text-indent:2em;line-height:1.8;">本文介绍报考前需要了解的要点，请结合本省招生考试机构发布的正式文件阅读。</p>' +
    `<p style="text-align:center;"><img src="{host}/outside/content/figure.svg" width="900" style="width:900px;" alt="示意图"></p>` +
    ATTEMPTED_SCRIPT +
    '<p style="color:#999;font-size:12px;">本文为演示内容，数据均为虚构。<br/>如有疑问请咨询所在学校。</p>'
  )
}
