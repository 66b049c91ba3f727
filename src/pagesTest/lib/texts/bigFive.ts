// The fixed texts of the Big Five report, in the order of its sections (not the chart's).
export interface BigFiveSection {
  /**
   * Use this to find a section, not its index, because the row order differs from the chart's.
   */
  field: 'eScore' | 'aScore' | 'cScore' | 'nScore' | 'oScore'
  definition: string
  /**
   * `high` and `low` are the two ends of a scale, not good and bad: for `nScore` the high text
   * describes stronger mood swings and the low text describes calm.
   */
  high: string
  low: string
}

export const bigFiveSections: readonly BigFiveSection[] = [
  {
    field: 'eScore',
    definition: '外向性(Extraversion)：外向代表了在外界投入的能量。',
    high: '高分者喜欢与人交往，精力充沛，乐于在集体中表现自己，常常体验到积极的情绪。',
    low: '低分者安静、独立，喜欢独处或与少数好友相处，在社交场合中更愿意倾听，这并不代表不友好。',
  },
  {
    field: 'aScore',
    definition: '宜人性(Agreeableness)代表了“爱”，对合作和人际和谐是否看重。',
    high: '高分者体贴、友善、乐于助人，愿意信任他人，也愿意为了和谐而妥协。',
    low: '低分者更看重自己的利益和判断，直率而有竞争意识，有时显得挑剔或不易合作。',
  },
  {
    field: 'cScore',
    definition: '尽责性(Conscientiousness)：尽责性指我们控制、管理和调节自身冲动的方式。',
    high: '高分者做事有计划、有条理，自律勤奋，能坚持完成目标，值得信赖。',
    low: '低分者随性灵活，不喜欢被计划束缚，有时容易拖延或分心。',
  },
  {
    field: 'nScore',
    definition: '神经质或情绪稳定性(Neuroticism)：神经质指个体体验消极情绪的倾向。',
    high: '高分者情绪起伏较大，容易感到紧张、焦虑或沮丧，对压力比较敏感。',
    low: '低分者情绪稳定，平静放松，面对压力也能保持冷静。',
  },
  {
    field: 'oScore',
    definition: '开放性(Openness)：开放性描述一个人的认知风格。',
    high: '高分者富有想象力和好奇心，喜欢新奇的想法和经历，欣赏艺术与美。',
    low: '低分者务实传统，偏爱熟悉的事物和明确的做法，看问题更注重实际。',
  },
]

/**
 * These are literals of their own, not `ownAnswersNote`, so an edit to that constant does not
 * reach this report.
 */
export const bigFiveNotes: readonly string[] = [
  '本报告的结果来自被测者本人的作答，其真实性无法完全保证。',
  '本报告不作为任何机构对被测者进行评价的唯一依据，不具有法律效力。',
]
