// The fixed texts of the EQ report: the four score bands and the closing notes.
import { ownAnswersNote } from './aq'

export const eqBands: ReadonlyArray<{ label: string; text: string }> = [
  {
    label: '90分以下',
    text: '情商较低。你容易被自己的情绪左右，遇到不顺心的事时难以平静，与人相处时也常常感到吃力。不妨从觉察自己的情绪开始，慢慢学会表达和调节。正如俗话所说：“忍一时风平浪静，退一步海阔天空。”',
  },
  {
    label: '90～129分',
    text: '情商一般。多数时候你能够处理好自己的情绪，与人相处也比较融洽，但在压力较大或发生冲突时，仍可能一时失去分寸。继续练习换位思考，会让你更加从容。',
  },
  {
    label: '130～149分',
    text: '情商较高。你能够理解和调节自己的情绪，也能体察别人的感受，善于沟通与合作，在集体中容易得到信任。',
  },
  {
    label: '150分以上',
    text: '情商很高。你对情绪有敏锐的觉察和成熟的把握，能在复杂的人际关系中保持平和，并能带动身边的人积极面对困难。',
  },
]

export const eqNotes: readonly string[] = [
  ownAnswersNote,
  '本报告不作为任何机构对被测者进行评价的唯一依据，不具有法律效力。',
]
