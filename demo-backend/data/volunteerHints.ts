// Fictional notices, data update records and term explanations of the volunteer screens.
import { PLAN_YEAR } from './season'

export interface NoticeSeed {
  id: string
  title: string
  content: string
  /** Seconds the notice stays before it can be closed. */
  time: number
}

/** The notices of a province; the same two everywhere, the first one must be read for a few seconds. */
export function noticesOf(province: string): NoticeSeed[] {
  if (!province) return []
  return [
    {
      id: `${province}-fill-rules`,
      title: `${province}${PLAN_YEAR}年志愿填报须知`,
      content: `1. 本系统数据为模拟数据，仅供练习填报使用。\n2. 请按冲击、稳妥、保底合理搭配志愿。\n3. 正式填报请以${province}招生考试机构公布的信息为准。`,
      time: 3,
    },
    {
      id: `${province}-data-update`,
      title: '数据更新提醒',
      content: `${PLAN_YEAR}年招生计划已更新，推荐结果随之调整。`,
      time: 0,
    },
  ]
}

export function updateRecordsOf(province: string): { title: string; time: string; sources: string }[] {
  return [
    { title: `${PLAN_YEAR}年招生计划`, time: `${PLAN_YEAR}-06-20`, sources: `${province}模拟招生计划` },
    { title: `${PLAN_YEAR - 1}年录取分数`, time: `${PLAN_YEAR - 1}-09-01`, sources: '院校模拟录取数据' },
    { title: `${PLAN_YEAR}年一分一段表`, time: `${PLAN_YEAR}-06-25`, sources: `${province}模拟成绩分布` },
  ]
}

export function termsOf(): { noun: string; description: string; time: string }[] {
  return [
    { noun: '冲击', description: '录取概率较低的志愿，可以尝试填报在志愿表靠前的位置。', time: `${PLAN_YEAR}-06-20` },
    { noun: '稳妥', description: '录取概率适中的志愿，应占志愿表的主要部分。', time: `${PLAN_YEAR}-06-20` },
    { noun: '保底', description: '录取概率较高的志愿，放在志愿表靠后的位置以防滑档。', time: `${PLAN_YEAR}-06-20` },
    { noun: '批次线', description: '某一批次录取的最低控制分数线。', time: `${PLAN_YEAR}-06-20` },
  ]
}
