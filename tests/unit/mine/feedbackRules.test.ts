/*
 * Checks the form rules and the length helpers directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { clampText, feedbackProblem, textLength } from '@/pagesMine/lib/feedback'

const filled = { name: '功能异常', phone: '13800001111', content: '页面打不开' }

describe('feedback checks', () => {
  // With everything empty the type is reported first, so the order of the checks matters. '138
  // 0000111' has eleven characters but still fails because of the space.
  it.each([
    [{ ...filled, name: '' }, '请选择类型'],
    [{ name: '', phone: '', content: '' }, '请选择类型'],
    [{ ...filled, phone: '' }, '请输入联系方式'],
    [{ ...filled, phone: '16800001111' }, '请输入正确联系方式'],
    [{ ...filled, phone: '12800001111' }, '请输入正确联系方式'],
    [{ ...filled, phone: '1380000111' }, '请输入正确联系方式'],
    [{ ...filled, phone: '138 0000111' }, '请输入正确联系方式'],
    [{ ...filled, content: '' }, '请输入反馈内容'],
  ])('%j is refused with %s', (form, message) => {
    expect(feedbackProblem(form)).toBe(message)
  })

  it.each(['13800001111', '14800001111', '15800001111', '17800001111', '18800001111', '19800001111'])('accepts %s', (phone) => {
    expect(feedbackProblem({ ...filled, phone })).toBeNull()
  })
})

describe('feedback text length', () => {
  it('counts an emoji as one character and cuts at the limit without splitting it', () => {
    // The emoji takes two UTF-16 units, so a plain `.length` would give 3 here.
    expect(textLength('好😀')).toBe(2)
    expect(clampText('ab😀c', 3)).toBe('ab😀')
    expect(clampText('ab', 3)).toBe('ab')
  })
})
