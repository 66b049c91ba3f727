/*
 * Covers the table component from its column and row props to the drawn cells. Column settings
 * give the widths and headings, each row is read by column key, and a slot can take over the
 * drawing of a cell. Empty values and an empty list are checked apart, since one gives a dash and
 * the other a text in place of the body.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import KitTable from '@/kit/Table.vue'

/**
 * The first column has no width on purpose, to show that it gets no style.
 */
const columns = [
  { key: 'name', title: '名称' },
  { key: 'num', title: '人数', width: 120 },
]

describe('KitTable', () => {
  it('gives a column its width in design units and the others the rest', () => {
    const wrapper = mount(KitTable, { props: { columns, rows: [] } })
    const cols = wrapper.findAll('col')
    // Widths count in 750ths of the screen width: 120 gives 16vw, which is 60px on a screen 375px
    // wide.
    expect(cols.map((col) => col.attributes('style') ?? '')).toEqual(['', 'width: calc(120 / 750 * 100vw);'])
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['名称', '人数'])
  })

  it('shows "-" for absent or empty values, 0 as 0, and the empty text only without rows', () => {
    // Zero is a real value, so a plain truthiness check in the cell would wrongly turn it into a
    // dash.
    const wrapper = mount(KitTable, { props: { columns, rows: [{ name: '甲', num: 0 }, { name: '', num: null }], emptyText: '暂无更多数据' } })
    expect(wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['甲', '0'],
      ['-', '-'],
    ])
    expect(wrapper.text()).not.toContain('暂无更多数据')
    const empty = mount(KitTable, { props: { columns, rows: [], emptyText: '暂无更多数据' } })
    expect([empty.find('tbody').exists(), empty.find('.kit-table__empty').text()]).toEqual([false, '暂无更多数据'])
  })

  it('lets a slot draw a cell with its row, column and index', () => {
    // The slot writes its three inputs into the cell, so the text 0:num=3 proves index, column and
    // row at once.
    const wrapper = mount(KitTable, {
      props: { columns, rows: [{ name: '甲', num: 3 }] },
      slots: { cell: ({ row, column, index }: { row: unknown; column: { key: string }; index: number }) => h('b', `${index}:${column.key}=${String((row as Record<string, unknown>)[column.key])}`) },
    })
    expect(wrapper.findAll('td b').map((b) => b.text())).toEqual(['0:name=甲', '0:num=3'])
  })
})
