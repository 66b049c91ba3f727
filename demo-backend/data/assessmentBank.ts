// Invented questions of the demo assessments: the sectioned banks (mbti, hld, subject) and the one-go tests.

export type SectionName = 'mbti' | 'hld' | 'subject'

export interface SectionOption {
  title: string
  weight: string
}

export interface SectionQuestion {
  id: string
  question: string
  /** "0" single choice, "1" multiple choice. */
  type: '0' | '1'
  answer: SectionOption[]
}

const single = (id: string, question: string, answer: Array<[string, string]>): SectionQuestion => ({
  id,
  question,
  type: '0',
  answer: answer.map(([title, weight]) => ({ title, weight })),
})
const multiple = (id: string, question: string, answer: Array<[string, string]>): SectionQuestion => ({
  ...single(id, question, answer),
  type: '1',
})

/** MBTI letters as weights: one pair per question (the multiple choice spans two pairs). */
export const mbtiQuestions: readonly SectionQuestion[] = [
  single('mbti-1', '周末没有安排时，你更愿意怎样度过？', [['约上朋友一起出去玩', 'E'], ['一个人在家看书或休息', 'I']]),
  multiple('mbti-2', '下面哪些描述符合你？（可多选）', [
    ['喜欢关注具体的事实和细节', 'S'],
    ['喜欢想象未来的各种可能', 'N'],
    ['做决定时先讲道理', 'T'],
    ['做决定时先考虑别人的感受', 'F'],
  ]),
  single('mbti-3', '同学遇到难题向你求助，你通常会', [['帮他分析问题出在哪里', 'T'], ['先安慰他，听他说说心里话', 'F']]),
  single('mbti-4', '对于假期，你更喜欢', [['提前做好详细的计划', 'J'], ['随心安排，到时候再说', 'P']]),
]

/** Holland letters as weights. */
export const hldQuestions: readonly SectionQuestion[] = [
  single('hld-1', '学校开放日，你最想参加哪个活动？', [
    ['动手组装机器人', 'R'],
    ['在实验室做化学小实验', 'I'],
    ['为活动设计海报', 'A'],
    ['给新同学当向导', 'S'],
  ]),
  multiple('hld-2', '以下哪些事情会让你很有成就感？（可多选）', [
    ['修好一件坏掉的东西', 'R'],
    ['想通一道很难的题', 'I'],
    ['完成一幅作品', 'A'],
    ['帮助别人解决烦恼', 'S'],
    ['带领团队拿到好成绩', 'E'],
    ['把资料整理得井井有条', 'C'],
  ]),
  single('hld-3', '如果担任班干部，你最想做', [
    ['班长，组织班级活动', 'E'],
    ['学习委员，整理作业和资料', 'C'],
    ['文艺委员，排练节目', 'A'],
    ['心理委员，关心同学', 'S'],
  ]),
]

/** Subject names as weights. */
export const subjectQuestions: readonly SectionQuestion[] = [
  single('subject-1', '哪门课上你最容易投入，感觉时间过得很快？', [
    ['物理', '物理'],
    ['化学', '化学'],
    ['生物', '生物'],
    ['历史', '历史'],
    ['地理', '地理'],
    ['政治', '政治'],
  ]),
  single('subject-2', '课余时间你最愿意多读哪类书？', [
    ['科技与发明', '物理'],
    ['自然与生命', '生物'],
    ['历史故事', '历史'],
    ['旅行与地图', '地理'],
    ['时事与社会', '政治'],
  ]),
  single('subject-3', '你觉得自己最擅长哪门课？', [
    ['物理', '物理'],
    ['化学', '化学'],
    ['生物', '生物'],
    ['历史', '历史'],
    ['地理', '地理'],
    ['政治', '政治'],
  ]),
]

export const sectionQuestions: Readonly<Record<SectionName, readonly SectionQuestion[]>> = {
  mbti: mbtiQuestions,
  hld: hldQuestions,
  subject: subjectQuestions,
}

/** The sections each sectioned test sends, by `titleCode` (the MBTI test has no Holland part). */
export const sectionsOfTest: Readonly<Record<string, readonly SectionName[]>> = {
  OPTIONAL: ['mbti', 'hld', 'subject'],
  LABEL: ['mbti', 'hld'],
  HLD: ['mbti', 'hld'],
  MBTI: ['mbti'],
}

/** One question of a one-go test as it is stored; `answer<n>`, `weight<n>` and `code<n>` are filled per option. */
export type OtherQuestionSeed = { id: string; question: string; type: string } & Record<string, string | number>

const LIKERT = ['非常符合', '比较符合', '不确定', '不太符合', '很不符合']

/** Five graded options sharing the question's dimension `code`; per-option weights 5 to 1. */
function likert(id: string, question: string, code: string): OtherQuestionSeed {
  const seed: OtherQuestionSeed = { id, question, type: '0', code }
  LIKERT.forEach((text, index) => {
    seed[`answer${index + 1}`] = text
    seed[`weight${index + 1}`] = 5 - index
  })
  return seed
}

