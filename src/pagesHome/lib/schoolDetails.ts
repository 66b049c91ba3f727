// Rules of the college details page and its tabs: header chips, profile strip and research tabs,
// employment summaries, the report action and which report files may be fetched.
import { webAddress } from '@/kit/webFrame'
import { listOf } from '@/utils/calls'

export interface HistoryEntry {
  time?: string | null
  even?: string | null
}

export interface NamedList {
  type?: string | null
  names?: string[] | null
}

/** The body of the details call; every field may be missing. */
export interface SchoolDetail {
  id?: string | number
  name?: string
  logo?: string
  collegePictureUrl?: string
  categoryName?: string
  propertyName?: string
  tags?: string | null
  url?: string
  tel?: string | null
  /** 2: not collected; any other value: collected. */
  collection?: number | string
  time?: string | number | null
  ownershipName?: string
  cityName?: string
  introduction?: string | null
  history?: HistoryEntry[] | null
  laboratoriesAndResearchInstitutions?: NamedList[] | null
  faculties?: string | null
  scientificProwess?: NamedList[] | null
}

export interface RankingEntry {
  sort: number | string
  name: string
}

const pieces = (text: string | null | undefined): string[] =>
  typeof text === 'string' ? text.split(',').filter((piece) => piece !== '') : []

/** Type, nature, then the comma-joined feature tags. */
export function headerChips(detail: SchoolDetail): string[] {
  return [detail.categoryName ?? '', detail.propertyName ?? '', ...pieces(detail.tags)].filter((chip) => chip !== '')
}

export function isCollected(detail: SchoolDetail): boolean {
  return String(detail.collection) !== '2'
}

/** The lines of the call sheet: one per comma-separated piece of `tel`, blanks trimmed. */
export function telLines(tel: string | null | undefined): string[] {
  return pieces(tel)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/** A piece that is a telephone number: digits with blanks and dashes, an optional leading "+". */
export function isDialable(piece: string): boolean {
  return /^\+?[\d\s-]{3,30}$/.test(piece.trim()) && /\d{3}/.test(piece.replace(/[\s-]/g, ''))
}

export type StripPicture = 'time' | 'public' | 'synthesize' | 'education' | 'region'

export interface StripEntry {
  picture: StripPicture
  text: string
}

/** The profile's icon strip: founding year, nature, type, supervisor, city; empty texts left out. */
export function iconStrip(detail: SchoolDetail): StripEntry[] {
  const time = detail.time === null || detail.time === undefined || detail.time === '' ? '' : `${detail.time}年`
  const entries: StripEntry[] = [
    { picture: 'time', text: time },
    { picture: 'public', text: detail.propertyName ?? '' },
    { picture: 'synthesize', text: detail.categoryName ?? '' },
    { picture: 'education', text: detail.ownershipName ?? '' },
    { picture: 'region', text: detail.cityName ?? '' },
  ]
  return entries.filter((entry) => entry.text !== '')
}

/** The introduction without the inline styles whose value holds neither "=" nor ">". */
export function introductionHtml(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/\sstyle\s*=\s*"[^"=>]*"/gi, '')
}

/** Every picture fills the width of the page. */
export function fitPictures(html: string | null | undefined): string {
  if (!html) return ''
  return html.replace(/<img/gi, '<img style="display:block;max-width:100%;height:auto;"')
}

export type ResearchTab = 0 | 1 | 2

export const researchTabNames = ['实验室与研究机构', '师资力量', '历史沿革'] as const

/** 0 labs, 1 faculties (labs listed but empty), 2 history (no faculties text, and a history). */
export function researchTabOf(detail: SchoolDetail, history: readonly HistoryEntry[]): ResearchTab {
  let tab: ResearchTab = 0
  const labs = detail.laboratoriesAndResearchInstitutions
  if (Array.isArray(labs) && listOf(labs).length === 0 && detail.faculties) tab = 1
  if (!detail.faculties && history.length > 0) tab = 2
  return tab
}

