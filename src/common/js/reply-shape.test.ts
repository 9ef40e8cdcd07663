import { describe, expect, it } from 'vitest'
import { harness } from '@/platform/testing'
import { unreadableReply } from './student-record-binding'
import { acceptedOrSaid, isEnvelope, sayRefusal } from './reply-shape'

// A refused load is not "nothing": it says why. A reply that is not the envelope at all is a
// failure, never an account without a record.

const titles = () => harness().toasts.map((t) => t.title)
// The busy text (its evening-peak form too).
const BUSY_TEXT = expect.stringContaining('服务器繁忙')

describe('replies', () => {
  it.each([
    [{ code: 10000, data: null }, true],
    [{ code: '20001', message: 'x' }, true],
    [{ code: null, data: {} }, false],
    [{ data: { id: 1 } }, false],
    ['<html><body>维护中</body></html>', false],
    [null, false],
    [[{ code: 10000 }], false],
  ])('isEnvelope(%j) is %s', (res, envelope) => {
    expect(isEnvelope(res)).toBe(envelope)
  })

  it.each([
    [{ code: 20001, message: '暂无权限' }, '暂无权限'],
    [{ code: 20001, message: '' }, BUSY_TEXT],
    ['<html></html>', BUSY_TEXT],
  ])('a refusal %j says %s', (res, text) => {
    sayRefusal(res)
    expect(titles()).toEqual([text])
  })

  it('a success says nothing and passes; a refusal says why and does not', () => {
    expect(acceptedOrSaid({ code: '10000', data: [] })).toBe(true)
    expect(titles()).toEqual([])
    expect(acceptedOrSaid({ code: 30000, message: '未开放' })).toBe(false)
    expect(titles()).toEqual(['未开放'])
  })

  it.each([
    [{ code: 10000, data: null }, false, []],
    [{ code: 40000, message: '无学生信息' }, false, []],
    ['<!doctype html><title>502</title>', true, [BUSY_TEXT]],
    [undefined, true, [BUSY_TEXT]],
  ])('unreadableReply(%j) is %s', (res, unreadable, said) => {
    expect(unreadableReply(res)).toBe(unreadable)
    expect(titles()).toEqual(said)
  })
})
