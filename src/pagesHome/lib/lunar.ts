// Lunar day names from the browser's Chinese-calendar date format (empty where it has none).
let format: Intl.DateTimeFormat | null | undefined

export function lunarDay(date: Date): string {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      format = null
    }
  }
  if (!format) return ''
  const parts = format.formatToParts(date)
  const day = parts.find((part) => part.type === 'day')?.value ?? ''
  const month = parts.find((part) => part.type === 'month')?.value ?? ''
  const number = Number(day)
  if (!Number.isInteger(number) || number < 1 || number > 30) return day
  // the first day of a month reads as the month's name
  return number === 1 ? month : dayName(number)
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 1 -> 初一, 10 -> 初十, 15 -> 十五, 20 -> 二十, 23 -> 廿三, 30 -> 三十. */
export function dayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day]}`
  if (day < 20) return `十${DIGITS[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${DIGITS[day - 20]}`
  return '三十'
}
