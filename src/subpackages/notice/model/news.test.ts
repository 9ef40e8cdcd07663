/*
 * Checks the model's display rules and the encoding of a group row without mounting a page. Plain
 * records go in and the shown text, flag or null is compared, so no order of calls matters between
 * the cases. The group row cases also go through the real query helpers, because the row has to
 * survive being part of a URL.
 */
import { describe, it, expect } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/query'
import { groupTime, groupTitle, isUnread, readGroupRow, toGroupRow, unreadBadge } from './news'

/**
 * Months count from zero, so this is 4 May 2026, 08:00 local time. Passing it in keeps the "today"
 * rows independent of the day on which the tests run.
 */
const NOW = new Date(2026, 4, 4, 8, 0, 0)

describe('groupTime', () => {
  it.each([
    ['2026-05-04', '09:30', '09:30'],
    ['2026-05-04 09:30:00', '09:30', '09:30'],
    ['2026-05-03', '23:59', '2026-05-03'],
    ['2025-05-04', '09:30', '2025-05-04'],
    ['', '09:30', ''],
    [undefined, '09:30', ''],
    ['2026-05-04', undefined, ''],
    ['不是日期', '09:30', '不是日期'],
  ])('date %j time %j shows %j', (date, time, shown) => {
    expect(groupTime({ id: 'g', lastNoticeInfoDate: date, lastNoticeInfoTime: time }, NOW)).toBe(
      shown,
    )
  })

  it('counts the day in local time, from midnight', () => {
    const justAfterMidnight = new Date(2026, 4, 4, 0, 0, 1)
    expect(
      groupTime(
        { id: 'g', lastNoticeInfoDate: '2026-05-04', lastNoticeInfoTime: '00:00' },
        justAfterMidnight,
      ),
    ).toBe('00:00')
  })
})

describe('group row', () => {
  it('travels encoded and reads back whole, however odd the name', () => {
    const group = { id: '7', groupName: '通知&公告?#=50%', noticeCount: 12, unReadCount: 3 }
    const url = buildUrl('subpackages/notice/pages/newsNoticeList', { groupRow: toGroupRow(group) })
    const row = readGroupRow(parseUrl(url).query.groupRow)
    expect(row).toEqual({ id: '7', groupName: '通知&公告?#=50%', noticeCount: 12 })
    expect(groupTitle(row!)).toBe('通知&公告?#=50%（12）')
  })

  // Decoded, the samples include [1], {} and {"id":{}}: an array, an object without id, and an id
  // that is neither text nor number.
  it.each([undefined, '', '%7Bbad', '%5B1%5D', '%7B%7D', 'null', '%7B%22id%22%3A%7B%7D%7D'])(
    'a missing or unreadable groupRow %j is absent',
    (raw) => {
      expect(readGroupRow(raw)).toBeNull()
    },
  )
})

describe('badges and read marks', () => {
  it.each([
    [3, '3'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('unread count %j shows %j', (count, badge) => {
    expect(unreadBadge({ id: 'g', unReadCount: count })).toBe(badge)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('readStatus %j is unread: %s', (status, unread) => {
    expect(isUnread({ id: 'n', readStatus: status })).toBe(unread)
  })
})
