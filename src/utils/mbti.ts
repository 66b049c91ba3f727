// The MBTI rules of the reports: letter labels, the bar scale, the pairing of the poles and the detail blocks.

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose => value !== null && typeof value === 'object' && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export const mbtiLetterLabels: Readonly<Record<string, string>> = { E: '外向', I: '内向', S: '感觉', N: '直觉', T: '思考', F: '情感', J: '判断', P: '感知' }

/** A figure on the scale on which 15 fills a bar, as a whole percent text. */
export function mbtiScale(brandch: unknown): string {
  const figure = numberOf(brandch)
  return String(Math.round((Number.isFinite(figure) ? figure : 0) / 0.15))
}

export interface MbtiBarSide {
  name: string
  scale: string
}

/** The places of `proportionDto` each row reads: left, right. */
export const mbtiRowPlaces: ReadonlyArray<readonly [number, number]> = [
  [5, 7],
  [3, 4],
  [6, 1],
  [0, 2],
]

/** The four bar rows; none without `proportionDto`, an empty side for a place the list does not hold. */
export function mbtiRows(proportion: unknown): Array<[MbtiBarSide, MbtiBarSide]> {
  if (!Array.isArray(proportion)) return []
  const side = (at: number): MbtiBarSide => {
    const entry = proportion[at]
    return isRecord(entry) ? { name: textOf(entry.name), scale: mbtiScale(entry.brandch) } : { name: '', scale: '0' }
  }
  return mbtiRowPlaces.map(([left, right]) => [side(left), side(right)])
}

/** The MBTI letters of a code, in code order; other characters are skipped. */
export function mbtiLettersOf(code: unknown): string[] {
  return [...textOf(code)].filter((letter) => letter in mbtiLetterLabels)
}

export interface MbtiBlock {
  title: string
  items: Array<{ content: string; details: string[] }>
}

const detailItems = (list: unknown) =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((item) => ({
    content: textOf(item.content),
    details: (Array.isArray(item.details) ? item.details : []).filter(isRecord).map((line) => textOf(line.content)),
  }))

/** The detail blocks present, in their fixed order; the performance block is its one content. */
export function mbtiBlocks(result: Loose): MbtiBlock[] {
  const blocks: MbtiBlock[] = []
  for (const key of ['characterDetails', 'contributDetails', 'insufficDetails'] as const) {
    const member = result[key]
    if (isRecord(member)) blocks.push({ title: textOf(member.title), items: detailItems(member[key]) })
  }
  const performance = result.performanceDetails
  if (isRecord(performance)) blocks.push({ title: textOf(performance.title), items: [{ content: textOf(performance.content), details: [] }] })
  return blocks
}
