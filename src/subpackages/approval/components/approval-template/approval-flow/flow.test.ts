/*
 * Checks the two functions that turn approval task records into what a flow node displays, with no
 * component mounted. A small factory supplies a running approval task, and each case overrides
 * just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import type { ApprovalTaskRecord } from '@/api/types'
import { badgeName, nodeView } from './flow'

const task = (over: Partial<ApprovalTaskRecord>): ApprovalTaskRecord => ({
  id: 't',
  taskName: '辅导员审批',
  nodeType: 'APPROVAL',
  taskStatus: 'RUNNING',
  ...over,
})

describe('the flow preview', () => {
  it.each([
    ['测试学生', '学生'],
    ['王老师', '老师'],
    ['林晓', '林晓'],
    ['', ''],
    [undefined, ''],
  ])('the badge of %s is %s', (name, badge) => {
    expect(badgeName(name)).toBe(badge)
  })

  it('marks the connector of completed nodes and labels their results', () => {
    const list = [
      task({
        taskStatus: 'COMPLETED',
        taskResult: 'AGREE',
        handlerName: '王老师',
        finishTime: '2026-12-20 09:12',
        taskResultExplanation: '同意',
      }),
      task({
        taskStatus: 'COMPLETED',
        nodeType: 'CARBON_COPY',
        ccReceiverName: '赵老师',
        handlerName: '无关',
        finishTime: '2026-12-20 09:13',
      }),
      task({
        taskStatus: 'RUNNING',
        handlerName: '刘副院长',
        finishTime: '2026-12-21',
        taskResultExplanation: '未完',
      }),
    ]
    const [a, b, c] = list.map((_t, i) => nodeView(list, i))
    expect([a.upper, a.lower, a.result, a.explanation]).toEqual(['none', 'done', '(同意)', '同意'])
    expect([b.person, b.badge, b.result, b.finishTime, b.upper, b.lower]).toEqual([
      '赵老师',
      '老师',
      '',
      '2026-12-20 09:13',
      'done',
      'todo',
    ])
    // The running record carries a finish time and an explanation, and both must stay blank until
    // it completes.
    expect([c.done, c.finishTime, c.explanation, c.upper, c.lower]).toEqual([
      false,
      '',
      '',
      'todo',
      'none',
    ])
  })

  it('shows no label for a completed node with an unknown result', () => {
    // WITHDRAWN has no entry in RESULT_LABELS, so the lookup gives undefined and the label stays
    // empty.
    const list = [task({ taskStatus: 'COMPLETED', taskResult: 'WITHDRAWN' })]
    expect(nodeView(list, 0).result).toBe('')
  })
})
