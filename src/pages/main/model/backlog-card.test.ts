/*
 * Tests the pure functions behind the to-do cards with small hand-made records, without mounting a
 * page. The groups cover the progress percentage, the two rows of a card's body, and the box that
 * names the handlers. Malformed TaskDesc texts get rows of their own, because the functions must
 * turn them into a default and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { BacklogHandler, BacklogInfo } from '@/api/types'
import { approvalNoOf, handlerBox, progressText, todoRows, type EtcRule } from './backlog-card'

/**
 * `over` is spread last, so a test states only the fields it cares about.
 */
const item = (over: Partial<BacklogInfo>): BacklogInfo => ({ id: 'i1', noticeId: 'n1', ...over })
const desc = (v: unknown) => JSON.stringify(v)

describe('progress', () => {
  // 1 of 8 is 12.5 and gives 13%. For 29 of 200, multiplying first gives exactly 14.5 and so 15%,
  // while 29 / 200 * 100 falls just below 14.5 and would round to 14%.
  it.each([
    ['step 1 of 3', 'WAIT', desc({ step: 1, total: 3 }), '33%'],
    ['step 2 of 3', 'WAIT', desc({ step: 2, total: 3 }), '67%'],
    ['a half rounds up', 'WAIT', desc({ step: 1, total: 8 }), '13%'],
    ['a half that a float would round down', 'WAIT', desc({ step: 29, total: 200 }), '15%'],
    ['counts sent as numerals', 'LOSE_HANDLE', desc({ step: '3', total: '4' }), '75%'],
    ['no step done yet', 'WAIT', desc({ step: 0, total: 5 }), '0%'],
    ['finished, whatever the TaskDesc holds', 'FINISH', desc({ step: 1, total: 8 }), '100%'],
    ['finished without a TaskDesc', 'FINISH', undefined, '100%'],
    ['a total of 0', 'WAIT', desc({ step: 2, total: 0 }), '0%'],
    ['no total', 'WAIT', desc({ step: 2 }), '0%'],
    ['no step', 'WAIT', desc({ total: 4 }), '0%'],
    ['counts that are not numbers', 'WAIT', desc({ step: 'x', total: 4 }), '0%'],
    ['a TaskDesc that is not JSON', 'WAIT', '{step:1,total:3', '0%'],
    ['a TaskDesc that is JSON but no object', 'WAIT', '[1,3]', '0%'],
    ['an empty TaskDesc', 'WAIT', '', '0%'],
  ])('%s gives %s', (_name, handleStatus, taskDesc, shown) => {
    expect(progressText(item({ handleStatus, taskDesc }))).toBe(shown)
  })
})

describe('card body', () => {
  it('shows start time and progress for orientation, number and type for approvals', () => {
    const orientation = item({
      backlogTypeCode: 'orientation_slow',
      createTime: '2026-03-01 09:00:00',
      taskDesc: desc({ planId: 'p1', step: 2, total: 8 }),
    })
    expect(todoRows(orientation)).toEqual([
      { label: '开始时间：', value: '2026-03-01 09:00:00' },
      { label: '完成进度：', value: '25%' },
    ])
    // Without a backlogTypeCode the item is no orientation, so it takes the approval rows.
    const leave = item({ typeName: '请假审批', taskDesc: desc({ approvalNo: 'QJ001' }) })
    expect(todoRows(leave)).toEqual([
      { label: '审批编号：', value: 'QJ001' },
      { label: '审批类型：', value: '请假审批' },
    ])
  })

  // A numeric approval number comes out as text; an unreadable TaskDesc or a missing number gives
  // an empty string.
  it.each([
    ['', ''],
    [undefined, ''],
    ['not json', ''],
    [desc({ step: 1 }), ''],
    [desc({ approvalNo: 20260301 }), '20260301'],
  ])('TaskDesc %j has approval number %j', (taskDesc, no) => {
    expect(approvalNoOf(item({ taskDesc }))).toBe(no)
  })
})

describe('handler box', () => {
  const h = (handleName: string, extra: Partial<BacklogHandler> = {}): BacklogHandler => ({
    handleName,
    ...extra,
  })
  // Only this handler has a description and a time, so the expected box shows that both come from
  // the first entry.
  const first = h('王辅导员', { handleDesc: '审批中', createTime: '2026-03-01 10:00' })

  // The same list with a nameless third entry appears under both rules: 'any-third' looks at the
  // length, 3, and adds "等", while 'named-third' looks at the empty name and does not.
  it.each<[string, BacklogHandler[], EtcRule, string]>([
    ['one handler', [first], 'any-third', '王辅导员'],
    ['two handlers', [first, h('李院长')], 'any-third', '王辅导员 李院长'],
    ['three handlers', [first, h('李院长'), h('张处长')], 'any-third', '王辅导员 李院长等'],
    [
      'a nameless third counts on the home page',
      [first, h('李院长'), h('')],
      'any-third',
      '王辅导员 李院长等',
    ],
    ['but not on the progress tab', [first, h('李院长'), h('')], 'named-third', '王辅导员 李院长'],
    [
      'a named third on the progress tab',
      [first, h('李院长'), h('张处长')],
      'named-third',
      '王辅导员 李院长等',
    ],
  ])('%s: %s', (_name, handlers, rule, names) => {
    expect(handlerBox(handlers, rule)).toEqual({
      initial: '王',
      desc: '审批中',
      names,
      time: '2026-03-01 10:00',
    })
  })

  it('is empty without handlers and takes a whole first character', () => {
    expect(handlerBox([], 'any-third')).toBeNull()
    expect(handlerBox(undefined, 'named-third')).toBeNull()
    // 𠀀 takes two UTF-16 units, so name[0] would return half a character; spreading the string
    // splits it by code point.
    expect(handlerBox([h('𠀀同学')], 'any-third')?.initial).toBe('𠀀')
  })
})
