// Major classes (discipline -> class -> major) with invented but plausible codes.

export interface MajorSeed {
  /**
   * Seven digits: one for the level, then two each for discipline, class and major. It is the key
   * to use for a major, because names such as 药学 and 学前教育 occur in both levels.
   */
  code: string
  name: string
  /** The major class it belongs to. */
  className: string
  discipline: string
  level: '本科' | '专科'
}

export interface MajorClassNode {
  /**
   * Equal to the name, so it is unique within one level's tree only: 计算机类 appears under both
   * levels.
   */
  id: string
  name: string
  children?: MajorClassNode[]
}

// discipline: class: majors (本科)
const BACHELOR: Record<string, Record<string, string[]>> = {
  工学: {
    计算机类: ['计算机科学与技术', '软件工程', '网络工程', '数据科学与大数据技术', '人工智能'],
    电子信息类: ['电子信息工程', '通信工程', '微电子科学与工程'],
    机械类: ['机械设计制造及其自动化', '车辆工程', '智能制造工程'],
    土木类: ['土木工程', '给排水科学与工程'],
  },
  理学: {
    数学类: ['数学与应用数学', '信息与计算科学', '统计学'],
    物理学类: ['物理学', '应用物理学'],
    化学类: ['化学', '应用化学'],
  },
  医学: {
    临床医学类: ['临床医学', '麻醉学'],
    药学类: ['药学', '临床药学'],
    护理学类: ['护理学'],
  },
  经济学: {
    经济学类: ['经济学', '国际经济与贸易'],
    金融学类: ['金融学', '保险学', '金融工程'],
  },
  管理学: {
    工商管理类: ['工商管理', '会计学', '财务管理', '人力资源管理'],
    公共管理类: ['行政管理', '公共事业管理'],
  },
  文学: {
    中国语言文学类: ['汉语言文学', '汉语国际教育'],
    外国语言文学类: ['英语', '日语', '翻译'],
    新闻传播学类: ['新闻学', '广告学', '网络与新媒体'],
  },
  法学: {
    法学类: ['法学', '知识产权'],
    政治学类: ['政治学与行政学', '国际政治'],
  },
  教育学: {
    教育学类: ['教育学', '学前教育', '小学教育'],
    体育学类: ['体育教育', '社会体育指导与管理'],
  },
  农学: {
    植物生产类: ['农学', '园艺', '植物保护'],
  },
  艺术学: {
    设计学类: ['视觉传达设计', '环境设计', '数字媒体艺术'],
  },
}

/**
 * Same shape as BACHELOR: discipline, class, majors. The order of the entries in both tables
 * determines the codes.
 */
const ASSOCIATE: Record<string, Record<string, string[]>> = {
  电子信息大类: {
    计算机类: ['计算机应用技术', '软件技术', '大数据技术'],
    电子信息类: ['应用电子技术', '物联网应用技术'],
  },
  装备制造大类: {
    机械设计制造类: ['机械制造及自动化', '数控技术'],
    汽车制造类: ['新能源汽车技术'],
  },
  财经商贸大类: {
    财务会计类: ['大数据与会计', '会计信息管理'],
    电子商务类: ['电子商务', '跨境电子商务'],
  },
  医药卫生大类: {
    护理类: ['护理', '助产'],
    药学类: ['药学'],
  },
  教育与体育大类: {
    教育类: ['学前教育', '小学语文教育'],
  },
}

/**
 * Numbers everything by position, so 软件工程, second in the first class of the first discipline, gets
 * 0 01 01 02, that is 0010102. Inserting or moving an entry shifts the codes after it, and with
 * them whatever is looked up or drawn by code; append instead.
 */
function build(tree: Record<string, Record<string, string[]>>, level: '本科' | '专科', prefix: string): MajorSeed[] {
  const list: MajorSeed[] = []
  let d = 0
  for (const [discipline, classes] of Object.entries(tree)) {
    d += 1
    // Starts again in each discipline, so a class number means something only together with its
    // discipline number.
    let c = 0
    for (const [className, names] of Object.entries(classes)) {
      c += 1
      names.forEach((name, index) => {
        // Padding does not shorten, so more than 99 entries at one level would make the code
        // longer than seven digits.
        const code = `${prefix}${String(d).padStart(2, '0')}${String(c).padStart(2, '0')}${String(index + 1).padStart(2, '0')}`
        list.push({ code, name, className, discipline, level })
      })
    }
  }
  return list
}

/**
 * The different first digits keep codes of the two levels apart even where the positions agree:
 * 0010101 and 5010101.
 */
export const bachelorMajors: readonly MajorSeed[] = build(BACHELOR, '本科', '0')
export const associateMajors: readonly MajorSeed[] = build(ASSOCIATE, '专科', '5')
/**
 * 本科 comes first, so a search by name alone finds the 本科 major when both levels have one.
 */
export const allMajors: readonly MajorSeed[] = [...bachelorMajors, ...associateMajors]

/**
 * Stops at the classes: they are leaves without a children field, and the majors themselves are
 * not part of the tree.
 */
function classTree(level: '本科' | '专科', tree: Record<string, Record<string, string[]>>): MajorClassNode {
  return {
    id: level,
    name: level,
    children: Object.entries(tree).map(([discipline, classes]) => ({
      id: discipline,
      name: discipline,
      children: Object.keys(classes).map((className) => ({ id: className, name: className })),
    })),
  }
}

/** The major-class tree of one level, with the level as its single root. */
export function majorClassTree(level: '本科' | '专科'): MajorClassNode[] {
  // Wrapped in an array because the result is a list of roots, the same shape as children further
  // down.
  return [level === '专科' ? classTree('专科', ASSOCIATE) : classTree('本科', BACHELOR)]
}
