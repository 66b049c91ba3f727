// One ideal major: finding it on the student's list, its job-prospect tiles and its career paths.
import { orDash } from '../dash'
import type { ArchiveMajorRow } from './dream'

export interface MajorProspect {
  /** Average monthly pay five years after graduation, thousands. */
  averageSalary?: number | string | null
  /** Pay growth, per cent. */
  growthRate?: number | string | null
  mainIndustry?: string | null
  mainProvince?: string | null
}

export interface MajorCareerPath {
  name?: string
  fullName?: string
}

/** The major of the list by id, compared as text: ids of 19 digits do not survive a number. */
export function majorById(list: readonly ArchiveMajorRow[], id: unknown): ArchiveMajorRow | undefined {
  const wanted = id === undefined || id === null ? '' : String(id)
  if (!wanted) return undefined
  return list.find((row) => row && String(row.id) === wanted)
}

export interface ProspectTile {
  caption: string
  value: string
  icon: string
}

export function prospectTiles(prospect: MajorProspect | null): ProspectTile[] {
  const p = prospect ?? {}
  return [
    { caption: '毕业5年平均月薪', value: `￥${orDash(p.averageSalary)}K/月`, icon: 'fire' },
    { caption: '增长速度', value: `${orDash(p.growthRate)}%`, icon: 'up' },
    { caption: '就业行业分布', value: orDash(p.mainIndustry), icon: 'home' },
    { caption: '就业地区分布', value: orDash(p.mainProvince), icon: 'person' },
  ]
}

/** The major's details; `career` opens them on "专业与就业". */
export function majorDetailsUrl(id: unknown, baseMajorId: unknown, career = false): string {
  const query = `id=${encodeURIComponent(String(id ?? ''))}&baseMajorId=${encodeURIComponent(String(baseMajorId ?? ''))}`
  return `/pagesHome/major/major-details?${query}${career ? '&type=3' : ''}`
}
