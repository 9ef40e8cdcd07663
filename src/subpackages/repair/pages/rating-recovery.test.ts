/*
 * Makes one save of a rating go wrong and checks that the same page can send it again. The comment
 * is put into storage and confirmed on its own page, the third star is tapped, and the first save
 * fails as the table row says. The section must stay open with its input, and two quick taps must
 * then produce a single further request that rates the order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { repair } from '~demo/fixtures/repair'
import { constant } from '@/common/js/constant'
import { failNext, REFUSAL_TEXT, type Outcome } from '@/common/js/recovery-test-kit'
import { buildUrl } from '@/platform/query'
import { navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { harness } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  settle,
  signInStudent,
  toasts,
  top,
  untilRoutes,
} from './test-kit'

// Rating a finished order after a rating that went wrong: the stars and the comment stay, and
// the next tap sends once.

const DETAILS = 'subpackages/repair/pages/details'
const EVALUATE = 'subpackages/repair/pages/evaluate'
const SAVE = '/repair/evaluate/save'

let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([import('./details.vue'), import('./evaluate.vue')])
})

beforeEach(() => {
  signInStudent()
  // Started anew for each row, since the test counts saves from zero.
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  closeHost()
})

function routeOf(id: string): string {
  // The owner's id stays out of the address; the remaining order fields become its query.
  const { ownerUserId: _o, ...o } = repair.orders.find((x) => x.id === id)!
  return buildUrl(DETAILS, {
    ...o,
    repairId: o.id,
    statusDesc: constant.REPAIR_ORDER_STATUS[o.repairOrderStatus],
    statusName: o.repairOrderStatus,
  })
}

const rating = () => top().find('.details__rating')
const lit = () => top().findAll('.van-rate__icon--full').length

describe.each<{ outcome: Outcome; says: string }>([
  { outcome: 'no reply', says: '' },
  { outcome: 'refusal', says: REFUSAL_TEXT },
])('a rating after $outcome', ({ outcome, says }) => {
  it('keeps the stars and the comment, and the next tap rates once', async () => {
    await openPage(routeOf('RO0005'), [`/${HOME}`])
    storage.set('repairevaluate', '师傅很准时')
    await navigateTo({ url: `/${EVALUATE}` })
    await top().find('.text-editor__ok').trigger('click')
    await untilRoutes([HOME, DETAILS])
    // Index 2 is the third star, so three icons are lit and `THREE` is sent.
    await top().findAll('.van-rate__item')[2].trigger('click')
    failNext(outcome, 'post', SAVE)
    await top().find('.details__submit').trigger('click')
    await settle()
    expect(rec.of(SAVE)).toHaveLength(1)
    // The toast is compared only for a row that gives its words.
    if (says) expect(toasts().at(-1)).toBe(says)
    expect(rating().attributes('data-rating')).toBe('open')
    expect(lit()).toBe(3)
    expect(harness().loading.shown).toBe(false)
    await top().find('.details__submit').trigger('click')
    // Sent before the previous tap has settled, so it must be swallowed: one failed save plus one
    // good one makes 2.
    await top().find('.details__submit').trigger('click')
    await settle()
    expect(rec.of(SAVE)).toHaveLength(2)
    expect(rec.of(SAVE)[1].body).toEqual(rec.of(SAVE)[0].body)
    expect(rec.of(SAVE)[1].body).toMatchObject({
      evaluateScore: 'THREE',
      evaluateContent: '师傅很准时',
    })
    expect(rating().attributes('data-rating')).toBe('rated')
    expect(repair.evaluations.get('BX2026000105')?.evaluateScore).toBe('THREE')
  })
})
