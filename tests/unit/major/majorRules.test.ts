/*
 * Checks the plain functions behind the major pages: profile facts, job prospects, the career
 * exploration filter, and the links and texts of career routes and resumes. Job rows are first
 * gathered into one stats object, from which the note is written. Exploration choices pass through
 * a filter before being sent, and resume values travel through a link and are read back, so
 * several tests follow a value along that whole path.
 */
import { describe, expect, it } from 'vitest'
import { profileFacts, stripInlineStyles, tabOfQuery } from '@/pagesHome/lib/majorDetails'
import { changeCell, growthColour, hasEmployment, jobStats, noteText } from '@/pagesHome/lib/majorJob'
import { chooseLevel, chooseSubject, handleMajor, initialExploration, secondColumn, sentExploration } from '@/pagesHome/lib/careerExploration'
import { jobHistoryUrl, resumeUrl, type CareerPath } from '@/pagesHome/lib/careerPaths'
import { dutyHtml, resumeFacts, resumeQueryOf } from '@/pagesHome/lib/resume'
import { dayName } from '@/pagesHome/lib/lunar'

/**
 * Decodes each value exactly once, so one encoded twice would still show percent codes and one not
 * encoded would break at '&'.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('major details rules', () => {
  it.each([
    [undefined, 0], ['', 0], ['3', 3], ['2', 2], ['4', 0], ['-1', 0], ['1.5', 0], ['abc', 0],
  ])('type %j opens tab %i', (type, tab) => {
    // Only whole numbers from 0 to 3 pick a tab; the rest, such as '4' or '1.5', opens tab 0.
    expect(tabOfQuery(type)).toBe(tab)
  })

  it('strips plain inline styles in one pass and keeps those holding = or >', () => {
    // The first two styles hold neither = nor > and are removed. 'x=1' and 'a>b' do, so these
    // attributes stay whole.
    const html = '<p style="color:red">a</p><span style="font-size:40px;">b</span><i style="x=1">c</i><b style="a>b">d</b>'
    expect(stripInlineStyles(html)).toBe('<p>a</p><span>b</span><i style="x=1">c</i><b style="a>b">d</b>')
  })

  it.each([
    ['a full record', { name: '经济学', level: '本科', year: '4年', degree: '经济学学士', employments: [{ detail: [{ value2: '40%', value3: '60%' }] }] },
      [['本科', '经济学'], ['4年', '修业年限'], ['经济学学士', '授予学位'], ['40%:60%', '男女比例']]],
    ['only a name', { name: '经济学' }, [['', '经济学']]],
    ['employments without rows', { name: 'x', employments: [{ detail: [] }] }, [['', 'x']]],
    ['an empty record', {}, []],
  ])('facts of %s', (_name, major, facts) => {
    // Facts without data are left out, yet a name alone still makes one fact with an empty title.
    // The ratio joins value2 and value3 of a detail row.
    expect(profileFacts(major).map((fact) => [fact.title, fact.caption])).toEqual(facts)
  })
})

describe('job prospects', () => {
  // Types 7, 11 and 8 each appear twice, because repeated groups are handled differently:
  // replaced, appended, or ignored when empty.
  const answer = {
    employments: [
      { type: 7, detail: [{ name: 'old', value: 1 }] },
      { type: 11, detail: [{ name: '2019', value: '800', value2: '1200' }] },
      { type: 7, detail: [{ name: '工程师', value: 12 }] },
      { type: 11, detail: [{ name: '2020', value: '900' }] },
      { type: 8, detail: [{ name: '2021', value: 5, value2: '上升' }] },
      { type: 8, detail: [] },
      { type: 99, detail: [{ name: 'ignored' }] },
    ],
  }

  it('replaces type 7 rows, appends type 11 rows and ignores an empty type 8 and unknown types', () => {
    const stats = jobStats(answer)
    expect(stats.jobs.map((row) => row.name)).toEqual(['工程师'])
    expect(stats.categories).toEqual(['2019', '2020'])
    // The texts '800' and '900' come out as numbers.
    expect(stats.values).toEqual([800, 900])
    expect(stats.changes).toHaveLength(1)
    // The 1200 is value2 of the 2019 row, the only trend row that has one.
    expect(noteText(stats.note)).toMatch(/^说明：专业就业前景怎么样？2021年招聘职位1200， 比2020年上升了5%。/)
  })

  it('leaves the note number empty without trend rows', () => {
    // With no type 11 group the place of the number stays blank and the sentence is still written.
    const stats = jobStats({ employments: [{ type: 8, detail: [{ name: '2021', value: 3, value2: '下降' }] }] })
    expect(noteText(stats.note)).toMatch(/^说明：专业就业前景怎么样？2021年招聘职位， 比2020年下降了3%。/)
  })

  it.each([
    [3, '#fd453d'], ['3', '#fd453d'], [0, '#ff6e06'], [-1, '#ff6e06'], ['abc', '#ff6e06'], ['', '#ff6e06'],
  ])('draws a growth of %j in %s', (rate, colour) => {
    // The text '3' counts as a number. Zero, negative and unreadable rates share the second
    // colour.
    expect(growthColour(rate)).toBe(colour)
  })

  it.each([
    [{ value: 5, value2: '上升' }, { text: '增长5%', up: true }],
    [{ value: 2, value2: '下降' }, { text: '下降2%', up: false }],
    [{ value: 2, value2: '持平' }, null],
  ])('change cell %j', (row, cell) => {
    expect(changeCell(row)).toEqual(cell)
  })

  it.each([
    [{}, false], [{ job: '<p>x</p>' }, true], [{ growthRate: 0 }, true], [{ employments: [] }, false], [{ employments: [{ type: 4 }] }, true],
  ])('shows the tab for %j: %s', (body, shown) => {
    // A growth rate of 0 is still content, but an empty employments list is not.
    expect(hasEmployment(body)).toBe(shown)
  })
})

describe('career exploration filter', () => {
  it('经济学 sends its first class, 全部 sends both empty, 专科 resets both', () => {
    // Choosing a subject also selects the first class of its second column, so the request carries
    // 经济学类 at once.
    const economics = chooseSubject(initialExploration(), '经济学', 2)
    expect(sentExploration(economics)).toEqual({ level: '本科', first: '经济学', second: '经济学类' })
    expect(secondColumn(economics)[0]).toBe('经济学类')
    const all = chooseSubject(economics, '全部', 0)
    expect(sentExploration(all)).toEqual({ level: '本科', first: '', second: '' })
    expect(secondColumn(all)).toEqual(['不限'])
    const associate = chooseLevel('专科')
    expect(sentExploration(associate)).toEqual({ level: '专科', first: '', second: '' })
    expect([associate.firstIndex, associate.secondIndex]).toEqual([0, 0])
    expect(sentExploration(handleMajor(economics, '金融学类', 2)).second).toBe('金融学类')
    // 不限 is only a label; it is sent as an empty text, as 全部 is.
    expect(sentExploration(handleMajor(economics, '不限', 0)).second).toBe('')
  })
})

describe('career routes and the resume', () => {
  // Holds '&', '%', '/' and spaces, which would damage a link if left unescaped.
  const tricky = 'A&B 100% / C'
  const paths: CareerPath[] = [
    { planId: 'p1', fullName: tricky, dataList: [{ planDetailId: 'd1', school: tricky, majorName: '经济学', money: '20万', job: null }] },
  ]

  it('encodes every value once, so tricky texts arrive intact, and a job-less person travels as "null"', () => {
    const sent = queryOf(resumeUrl(paths, 'd1', 'p1', '1')!)
    expect(sent).toEqual({ id: 'd1', job: 'null', majorName: '经济学', money: '20万', school: tricky, fullName: tricky, type: '1' })
    // The text 'null' hides the job fact, leaving three. An empty job, as in the next test, keeps
    // all four and shows '-'.
    expect(resumeFacts(resumeQueryOf(sent)).map((fact) => fact.title)).toEqual(['毕业学校', '专业', '目前年薪'])
    expect(queryOf(jobHistoryUrl('m1', tricky, '1'))).toEqual({ id: 'm1', name: tricky, type: '1' })
    // No person d9 exists in the plan, so there is no link to build.
    expect(resumeUrl(paths, 'd9', 'p1', '1')).toBeNull()
  })

  it('shows "-" for empty facts', () => {
    expect(resumeFacts(resumeQueryOf({ job: '' })).map((fact) => fact.value)).toEqual(['-', '-', '-', '-'])
  })

  it('turns each ↵ into a line break and keeps the duty text as text', () => {
    // Angle brackets from the text are escaped but the inserted line breaks are not, so escaping
    // cannot run over the finished result.
    expect(dutyHtml('a↵b <i>↵c')).toBe('a<br>b &#60;i&#62;<br>c')
    expect(dutyHtml(undefined)).toBe('')
  })

  // Days 10, 20 and 30 have names of their own, while 23 is built from 廿 and 三.
  it.each([[1, '初一'], [10, '初十'], [15, '十五'], [20, '二十'], [23, '廿三'], [30, '三十']])('lunar day %i reads %s', (day, name) => {
    expect(dayName(day)).toBe(name)
  })
})
