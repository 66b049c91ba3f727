// Fictional schools with their grades and classes, for the school, grade and class pickers of the profile.
import { PLAN_YEAR } from './season'

export interface SchoolRow {
  id: string
  name: string
}

export interface GradeRow {
  id: string
  name: string
  schoolId: string
}

export interface ClassRow {
  id: string
  name: string
  teacherName: string
  gradeId: string
}

const schoolNames = [
  '星河市第一中学',
  '星河市第二中学',
  '星河市实验中学',
  '青岚县高级中学',
  '青岚外国语学校',
  '云湖中学',
  '云湖市第三中学',
  '松川高级中学',
  '松川师范附属中学',
  '临溪第一高级中学',
  '临溪实验学校',
  '鹿鸣中学',
]

const gradeNames = ['高一', '高二', '高三']
const surnames = ['林', '周', '陈', '许', '苏', '沈', '韩', '顾']
const given = ['晓岚', '明远', '静怡', '子墨', '书航', '若溪', '文博', '思齐']

export const schools: SchoolRow[] = schoolNames.map((name, index) => ({ id: `S${String(index + 1).padStart(3, '0')}`, name }))

export const grades: GradeRow[] = schools.flatMap((school) =>
  gradeNames.map((name, index) => ({ id: `${school.id}-G${index + 1}`, name, schoolId: school.id })),
)

export const classes: ClassRow[] = grades.flatMap((grade, gradeIndex) =>
  Array.from({ length: 6 }, (_, index) => ({
    id: `${grade.id}-C${index + 1}`,
    name: `${index + 1}班`,
    teacherName: `${surnames[(gradeIndex + index) % surnames.length]}${given[(gradeIndex * 3 + index) % given.length]}`,
    gradeId: grade.id,
  })),
)

// The school of the seeded students, under the ids their records carry.
schools.unshift({ id: '9001', name: '示范实验中学' })
grades.unshift(
  { id: '9101', name: `${PLAN_YEAR}届`, schoolId: '9001' },
  { id: '9102', name: `${PLAN_YEAR + 1}届`, schoolId: '9001' },
  { id: '9103', name: `${PLAN_YEAR + 2}届`, schoolId: '9001' },
)
classes.unshift(
  { id: '9201', name: '3班', teacherName: '周老师', gradeId: '9101' },
  { id: '9202', name: '1班', teacherName: '吴老师', gradeId: '9101' },
  { id: '9203', name: '2班', teacherName: '郑老师', gradeId: '9101' },
  { id: '9204', name: '1班', teacherName: '王老师', gradeId: '9102' },
  { id: '9205', name: '1班', teacherName: '冯老师', gradeId: '9103' },
)

/** Schools whose name holds the text; all of them for an empty text. */
export function searchSchools(text: string, limit = 20): SchoolRow[] {
  const needle = text.trim()
  return schools.filter((school) => school.name.includes(needle)).slice(0, limit)
}
