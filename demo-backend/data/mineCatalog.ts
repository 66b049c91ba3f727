// The seeded colleges and majors as the collection and contrast lists show them.
import { collegeById, colleges, type CollegeSeed } from './colleges'
import { associateMajors, bachelorMajors } from './majors'
import { between } from '../lib/random'

export interface CatalogCollege {
  id: string
  name: string
  logo: string
  province: string
  categoryName: string
  propertyName: string
  /** Comma-joined. */
  tags: string
}

export interface CatalogMajor {
  id: string
  /** The base major number (the major's code). */
  baseMajorId: string
  name: string
  code: string
  firstCategoryName: string
  secondCategoryName: string
  /** Years of study. */
  year: number
  degree: string
  salary: number
  man: number
  woman: number
}

let collegeRows: CatalogCollege[] | undefined
let majorRows: CatalogMajor[] | undefined

function catalogCollege(college: CollegeSeed): CatalogCollege {
  return {
    id: college.id,
    name: college.name,
    logo: college.logo,
    province: college.province,
    categoryName: college.categoryName,
    propertyName: college.propertyName,
    tags: college.universityTag,
  }
}

/** Bachelor colleges in seed order (the seeded collections and contrasts draw from these). */
export function mineColleges(): CatalogCollege[] {
  collegeRows ??= colleges.filter((college) => college.level === '本科').map(catalogCollege)
  return collegeRows
}

/** Bachelor majors in seed order, with fixed figures derived from their codes. */
export function mineMajors(): CatalogMajor[] {
  majorRows ??= bachelorMajors.map((major) => {
    const man = between(`${major.code}:man`, 20, 80)
    return {
      id: major.code,
      baseMajorId: major.code,
      name: major.name,
      code: major.code,
      firstCategoryName: major.discipline,
      secondCategoryName: major.className,
      year: major.discipline === '医学' ? 5 : 4,
      degree: `${major.discipline}学士`,
      salary: between(`${major.code}:salary`, 55, 120) * 100,
      man,
      woman: 100 - man,
    }
  })
  return majorRows
}

/** Any seeded college, 专科 ones too: a student may follow every college the details page shows. */
export function collegeRow(id: string): CatalogCollege | undefined {
  const college = collegeById(id)
  return college ? catalogCollege(college) : undefined
}

let associateRows: CatalogMajor[] | undefined

/** Any seeded major, 专科 ones too: the details page lets a student follow every major it shows. */
export function majorRow(id: string): CatalogMajor | undefined {
  associateRows ??= associateMajors.map((major) => {
    const man = between(`${major.code}:man`, 20, 80)
    return {
      id: major.code,
      baseMajorId: major.code,
      name: major.name,
      code: major.code,
      firstCategoryName: major.discipline,
      secondCategoryName: major.className,
      year: 3,
      degree: '无',
      salary: between(`${major.code}:salary`, 40, 90) * 100,
      man,
      woman: 100 - man,
    }
  })
  return mineMajors().find((major) => major.id === id) ?? associateRows.find((major) => major.id === id)
}
