/*
 * Checks three pure helpers against literal input: the index a stored value marks, the order
 * repeated taps leave, and the card rows built from a record. The card cases compare the whole row
 * list, so order and the absence of unset fields count as much as the text.
 */
import { describe, expect, it } from 'vitest'
import { cardRows, markedIndex, toggleMark } from './controls'

/**
 * Id '5' stands at index 0 and 2: markedIndex overwrites its match while walking the list, so '5'
 * gives 2.
 */
const options = [
  { id: '5', optionContent: '是' },
  { id: '6', optionContent: '否' },
  { id: '5', optionContent: '重复' },
]

describe('the mark of a single choice', () => {
  it.each([
    ['the option id as text', '6', 1],
    ['a number matches its text', 6, 1],
    ['the last of equal ids', '5', 2],
    ['no option matches', '7', -1],
    ['empty value', '', -1],
    ['null value', null, -1],
  ] as const)('%s', (_, value, index) => {
    expect(markedIndex(options, value)).toBe(index)
  })

  it('marks nothing without options', () => {
    expect(markedIndex([], '5')).toBe(-1)
  })
})

it('multiple choice keeps the marking order: A, then B, then A again leaves B', () => {
  // steps.at(-1) is undefined before the first tap, hence the fallback to an empty list.
  const after = [0, 1, 0].reduce<number[][]>(
    (steps, i) => [...steps, toggleMark(steps.at(-1) ?? [], i)],
    [],
  )
  expect(after).toEqual([[0], [0, 1], [1]])
})

describe('the student card', () => {
  it('lists the set fields in order', () => {
    expect(
      cardRows({ studentNo: '2024010101', studentName: '林晓', grade: 2024, className: '' }),
    ).toEqual([
      { label: '姓名', value: '林晓' },
      { label: '学号', value: '2024010101' },
      { label: '年级', value: '2024' },
    ])
  })

  it.each([
    ['GENTLEMEN', '男'],
    ['MADAM', '女'],
    ['LADY', '女'],
    ['OTHER', '未知'],
  ])('gender %s shows %s', (gender, text) => {
    expect(cardRows({ gender })).toEqual([{ label: '性别', value: text }])
  })

  it('shows no gender row without a gender', () => {
    expect(cardRows({ studentName: '周远' }).map((r) => r.label)).toEqual(['姓名'])
  })
})
