import { describe, expect, it, vi } from 'vitest'
import { chineseNumeral } from './numerals'
import { BASIC_ORDER, buildArchive, maskIdCard, orderBasic, type ArchiveField } from './archive'
import { enabledTextColour, parseConfine, readingTime, typePlace } from './rules'
import { stepLines, studentRows } from './sheet'

describe('Chinese numerals', () => {
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '一十'],
    [11, '一十一'],
    [12, '一十二'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
    [100100, '一十万零一百'],
  ])('%i is %s', (n, text) => expect(chineseNumeral(n)).toBe(text))

  it('numbers 1 to 99 each with a tens digit from 10 on and no zero inside', () => {
    const ones = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
    for (let n = 1; n < 100; n++) {
      const expected = n < 10 ? ones[n] : `${ones[Math.floor(n / 10)]}十${ones[n % 10]}`
      expect(chineseNumeral(n)).toBe(expected)
    }
  })

  it('writes the steps with their completion', () => {
    expect(
      stepLines([{ functionName: '报到', finishNode: true }, { functionName: '缴费' }]),
    ).toEqual(['一 ：报到（已完成）', '二 ：缴费（未完成）'])
  })
})

describe('identity card masking', () => {
  it.each([
    ['11010120050101123X', '110******23X'],
    ['110101200501011234', '110******234'],
    ['1234567', '123******567'],
    ['123456', '123456'],
    ['12a4567', '12a******567'],
    ['123a4567', '123a4567'],
    ['110101A00501011234', '110101A00501011234'],
    ['', ''],
  ])('%s → %s', (value, masked) => expect(maskIdCard(value)).toBe(masked))
})

const f = (label: string, over: Partial<ArchiveField> = {}): ArchiveField => ({
  label,
  value: label,
  ...over,
})

describe('the archive', () => {
  it('orders the basic information by its labels, keeping both of a pair and dropping others', () => {
    const fields = [
      f('学院'),
      f('籍贯'),
      f('学号'),
      f('姓名', { value: '甲' }),
      f('姓名', { value: '乙' }),
    ]
    expect(
      orderBasic(fields).map((x) => `${x.label}${x.value === x.label ? '' : x.value}`),
    ).toEqual(['学号', '姓名甲', '姓名乙', '学院'])
    expect(BASIC_ORDER).toHaveLength(18)
  })

  it('sorts the groups, heads the first shown group with the photo and masks the card', () => {
    const photo = f('一寸照片', { code: 'personal_photo', value: 'p.png' })
    const archive = buildArchive([
      { code: 'top_info', label: '头部', data: [photo, f('姓名')] },
      {
        code: 'basic_info',
        label: '基本信息',
        data: [
          f('籍贯'),
          f('身份证', { code: 'ID_CARD_NO', value: '110101200501011234' }),
          f('学号'),
        ],
      },
      { code: 'empty', label: '空', data: [] },
      { code: 'other', label: '其他', data: [f('备注')] },
      { code: 'family_member', label: '家庭成员', data: [[f('姓名')], []] },
    ])
    expect(archive.groups.map((g) => g.label)).toEqual(['基本信息', '其他'])
    expect(archive.groups[0].fields.map((x) => x.label)).toEqual(['一寸照片', '学号', '身份证'])
    expect([...archive.idCards.values()]).toEqual([
      { full: '110101200501011234', masked: '110******234' },
    ])
    expect(archive.family).toEqual([{ label: '家庭成员', members: [[f('姓名')]] }])
  })

  it.each([
    ['no family group', [{ code: 'basic_info', data: [f('学号')] }]],
    ['a family group without members', [{ code: 'family_member', data: [] }]],
    ['a reply of another shape', { code: 'basic_info' }],
    ['null inside', [null]],
  ])('%s shows no family section', (_name, reply) => {
    expect(buildArchive(reply).family).toEqual([])
  })
})

describe('the reading rules', () => {
  it.each([
    [5, 5],
    ['5', 5],
    ['2.5', 3],
    [0.1, 1],
    [0, 0],
    [-3, 0],
    ['abc', 0],
    [undefined, 0],
    ['', 0],
    [null, 0],
  ])('reading time %s counts %i s', (value, seconds) => expect(readingTime(value)).toBe(seconds))

  it.each([
    [
      '{"height":"2400rpx","readTime":5,"butColor":"#FFE43C","icon":"i.png"}',
      { height: '2400rpx', readTime: 5, butColor: '#FFE43C', icon: 'i.png' },
    ],
    ['{"readTime":"2.5"}', { height: '', readTime: 3, butColor: '', icon: '' }],
    ['{height: 1800rpx, readTime: 3', null],
    ['[1,2]', null],
    ['', null],
    [undefined, null],
  ])('confine %s', (value, confine) => expect(parseConfine(value)).toEqual(confine))

  it.each([
    ['1', 4, 0],
    ['4', 4, 3],
    ['4', 3, null],
    ['0', 4, null],
    ['x', 4, null],
    [undefined, 4, null],
  ])('type %s of %i is place %s', (type, max, place) => expect(typePlace(type, max)).toBe(place))

  it('gives the yellow button blue text, any other white', () => {
    expect(enabledTextColour('#FFE43C')).toBe('#0E47C8')
    expect(enabledTextColour('#ffe43c')).toBe('#ffffff')
    expect(enabledTextColour('#17A48B')).toBe('#ffffff')
  })
})

describe('the sheet', () => {
  it('fills the seven rows, the gender by its code', () => {
    expect(studentRows({ studentName: '林晓', gender: 'GENTLEMEN' }).map((r) => r.value)).toEqual([
      '',
      '林晓',
      '',
      '男',
      '',
      '',
      '',
    ])
    expect(studentRows({ gender: 'LADIES' })[3].value).toBe('女')
    expect(studentRows({})[3].value).toBe('女')
  })
})

describe('the count-down', () => {
  /** Timers that run only when the test says. */
  function handClock() {
    let pending: Array<{ at: number; fn: () => void }> = []
    let now = 0
    const timers = {
      setTimeout(fn: () => void, ms: number) {
        pending.push({ at: now + ms, fn })
        return 0 as unknown as ReturnType<typeof setTimeout>
      },
      setInterval: () => 0 as unknown as ReturnType<typeof setInterval>,
      clearTimeout() {},
      clearInterval() {},
    }
    return {
      timers,
      advance(ms: number) {
        now += ms
        for (;;) {
          const due = pending.filter((p) => p.at <= now)
          if (!due.length) return
          pending = pending.filter((p) => p.at > now)
          due.forEach((p) => p.fn())
        }
      },
    }
  }

  it('takes a second off every 1000 ms and opens at 0', async () => {
    const { createReading } = await import('./reading')
    const { signInAs } = await import('@/pages/main/test-kit')
    signInAs('u1')
    const clock = handClock()
    const reading = createReading(clock.timers)
    reading.load({ type: '1' })
    await vi.waitFor(() => expect(reading.state.button).toBe('counting'))
    const seen = [reading.state.left]
    for (let i = 0; i < 5; i++) {
      clock.advance(999)
      expect(reading.state.left).toBe(seen.at(-1))
      clock.advance(1)
      seen.push(reading.state.left)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0])
    expect(reading.state.button).toBe('done')
  })
})
