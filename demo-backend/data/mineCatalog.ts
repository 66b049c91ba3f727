// The colleges and majors that collections and saved contrasts refer to.
export interface CatalogCollege {
  id: string
  name: string
  logo: string
  province: string
  categoryName: string
  propertyName: string
  tags: string
}

export interface CatalogMajor {
  id: string
  baseMajorId: string
  name: string
  code: string
  firstCategoryName: string
  secondCategoryName: string
  year: number
  degree: string
  salary: number
  man: number
  woman: number
}

const collegeNames = ['北岭大学', '南江理工大学', '东澜师范大学', '西原医科大学', '青川财经大学', '云泽农业大学', '临海交通大学', '明远政法大学', '白石工业大学', '长汀外国语大学', '丰宁科技大学', '星湾艺术学院', '澄湖海洋大学', '赤城电力大学']
const provinces = ['北京', '江苏', '浙江', '四川', '湖北', '广东', '山东']
const categories = ['综合类', '理工类', '师范类', '医药类', '财经类', '农林类']
const tagSets = ['985,211,双一流', '211,双一流,', '', '双一流', '省重点,']

const majorNames: ReadonlyArray<readonly [string, string, string]> = [
  ['软件工程', '工学', '计算机类'],
  ['计算机科学与技术', '工学', '计算机类'],
  ['数据科学与大数据技术', '工学', '计算机类'],
  ['电子信息工程', '工学', '电子信息类'],
  ['通信工程', '工学', '电子信息类'],
  ['机械设计制造及其自动化', '工学', '机械类'],
  ['车辆工程', '工学', '机械类'],
  ['土木工程', '工学', '土木类'],
  ['建筑学', '工学', '建筑类'],
  ['临床医学', '医学', '临床医学类'],
  ['口腔医学', '医学', '口腔医学类'],
  ['护理学', '医学', '护理学类'],
  ['汉语言文学', '文学', '中国语言文学类'],
  ['英语', '文学', '外国语言文学类'],
  ['新闻学', '文学', '新闻传播学类'],
  ['法学', '法学', '法学类'],
  ['经济学', '经济学', '经济学类'],
  ['金融学', '经济学', '金融学类'],
  ['会计学', '管理学', '工商管理类'],
  ['人力资源管理', '管理学', '工商管理类'],
  ['数学与应用数学', '理学', '数学类'],
  ['物理学', '理学', '物理学类'],
  ['化学', '理学', '化学类'],
  ['生物科学', '理学', '生物科学类'],
  ['心理学', '理学', '心理学类'],
  ['学前教育', '教育学', '教育学类'],
  ['历史学', '历史学', '历史学类'],
  ['农学', '农学', '植物生产类'],
]

let colleges: CatalogCollege[] | undefined
let majors: CatalogMajor[] | undefined

export function mineColleges(): CatalogCollege[] {
  colleges ??= collegeNames.map((name, index) => ({
    id: String(5001 + index),
    name,
    logo: '',
    province: provinces[index % provinces.length],
    categoryName: categories[index % categories.length],
    propertyName: index % 4 === 3 ? '民办' : '公办',
    tags: tagSets[index % tagSets.length],
  }))
  return colleges
}

export function mineMajors(): CatalogMajor[] {
  majors ??= majorNames.map(([name, first, second], index) => ({
    id: String(7001 + index),
    baseMajorId: String(300 + index),
    name,
    code: `0${80900 + index}`,
    firstCategoryName: first,
    secondCategoryName: second,
    year: first === '医学' && name !== '护理学' ? 5 : 4,
    degree: `${first}学士`,
    salary: 6000 + index * 150,
    man: 40 + (index * 7) % 30,
    woman: 60 - (index * 7) % 30,
  }))
  return majors
}
