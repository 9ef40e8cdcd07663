/*
 * Checks the card, tag and badge rules of the message centre, then the paged list its tabs are
 * built on. In the paging cases startPage gives a ticket for a page, and that ticket goes back
 * with the reply to acceptPage, or to settlePage when the load failed. nextPage names the page to
 * ask for, or null, and leaves starting it to the caller.
 */
import { describe, it, expect } from 'vitest'
import type { BacklogInfo } from '@/api/types'
import { badgeOf, cardAction, noticeTag } from './message-centre'
import { acceptPage, createPagedList, nextPage, settlePage, startPage } from '@/common/js/paging'

/**
 * The case's fields are spread last, so they win over the default ids.
 */
const card = (over: Partial<BacklogInfo>): BacklogInfo => ({ id: 'c1', noticeId: 'n1', ...over })
const PUNISH = '/subpackages/appeal/pages/punishmentManage'

describe('cardAction', () => {
  // In the encoded case "p 9&x" becomes "p%209%26x"; left as it is, the "&" would cut the id short
  // and begin another parameter.
  it.each([
    [
      'an expired notice opens nothing',
      { handleStatus: 'LOSE_HANDLE', jumpUrl: '/a/b' },
      { kind: 'expired' },
    ],
    ['a card without route reloads', { jumpUrl: '' }, { kind: 'reload' }],
    [
      'a card with a route opens it',
      { jumpUrl: 'subpackages/notice/pages/notice-detail?noticeId=5' },
      { kind: 'open', url: '/subpackages/notice/pages/notice-detail?noticeId=5' },
    ],
    [
      'a punishment notice carries the first handler’s record id',
      {
        backlogTypeCode: 'punishment_notice_info',
        jumpUrl: PUNISH,
        handlers: [
          { handleName: '王', relatedProcessId: 'p 9&x' },
          { handleName: '李', relatedProcessId: 'p2' },
        ],
      },
      { kind: 'open', url: `${PUNISH}?id=p%209%26x` },
    ],
    [
      'a punishment notice without handlers opens its route unchanged',
      { backlogTypeCode: 'punishment_notice_info', jumpUrl: PUNISH, handlers: [] },
      { kind: 'open', url: PUNISH },
    ],
  ])('%s', (_name, over, action) => {
    expect(cardAction(card(over as Partial<BacklogInfo>))).toEqual(action)
  })
})

describe('noticeTag', () => {
  // The first row is both expired and important with its node waiting: expiry wins and also
  // removes the dot. In the other rows the dot follows nodeHandleStatus alone, whatever the level.
  it.each([
    [
      { handleStatus: 'LOSE_HANDLE', backlogLevel: 'IMPORTANT', nodeHandleStatus: 'WAIT' },
      '失效',
      'lost',
      false,
    ],
    [
      { handleStatus: 'WAIT', backlogLevel: 'IMPORTANT', nodeHandleStatus: 'WAIT' },
      '重要通知',
      'important',
      true,
    ],
    [{ handleStatus: 'WAIT', nodeHandleStatus: 'FINISH' }, '通知', 'normal', false],
    [{ nodeHandleStatus: 'WAIT' }, '通知', 'normal', true],
  ])('%j shows %s', (over, text, tone, dot) => {
    expect(noticeTag(card(over))).toEqual({ text, tone, dot })
  })
})

// A count may be a number or a text, so "0" has to be hidden just like 0.
it.each([
  [0, undefined],
  ['0', undefined],
  [undefined, undefined],
  [7, '7'],
  [120, '120'],
])('badge of %j is %j', (count, badge) => {
  expect(badgeOf(count)).toBe(badge)
})

describe('paging', () => {
  const rec = (n: number) => card({ id: `r${n}` })
  // page(6, 5) gives r6 to r10, the rows a second page of five would hold.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from + i))

  it('loads pages until the total, then asks for nothing more', () => {
    const list = createPagedList<BacklogInfo>(5)
    let t = startPage(list, 1)
    // The total comes as text here and as a number below; both have to work as the limit.
    acceptPage(list, t, { records: page(1, 5), total: '12' })
    for (const expected of [2, 3]) {
      const next = nextPage(list)
      expect(next).toBe(expected)
      t = startPage(list, next!)
      // With 12 rows in all, page 2 brings five and page 3 the last two, so the list grows 5, 10,
      // 12.
      acceptPage(list, t, {
        records: page(list.list.length + 1, Math.min(5, 12 - list.list.length)),
        total: 12,
      })
    }
    expect(list.list).toHaveLength(12)
    expect(nextPage(list)).toBeNull()
  })

  it('a reload of page 1 makes a late later page stale: nothing is listed twice', () => {
    const list = createPagedList<BacklogInfo>(5)
    acceptPage(list, startPage(list, 1), { records: page(1, 5), total: 10 })
    const late = startPage(list, 2)
    // Starting page 1 again is what makes the earlier ticket stale, even before the fresh reply is
    // in.
    const fresh = startPage(list, 1)
    acceptPage(list, fresh, { records: page(1, 5), total: 10 })
    // If it were taken, r6 to r10 would join a list that had just been started afresh.
    expect(acceptPage(list, late, { records: page(6, 5), total: 10 })).toBe(false)
    expect(list.list.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
  })

  it('takes each reply for the page it was asked for, whichever page was asked last', () => {
    const list = createPagedList<BacklogInfo>(5)
    acceptPage(list, startPage(list, 1), { records: page(1, 5), total: 10 })
    acceptPage(list, startPage(list, 2), { records: page(6, 5), total: 10 })
    const first = startPage(list, 1)
    // Page 2 is started after the reload of page 1, the reverse of the case above, so its ticket
    // stays good although page 1 has not been answered yet.
    const second = startPage(list, 2)
    // The reply for page 1 replaces the ten old rows with r11 to r15, and the reply for page 2
    // then adds r16 to r20.
    acceptPage(list, first, { records: page(11, 5), total: 10 })
    acceptPage(list, second, { records: page(16, 5), total: 10 })
    expect(list.list.map((r) => r.id)).toEqual([
      'r11',
      'r12',
      'r13',
      'r14',
      'r15',
      'r16',
      'r17',
      'r18',
      'r19',
      'r20',
    ])
    // A reply is taken once; a failure after it changes nothing.
    settlePage(list, second)
    expect(acceptPage(list, second, { records: page(21, 5), total: 10 })).toBe(false)
    // Settling a ticket whose reply was already taken must not step the page back to 1, or page 2
    // would be loaded twice.
    expect(list.current).toBe(2)
  })

  it('asks for no page while one is on its way, and asks again for a page that failed', () => {
    const list = createPagedList<BacklogInfo>(5)
    acceptPage(list, startPage(list, 1), { records: page(1, 5), total: 10 })
    const t = startPage(list, 2)
    expect(nextPage(list)).toBeNull()
    // Settling a ticket without a reply is how a failure is reported: it ends the wait and makes
    // page 2 the next one again.
    settlePage(list, t)
    expect(nextPage(list)).toBe(2)
  })

  it('a reply without data empties page 1', () => {
    const list = createPagedList<BacklogInfo>(5)
    acceptPage(list, startPage(list, 1), { records: page(1, 3), total: 3 })
    // Here null counts as an empty answer and clears the rows and the total, whereas the news
    // tabs' takeReply treats it as a failed load.
    acceptPage(list, startPage(list, 1), null)
    expect(list.list).toEqual([])
    expect(list.total).toBe(0)
  })
})
