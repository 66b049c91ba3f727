// Admission batches per province, with fictional batch lines.
import { colleges } from './colleges'
import { getExamMode, provinceTable } from './provinces'
import { between } from '../lib/random'
import { getFullScore } from '../../src/utils/tables/examModes'

export type FillType = 'ACADEMY_MAJOR' | 'ACADEMY_GROUP' | 'MAJOR_GROUP'

export interface BatchSeed {
  /**
   * Built as 100 plus ten per province position plus the batch's index, so the second batch of the
   * third province is "121". No province has more than three batches, so the tens never overlap,
   * but reordering the province table changes the ids.
   */
  id: string
  province: string
  batch: string
  /** Which score the line compares with: the 本科 or the 专科 score. */
  level: '本科' | '专科'
  score: number
  type: FillType
  universityNum: number
  majorNum: number
  adjustOption: string
  volunteerNumber: number
  recommendNumber: number
}

// Provinces that fill one major of one college per slot.
const MAJOR_SLOT_PROVINCES = ['山东', '浙江', '辽宁', '重庆', '河北', '贵州', '青海']

interface Shape {
  batch: string
  level: '本科' | '专科'
  type: FillType
  universityNum: number
  majorNum: number
  adjustOption: string
}

/**
 * The exam mode is tested first, so a mode 4 province gets its three batches even if it is also in
 * the major-slot list. A province matched by neither test fills by major group.
 */
function shapesOf(province: string): Shape[] {
  const mode = getExamMode(province)?.type
  if (mode === 4) {
    return [
      { batch: '本科一批', level: '本科', type: 'ACADEMY_MAJOR', universityNum: 9, majorNum: 6, adjustOption: '' },
      { batch: '本科二批', level: '本科', type: 'ACADEMY_MAJOR', universityNum: 9, majorNum: 6, adjustOption: '' },
      { batch: '专科批', level: '专科', type: 'ACADEMY_MAJOR', universityNum: 9, majorNum: 6, adjustOption: '' },
    ]
  }
  if (MAJOR_SLOT_PROVINCES.includes(province)) {
    const slots = province === '浙江' ? 80 : 96
    return [
      { batch: '本科批', level: '本科', type: 'MAJOR_GROUP', universityNum: slots, majorNum: 1, adjustOption: '' },
      { batch: '专科批', level: '专科', type: 'MAJOR_GROUP', universityNum: slots, majorNum: 1, adjustOption: '' },
    ]
  }
  const adjust = province === '北京' || province === '上海' ? '专业组内调剂,院校内调剂' : '专业组内调剂'
  return [
    { batch: '本科批', level: '本科', type: 'ACADEMY_GROUP', universityNum: province === '北京' ? 30 : 40, majorNum: 6, adjustOption: adjust },
    { batch: '专科批', level: '专科', type: 'ACADEMY_GROUP', universityNum: 30, majorNum: 6, adjustOption: adjust },
  ]
}

/**
 * The drawn line is on a 750-point scale and is then scaled to the province's full score. For 本科一批
 * a draw of 430 becomes 490; with a full score of 660 the factor is 0.88 and the line is 431.
 */
function lineOf(province: string, shape: Shape, index: number): number {
  const full = getFullScore(province, shape.level === '专科' ? '专科' : '本科')
  const factor = full / 750
  if (shape.level === '专科') return Math.round(between(`${province}专科`, 150, 200) * factor)
  return Math.round((between(`${province}${shape.batch}`, 400, 470) + (index === 0 && shape.batch === '本科一批' ? 60 : 0)) * factor)
}

/**
 * Counts what one slot holds for the fill type: colleges, major groups or single majors. The pool
 * is filtered by level only, so colleges of all provinces count and equal shapes give equal
 * numbers everywhere.
 */
function unitsOf(shape: Shape): number {
  const pool = colleges.filter((college) => college.level === shape.level)
  if (shape.type === 'ACADEMY_MAJOR') return pool.length
  if (shape.type === 'ACADEMY_GROUP') return pool.reduce((sum, college) => sum + college.groups.length, 0)
  return pool.reduce((sum, college) => sum + college.groups.reduce((n, group) => n + group.majors.length, 0), 0)
}

/**
 * The recommended number is three quarters of the slots, rounded: 9 slots give 7, 96 give 72.
 */
function buildBatches(): BatchSeed[] {
  return provinceTable.flatMap((province, provinceIndex) =>
    shapesOf(province.name).map((shape, index) => ({
      id: String(100 + provinceIndex * 10 + index),
      province: province.name,
      ...shape,
      score: lineOf(province.name, shape, index),
      volunteerNumber: unitsOf(shape),
      recommendNumber: Math.max(1, Math.round(shape.universityNum * 0.75)),
    })),
  )
}

export const batches: readonly BatchSeed[] = buildBatches()

/**
 * Gives a new array over the shared seeds; a null or unknown province gives an empty one.
 */
export function batchesOf(province: string | null | undefined): BatchSeed[] {
  return batches.filter((batch) => batch.province === province)
}

export function findBatch(province: string | null | undefined, batch: string | null | undefined): BatchSeed | undefined {
  return batches.find((row) => row.province === province && row.batch === batch)
}

/** The batch as the app's batch list shows it. */
export function batchInfo(seed: BatchSeed): Omit<BatchSeed, 'province' | 'level'> {
  // Takes out the two internal fields by destructuring, so any field added to the seed later will
  // show up in the app's list unless it is dropped here too.
  const { province: _province, level: _level, ...info } = seed
  return info
}
