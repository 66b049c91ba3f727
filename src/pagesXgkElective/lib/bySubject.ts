// Rules of the by-combination page: the level, the confirm check, the list order and the help texts.
import { getClassify, gradeTypeProvinces, type ExamMode } from '@/utils/tables/examModes'

export const BY_SUBJECT_APIS = {
  info: '/choose/subjects/v1/querySubjectsMatchingInfo',
  majors: '/choose/subjects/v1/querySubjectsMatchingMajorByPage',
  universities: '/choose/subjects/v1/querySubjectsMatchingUniversityByPage',
} as const

export type Level = '本科' | '专科'
export const LEVELS: readonly Level[] = ['本科', '专科']

export interface BySubjectForm {
  name: string
  subjects: string
  gradeType: Level
  classify: string
  pageNum: number
  pageSize: number
  total: number
  [field: string]: unknown
}

export interface Counters {
  majorRate?: number | string
  allMajorNum?: number | string
  matchingMajorNum?: number | string
  universityRate?: number | string
  allUniversityNum?: number | string
  matchingUniversityNum?: number | string
}

export interface RatedRow {
  recommendRate?: number | string
}

/** 1 "推荐率从高到低", 2 "推荐率从低到高". */
export type SortOption = 1 | 2
export const SORT_OPTIONS: readonly { value: SortOption; label: string }[] = [
  { value: 1, label: '推荐率从高到低' },
  { value: 2, label: '推荐率从低到高' },
]

/** Whether the province shows its level as the fixed text "本科". */
export function levelIsFixed(province: string): boolean {
  return gradeTypeProvinces.includes(province)
}

/**
 * The level the page starts with and sends: "本科" where it is shown fixed (the requests carry what the
 * page shows), else the profile's level; anything but "专科" reads as "本科".
 */
export function initialLevel(province: string, profileLevel: unknown): Level {
  if (levelIsFixed(province)) return '本科'
  return profileLevel === '专科' ? '专科' : '本科'
}

const rateOf = (row: RatedRow): number => {
  const n = Number(row.recommendRate)
  return Number.isFinite(n) ? n : 0
}

/** Option 2: a stable sort from low to high; option 1: that same sort, then the whole list reversed. */
export function sortByRate<T extends RatedRow>(rows: readonly T[], option: SortOption): T[] {
  const low = [...rows].sort((a, b) => rateOf(a) - rateOf(b))
  return option === 1 ? low.reverse() : low
}

export type ConfirmCheck = { ok: true; classify: string } | { ok: false; message: string }

/** A combination is one subject in the 文/理 mode and three in every other (or with no mode). */
export function checkCombination(subjects: string, mode: ExamMode | undefined): ConfirmCheck {
  const needed = mode?.type === 4 ? 1 : 3
  const chosen = subjects ? subjects.split(',').filter(Boolean) : []
  if (chosen.length !== needed) return { ok: false, message: `请选择${needed}科` }
  return { ok: true, classify: getClassify(chosen, mode?.type) || '' }
}

export type HelpKey = '3+1+2' | '3+3' | 'major' | 'school'

/** The help link of the chooser's head line. */
export function modeHelp(mode: ExamMode | undefined): { key: HelpKey; text: string } | undefined {
  if (mode?.type === 1 || mode?.type === 2) return { key: '3+3', text: '(3+3模式)' }
  if (mode?.type === 3) return { key: '3+1+2', text: '(3+1+2模式)' }
  return undefined
}

// Lines are joined by "。": the explanation popup breaks its text into lines there.
export const HELP_TEXTS: Readonly<Record<HelpKey, { title: string; content: string }>> = {
  '3+1+2': {
    title: '什么是3+1+2模式',
    content: [
      '"3"：语文、数学、英语三门必考科目，按原成绩计入高考总分',
      '"1"：物理、历史中必选一门作为选考科目，按原成绩计入高考总分',
      '"2"：生物、化学、地理、政治中选取两门作为选考科目，按等级折算百分制计入总分',
    ].join('。'),
  },
  '3+3': {
    title: '什么是3+3模式',
    content: [
      '"3"：语文、数学、英语三门必考科目，按原成绩计入高考总分',
      '"3"：生物、化学、地理、政治、物理、历史中选取三门作为选考科目，按等级折算百分制计入总分',
    ].join('。'),
  },
  major: {
    title: '',
    content: '本科专业在本省招生数量/选科组合可以报考专业数量。注: 本数据参考当前年招生计划仅供参考，实际报考要求以考生高考年份招生计划为准。',
  },
  school: {
    title: '',
    // no full stop after the first clause: the text is as the service gives it
    content: '本科院校在本省招生数量/选科组合可以报考院校数量注: 本数据参考当前年招生计划仅供参考，实际报考要求以考生高考年份招生计划为准。',
  },
}
