// Every screen of the app under its route path, with the title and style of its navigation bar.

export interface PageRow {
  /** Group folder and page path, without leading "/" or extension. */
  route: string
  /** Navigation-bar title; may be empty. */
  title: string
  /** standard: the kit draws the bar; custom: the page draws its own. */
  bar: 'standard' | 'custom'
  /** Absent: the app's default bar colour. */
  barColor?: string
  /** Absent: the app's default title colour. */
  titleColor?: string
  tabIndex?: 0 | 1 | 2 | 3
  entry?: true
  /** Pixels from the end of the page at which reach-bottom fires. */
  reachBottomDistance?: number
}

type Extra = Omit<PageRow, 'route' | 'title' | 'bar'>

const RED: Extra = { barColor: '#fd453d', titleColor: '#ffffff' }
const std = (route: string, title: string, extra: Extra = {}): PageRow => ({ route, title, bar: 'standard', ...extra })
const own = (route: string, title: string, extra: Extra = {}): PageRow => ({ route, title, bar: 'custom', ...extra })

export const pageTable: readonly PageRow[] = [
  // pages (main group)
  own('pages/index', 'Korvane-Veltaro', { barColor: '#ffe7e6', tabIndex: 0, entry: true }),
  std('pages/ai', 'AI填志愿', { barColor: '#fff9f9' }),
  std('pages/career', '专业与就业'),
  std('pages/function', '职业探索'),
  std('pages/academic', '学业规划', { tabIndex: 1 }),
  std('pages/camp', '规划营', { barColor: '#fefadc', tabIndex: 2 }),
  own('pages/subject', '定制选科方案'),
  std('pages/mine', '', { barColor: '#ffc8c4', tabIndex: 3 }),
  // pagesHome
  std('pagesHome/job-history', '职业发展历程'),
  std('pagesHome/search', '搜索'),
  std('pagesHome/tencent-captcha', '验证'),
  std('pagesHome/article', '文章'),
  std('pagesHome/news/details', '文章详情'),
  std('pagesHome/graduation-video', '升学视频'),
  std('pagesHome/video-drtails', '视频详情'),
  std('pagesHome/live-streaming', '高校直播'),
  std('pagesHome/notice', '学学公告'),
  std('pagesHome/school/school-bank', '找大学'),
  std('pagesHome/school/school-details', '院校详情'),
  std('pagesHome/school/school-scores', '历年分数'),
  std('pagesHome/school/school-synopsis', '学校介绍'),
  std('pagesHome/school/school-article', '文章详情'),
  std('pagesHome/school/school-search', '搜索'),
  std('pagesHome/contrast', '院校对比'),
  std('pagesHome/contrast-details', ''),
  std('pagesHome/major/major-bank', '选专业'),
  std('pagesHome/major/major-details', '专业详情'),
  std('pagesHome/major/major-job', '专业与就业'),
  std('pagesHome/major/major-resume', '职业人履历'),
  std('pagesHome/job/job-bank', '职业百科'),
  std('pagesHome/web-view', ''),
  std('pagesHome/filePreview', '预览'),
  std('pagesHome/enroll', '录取数据'),
  std('pagesHome/plan', '招生计划'),
  std('pagesHome/fingerpost', '高考指南'),
  std('pagesHome/report', '数据报告'),
  std('pagesHome/report/area', '区域与热度'),
  std('pagesHome/report/school', '院校排行'),
  std('pagesHome/report/major', '专业排行'),
  std('pagesHome/tool-box', '工具箱'),
  std('pagesHome/probability', '测录取概率'),
  std('pagesHome/probability/analyse', '录取概率报告', RED),
  // pagesAcademic
  std('pagesAcademic/open-class', '公开课堂'),
  std('pagesAcademic/open-class-details', '视频详情'),
  own('pagesAcademic/fill-info', '多元升学规划'),
  own('pagesAcademic/major', '职业探索'),
  own('pagesAcademic/explore', '发展路径'),
  own('pagesAcademic/career-explore', '发展路径'),
  own('pagesAcademic/custom', '定制升学规划方案'),
  own('pagesAcademic/planner', '规划师'),
  // pagesCamp
  std('pagesCamp/video', '规划师课堂'),
  // pagesXgkElective
  std('pagesXgkElective/index', '新高考选科', RED),
  std('pagesXgkElective/select-plan', '定制选科方案', RED),
  std('pagesXgkElective/select-evaluation', '高中选科测评', RED),
  std('pagesXgkElective/by-university', '按大学选科目'),
  std('pagesXgkElective/by-university-details', '按大学选科目'),
  std('pagesXgkElective/intentional-major', '选科意向专业类', RED),
  std('pagesXgkElective/by-major', '按专业选科目'),
  std('pagesXgkElective/check-plan', '选科意向专业类', RED),
  std('pagesXgkElective/by-major-details', '按专业选科目'),
  std('pagesXgkElective/by-subject', '按科目选专业'),
  std('pagesXgkElective/match-school', '匹配院校'),
  std('pagesXgkElective/match-major', '匹配专业'),
  std('pagesXgkElective/check-more', '查看选科方案', { ...RED, reachBottomDistance: 50 }),
  // pagesMine
  std('pagesMine/login-applet', '登录'),
  std('pagesMine/login', '登录'),
  std('pagesMine/delete-account', '注销账号'),
  std('pagesMine/h5-captcha-for-app', '人机验证'),
  std('pagesMine/app-ali-captcha', '人机验证'),
  own('pagesMine/info', '基本信息'),
  std('pagesMine/voluntary', '我的志愿表'),
  std('pagesMine/about-us', '关于我们'),
  std('pagesMine/feedback', '意见反馈'),
  std('pagesMine/user-agreement', '用户协议'),
  std('pagesMine/privacy-agreement', '隐私协议'),
  std('pagesMine/collection', '我的收藏'),
  std('pagesMine/contrast', '我的对比'),
  // pagesVolunteer
  std('pagesVolunteer/fill-info', ''),
  std('pagesVolunteer/manual', '手动填报'),
  std('pagesVolunteer/current', '当前志愿表'),
  std('pagesVolunteer/onekey', '', RED),
  std('pagesVolunteer/history-form', '历史志愿表'),
  std('pagesVolunteer/report', '志愿解读报告'),
  std('pagesVolunteer/video', '视频'),
  std('pagesVolunteer/article-details', ''),
  // pagesTest
  std('pagesTest/test', '专业测评', { barColor: '#57C5FE', titleColor: '#ffffff' }),
  std('pagesTest/save-info', '保存信息'),
  std('pagesTest/do-problems', '测评'),
  std('pagesTest/test-hld', 'HLD测评', RED),
  std('pagesTest/test-mbti', 'MBTI测评', RED),
  std('pagesTest/other-test-info', '测评介绍'),
  std('pagesTest/other-problems', '其他测评'),
  std('pagesTest/my-report', '我的测评报告'),
  std('pagesTest/report/main', '测评报告'),
  std('pagesTest/report/mbti', 'MBTI测评报告', RED),
  std('pagesTest/report/hld', 'HLD测评报告 ', RED),
  std('pagesTest/report/aq', 'AQ逆商测评报告'),
  std('pagesTest/report/eq', 'EQ情商测评报告'),
  std('pagesTest/report/epq', 'EPQ艾森克测评报告'),
  std('pagesTest/report/color', '性格色彩测评报告'),
  std('pagesTest/report/big-five', '大五人格测评报告'),
  // pagesFiles
  std('pagesFiles/index', '学生个人成长档案', { barColor: '#236EFD', titleColor: '#ffffff' }),
  own('pagesFiles/dream', '梦想大学专业'),
  std('pagesFiles/dream-school', '梦想大学'),
  std('pagesFiles/add-score', '添加成绩'),
  std('pagesFiles/ideal-major', '理想专业'),
  own('pagesFiles/intelligent', '智能推荐学校', { reachBottomDistance: 50 }),
  std('pagesFiles/edit-school', '编辑大学'),
  std('pagesFiles/edit-major', '编辑专业'),
  own('pagesFiles/intelligent-major', '智能推荐专业', { reachBottomDistance: 50 }),
  std('pagesFiles/score-management', '成绩管理'),
  // pagesSubject
  own('pagesSubject/test-info', '温馨提示'),
  own('pagesSubject/combination', '选科组合对比'),
  own('pagesSubject/job', '推荐职业'),
  own('pagesSubject/school-major', '推荐院校专业', { reachBottomDistance: 50 }),
  own('pagesSubject/all-comb', '查看全部组合'),
  own('pagesSubject/job-report', '职业测评报告', { reachBottomDistance: 50 }),
  own('pagesSubject/subject-report', '学科兴趣报告'),
  own('pagesSubject/score-information', '成绩信息'),
]

/**
 * Paths that other pages link to without a row of their own; each opens the existing page that serves
 * the same purpose, so the table keeps exactly its registered rows.
 */
export const routeAliases: Readonly<Record<string, string>> = {
  'pagesTest/test-info': 'pagesSubject/test-info',
  'pagesXgkElective/subjectReport': 'pagesSubject/subject-report',
  'pagesXgkElective/jobReport': 'pagesSubject/job-report',
}

/** Page groups loaded ahead when one of these pages is shown. */
export const preloadRules: Readonly<Record<string, readonly string[]>> = {
  'pages/index': ['pagesHome', 'pagesVolunteer', 'pagesTest', 'pagesMine'],
  'pages/mine': ['pagesMine', 'pagesTest'],
}

const byRoute = new Map(pageTable.map((row) => [row.route, row]))

/** The row of a route path (aliases resolved), or undefined for a path outside the table. */
export function findPageRow(route: string): PageRow | undefined {
  return byRoute.get(routeAliases[route] ?? route)
}

/** The page group of a route: its first path segment. */
export function pageGroupOfRoute(route: string): string {
  return route.split('/')[0]
}
