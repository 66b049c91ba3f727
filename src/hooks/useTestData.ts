// The sectioned assessments and the MBTI tables, read by the assessment and the subject-combination pages.

/** Codes of the tests that run as sections (`mbti`, `hld`, `subject`). */
export type MainTestCode = 'OPTIONAL' | 'LABEL' | 'HLD' | 'MBTI'

export interface MainTest {
  titleCode: MainTestCode
  title: string
}

export type MbtiLetter = 'E' | 'I' | 'S' | 'N' | 'T' | 'F' | 'J' | 'P'

export interface MbtiKey {
  key: MbtiLetter
  label: string
}

export interface MbtiType {
  /** The four-letter code. */
  key: string
  name: string
  /** Four trait words. */
  type: [string, string, string, string]
  text: string
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The capital letter of an option index (0 → "A"); no letter from 26 on (the caller shows nothing). */
export function numberToUpperCaseLetter(index = 0): string | undefined {
  return Number.isInteger(index) && index >= 0 && index < LETTERS.length ? LETTERS[index] : undefined
}

function mainList(): MainTest[] {
  return [
    { titleCode: 'OPTIONAL', title: '学科兴趣' },
    { titleCode: 'LABEL', title: '职业性格' },
    { titleCode: 'HLD', title: '霍兰德' },
    { titleCode: 'MBTI', title: 'MBTI' },
  ]
}

function mbtiKeys(): Record<MbtiLetter, MbtiKey> {
  const labels: Record<MbtiLetter, string> = { E: '外向', I: '内向', S: '感觉', N: '直觉', T: '思考', F: '情感', J: '判断', P: '感知' }
  return Object.fromEntries(Object.entries(labels).map(([key, label]) => [key, { key, label }])) as Record<MbtiLetter, MbtiKey>
}

type Row = [string, string, MbtiType['type'], string]

// The paragraphs are this app's own short portraits of each type.
const MBTI_ROWS: readonly Row[] = [
  ['ISTJ', '实际主义者', ['有责任感', '勤奋', '传统', '可靠'], '做事讲究条理和规则，答应的事情一定会按时做好。你重视事实和经验，习惯先把细节弄清楚再行动，在集体中常常是让人放心的那一位。面对新的环境，你需要一点时间适应，但一旦熟悉就会稳稳地坚持到底。'],
  ['ISFJ', '守护者', ['关心他人', '有责任心', '谨慎', '忠诚'], '温和体贴，总能注意到身边人的需要并默默帮忙。你做事认真细致，愿意为家人和朋友付出，也很珍惜彼此的信任。你不太喜欢突如其来的变化，更愿意在熟悉、稳定的环境中把事情一点一点做好。'],
  ['INFJ', '启发者', ['理想主义者', '有洞察力', '富有创意', '忠诚'], '安静而有想法，常常能看到事情背后的意义和人们内心的感受。你对未来怀有理想，希望自己的努力能让别人变得更好。你喜欢深入的交流，不爱热闹的场面，做决定时会认真听从内心的价值判断。'],
  ['INTJ', '架构师', ['独立思考', '目标导向', '逻辑思维', '创新'], '善于从全局出发制定长远计划，并一步一步去实现它。你喜欢独立思考，对不合理的做法会提出自己的改进方案。你对自己要求很高，做事讲求效率和逻辑，遇到复杂的难题时反而会更加投入和专注。'],
  ['ISTP', '机械师', ['实用主义者', '喜欢动手', '冷静', '灵活'], '动手能力强，喜欢弄明白东西是怎样运转的。你遇事冷静，擅长在突发情况下找到最直接有效的解决办法。你不喜欢空谈和过多的规矩，更愿意通过亲自尝试来学习，在需要技术和判断的任务中常能发挥出色。'],
  ['ISFP', '艺术家', ['艺术倾向', '敏感', '和善', '灵活'], '感受细腻，对色彩、声音和美的事物格外敏感。你为人和善，尊重每个人的选择，不喜欢与人争执。你更愿意用作品和行动而不是言语来表达自己，喜欢自由安排时间，在轻松的环境中最能发挥创造力。'],
  ['INFP', '理想家', ['对他人关怀', '理想主义', '富有创意', '忠诚'], '内心丰富，重视自己认同的价值，也真诚地关心他人。你富有想象力，喜欢写作、阅读或其他能表达自我的方式。你对感兴趣的事情投入而执着，希望所学所做都有意义，遇到与信念冲突的事会坚持自己的立场。'],
  ['INTP', '学者', ['好奇心强', '逻辑思维', '独立思考', '创新'], '好奇心强，喜欢追问事物的原理，对抽象的问题和理论很感兴趣。你思维缜密，善于发现论证中的漏洞，也常常提出新颖的想法。你享受独自钻研的时光，做事更看重道理是否讲得通，而不是别人怎么看。'],
  ['ESTP', '探险家', ['实用主义者', '喜欢冒险', '灵活', '勇敢'], '精力充沛，喜欢新鲜刺激的体验，敢于尝试别人犹豫的事情。你反应快，善于在现场观察形势并迅速行动。你更关注眼前的实际问题，讨厌冗长的计划和理论，在竞赛、实践和需要应变的场合中常常表现突出。'],
  ['ESFP', '表演者', ['喜欢表现', '热情', '友善', '乐观'], '开朗热情，走到哪里都能带来欢乐的气氛。你喜欢和人交往，乐于分享自己的快乐，也愿意帮助身边的朋友。你享受当下的生活，对新事物充满兴趣，在舞台、团队活动和与人打交道的工作中最能展现自己的光彩。'],
  ['ENFP', '演说家', ['社交能力强', '充满活力', '理想主义', '富有创意'], '热情洋溢，总有源源不断的新点子，也很会鼓舞身边的人。你喜欢探索各种可能性，对人和世界充满好奇。你讨厌一成不变的日常，希望生活和学习都有意义和乐趣，在需要创意和沟通的场合中格外活跃。'],
  ['ENTP', '发明家', ['愿意挑战权威', '逻辑思维', '好奇心强', '创新'], '思维敏捷，喜欢辩论，常常从意想不到的角度看问题。你不轻易接受现成的答案，愿意挑战常规去寻找更好的办法。你对新技术和新观点充满兴趣，擅长发起项目和想法，但需要提醒自己把事情坚持做完。'],
  ['ESTJ', '管理者', ['组织能力强', '实际主义', '有条理', '有责任心'], '做事果断，有条理，善于把任务分配清楚并推动大家按计划完成。你重视规则和效率，说到做到，在班级和团队中常常承担组织者的角色。你喜欢明确的目标和标准，对拖延和混乱会感到不耐烦。'],
  ['ESFJ', '关怀者', ['社交能力强', '有责任心', '关心他人', '传统'], '热心友善，乐于照顾别人，很在意集体的和谐与大家的感受。你做事负责，愿意为团队承担具体的工作，也重视传统和约定。你喜欢被需要的感觉，在与人合作、服务他人的环境中最能感到满足和快乐。'],
  ['ENFJ', '教育者', ['富有洞察力', '社交能力强', '关心他人', '热情'], '善于理解他人，也乐于帮助别人成长，常常是朋友们倾诉的对象。你表达能力强，能够把大家团结在共同的目标周围。你对未来有美好的期望，愿意为之付出努力，在需要沟通、引导和组织的场合中很有感染力。'],
  ['ENTJ', '指挥官', ['实用主义者', '目标导向', '领导力强', '果断'], '天生的领导者，目标明确，做决定干脆利落。你善于分析局面、制定策略，并带领大家把计划落到实处。你对自己和他人都有较高的要求，喜欢挑战和竞争，在需要统筹全局、解决难题的位置上最能发挥才干。'],
]

function mbtiCodeList(): MbtiType[] {
  return MBTI_ROWS.map(([key, name, type, text]) => ({ key, name, type: [...type], text: `你是${key}型的人，${text}` }))
}

/** Each call builds its own copy of the tables. */
export function useTestData() {
  return { mainList: mainList(), mbtiKeys: mbtiKeys(), mbtiCodeList: mbtiCodeList(), numberToUpperCaseLetter }
}

/** The row of a code, or the first row (`OPTIONAL`) when none holds it. */
export function mainTestOf(code: unknown): MainTest {
  const list = mainList()
  return list.find((row) => row.titleCode === code) ?? list[0]
}
