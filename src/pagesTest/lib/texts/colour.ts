// The fixed strengths of the four colours, always shown in this order, and the closing notes.
export interface ColourSection {
  /**
   * A section carries no code or key, only this display text, so its place in the array is the
   * steadier way to refer to it.
   */
  title: string
  /** Headed paragraphs; a numbered strength holds one to three paragraphs. */
  parts: ReadonlyArray<{ heading: string; paragraphs: readonly string[] }>
}

/**
 * The numbers in the red headings are part of the text, so inserting or moving a strength means
 * renumbering by hand. Section lengths differ: red has nine parts (eight numbered, one closing),
 * blue five, yellow and green four each. Headings repeat between colours, and the red closing
 * heading has a space before its colon that the others lack, so a heading can't serve as a key
 * across sections.
 */
export const colourSections: readonly ColourSection[] = [
  {
    title: '红色优势',
    parts: [
      { heading: '1．阳光心态，积极快乐', paragraphs: ['红色的人天生乐观，总能看到事情好的一面。', '他们的笑声很有感染力，能让身边的人心情变好。'] },
      { heading: '2．热情洋溢，富有活力', paragraphs: ['做什么事都充满干劲，很快就能投入进去。'] },
      { heading: '3．善于表达，幽默风趣', paragraphs: ['说话生动，喜欢分享，是聚会中的开心果。', '能用轻松的方式化解尴尬。'] },
      { heading: '4．乐于交友，人缘很好', paragraphs: ['容易与陌生人打成一片，朋友遍布各处。'] },
      { heading: '5．富有创意，点子很多', paragraphs: ['思维跳跃，常常想出别人想不到的主意。', '喜欢新鲜事物，敢于尝试。'] },
      { heading: '6．真诚坦率，表里如一', paragraphs: ['情绪写在脸上，不藏心事，让人觉得可以亲近。'] },
      { heading: '7．善于鼓舞，带动气氛', paragraphs: ['能用热情感染团队，让大家一起行动起来。', '在低落时刻总会说出鼓劲的话。', '是团队里的“发动机”。'] },
      { heading: '8．乐于助人，不记愁苦', paragraphs: ['愿意为朋友付出，不计较得失，烦恼来得快也去得快。'] },
      { heading: '作为个体 ：', paragraphs: ['红色的人享受生活、热爱生命，把快乐带给自己，也带给身边的每一个人。'] },
    ],
  },
  {
    title: '蓝色优势',
    parts: [
      { heading: '作为个体：', paragraphs: ['蓝色的人思想深邃，做事严谨，追求完美，对自己和他人都有较高的标准。'] },
      { heading: '深沉的理想主义者 :', paragraphs: ['他们有清晰的目标和原则，愿意为理想长期付出，不轻易改变承诺。'] },
      { heading: '作为朋友:', paragraphs: ['忠诚可靠，重视深厚的友谊，会默默记住朋友的需要并用心照顾。'] },
      { heading: '对待工作和事业:', paragraphs: ['计划周密，注重细节，讲究质量，能把复杂的事情处理得井井有条。'] },
      { heading: '沟通特点:', paragraphs: ['说话谨慎、有条理，重视事实与逻辑，喜欢深入而有意义的交流。'] },
    ],
  },
  {
    title: '黄色优势',
    parts: [
      { heading: '作为个体：', paragraphs: ['黄色的人目标明确，自信果断，行动力强，敢于迎接挑战。'] },
      { heading: '对待工作和事业:', paragraphs: ['重视结果和效率，善于做决定和组织资源，在压力下依然能推动事情前进。'] },
      { heading: '作为朋友:', paragraphs: ['直接坦诚，遇到困难时会挺身而出，给朋友实实在在的帮助。'] },
      { heading: '沟通特点:', paragraphs: ['说话简洁直接，开门见山，关注重点，喜欢快速得出结论。'] },
    ],
  },
  {
    title: '绿色优势',
    parts: [
      { heading: '作为个体：', paragraphs: ['绿色的人平和友善，知足常乐，情绪稳定，给人安心可靠的感觉。'] },
      { heading: '对待工作和事业:', paragraphs: ['踏实稳定，善于配合，能耐心完成重复细致的工作，是团队中的润滑剂。'] },
      { heading: '作为朋友:', paragraphs: ['宽容包容，善于倾听，很少与人争执，是大家愿意倾诉的对象。'] },
      { heading: '沟通特点:', paragraphs: ['语气温和，尊重他人意见，善于调和不同的观点，让交流轻松愉快。'] },
    ],
  },
]

/**
 * The first note has the same wording as the first of `bigFiveNotes` but is a separate copy; a
 * change of wording has to be made in both places.
 */
export const colourNotes: readonly string[] = [
  '本报告的结果来自被测者本人的作答，其真实性无法完全保证。',
  '本报告仅作为了解个人性格的参考，不作为评判一个人的唯一依据，也不承担任何法律责任。',
]
