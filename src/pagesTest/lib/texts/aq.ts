// The fixed texts of the AQ report: general interpretation, the four dimensions and the closing notes.
export const aqIntro: readonly string[] = [
  '逆商（AQ）是指人们面对逆境、挫折时的反应方式和应对能力。每个人都会遇到考试失利、人际矛盾或计划落空，逆商高的人能更快恢复，把困难当作成长的机会。',
  '控制感（Control）：指一个人在逆境中对局面的掌控程度。控制感强的人相信自己能改变一些事情，更愿意主动想办法。',
  '起因和责任归属（Origin and Ownership）：指一个人如何看待困境的原因，以及是否愿意承担改善局面的责任。',
  '影响范围（Reach）：指一个人认为逆境会影响到生活多少方面。逆商高的人能把问题限定在一定范围内，不让它蔓延。',
  '持续时间（Endurance）：指一个人认为逆境及其影响会持续多久。逆商高的人相信困难是暂时的，并对未来保持希望。',
]

/**
 * One block of the report per dimension. The type ties no count to the rows, so a dropped or
 * doubled key in the table still compiles.
 */
export interface AqDimension {
  /**
   * A closed union, so a key spelt differently in the table below fails to compile; keep the
   * spelling exactly as it stands.
   */
  key: 'kongZhiPersent' | 'zhuDongPersent' | 'yingXiangPersent' | 'chiXuPersent'
  heading: string
  /**
   * May be empty, as in the last row, so a reader has to cope with a block that has no questions.
   */
  questions: readonly string[]
  text: string
}

/**
 * Rows follow the order of the last four paragraphs of `aqIntro`; move both together.
 */
export const aqDimensions: readonly AqDimension[] = [
  {
    key: 'kongZhiPersent',
    heading: 'Control：控制感',
    questions: ['在困难面前，我能在多大程度上影响局面？', '我能控制自己对这件事的反应吗？'],
    text: 'AQ高的人觉得自己能够掌控更多局面，即使一时无能为力，也会寻找可以改变的部分；AQ低的人容易觉得“怎么做都没用”，从而放弃努力。',
  },
  {
    key: 'zhuDongPersent',
    heading: 'Origin and Ownership：起因和责任归属/主动性',
    questions: ['这件事的原因是什么？', '我愿意为改善局面承担多少责任？'],
    text: 'AQ高的人能客观分析原因，不一味自责，也不推卸责任，而是主动承担起改善结果的那一部分；AQ低的人常常过度自责或完全归咎于他人。',
  },
  {
    key: 'yingXiangPersent',
    heading: 'Reach：影响范围',
    questions: ['这次挫折会影响我生活的其他方面吗？', '我能把问题控制在一定范围内吗？'],
    text: 'AQ高的人能把一次失败限定在具体的事情上，不让它影响学习、生活和人际关系的其他方面；AQ低的人容易把一次挫折扩大成“我什么都做不好”。',
  },
  {
    key: 'chiXuPersent',
    heading: 'Endurance：持续时间',
    questions: [],
    text: '困难和它带来的影响会持续多久？AQ高的人相信逆境总会过去，能够看到希望并坚持下去；AQ低的人往往认为糟糕的状况会一直持续，因而失去继续努力的动力。',
  },
]

/** The first note is the one of the EQ report too. */
export const ownAnswersNote = '本报告的结果来自被测者本人的作答，其真实性无法完全保证，如需深入了解，还需要与被测者进一步交流。'

/**
 * `ownAnswersNote` is read while the module loads, so it has to stay declared above this array.
 */
export const aqNotes: readonly string[] = [
  ownAnswersNote,
  'AQ得分相近的人之间不宜严格比较，但不同的AQ水平确实存在差异。建议在发挥自己较强能力的同时，有意识地锻炼较弱的方面。',
]
