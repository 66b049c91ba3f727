// Column descriptions of the kit's table widget (`Table.vue`).

/** One column: its header text and, optionally, its width in design units (750 span the window). */
export interface TableColumn<K extends string = string> {
  /** Names the column in the `cell` slot; with no slot the row's field of this name is shown. */
  key: K
  title: string
  /** Width in design units; columns without a width share what is left. */
  width?: number
  align?: 'left' | 'center' | 'right'
}

/** What a cell shows without a slot: the field's value, or "-" when it is absent or empty. */
export function cellText(row: unknown, key: string): string {
  if (row === null || typeof row !== 'object') return '-'
  const value = (row as Record<string, unknown>)[key]
  if (value === null || value === undefined || value === '') return '-'
  return String(value)
}
