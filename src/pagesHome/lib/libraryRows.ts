// Rows of the college and major lists of the library, as the list answers give them.
import type { ContrastFlag } from './contrastBasket'

export interface SchoolListRow {
  id: string
  name: string
  logo?: string
  province?: string
  categoryName?: string
  propertyName?: string
  /** Comma-joined feature names. */
  tags?: string
  contrast?: ContrastFlag
}

export interface MajorListRow {
  id: string
  baseMajorId: string
  name: string
  baseMajorNo?: string
  firstCategoryName?: string
  secondCategoryName?: string
  year?: number | string
  degree?: string
  contrast?: ContrastFlag
}

/** The feature chips of a row: the comma-joined text split, blanks dropped. */
export function tagPieces(tags: unknown): string[] {
  return typeof tags === 'string' ? tags.split(',').filter((piece) => piece.trim() !== '') : []
}
