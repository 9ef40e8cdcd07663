import { describe, expect, it } from 'vitest'
import { PAGE_SIZE, footerAfter, statusOf } from './lists'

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

describe('the history footer after a page of 10', () => {
  it.each([
    [PAGE_SIZE, 1, 'more'],
    [PAGE_SIZE - 1, 1, 'nomore'],
    [0, 1, 'none'],
    [PAGE_SIZE, 2, 'more'],
    [0, 3, 'nomore'],
  ])('%i rows on page %i: %s', (count, page, footer) => {
    expect(footerAfter(count, page)).toBe(footer)
  })
})
