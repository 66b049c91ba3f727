/*
 * Table-driven checks of the small helpers behind the guide page. The website comes from the first
 * row alone, with a number turned into text and an object into an empty string, while a missing
 * value gets one placeholder in a table cell and another in a section.
 */
import { describe, expect, it } from 'vitest'
import { dataOr, publishedOr, websiteOf } from '@/pagesHome/lib/guide'

describe('examination guide rules', () => {
  it.each([
    [[], ''],
    [[{ url: '' }, { url: 'https://later.example/' }], ''],
    [[{ url: 'https://first.example/' }, { url: 'https://later.example/' }], 'https://first.example/'],
    [[{ url: 42 }], '42'],
    [[{ url: { bad: 1 } }], ''],
  ])('takes the website of the first row only: %j', (rows, site) => {
    expect(websiteOf(rows)).toBe(site)
  })

  it.each([
    ['', '暂未公布', '暂无数据'],
    [undefined, '暂未公布', '暂无数据'],
    [null, '暂未公布', '暂无数据'],
    ['7月1日', '7月1日', '7月1日'],
  ])('shows %j as %j in a table cell and %j in a section', (value, cell, section) => {
    expect(publishedOr(value)).toBe(cell)
    expect(dataOr(value)).toBe(section)
  })
})