/** The labs as one text, only to judge whether it needs folding. */
export function labsText(labs: readonly NamedList[] | null | undefined): string {
  return listOf<NamedList>(labs).map((lab) => `${(lab.names ?? []).join(',')}：${lab.type ?? ''}`).join('')
}

export const LABS_FOLD_LENGTH = 150
export const FACULTIES_FOLD_LENGTH = 156

/** Whether research tab 0 or 1 offers "展开阅读全文" / "收起". */
export function foldLinkShown(tab: ResearchTab, detail: SchoolDetail): boolean {
  if (tab === 0) return labsText(detail.laboratoriesAndResearchInstitutions).length > LABS_FOLD_LENGTH
  if (tab === 1) return (detail.faculties ?? '').length > FACULTIES_FOLD_LENGTH
  return false
}

export type HistoryLink = 'more' | 'less' | null

/** "展开阅读全文" while three entries of a not yet loaded history show; "收起" for a loaded one of more than three. */
export function historyLink(shown: number, fullLoaded: boolean): HistoryLink {
  if (!fullLoaded && shown === 3) return 'more'
  if (fullLoaded && shown > 3) return 'less'
  return null
}

/** A degree card: the count, the first 6 characters of its type and, grey, characters 7 to 11. */
export function prowessCard(entry: NamedList): { count: number; head: string; tail: string } {
  const type = entry.type ?? ''
  return { count: (entry.names ?? []).length, head: type.slice(0, 6), tail: type.slice(6, 11) }
}

export interface EmploymentEntry {
  name: string
  value: number
}

export interface EmploymentGroup {
  type: string | number
  details?: EmploymentEntry[] | null
}

export interface EmploymentLists {
  regions: EmploymentEntry[]
  natures: EmploymentEntry[]
  employers: EmploymentEntry[]
}

/** The three lists by group type; a later group of a type replaces an earlier one, other types are ignored. */
export function employmentLists(groups: readonly EmploymentGroup[]): EmploymentLists {
  const lists: EmploymentLists = { regions: [], natures: [], employers: [] }
  const slot: Record<string, keyof EmploymentLists> = { '1': 'regions', '2': 'natures', '3': 'employers' }
  for (const group of groups) {
    const key = slot[String(group?.type)]
    if (key) lists[key] = listOf<EmploymentEntry>(group.details)
  }
  return lists
}

/** The name of the entry with the largest value (a tie goes to the last one); "-" for an empty list. */
export function employmentSummary(list: readonly EmploymentEntry[]): string {
  if (!list.length) return '-'
  const top = Math.max(...list.map((entry) => Number(entry.value) || 0))
  let name = '-'
  for (const entry of list) if ((Number(entry.value) || 0) === top) name = entry.name
  return name
}


export interface ReportRow {
  id: string | number
  title?: string
  time?: string
  file?: string | null
}

export function reportAction(platform: string): '下载' | '预览' {
  return platform === 'android' ? '下载' : '预览'
}

export interface FileRule {
  /** The main back end's base address. */
  apiBase: string
  /** Hosts (host or host:port) files may come from. */
  hosts: ReadonlySet<string>
}

/** A report file is fetched only over https, or from the back end's own origin, and only from a trusted host. */
export function reportFileAllowed(file: string | null | undefined, rule: FileRule): boolean {
  const url = webAddress(file)
  if (!url || url.username || url.password) return false
  const api = webAddress(rule.apiBase)
  const ownOrigin = api !== undefined && url.origin === api.origin
  if (url.protocol !== 'https:' && !ownOrigin) return false
  return rule.hosts.has(url.host) || rule.hosts.has(url.hostname)
}

/** A download answer that may be opened: status 200 and a PDF type. */
export function isPdfAnswer(statusCode: number, contentType: string): boolean {
  return statusCode === 200 && contentType === 'application/pdf'
}
