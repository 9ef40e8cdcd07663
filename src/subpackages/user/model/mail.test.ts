import { describe, expect, it } from 'vitest'
import { isMailAddress } from './mail'

describe('mail rule', () => {
  it.each([
    'linxiao@example.edu.cn',
    'a@b.cn',
    'first.last-2_x@mail-box.example.com',
    'x@host.abcdef',
    'x@host.c0m',
  ])('takes %s', (text) => {
    expect(isMailAddress(text)).toBe(true)
  })

  it.each([
    ['empty', ''],
    ['no at sign', 'linxiao.example.cn'],
    ['no dot after the at sign', 'linxiao@example'],
    ['last label of one character', 'a@b.c'],
    ['last label of seven characters', 'a@b.abcdefg'],
    ['hyphen in the last label', 'a@b.c-n'],
    ['empty local part', '@example.cn'],
    ['plus in the local part', 'a+b@example.cn'],
    ['two at signs', 'a@b@example.cn'],
    ['empty label', 'a@example..cn'],
    ['space', 'a b@example.cn'],
    ['leading space', ' a@example.cn'],
    ['non-ASCII letters', '林晓@example.cn'],
    ['full-width at sign', 'a＠example.cn'],
  ])('refuses %s', (_why, text) => {
    expect(isMailAddress(text)).toBe(false)
  })

  it('answers at once for a long address that almost matches', () => {
    const text = 'a@' + 'b.'.repeat(5000) + 'c'
    const started = performance.now()
    expect(isMailAddress(text)).toBe(false)
    expect(performance.now() - started).toBeLessThan(200)
  })
})
