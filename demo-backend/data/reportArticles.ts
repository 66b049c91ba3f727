// Sample explanation articles (policies, official materials) and admission charters of the fictional
// colleges. Their HTML carries pictures, styled paragraphs and an attempted script, as server HTML may.
import { dateBefore, PLAN_YEAR } from './season'

export const POLICY_EXPLAIN_ID = '004a99f1e2c411e9a38300163e0480b9'
export const OFFICIAL_EXPLAIN_ID = '004a99f1e2c411e9a38300163e048010'

export interface ExplainArticle {
  id: string
  volunteerExplainId: string
  title: string
  source: string | null
  publishTime: string | null
  /** An outside address: the app offers to copy it instead of opening the article. */
  linkUrl: string | null
  type: string | null
}

/** Pictures live on the demo back end's own host; `{host}` is replaced per request. */
export const PICTURE = '{host}/outside/report/article.png'

// Never runs in the app: the rich-text widget drops scripts and event handlers.
const ATTEMPTED_SCRIPT =
  '<script>window.__articleScriptRan = true</script>' +
  '<img src="x" onerror="window.__articleScriptRan = true" alt="">'

// The page shows the title above the content; the content does not repeat it.
function body(lines: readonly string[]): string {
  return (
    lines.map((line, i) => `<p style="text-indent:2em;line-height:1.8;${i === 0 ? 'font-weight:bold;' : ''}">${line}</p>`).join('') +
    `<p style="text-align:center;"><img src="${PICTURE}" alt="示意图"></p>` +
    ATTEMPTED_SCRIPT +
    '<p style="color:#999;font-size:12px;">本文为演示内容，数据均为虚构。</p>'
  )
}

const policy = (n: number, title: string, linkUrl: string | null = null): ExplainArticle => ({
  id: `policy-${n}`,
  volunteerExplainId: POLICY_EXPLAIN_ID,
  title,
  source: n === 3 ? null : '省教育考试院',
  publishTime: n === 3 ? null : dateBefore(40 - n),
  linkUrl,
  type: null,
})

const official = (n: number, title: string, type: string | null, linkUrl: string | null = null): ExplainArticle => ({
  id: `official-${n}`,
  volunteerExplainId: OFFICIAL_EXPLAIN_ID,
  title,
  source: '省教育考试院',
  publishTime: dateBefore(30 - n),
  linkUrl,
  type,
})

export const explainArticles: readonly ExplainArticle[] = [
  policy(1, `${PLAN_YEAR}年普通高校招生录取工作实施办法`),
  policy(2, '平行志愿投档规则问答', 'https://policy.example.org/parallel-volunteer'),
  policy(3, '考生体检与专业限报说明'),
  policy(4, '征集志愿填报须知'),
  official(1, '历年各批次录取最低分', 'HISTORY'),
  official(2, `${PLAN_YEAR}年一分一段表`, 'PROVINCE_RANK'),
  official(3, `${PLAN_YEAR}年各批次控制分数线`, 'BATCH', 'https://official.example.org/batch-lines'),
  official(4, `${PLAN_YEAR}年普通高校招生计划`, 'RECRUIT'),
  official(5, '志愿填报系统操作指南', null),
]

export function explainContent(_article: ExplainArticle): string {
  return body([
    '考生应在规定时间内登录志愿填报系统，按批次顺序填报志愿。',
    '平行志愿按照“分数优先、遵循志愿”的原则投档，每位考生只投档一次。',
    '请考生认真阅读院校招生章程，了解其对选考科目、身体条件和外语语种的要求。',
  ])
}

export function charterContent(college: string): string {
  return body([
    `第一条 为规范${college}招生工作，依据国家有关规定，制定本章程。`,
    '第二条 学校按照“公平竞争、公正选拔、公开程序”的原则择优录取。',
    '第三条 进档考生按分数优先的原则安排专业，专业之间不设分数级差。',
  ])
}
