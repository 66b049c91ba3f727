/*
 * Checks the rules behind the school detail page: header chips and telephone numbers, the profile
 * tab's folding and HTML clean-up, employment summaries, and which report files may be fetched and
 * opened. The functions take a school record or plain values and return what is to be shown, so no
 * page is mounted. Many cases sit on either side of a limit, which makes the exact boundary part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest'
import {
  employmentLists,
  employmentSummary,
  fitPictures,
  foldLinkShown,
  headerChips,
  historyLink,
  iconStrip,
  introductionHtml,
  isDialable,
  isPdfAnswer,
  labsText,
  prowessCard,
  reportAction,
  reportFileAllowed,
  researchTabOf,
  telLines,
  type SchoolDetail,
} from '@/pagesHome/lib/schoolDetails'

/**
 * Only the id is filled in, so a case names just the fields its rule reads and leaves the others
 * missing.
 */
const detail = (fields: Partial<SchoolDetail> = {}): SchoolDetail => ({ id: '1', ...fields })
const history = (count: number) => Array.from({ length: count }, (_, index) => ({ time: String(1950 + index), even: `事件${index}` }))
const labs = [{ type: '国家重点实验室', names: ['甲实验室'] }]

describe('header', () => {
  it('lists type, nature and the tags without empty pieces', () => {
    expect(headerChips(detail({ categoryName: '综合类', propertyName: '公办', tags: '211,,双一流' }))).toEqual(['综合类', '公办', '211', '双一流'])
    expect(headerChips(detail({ categoryName: '综合类' }))).toEqual(['综合类'])
  })

  it('splits the numbers at commas and dials only telephone numbers', () => {
    expect(telLines('025-8359 1001, 025-8359 1002')).toEqual(['025-8359 1001', '025-8359 1002'])
    expect(telLines(null)).toEqual([])
    // Spaces and a leading + are accepted; words, a tel: prefix with extra text and a number of
    // two digits are not.
    expect(['025-83591001', '+86 25 8359 1001', '招生办转1', 'tel:123;evil', '12'].map(isDialable)).toEqual([true, true, false, false, false])
  })
})

describe('profile tab', () => {
  // A missing lab list is not an empty one: with the same faculties and history, [] opens tab 1
  // while no list stays on tab 0.
  it.each([
    ['empty labs and a faculties text', detail({ laboratoriesAndResearchInstitutions: [], faculties: '教师' }), history(3), 1],
    ['labs, no faculties and a history', detail({ laboratoriesAndResearchInstitutions: labs, faculties: '' }), history(3), 2],
    ['no lab list at all', detail({ faculties: '教师' }), history(3), 0],
    ['empty labs, no faculties, no history', detail({ laboratoriesAndResearchInstitutions: [] }), [], 0],
  ])('opens the research tab for %s', (_, record, entries, tab) => {
    expect(researchTabOf(record, entries)).toBe(tab)
  })

  // The faculties text folds from its 157th character on, a different limit from the one for the
  // labs.
  it.each([
    [1, 156, false],
    [1, 157, true],
  ])('research tab %i with a faculties text of %i characters shows the fold link: %s', (tab, length, shown) => {
    expect(foldLinkShown(tab as 1, detail({ faculties: '师'.repeat(length) }))).toBe(shown)
  })

  it('folds the labs when their joined text passes 150 characters', () => {
    // The joined text adds '：类', two characters, so 148 names' characters make exactly 150 and
    // stay open, while 149 make 151 and fold.
    const names = (count: number) => [{ type: '类', names: ['名'.repeat(count)] }]
    expect(labsText(names(10))).toBe(`${'名'.repeat(10)}：类`)
    expect(foldLinkShown(0, detail({ laboratoriesAndResearchInstitutions: names(148) }))).toBe(false)
    expect(foldLinkShown(0, detail({ laboratoriesAndResearchInstitutions: names(149) }))).toBe(true)
  })

  // Three entries offer more only until the full history is loaded; if there are still three
  // afterwards, nothing is left to unfold or fold.
  it.each([
    [3, false, 'more'],
    [3, true, null],
    [6, true, 'less'],
    [2, false, null],
  ])('with %i entries shown (full history loaded: %s) the history link is %s', (shown, loaded, link) => {
    expect(historyLink(shown, loaded)).toBe(link)
  })

  it('leaves the year icon out without a founding year', () => {
    expect(iconStrip(detail({ time: 1921, propertyName: '公办', cityName: '南京' })).map((entry) => entry.text)).toEqual(['1921年', '公办', '南京'])
    expect(iconStrip(detail({ time: null, categoryName: '综合类' })).map((entry) => entry.picture)).toEqual(['synthesize'])
  })

  it('drops plain inline styles, keeps those holding "=" or ">", and fits pictures', () => {
    // The second style survives because its value contains '=', which the removal leaves alone.
    expect(introductionHtml('<p style="color:red" class="a">x</p><p style="background:a=b">y</p>')).toBe('<p class="a">x</p><p style="background:a=b">y</p>')
    // The style goes in right after the tag name, and an upper-case IMG is matched too and comes
    // out in lower case.
    expect(fitPictures('<IMG src="a"><img src="b">')).toBe('<img style="display:block;max-width:100%;height:auto;" src="a"><img style="display:block;max-width:100%;height:auto;" src="b">')
  })

  it('cuts a degree type into its first six and next five characters', () => {
    expect(prowessCard({ type: '博士学位授权一级学科点', names: ['数学', '物理学'] })).toEqual({ count: 2, head: '博士学位授权', tail: '一级学科点' })
  })
})

