// A score record as score management shows it: the card's head lines and its one-row table of scores.
import type { TableColumn } from '@/kit/table'
import { jsonQueryValue } from '@/utils/jsonQuery'
import { examTypeList, optionalSubjects, subjectKeys, type ScoreRecord } from './scoreRecord'

/** The grade filter's start value; none of the grade options matches it, and it is sent as "". */
export const ALL_GRADES = '所有年级'

export const sentGrade = (grade: string): string => (grade === ALL_GRADES ? '' : grade)

/** 语文, 数学, 英语, one column per subject of the profile (labelled as the profile names it), then 总分. */
export function scoreColumns(subjects: string | null | undefined): TableColumn[] {
  return [
    ...subjectKeys.slice(0, 3).map((row) => ({ key: row.key, title: row.label })),
    ...optionalSubjects(subjects).map((row) => ({ key: row.key, title: row.label })),
    { key: 'totalScore', title: '总分' },
  ]
}

/** A score cell: "-" for an empty score and for 0. */
export function scoreCell(value: unknown): string {
  if (value === null || value === undefined || String(value).trim() === '') return '-'
  return Number(value) === 0 ? '-' : String(value)
}

/** The table row: every column's cell text. */
export function scoreRow(record: Partial<ScoreRecord>, columns: readonly TableColumn[]): Record<string, string> {
  return Object.fromEntries(columns.map((column) => [column.key, scoreCell((record as Record<string, unknown>)[column.key])]))
}

/** The grade, then the label of the exam type in the exam-type table ("-" for a code it lacks). */
export function scoreCardHead(record: Partial<ScoreRecord>): string {
  const type = examTypeList.find((row) => row.value === (record.examType ?? ''))
  return `${record.grade ?? ''} | ${type ? type.label : '-'}`
}

export const scoreCardRank = (record: Partial<ScoreRecord>): string => `年级排名: ${record.rankNum ?? ''}名`

export const scoreCardTime = (record: Partial<ScoreRecord>): string => `考试时间：${record.examTime || '-'}`

/** The add-score page editing this record. */
export const editScoreUrl = (record: object): string => `/pagesFiles/add-score?row=${jsonQueryValue(record)}`

export const ADD_SCORE_URL = '/pagesFiles/add-score'
