// Rules of the college and major library: list filters, the contrast baskets and the search history.
import { libraryCollege, libraryColleges, libraryMajor, libraryMajors, type LibraryCollege, type LibraryMajor } from '../data/libraryCatalog'
import { contrastRecord, type ContrastKind, type ContrastRecordRow, type MineState } from '../data/mineState'

export const BASKET_LIMIT = 5
const HISTORY_LIMIT = 10
const LEVELS = ['本科', '专科']

/** The pieces of a comma-joined filter value, blanks dropped. */
export function pieces(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').map((piece) => piece.trim()).filter(Boolean) : []
}

export interface CollegeFilter {
  province?: string
  categoryName?: string
  propertyAndLevelName?: string
  tag?: string
  name?: string
}

/** Colleges matching every group; within a group any chosen value matches. */
export function filterColleges(filter: CollegeFilter): LibraryCollege[] {
  const provinces = pieces(filter.province)
  const types = pieces(filter.categoryName)
  const chosen = pieces(filter.propertyAndLevelName)
  const levels = chosen.filter((piece) => LEVELS.includes(piece))
  const natures = chosen.filter((piece) => !LEVELS.includes(piece))
  const tags = pieces(filter.tag)
  const name = (filter.name ?? '').trim()
  return libraryColleges().filter((college) => {
    const own = pieces(college.tags)
    return (
      (provinces.length === 0 || provinces.includes(college.province)) &&
      (types.length === 0 || types.includes(college.categoryName)) &&
      (levels.length === 0 || levels.includes(college.level)) &&
      (natures.length === 0 || natures.includes(college.propertyName)) &&
      (tags.length === 0 || tags.some((tag) => own.includes(tag))) &&
      (name === '' || college.name.includes(name))
    )
  })
}

export interface MajorFilter {
  name?: string
  level?: string
  firstCategoryName?: string
  secondCategoryName?: string
}

/** Majors of a level (any level when none is given) and category; the name search ignores the level. */
export function filterMajors(filter: MajorFilter): LibraryMajor[] {
  const name = (filter.name ?? '').trim()
  const level = LEVELS.includes(filter.level ?? '') ? filter.level : ''
  const first = (filter.firstCategoryName ?? '').trim()
  const second = (filter.secondCategoryName ?? '').trim()
  return libraryMajors().filter(
    (major) =>
      (!level || major.level === level) &&
      (!first || major.firstCategoryName === first) &&
      (!second || major.secondCategoryName === second) &&
      (name === '' || major.name.includes(name)),
  )
}

export const isKind = (value: unknown): value is ContrastKind => value === '1' || value === '2'

export function knownEntry(kind: ContrastKind, id: string): boolean {
  return kind === '1' ? libraryCollege(id) !== undefined : libraryMajor(id) !== undefined
}

/** The `contrast` flag of a list row: 1 in the basket, 2 not. */
export function contrastFlag(state: MineState | undefined, kind: ContrastKind, id: string): 1 | 2 {
  return state?.baskets[kind].includes(id) ? 1 : 2
}

export interface BasketEntry {
  id: string
  name: string
  logo?: string
  baseMajorId?: string
}

export function basketEntries(state: MineState, kind: ContrastKind): BasketEntry[] {
  return state.baskets[kind].flatMap((id): BasketEntry[] => {
    if (kind === '1') {
      const college = libraryCollege(id)
      return college ? [{ id, name: college.name, logo: college.logo }] : []
    }
    const major = libraryMajor(id)
    return major ? [{ id, name: major.name, baseMajorId: major.baseMajorId }] : []
  })
}

/** Flips an entry's place in the basket; a refusal is the message to answer with. */
export function flipBasket(state: MineState, kind: ContrastKind, id: string): { error?: string } {
  if (!knownEntry(kind, id)) return { error: kind === '1' ? '院校不存在' : '专业不存在' }
  const basket = state.baskets[kind]
  const at = basket.indexOf(id)
  if (at >= 0) {
    basket.splice(at, 1)
    return {}
  }
  if (basket.length >= BASKET_LIMIT) return { error: `对比数量不能超过${BASKET_LIMIT}个` }
  basket.push(id)
  return {}
}

export function recordIds(record: ContrastRecordRow): string[] {
  const ids: string[] = []
  for (let slot = 1; slot <= BASKET_LIMIT; slot += 1) {
    const id = record[`id${slot}`]
    if (id !== null && id !== undefined && id !== '') ids.push(String(id))
  }
  return ids
}

/** Stores a new contrast record of two to five known, distinct entries; answers its id or a refusal. */
export function saveRecord(state: MineState, kind: ContrastKind, ids: readonly string[]): { id?: string; error?: string } {
  if (new Set(ids).size !== ids.length || ids.length < 2 || ids.length > BASKET_LIMIT) return { error: '请选择2至5个对比项' }
  if (!ids.every((id) => knownEntry(kind, id))) return { error: kind === '1' ? '院校不存在' : '专业不存在' }
  const record = contrastRecord(kind, ids)
  state.contrasts.unshift(record)
  return { id: record.id }
}

/** Takes one entry out of one of the student's own records; at least two stay. */
export function removeFromRecord(state: MineState, recordId: string, detailId: string): { error?: string } {
  const at = state.contrasts.findIndex((row) => row.id === recordId)
  if (at < 0) return { error: '对比记录不存在' }
  const record = state.contrasts[at]
  const ids = recordIds(record)
  if (!ids.includes(detailId)) return { error: '对比项不存在' }
  if (ids.length <= 2) return { error: '至少保留两个对比项' }
  const kept = contrastRecord(record.type, ids.filter((id) => id !== detailId))
  state.contrasts[at] = { ...kept, id: record.id }
  return {}
}

export function rememberSearch(state: MineState, kind: ContrastKind, name: string): void {
  const text = name.trim()
  if (!text) return
  const list = state.searches[kind]
  const at = list.indexOf(text)
  if (at >= 0) list.splice(at, 1)
  list.unshift(text)
  list.splice(HISTORY_LIMIT)
}

/** Deletes one searched name, or all of the kind for an empty name. */
export function forgetSearch(state: MineState, kind: ContrastKind, name: string): void {
  const list = state.searches[kind]
  if (name === '') list.splice(0)
  else if (list.includes(name)) list.splice(list.indexOf(name), 1)
}
