/*
 * Checks the booking model as plain functions, without a page or a server. The list tests play the
 * page's part: they take a request from startDay or startNext, hand it back with made-up records
 * through applyPage or pageFailed, and look at what the list asks for next. The other tests cover
 * the day strip's labels and read the built addresses back through parseUrl.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  applyPage,
  createCounsellorList,
  doctorUrl,
  formatterData,
  registerUrl,
  sexTitleLine,
  startDay,
  startNext,
  pageFailed,
} from './booking'

/**
 * Numbers the ids from the given start, so people(2, 20) gives '20' and '21' and a test can tell
 * which page a record came from.
 */
const people = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ teacherId: String(from + i), ifOver: '有' }))

describe('the day strip', () => {
  it('takes the third character of the weekday and the day of the month', () => {
    expect(
      formatterData([
        { appDay: '2025-03-07', week: '星期五', ifOver: '可预约' },
        { appDay: '2025-03-09', week: '星期日', ifOver: '约满' },
      ]),
    ).toEqual([
      { week: '周五', ifOver: '可预约', day: '2025-03-07', appDay: '07' },
      { week: '周日', ifOver: '约满', day: '2025-03-09', appDay: '09' },
    ])
    expect(formatterData([])).toEqual([])
  })

  it('hands the counsellor page "星期" + the character, encoded and read back unchanged', () => {
    // The strip's "周五" becomes "星期五" again by replacing its first character.
    const url = doctorUrl({ teacherId: '15', appDay: '2025-03-07' }, '周五')
    const q = parseUrl(url).query
    expect(decodeURIComponent(q.week)).toBe('星期五')
    expect(q.appDay).toBe('2025-03-07')
  })
})

describe('the counsellor list', () => {
  it.each([
    [45, [2, 3, null]],
    // An exact multiple: two pages, and no empty third one.
    [40, [2, null]],
    [20, [null]],
  ])('pages by 20 while size × current < total: %i makes %j', (total, asked) => {
    // For 45: 20 × 1 < 45 asks for page 2, 20 × 2 < 45 for page 3, and 20 × 3 is past the total,
    // so null ends the loop. Page 3 is filled with min(20, 45 − 40) = 5 records. The later pages
    // pass a total of 0, which must not replace the 45.
    const l = createCounsellorList()
    applyPage(l, startDay(l, '2025-03-07'), people(20), total)
    const pages: Array<number | null> = []
    for (let r = startNext(l); ; r = startNext(l)) {
      pages.push(r?.page ?? null)
      if (!r) break
      applyPage(l, r, people(Math.min(20, total - 20 * (r.page - 1)), 20 * (r.page - 1)), 0)
    }
    expect(pages).toEqual(asked)
    expect(l.list).toHaveLength(total)
  })

  it('asks nothing while a page is on its way; a page that did not come is asked again', () => {
    const l = createCounsellorList()
    applyPage(l, startDay(l, 'a'), people(20), 45)
    const second = startNext(l)!
    expect(startNext(l)).toBeNull()
    // Giving the request back frees the list to ask again, and for the same page 2, so no records
    // are skipped.
    pageFailed(l, second)
    const again = startNext(l)!
    expect(again.page).toBe(2)
    applyPage(l, again, people(20, 20), 0)
    expect(startNext(l)?.page).toBe(3)
  })

  it('another day starts again at page 1, and its next scroll asks for page 2', () => {
    const l = createCounsellorList()
    applyPage(l, startDay(l, 'a'), people(20), 45)
    // Left unanswered on purpose: a page still on its way for day a must not block the paging of
    // day b.
    startNext(l)
    const b = startDay(l, 'b')
    expect(l.list).toEqual([])
    applyPage(l, b, people(20, 100), 30)
    expect(startNext(l)).toMatchObject({ day: 'b', page: 2 })
  })

  it('a late reply for an earlier day is dropped', () => {
    const l = createCounsellorList()
    const slow = startDay(l, 'a')
    const fast = startDay(l, 'b')
    expect(applyPage(l, fast, people(3, 50), 3)).toBe(true)
    // The list has moved on to day b, so this request no longer matches it: applyPage returns
    // false and leaves the records and the total alone.
    expect(applyPage(l, slow, people(20), 45)).toBe(false)
    expect(l.list.map((c) => c.teacherId)).toEqual(['50', '51', '52'])
    expect(l.total).toBe(3)
  })

  it('a later page appends and keeps the total', () => {
    const l = createCounsellorList()
    applyPage(l, startDay(l, 'a'), people(20), 45)
    // The 99 is ignored because a total counts just with page 1.
    applyPage(l, startNext(l)!, people(20, 20), 99)
    expect(l.list).toHaveLength(40)
    expect(l.total).toBe(45)
  })
})

describe('the hand-off of a slot', () => {
  // The "&x=1" would become a field of its own if the text were put into the address unencoded;
  // the key list below would then show an extra x.
  const slot = { teacherId: '15', appDay: '2025-03-07', appTimeSlot: '09:00-09:50&x=1' }

  it.each([
    ['no user id', slot, ''],
    ['no slot', null, 'u1'],
    ['no time', { ...slot, appTimeSlot: '' }, 'u1'],
  ])('%s: incomplete', (_name, s, user) => {
    expect(registerUrl(s, user)).toBeNull()
  })

  it('the slot text travels encoded, so it cannot add fields to the query', () => {
    const q = parseUrl(registerUrl(slot, 'u1')!).query
    expect(Object.keys(q).sort()).toEqual(['appDay', 'appTimeSlot', 'personId', 'teacherId'])
    expect(decodeURIComponent(q.appTimeSlot)).toBe('09:00-09:50&x=1')
  })

  it('sex and title each only when present', () => {
    // A missing part takes its "，" with it, so no line starts or ends with the separator.
    expect([
      sexTitleLine('女', '讲师'),
      sexTitleLine('', '讲师'),
      sexTitleLine('男', null),
    ]).toEqual(['女，讲师', '讲师', '男'])
  })
})