/** The key of `/exam/insert/<key>/answer` of each one-go test. */
export const otherTestKeys: Readonly<Record<string, string>> = {
  AQTITLE: 'aq',
  EQTITLE: 'eq',
  EPQTITLE: 'epq',
  COLORTITLE: 'color',
  BIGFIVETITLE: 'bigFive',
}

export const otherQuestions: Readonly<Record<string, readonly OtherQuestionSeed[]>> = {
  AQTITLE: [
    // The list of options ends at the first empty text: the sixth answer is never offered.
    {
      id: 'aq-1', question: '考试成绩不理想时，你通常会', type: '0',
      answer1: '马上找出失分原因', weight1: 4, code1: 'CONTROL',
      answer2: '难过一阵再调整', weight2: 3, code2: 'CONTROL',
      answer3: '找老师或同学聊聊', weight3: 2, code3: 'OWNERSHIP',
      answer4: '觉得自己不是学习的料', weight4: 1, code4: 'ENDURANCE',
      answer5: '',
      answer6: '不去想它',
    },
    // One weight and one code for every option of the question.
    {
      id: 'aq-2', question: '遇到一时解决不了的难题，你会坚持多久？', type: '0', weight: 3, code: 'ENDURANCE',
      answer1: '直到想出办法', answer2: '试几次就放下', answer3: '很快放弃',
    },
    {
      id: 'aq-3', question: '小组任务出了差错，你的第一反应是', type: '1',
      answer1: '先想办法补救', weight1: 4, code1: 'OWNERSHIP',
      answer2: '弄清是谁的责任', weight2: 2, code2: 'OWNERSHIP',
      answer3: '担心影响整个项目', weight3: 1, code3: 'REACH',
    },
    likert('aq-4', '一件不顺心的事不会影响我一整天的心情', 'REACH'),
  ],
  EQTITLE: [
    likert('eq-1', '我能很快察觉到自己情绪的变化', 'AWARENESS'),
    likert('eq-2', '生气的时候，我能先冷静下来再说话', 'MANAGEMENT'),
    likert('eq-3', '朋友心情不好时，我通常能看出来', 'EMPATHY'),
    likert('eq-4', '与人意见不同时，我能心平气和地沟通', 'RELATION'),
  ],
  EPQTITLE: [
    likert('epq-1', '我喜欢参加热闹的聚会', 'E'),
    likert('epq-2', '我的情绪容易起伏', 'N'),
    likert('epq-3', '我做事常常不顾别人的看法', 'P'),
    likert('epq-4', '我从来没有说过一句谎话', 'L'),
  ],
  COLORTITLE: [
    {
      id: 'color-1', question: '在集体活动中，你通常是', type: '0',
      answer1: '活跃气氛的人', weight1: 1, code1: 'RED',
      answer2: '认真准备的人', weight2: 1, code2: 'BLUE',
      answer3: '拿主意的人', weight3: 1, code3: 'YELLOW',
      answer4: '配合大家的人', weight4: 1, code4: 'GREEN',
    },
    {
      id: 'color-2', question: '朋友们最常这样评价你', type: '0',
      answer1: '开朗热情', weight1: 1, code1: 'RED',
      answer2: '细心可靠', weight2: 1, code2: 'BLUE',
      answer3: '果断干练', weight3: 1, code3: 'YELLOW',
      answer4: '温和随和', weight4: 1, code4: 'GREEN',
    },
    {
      id: 'color-3', question: '面对一项新任务，你最先想到的是', type: '0',
      answer1: '这件事好不好玩', weight1: 1, code1: 'RED',
      answer2: '怎样做得完美', weight2: 1, code2: 'BLUE',
      answer3: '怎样最快完成', weight3: 1, code3: 'YELLOW',
      answer4: '大家是否都满意', weight4: 1, code4: 'GREEN',
    },
  ],
  BIGFIVETITLE: [
    likert('big-five-1', '我对新鲜的想法和事物充满好奇', 'OPENNESS'),
    likert('big-five-2', '我做事有计划，并且会按时完成', 'CONSCIENTIOUSNESS'),
    likert('big-five-3', '和陌生人在一起时我也很自在', 'EXTRAVERSION'),
    likert('big-five-4', '我愿意相信别人的善意', 'AGREEABLENESS'),
    likert('big-five-5', '我很少感到紧张或焦虑', 'STABILITY'),
  ],
}

/** Preferred major classes of each Holland letter, with their discipline. */
export const majorClassesOfLetter: Readonly<Record<string, ReadonlyArray<{ name: string; category: string }>>> = {
  R: [{ name: '机械类', category: '工学' }, { name: '土木类', category: '工学' }],
  I: [{ name: '计算机类', category: '工学' }, { name: '数学类', category: '理学' }],
  A: [{ name: '设计学类', category: '艺术学' }, { name: '新闻传播学类', category: '文学' }],
  S: [{ name: '教育学类', category: '教育学' }, { name: '临床医学类', category: '医学' }],
  E: [{ name: '工商管理类', category: '管理学' }, { name: '法学类', category: '法学' }],
  C: [{ name: '会计学类', category: '管理学' }, { name: '统计学类', category: '理学' }],
}
