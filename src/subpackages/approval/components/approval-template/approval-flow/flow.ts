import type { ApprovalTaskRecord } from '@/api/types'

// How a flow node is drawn: the person, the short name on its badge, the result label and the
// state of the connector around its marker.

export const RESULT_LABELS: Readonly<Record<string, string>> = {
  AGREE: '同意',
  REFUSE: '拒绝',
  REDIRECTED: '转交',
  RETURN_TASK: '退回',
}

export const EMPTY_FLOW_TEXT = '填写足够的信息才能生成流程'

/** A name of more than two characters shows its last two; shorter names show whole. */
export function badgeName(name: string | undefined | null): string {
  const text = name ?? ''
  const chars = [...text]
  return chars.length > 2 ? chars.slice(-2).join('') : text
}

export type Segment = 'none' | 'done' | 'todo'

export interface NodeView {
  person: string
  badge: string
  done: boolean
  upper: Segment
  lower: Segment
  /** "(同意)" for a completed approval node with a known result, else ''. */
  result: string
  finishTime: string
  explanation: string
}

const isDone = (t: ApprovalTaskRecord | undefined) => t?.taskStatus === 'COMPLETED'

export function nodeView(list: readonly ApprovalTaskRecord[], i: number): NodeView {
  const t = list[i]
  const done = isDone(t)
  const person = (t.nodeType === 'CARBON_COPY' ? t.ccReceiverName : t.handlerName) ?? ''
  const label = RESULT_LABELS[t.taskResult ?? '']
  return {
    person,
    badge: badgeName(person),
    done,
    upper: i === 0 ? 'none' : done ? 'done' : 'todo',
    lower: i === list.length - 1 ? 'none' : isDone(list[i + 1]) ? 'done' : 'todo',
    result: done && t.nodeType === 'APPROVAL' && label ? `(${label})` : '',
    finishTime: done ? (t.finishTime ?? '') : '',
    explanation: done ? (t.taskResultExplanation ?? '') : '',
  }
}
