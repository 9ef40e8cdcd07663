/*
 * Mounts the table by itself and checks the header, the cell texts, the text for no rows, the
 * border class and the slot through which a host draws cells.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import DataTable from './DataTable.vue'

/**
 * The first column grows with factor 2 against the default 1 of the second.
 */
const columns = [
  { key: 'name', label: '项目', width: 2 },
  { key: 'score', label: '得分', align: 'right' as const },
]

/**
 * One inner list per body row, in column order.
 */
const cells = (w: ReturnType<typeof mount>) =>
  w.findAll('.data-table__body-row').map((r) => r.findAll('.data-table__td').map((c) => c.text()))

describe('DataTable', () => {
  it('draws the header and a cell per column, empty for a missing value', () => {
    const w = mount(DataTable, {
      props: {
        columns,
        rows: [
          { name: '社会工作', score: 0 },
          { name: '总分', score: null },
        ],
      },
    })
    expect(w.findAll('.data-table__th').map((c) => c.text())).toEqual(['项目', '得分'])
    // Zero must stay visible as `0`: only null and undefined turn into an empty cell.
    expect(cells(w)).toEqual([
      ['社会工作', '0'],
      ['总分', ''],
    ])
    expect(w.find('.data-table__empty').exists()).toBe(false)
    // The border is on unless the host passes `border: false`, as the next test does.
    expect(w.classes()).toContain('data-table--border')
  })

  it('shows its text without rows, and lets the host draw a cell', () => {
    const empty = mount(DataTable, {
      props: { columns, rows: [], emptyText: '暂无更多数据', border: false },
    })
    expect(empty.find('.data-table__empty').text()).toBe('暂无更多数据')
    expect(empty.classes()).not.toContain('data-table--border')

    const drawn = mount(DataTable, {
      props: { columns, rows: [{ name: '遵纪守法', score: 2 }] },
      slots: {
        // The slot is called for the name column too, so it has to return plain text there.
        cell: ({ column, value }: { column: { key: string }; value: unknown }) =>
          column.key === 'score' ? h('input', { value }) : String(value),
      },
    })
    // An input's DOM value is text, so the number 2 reads back as `2` in quotes.
    expect(drawn.find('input').element.value).toBe('2')
  })
})
