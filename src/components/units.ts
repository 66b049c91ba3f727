// Design units: 750 of them span the window's width.

/** A length in design units as CSS; texts that already carry a unit pass unchanged ("60vh", "1px"). */
export function du(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'number') return `calc(${value} / 750 * 100vw)`
  const text = value.trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return `calc(${text} / 750 * 100vw)`
  const match = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (match) return `calc(${match[1]} / 750 * 100vw)`
  return text
}

/** A length in px as CSS; texts pass unchanged. */
export function px(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value
}

/** The app's primary colour. */
export const PRIMARY = '#FD453D'
