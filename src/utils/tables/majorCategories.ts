// The fixed two-level major category tree by education level; each level is led by the catch-all
// "全部" / "不限". The names are both the options' texts and the values the list filters send.

export interface MajorCategory {
  first: string
  second: string[]
}

export interface MajorLevel {
  level: '本科' | '专科'
  classInfos: MajorCategory[]
}

export const ALL_FIRST = '全部'
export const ALL_SECOND = '不限'

function categories(rows: ReadonlyArray<readonly [string, string]>): MajorCategory[] {
  return [{ first: ALL_FIRST, second: [ALL_SECOND] }, ...rows.map(([first, second]) => ({ first, second: second.split('、') }))]
}

// Marked pure so that a bundle whose pages never read the tree (the start-up script) leaves it out.
export const majorCategories: readonly MajorLevel[] = [
  {
    level: '本科',
    classInfos: /* @__PURE__ */ categories([
      ['哲学', '哲学类'],
      ['经济学', '经济学类、财政学类、金融学类、经济与贸易类'],
      ['法学', '法学类、政治学类、社会学类、民族学类、马克思主义理论类、公安学类'],
      ['教育学', '教育学类、体育学类'],
      ['文学', '中国语言文学类、外国语言文学类、新闻传播学类'],
      ['历史学', '历史学类'],
      ['理学', '数学类、物理学类、化学类、天文学类、地理科学类、大气科学类、海洋科学类、地球物理学类、地质学类、生物科学类、心理学类、统计学类'],
      [
        '工学',
        '力学类、机械类、仪器类、材料类、能源动力类、电气类、电子信息类、自动化类、计算机类、土木类、水利类、测绘类、化工与制药类、地质类、矿业类、纺织类、轻工类、交通运输类、海洋工程类、航空航天类、兵器类、核工程类、农业工程类、林业工程类、环境科学与工程类、生物医学工程类、食品科学与工程类、建筑类、生物工程类、公安技术类、安全科学与工程类',
      ],
      ['农学', '植物生产类、自然保护与环境生态类、动物生产类、动物医学类、林学类、水产类、草学类'],
      ['医学', '基础医学类、临床医学类、口腔医学类、公共卫生与预防医学类、中医学类、中西医结合类、药学类、中药学类、法医学类、医学技术类、护理学类'],
      ['管理学', '管理科学与工程类、工商管理类、农业经济管理类、公共管理类、图书情报与档案管理类、物流管理与工程类、工业工程类、电子商务类、旅游管理类'],
      ['艺术学', '艺术学理论类、音乐与舞蹈学类、戏剧与影视学类、美术学类、设计学类'],
    ]),
  },
  {
    level: '专科',
    classInfos: /* @__PURE__ */ categories([
      ['农林牧渔大类', '农业类、林业类、畜牧业类、渔业类'],
      ['资源环境与安全大类', '资源勘查类、地质类、测绘地理信息类、石油与天然气类、煤炭类、金属与非金属矿类、气象类、环境保护类、安全类'],
      ['能源动力与材料大类', '电力技术类、热能与发电工程类、新能源发电工程类、黑色金属材料类、有色金属材料类、非金属材料类、建筑材料类'],
      ['土木建筑大类', '建筑设计类、城乡规划与管理类、土建施工类、建筑设备类、建设工程管理类、市政工程类、房地产类'],
      ['水利大类', '水文水资源类、水利工程与管理类、水利水电设备类、水土保持与水环境类'],
      ['装备制造大类', '机械设计制造类、机电设备类、自动化类、铁道装备类、船舶与海洋工程装备类、航空装备类、汽车制造类'],
      ['生物与化工大类', '生物技术类、化工技术类'],
      ['轻工纺织大类', '轻化工类、包装类、印刷类、纺织服装类'],
      ['食品药品与粮食大类', '食品工业类、药品制造类、食品药品管理类、粮食工业类、粮食储检类'],
      ['交通运输大类', '铁道运输类、道路运输类、水上运输类、航空运输类、管道运输类、城市轨道交通类、邮政类'],
      ['电子信息大类', '电子信息类、计算机类、通信类'],
      ['医药卫生大类', '临床医学类、护理类、药学类、医学技术类、康复治疗类、公共卫生与卫生管理类、人口与计划生育类、健康管理与促进类'],
      ['财经商贸大类', '财政税务类、金融类、财务会计类、统计类、经济贸易类、工商管理类、市场营销类、电子商务类、物流类'],
      ['旅游大类', '旅游类、餐饮类、会展类'],
      ['文化艺术大类', '艺术设计类、表演艺术类、民族文化类、文化服务类'],
      ['新闻传播大类', '新闻出版类、广播影视类'],
      ['教育与体育大类', '教育类、语言类、文秘类、体育类'],
      ['公安与司法大类', '公安管理类、公安指挥类、公安技术类、侦查类、法律实务类、法律执行类、司法技术类'],
      ['公共管理与服务大类', '公共事业类、公共管理类、公共服务类'],
    ]),
  },
]

/** The first-level categories of a level (none for an unknown level). */
export function firstCategoriesOf(level: string): MajorCategory[] {
  return majorCategories.find((entry) => entry.level === level)?.classInfos ?? []
}

/** The second-level classes of a first-level category of a level (none when it is not there). */
export function secondCategoriesOf(level: string, first: string): string[] {
  return firstCategoriesOf(level).find((entry) => entry.first === first)?.second ?? []
}
