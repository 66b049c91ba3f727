// Options and the check of the international-undergraduate form.
export interface TextOption {
  text: string
  value: string
}

const options = (values: readonly string[]): TextOption[] => values.map((value) => ({ text: value, value }))

export const countryOptions = options(['英国', '美国', '澳大利亚', '加拿大', '日本', '韩国'])
export const budgetOptions = options(['10万以下', '10万~20万', '20万~30万', '30万~40万', '40万~50万', '50万以上'])
export const ieltsOptions = options(['2.5', ...Array.from({ length: 10 }, (_, index) => String(3.5 + index * 0.5))])

/** The first missing answer's message, or "" when country, budget and English score are given. */
export function gjbkMissing(form: { country: string; budget: string; score: string }): string {
  if (!form.country) return '请输入国家'
  if (!form.budget) return '请输入预算'
  if (!form.score.trim()) return '请输入英语成绩'
  return ''
}
