/*
 * Pins the lookup behind a history row's status mark: a code found in the table gives its label
 * and colour, while CANCELLED, FINISH and an empty string give null.
 */
import { describe, expect, it } from 'vitest'
import { statusOf } from './lists'

describe('the status mark of a history row, over every code', () => {
  it.each([
    ['NEW', { label: '新创建', color: '#a3a3a3' }],
    ['RUNNING', { label: '审批中', color: '#17A48B' }],
    ['TERMINATED', { label: '被终止', color: '#FF7930' }],
    ['COMPLETED', { label: '完成', color: '#54BF54' }],
    ['CANCELED', { label: '取消', color: '#a3a3a3' }],
    ['CANCELLED', null],
    ['FINISH', null],
    ['', null],
  ])('%j', (status, mark) => expect(statusOf(status)).toEqual(mark))
})