describe('employment', () => {
  const entries = (...values: number[]) => values.map((value, index) => ({ name: `第${index + 1}`, value }))

  // The summary is the name of the largest entry, and a tie goes to the later one: of 30, 45, 45
  // the third wins.
  it.each([
    [entries(30, 45, 45), '第3'],
    [entries(12), '第1'],
    [[], '-'],
  ])('summarises %j as %s', (list, summary) => {
    expect(employmentSummary(list)).toBe(summary)
  })

  // Type may be text or a number. The second group of type '1' replaces the first instead of being
  // added to it, and a list without a group stays empty.
  it('sorts groups by type, a later group replacing an earlier one and unknown types ignored', () => {
    const lists = employmentLists([
      { type: '1', details: entries(1) },
      { type: 2, details: entries(2) },
      { type: '1', details: entries(3, 4) },
      { type: '9', details: entries(5) },
    ])
    expect(lists).toEqual({ regions: entries(3, 4), natures: entries(2), employers: [] })
  })
})

describe('reports', () => {
  const rule = { apiBase: 'http://127.0.0.1:4173/api', hosts: new Set(['127.0.0.1:4173', 'files.example.cn']) }

  // Plain http passes for the host and port of apiBase but not for the other listed host, which
  // needs https. A different port, a user name in the address or a path without a host is refused.
  it.each([
    ['http://127.0.0.1:4173/outside/report/a.pdf', true],
    ['https://files.example.cn/a.pdf', true],
    ['http://files.example.cn/a.pdf', false],
    ['https://files.reports-outside.example/a.pdf', false],
    ['http://127.0.0.1:9999/a.pdf', false],
    ['https://user:pw@files.example.cn/a.pdf', false],
    ['javascript:alert(1)', false],
    ['/outside/report/a.pdf', false],
    ['', false],
  ])('fetches %s: %s', (file, allowed) => {
    expect(reportFileAllowed(file, rule)).toBe(allowed)
  })

  it('downloads on Android and previews elsewhere; opens only a PDF answered with 200', () => {
    expect([reportAction('android'), reportAction('ios'), reportAction('other')]).toEqual(['下载', '预览', '预览'])
    // Status and content type must both fit: a PDF sent with 404 fails, and so does an HTML page
    // sent with 200.
    expect([isPdfAnswer(200, 'application/pdf'), isPdfAnswer(404, 'application/pdf'), isPdfAnswer(200, 'text/html')]).toEqual([true, false, false])
  })
})
