// Fictional articles a student can collect (the collection list and the collect switch read them).
import { dateBefore } from './season'

export interface MineArticle {
  id: number
  name: string
  createTime: string
}

const titles = [
  '新高考志愿填报的五个常见误区',
  '如何读懂院校历年录取位次',
  '专业选择：兴趣、能力与就业怎么平衡',
  '提前批与强基计划时间线一览',
  '选科组合对专业覆盖率的影响',
  '冲稳保梯度怎么拉开才合适',
  '中外合作办学项目需要注意什么',
  '一分一段表的正确用法',
  '服从调剂到底要不要勾选',
  '走进工科：机械类专业都学什么',
  '医学类专业的学制与深造路径',
  '师范类院校的公费项目说明',
]

export const mineArticles: readonly MineArticle[] = titles.map((name, index) => ({
  id: 9001 + index,
  name,
  createTime: `${dateBefore(20 + index * 9)} 09:30:00`,
}))

export function articleById(id: unknown): MineArticle | undefined {
  return mineArticles.find((article) => String(article.id) === String(id))
}
