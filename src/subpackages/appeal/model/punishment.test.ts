/*
 * Pins down the pure functions behind the appeal and punishment pages: the card and detail texts,
 * the link to the detail page, the action offered for a punishment and the reading of decision
 * letters. Most cases are tables of input and expected result, with stress on absent, empty or
 * malformed fields. Nothing is mounted or requested and no state is shared, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import type { PunishmentRow } from '@/api/types'
import {
  appealCard,
  appealReasons,
  clauseText,
  detailUrl,
  genderText,
  letterFiles,
  letterKind,
  managementRows,
  parseTarget,
  rowActions,
} from './punishment'

describe('appeal card', () => {
  // An article without a clause still prints the clause frame with a gap, "第十二条第款"; only when both
  // are missing is the text empty.
  it.each([
    ['article and clause', { rulesItem: '十二', rulesNumber: '三' }, '第十二条第三款'],
    ['numbers as numbers', { rulesItem: 12, rulesNumber: 3 }, '第12条第3款'],
    ['only an article', { rulesItem: '十二' }, '第十二条第款'],
    ['neither', {}, ''],
  ])('clause: %s', (_name, record, expected) => {
    expect(clauseText(record)).toBe(expected)
  })

  it.each([
    [
      'status and footer',
      { id: 'P1', applyStatus: '申诉驳回', appealTime: '2025-10-15 16:40:00' },
      '申诉驳回',
      '处分申诉时间：2025-10-15 16:40:00',
    ],
    ['no status, no appeal time', { id: 'P2', applyStatus: '', appealTime: '' }, '', ''],
    ['fields absent', { id: 'P3' }, '', ''],
  ])('%s', (_name, record, status, footer) => {
    const card = appealCard(record)
    expect(card.status).toBe(status)
    expect(card.footer).toBe(footer)
    // The five labels and their order hold for every record above, even one with nothing but an
    // id.
    expect(card.rows.map((r) => r.label)).toEqual([
      '处分级别',
      '处分日期',
      '处分原因',
      '处分条款',
      '处分状态',
    ])
  })
})

describe('appeal detail', () => {
  // The id holds "&" and "=", which would split the query if left bare; the target is JSON, so its
  // encoded form starts with %7B, an encoded brace.
  it('carries its target encoded and reads it back; a broken target is none', () => {
    const url = detailUrl({ id: 'PUN-1&x=1', jumpType: 'detailed' })
    expect(url).toMatch(/^\/subpackages\/appeal\/pages\/detail\?aa=%7B/)
    const aa = url.slice(url.indexOf('aa=') + 3)
    expect(parseTarget(aa)).toEqual({ id: 'PUN-1&x=1', type: 'detailed' })
    // The raw JSON of older openers still reads.
    expect(parseTarget('{"id":"P9","type":""}')).toEqual({ id: 'P9', type: '' })
    // Valid JSON isn't enough: an array, a plain string and an object without an id all give null,
    // as broken encoding does.
    for (const bad of [undefined, '', '%7Bbroken', '[1,2]', '"text"', '{"type":"detailed"}'])
      expect(parseTarget(bad)).toBeNull()
  })

  it.each([
    ['LADY', '女'],
    ['GENTLEMEN', '男'],
    ['', '男'],
    [undefined, '男'],
  ])('gender %s shows %s', (gender, shown) => {
    expect(genderText(gender)).toBe(shown)
  })

  // The reasons are told apart by position: the first item is the appeal's reason, the second the
  // rejection. A missing one reads as empty text.
  it('reads the reasons of a handled appeal, whatever the list holds', () => {
    expect(
      appealReasons({ applyInfo: [{ contentValue: '理由' }, { contentValue: '驳回' }] }),
    ).toEqual({ reason: '理由', rejection: '驳回' })
    expect(appealReasons({ applyInfo: [{ contentValue: '理由' }] })).toEqual({
      reason: '理由',
      rejection: '',
    })
    // The cast lets through items that the parameter type rules out, to show that they are read as
    // empty rather than throwing.
    const odd = { applyInfo: [null, 'text'] } as unknown as Parameters<typeof appealReasons>[0]
    expect(appealReasons(odd)).toEqual({ reason: '', rejection: '' })
    expect(appealReasons(null)).toEqual({ reason: '', rejection: '' })
  })
})

describe('punishment rows', () => {
  const row = (over: Partial<PunishmentRow>): PunishmentRow => ({ id: 'P', ...over })

  // Type "0" rules out any action, even with an application pending. Otherwise the pending flag
  // turns the action from "apply" to "pending", and a status such as WAIT_DECISION offers none.
  it.each([
    ['UPLOAD_DECISION', '1', false, 'apply'],
    ['REMOVE_APPLYING', '1', true, 'pending'],
    ['REMOVE_REFUSE', '2', undefined, 'apply'],
    ['REMOVE_SUCCESS', '1', false, 'apply'],
    ['WAIT_DECISION', '1', false, null],
    ['', '1', false, null],
    ['UPLOAD_DECISION', '0', false, null],
    ['REMOVE_APPLYING', '0', true, null],
  ] as const)('%s, type %s, pending %s: %s', (examineStatus, mistakeType, pending, expected) => {
    expect(rowActions(row({ examineStatus, mistakeType, removeSubmitApply: pending }))).toBe(
      expected,
    )
  })

  it('a number 0 type counts like the text "0"; the discharge date shows only when set', () => {
    // The status alone would offer "apply", so the null below is due to the numeric type. The cast
    // puts the number past the declared type.
    const numeric = row({ examineStatus: 'UPLOAD_DECISION' })
    ;(numeric as { mistakeType: unknown }).mistakeType = 0
    expect(rowActions(numeric)).toBeNull()
    expect(managementRows(row({})).map((r) => r.label)).not.toContain('解除处分日期')
    // When a discharge date is set, its row comes last.
    expect(managementRows(row({ removeTime: '2025-12-10' })).at(-1)).toEqual({
      label: '解除处分日期',
      value: '2025-12-10',
    })
  })
})

describe('decision letter', () => {
  // The match is on the very end of the address and is case-sensitive: "a.PDF" and "a.pdf.jpg"
  // both open as pictures. A dot inside a folder name or no dot at all does too.
  it.each([
    ['https://oss.example.edu.cn/letters/a.pdf', 'pdf'],
    ['https://oss.example.edu.cn/letters/a.PDF', 'pictures'],
    ['https://oss.example.edu.cn/letters/a.pdf.jpg', 'pictures'],
    ['https://oss.example.edu.cn/letters/a.jpg', 'pictures'],
    ['https://oss.example.edu.cn/v1.2/letter', 'pictures'],
    ['no-dot', 'pictures'],
  ])('%s opens as %s', (url, kind) => {
    expect(letterKind(url)).toBe(kind)
  })

  // The value must be JSON text of an array. Empty strings and non-strings are dropped, so three
  // items shrink to "b.jpg"; an empty list gives null, not an empty array, which lets callers test
  // for it once.
  it.each([
    ['["a.pdf","b.jpg"]', ['a.pdf', 'b.jpg']],
    ['["", "b.jpg", 3]', ['b.jpg']],
    ['[]', null],
    ['{"url":"a.pdf"}', null],
    ['not json', null],
    [undefined, null],
    [42, null],
  ])('info value %j gives %j', (value, files) => {
    expect(letterFiles(value)).toEqual(files)
  })
})
