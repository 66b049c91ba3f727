// Current index and label of a value among picker options (plain values, or records read by rangeKey).

export type PickerOption = string | number | Record<string, unknown>
export type PickerValue = string | number | boolean | null

function isRecord(option: unknown): option is Record<string, unknown> {
  return option !== null && typeof option === 'object'
}

/** Records are judged by the first option; no match gives -1. */
export function pickerIndex(options: readonly PickerOption[], value: unknown, rangeKey: string): number {
  if (rangeKey && isRecord(options[0])) return options.findIndex((option) => isRecord(option) && option[rangeKey] === value)
  return options.findIndex((option) => option === value)
}

export function pickerLabel(option: PickerOption | undefined, rangeKey: string): string {
  if (option === undefined) return ''
  if (rangeKey && isRecord(option)) return String(option[rangeKey] ?? '')
  return String(option)
}
