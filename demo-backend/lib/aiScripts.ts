// The demo assistant's answers: chosen by words of the question, always the same frames for the same words.
import { recommendable } from './recommend'
import { offersOfBatch, offersOpenTo } from './volunteerOffers'

export interface ScriptStep {
  /** Wait before this step, in ms. */
  wait: number
  /** The raw event data (a frame's JSON text, or any text). */
  data?: string
  /** An event name ("FatalError" fails the stream). */
  event?: string
  /** End the answer by closing the connection without a last frame. */
  close?: boolean
}

const GAP = 200
export const SUGGESTION_VALUES = ['保研院校推荐', '考公推荐', '公费师范推荐'] as const
export const FICTIONAL_COLLEGE = '甲&乙#学院'
const CARD_SCORE = 560
const CARD_SUBJECTS = '物理,化学,生物'

// the demo 江苏 student's own score, before the card's is taken into the profile
const PROFILE_SCORE = 586

/** Colleges of the 本科批 of 江苏 within reach of the demo student's own score, one per suggestion. */
function suggestionCollege(value: string): string {
  const found = offersOfBatch('江苏', '本科批')
  if (!found) return ''
  const open = offersOpenTo(found.offers, CARD_SUBJECTS, '江苏')
  const at = (score: number) => new Set(recommendable(open, score, { type: 'CHONG' }).filter((row) => row.type === 'CHONG').map(({ offer }) => offer.universityName))
  // reach rows for the student as the profile stands: the card opens on the 可冲击 tab
  const names = [...at(PROFILE_SCORE)]
  return names[SUGGESTION_VALUES.indexOf(value as (typeof SUGGESTION_VALUES)[number]) * 3] ?? names[0] ?? ''
}

const frame = (fields: Record<string, unknown>): string => JSON.stringify(fields)

/** Frames of one growing text: each carries the whole text so far. */
function growing(id: string, parts: readonly string[], lastIsFinal: boolean, wait = GAP): ScriptStep[] {
  return parts.map((_, index) => ({
    wait: index === 0 ? wait : GAP,
    data: frame({ m: parts.slice(0, index + 1).join(''), d: lastIsFinal && index === parts.length - 1, j: false, i: id }),
  }))
}

function schoolCard(id: string, intro: readonly string[], card: Record<string, unknown>): ScriptStep[] {
  return [...growing(id, intro, false), { wait: GAP, data: frame({ m: JSON.stringify({ type: '1', ...card }), d: true, j: true, i: id }) }]
}

const JIANGSU_CARD = { province: '江苏', classify: '物理', subjects: CARD_SUBJECTS, score: CARD_SCORE, sort: 48213, batch: '专科批' }

/** The benchmark's answer: 200 growing frames a few ms apart. */
export const BENCH_QUESTION = '压测'
export const BENCH_FRAMES = 200

export function scriptFor(question: string, id: string): ScriptStep[] {
  if (question === BENCH_QUESTION) {
    return Array.from({ length: BENCH_FRAMES }, (_, index) => ({
      wait: 5,
      data: frame({ m: '字'.repeat(index + 1), d: index === BENCH_FRAMES - 1, j: false, i: id }),
    }))
  }
  if (question.includes('出错')) {
    return [...growing(id, ['正在查询'], false), { wait: GAP, event: 'FatalError', data: '演示：回答出错' }]
  }
  if (question.includes('断开')) return [...growing(id, ['连接', '即将断开'], false), { wait: GAP, close: true }]
  if (question.includes('慢')) return growing(id, ['让我', '慢慢想一想。'], true, 1000)
  if (question.includes('招生计划')) {
    return [
      ...growing(id, ['为你查到', '招生计划：'], false),
      { wait: GAP, data: frame({ m: JSON.stringify({ type: '2', year: 2025, universityName: FICTIONAL_COLLEGE, province: '湖北' }), d: true, j: true, i: id }) },
    ]
  }
  if (question.includes('录取数据')) {
    return [
      ...growing(id, ['为你查到', '录取数据：'], false),
      { wait: GAP, data: frame({ m: JSON.stringify({ type: 3, year: 2025, universityName: FICTIONAL_COLLEGE, province: '江苏', classify: '物理' }), d: true, j: true, i: id }) },
    ]
  }
  const suggestion = SUGGESTION_VALUES.find((value) => question.includes(value))
  if (suggestion) {
    return schoolCard(id, [`${suggestion}：`, '以下院校可供参考。'], { ...JIANGSU_CARD, batch: '本科批', universityName: suggestionCollege(suggestion) })
  }
  if (question.includes('推荐')) return schoolCard(id, ['根据你的分数，', '推荐以下院校：'], JIANGSU_CARD)
  const answer = ['你好，', `你问的是“${question.slice(0, 40)}”。`, '我是演示助手，祝你圆梦理想大学！']
  // a frame without the final flag's letter is ignored by the app; it sits between the real frames
  return [...growing(id, answer.slice(0, 2), false), { wait: GAP, data: frame({ m: '忽略我' }) }, ...growing(id, answer, true).slice(2)]
}

export interface TableRow {
  majorName: string
  classify: string
  batch: string
  planNum: number
  studyYear: number
  studyCost: string
  lowestScore: string
  lowestOrder: number
  batchLine: number
}

const MAJORS = ['计算机科学与技术', '软件工程', '电子信息工程', '数学与应用数学', '汉语言文学', '临床医学', '土木工程', '金融学', '法学', '英语', '机械工程', '化学']

export function tableRows(classify: string): TableRow[] {
  return MAJORS.map((majorName, index) => ({
    majorName,
    classify: classify || '物理',
    batch: '本科批',
    planNum: 2 + index,
    studyYear: index === 5 ? 5 : 4,
    studyCost: `${5000 + index * 200}元/年`,
    lowestScore: index === 0 ? '512.5' : String(600 - index * 7),
    lowestOrder: 20000 + index * 1500,
    batchLine: 462,
  }))
}
