// The four elective tools of the entry page.
import planPicture from '@/static/images/elective/plan.svg'
import universityPicture from '@/static/images/elective/university.svg'
import majorPicture from '@/static/images/elective/major.svg'
import subjectPicture from '@/static/images/elective/subject.svg'

export interface ElectiveCard {
  title: string
  description: string
  /**
   * Absolute page path with no query. It is a plain string, so the compiler won't notice when a
   * page is moved.
   */
  route: string
  picture: string
}

/**
 * The readonly type stops cards being added or reordered through this constant, but the fields of
 * each card stay writable.
 */
export const electiveCards: readonly ElectiveCard[] = [
  { title: '定制选科方案', description: '确认自己的大学专业方向', route: '/pagesXgkElective/select-plan', picture: planPicture },
  { title: '按大学选科目', description: '选择意向高校，查询高校专业的选科要求', route: '/pagesXgkElective/by-university', picture: universityPicture },
  { title: '按专业选科目', description: '选择意向专业，查询高校专业的选科要求', route: '/pagesXgkElective/by-major', picture: majorPicture },
  { title: '按科目选专业', description: '从学科优势到专业规划，一站式指南', route: '/pagesXgkElective/by-subject', picture: subjectPicture },
]
