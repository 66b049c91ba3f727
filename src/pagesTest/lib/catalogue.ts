// The entries of the assessment catalogue (the Big Five test has none).
import test1 from '@/static/images/xgk-elective/test1.svg'
import test2 from '@/static/images/xgk-elective/test2.svg'
import test3 from '@/static/images/xgk-elective/test3.svg'
import test4 from '@/static/images/xgk-elective/test4.svg'
import test5 from '@/static/images/xgk-elective/test5.svg'
import test6 from '@/static/images/xgk-elective/test6.svg'

/**
 * What one catalogue entry holds. The route is a full page path and may carry its own query, as
 * the titleCode entries show.
 */
export interface CatalogueEntry {
  title: string
  text: string
  picture: string
  route: string
}

/**
 * Kept apart from the list below, which has no entry for this route.
 */
export const MAIN_TEST_ROUTE = '/pagesTest/save-info'

/**
 * The first two entries have pages of their own; the other four share one page and differ only in
 * titleCode, so a wrong code there would still open that page. The dots closing the first five
 * texts are part of the text itself, not added by a layout.
 */
export const catalogueEntries: readonly CatalogueEntry[] = [
  {
    title: 'MBTI测评',
    text: '从精力来源、认识世界、判断事物和生活态度四个方面了解你的性格偏好，找到你属于十六种性格...',
    picture: test1,
    route: '/pagesTest/test-mbti',
  },
  {
    title: '霍兰德测评',
    text: '通过你对各类活动的喜好，找出现实、研究、艺术、社会、企业、常规六类兴趣中最适合你...',
    picture: test2,
    route: '/pagesTest/test-hld',
  },
  {
    title: 'EQ情商测评',
    text: '了解你觉察、管理和运用情绪的能力，看看你在自我激励、理解他人和人际交往方面的表现...',
    picture: test3,
    route: '/pagesTest/other-test-info?titleCode=EQTITLE',
  },
  {
    title: '性格色彩测评',
    text: '用红、蓝、黄、绿四种颜色读懂你的性格倾向，发现自己的优势与局限，学会与不同性格的人...',
    picture: test4,
    route: '/pagesTest/other-test-info?titleCode=COLORTITLE',
  },
  {
    title: 'AQ逆商测评',
    text: '测一测你面对挫折和压力时的反应方式与恢复能力，了解你的掌控感、担当力和坚持的力量...',
    picture: test5,
    route: '/pagesTest/other-test-info?titleCode=AQTITLE',
  },
  {
    title: 'EPQ艾森克测评',
    text: '从内外向、情绪稳定性和心理刚柔等维度描绘你的人格特点。',
    picture: test6,
    route: '/pagesTest/other-test-info?titleCode=EPQTITLE',
  },
]
