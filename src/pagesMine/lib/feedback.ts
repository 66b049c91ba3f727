// The feedback form: its types and the checks "确定" runs before sending.

export interface FeedbackForm {
  /** The chosen type's name. */
  name: string
  phone: string
  content: string
}

export const FEEDBACK_PHONE_MAX = 11
export const FEEDBACK_CONTENT_MAX = 200

export const feedbackTypes: ReadonlyArray<{ name: string; hint: string }> = [
  { name: '数据问题', hint: '招录数据或概率有误' },
  { name: '功能异常', hint: '功能无法正常使用' },
  { name: '授权失败', hint: '登录时无法授权' },
  { name: '产品建议', hint: '用的不爽,提个建议' },
]

export function emptyFeedback(): FeedbackForm {
  return { name: '', phone: '', content: '' }
}

/** Stricter than the sign-in check: the second digit may not be 6. */
export function isFeedbackPhone(phone: string): boolean {
  return /^1[345789]\d{9}$/.test(phone)
}

/** The message of the first failing check, or null when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string | null {
  if (!form.name) return '请选择类型'
  if (!form.phone) return '请输入联系方式'
  if (!isFeedbackPhone(form.phone)) return '请输入正确联系方式'
  if (!form.content) return '请输入反馈内容'
  return null
}

/** Characters of the text as the counter shows them (an emoji is one character). */
export function textLength(text: string): number {
  return Array.from(text).length
}

/** The text cut to at most `max` characters. */
export function clampText(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}
