/*
 * Mounts the confirmation popup in the test document and checks its title, rows, year warning and
 * submit event. Each test goes through one helper that opens the popup through its exposed method
 * and reduces the rendered rows to plain strings. The mounted wrapper is shared at module level,
 * so the cleanup after each test can unmount it and the last test can read its events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import InfoAffirm from '@/components/common/InfoAffirm.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Lookups go through the whole document, so markup left by one test could be matched by the
  // next.
  document.body.innerHTML = ''
})

async function openPopup(props: Record<string, unknown>) {
  wrapper = mount(InfoAffirm, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  const box = document.querySelector('.info-affirm__box') as HTMLElement
  // Blank cells are dropped before joining, so a label with no value gives '所在地' with no trailing
  // space.
  const rows = [...box.querySelectorAll('.info-affirm__row')].map((row) =>
    [...row.children].map((cell) => cell.textContent?.trim()).filter(Boolean).join(' '),
  )
  return { box, rows, text: box.textContent ?? '' }
}

const form = { areaName: '北京', year: 2026, gradeType: '本科', estimateScore: 560, ranks: 8000, specialistScore: null, specialistRanks: null }

describe('information confirmation popup', () => {
  it('titles an empty province with "-" and leaves its row empty', async () => {
    const { box, rows } = await openPopup({ form: { year: 2026 }, volunteerYear: 2026 })
    expect(box.querySelector('.info-affirm__title')?.textContent).toBe('-已开始正式填报，请确认以下信息是否正确')
    expect(rows[0]).toBe('所在地')
  })

  it.each([
    [2026, false],
    [2027, true],
  ])('with exam year %i against the volunteer year 2026 warns: %s', async (year, warns) => {
    // The spread comes first, so the case's year replaces the 2026 in the base form.
    const { text } = await openPopup({ form: { ...form, year }, volunteerYear: 2026 })
    expect(text.includes('*您所选中的高考年份不是2026年，确认后将不能使用志愿填报系统')).toBe(warns)
  })

  it.each([
    [false, ['所在地 北京', '高考年份 2026', '高考成绩 560', '高考位次 8000', '高考科目 物/化/地']],
    [true, ['所在地 北京', '高考年份 2026', '成绩类型 本科', '本科成绩 560', '本科位次 8000', '高考科目 物/化/地']],
  ])('with score types %s shows the rows %j', async (hasGradeType, expected) => {
    const { rows } = await openPopup({ form, hasGradeType, subjectTxt: '物/化/地', volunteerYear: '2026' })
    expect(rows).toEqual(expected)
  })

  it('shows the 专科 rows only with a specialist score and hides the subject row without subjects', async () => {
    // The base form holds null for both specialist fields; 400 and 900 replace them here.
    const { rows } = await openPopup({ form: { ...form, specialistScore: 400, specialistRanks: 900 }, hasGradeType: true, volunteerYear: 2026 })
    expect(rows).toContain('专科成绩 400')
    expect(rows).toContain('专科位次 900')
    expect(rows.some((row) => row?.startsWith('高考科目'))).toBe(false)
  })

  it('sends submit once on 确定 and nothing on 取消', async () => {
    const { box } = await openPopup({ form, volunteerYear: 2026 })
    ;(box.querySelector('.info-affirm__cancel') as HTMLElement).click()
    await nextTick()
    // Nothing emitted up to here means the single submit counted at the end comes from the 确定
    // click.
    expect(wrapper!.emitted('submit')).toBeUndefined()
    ;(wrapper!.vm as unknown as { open: () => void }).open()
    await nextTick()
    ;(document.querySelector('.info-affirm__ok') as HTMLElement).click()
    await nextTick()
    expect(wrapper!.emitted('submit')).toHaveLength(1)
  })
})
