// The assessments that are answered in one go, and the report route of every assessment.
// Look-ups go by exact `titleCode` and take the first row; each caller decides what no row means.
import aqBanner from '@/static/images/test/aq.svg'
import bigFiveBanner from '@/static/images/test/big_five.svg'
import colorBanner from '@/static/images/test/color.svg'
import epqBanner from '@/static/images/test/epq.svg'
import eqBanner from '@/static/images/test/eq.svg'

/** The word of `/exam/insert/<key>/answer`. */
export type OtherTestKey = 'aq' | 'hld' | 'mbti' | 'eq' | 'epq' | 'color' | 'bigFive'

export interface OtherTest {
  titleCode: string
  title: string
  key: OtherTestKey
  reportUrl: string
  /** Shown on the introduction; absent for the rows that only serve the report list. */
  subtitle?: string
  bannerPic?: string
}

export interface ReportTest {
  titleCode: string
  title: string
  reportUrl: string
}

export const otherTestList: readonly OtherTest[] = [
  {
    titleCode: 'AQTITLE',
    title: 'AQ逆商',
    key: 'aq',
    reportUrl: '/pagesTest/report/aq',
    subtitle:
      'AQ逆商测评衡量一个人面对挫折、压力和困境时的反应方式与恢复能力，从掌控感、担当力、影响范围和持续时间四个方面了解你在逆境中的表现，帮助你更从容地迎接学习和生活中的挑战。',
    bannerPic: aqBanner,
  },
  { titleCode: 'HLD', title: '霍兰德', key: 'hld', reportUrl: '/pagesTest/report/hld' },
  { titleCode: 'MBTI', title: 'MBTI', key: 'mbti', reportUrl: '/pagesTest/report/mbti' },
  {
    titleCode: 'EQTITLE',
    title: 'EQ情商',
    key: 'eq',
    reportUrl: '/pagesTest/report/eq',
    subtitle:
      'EQ情商测评从情绪觉察、情绪管理、自我激励、理解他人和人际交往五个方面，了解你认识和调节情绪的能力，帮助你更好地与同学、老师和家人相处。',
    bannerPic: eqBanner,
  },
  {
    titleCode: 'EPQTITLE',
    title: 'EPQ艾森克',
    key: 'epq',
    reportUrl: '/pagesTest/report/epq',
    subtitle: 'EPQ艾森克人格测评从内外向、情绪稳定性、心理刚柔和掩饰倾向四个维度描绘你的人格特点。',
    bannerPic: epqBanner,
  },
  {
    titleCode: 'COLORTITLE',
    title: '性格色彩',
    key: 'color',
    reportUrl: '/pagesTest/report/color',
    subtitle:
      '性格色彩测评用红、蓝、黄、绿四种颜色代表四类性格倾向，帮助你看清自己的优势与局限，理解身边人的不同，在合作与沟通中更加得心应手。',
    bannerPic: colorBanner,
  },
  {
    titleCode: 'BIGFIVETITLE',
    title: '大五人格',
    key: 'bigFive',
    reportUrl: '/pagesTest/report/big-five',
    subtitle:
      '大五人格测评从开放性、尽责性、外向性、宜人性和情绪稳定性五个维度全面描述你的个性，是心理学中应用广泛的人格模型，可为选专业和规划职业提供参考。',
    bannerPic: bigFiveBanner,
  },
]

/** Every assessment with a report page: the main assessment, then the rows of `otherTestList`. */
export const testList: readonly ReportTest[] = [
  { titleCode: 'MAJOR', title: '升学专业测评', reportUrl: '/pagesTest/report/main' },
  ...otherTestList.map(({ titleCode, title, reportUrl }) => ({ titleCode, title, reportUrl })),
]

/** The first row with this code, or undefined. */
export function findTest<T extends { titleCode: string }>(list: readonly T[], titleCode: unknown): T | undefined {
  return list.find((row) => row.titleCode === titleCode)
}

/** The assessment of the other-assessment pages: the row of the code, else the first (AQ). */
export function otherTestOf(titleCode: unknown): { test: OtherTest; known: boolean } {
  const row = findTest(otherTestList, titleCode)
  return { test: row ?? otherTestList[0], known: row !== undefined }
}
