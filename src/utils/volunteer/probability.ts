// Text of an admission probability by its risk class: the limits where the figure stops meaning much.

export interface ProbabilityClass {
  type: string
  name: string
  simpleName: string
  color: string
  color2: string
}

/** ">95" for a wasted score at 95 % or more, "<10" for a hard one at 9 % or less, else the figure ("" for none or 0). */
export function probabilityText(type: string | undefined, probability: unknown): string {
  const value = Number(probability)
  const empty = probability === undefined || probability === null || probability === '' || Number.isNaN(value) || value === 0
  if (type === 'YI' && !empty && value >= 95) return '>95'
  if (type === 'NAN' && !empty && value <= 9) return '<10'
  return empty ? '' : String(probability)
}

/** The class of a code in the table, its shown name by `simple`, and the probability text. */
export function probabilityView(
  table: readonly ProbabilityClass[],
  info: { type?: string; enrollProbability?: unknown } | undefined,
  simple: boolean,
): { name: string; color: string; color2: string; text: string } {
  const cls = table.find((row) => row.type === info?.type)
  return {
    name: cls ? (simple ? cls.simpleName : cls.name) : '',
    color: cls?.color ?? '',
    color2: cls?.color2 ?? '',
    text: probabilityText(info?.type, info?.enrollProbability),
  }
}
