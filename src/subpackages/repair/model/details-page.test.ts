/*
 * Runs the details model against the demo server with a mock in place of the loading face, and
 * checks its state, its requests and its messages. `openOrder` turns a demo order into a page
 * query, opens a fresh model and waits until any stored rating has been read; tests then choose
 * stars, hand over a comment and submit. The comment travels through storage, outside the model,
 * so `open` has to clear it before another order is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { repair } from '~demo/fixtures/repair'
import { constant } from '@/common/js/constant'
import { buildUrl, parseUrl } from '@/platform/query'
import { storage } from '@/platform/storage'
import { harness } from '@/platform/testing'
import { failNext, REFUSAL_TEXT, type Outcome } from '@/testing/recovery-kit'
import { recordRequests, settle, signInStudent, toasts } from '@/testing/campus-kit'
import { COMMENT_KEY } from './details'
import { createDetailsPage } from './details-page'

// The repair details page without its view: the order read from the address, the stored
// rating of a rated order, and a new rating sent once per intent, with the way back after a
// rating that went wrong.

const SAVE = '/repair/evaluate/save'
const STORED = '/repair/evaluate/getbyorderno'

/** The query of a fixture order, as the list writes it. */
function queryOf(id: string) {
  // The owner id is dropped and the remaining fields go through `buildUrl` and `parseUrl`, so the
  // model receives values that have made the trip through an address, as on the real page.
  const { ownerUserId: _o, ...o } = repair.orders.find((x) => x.id === id)!
  const url = buildUrl('subpackages/repair/pages/details', {
    ...o,
    repairId: o.id,
    statusDesc: constant.REPAIR_ORDER_STATUS[o.repairOrderStatus],
    statusName: o.repairOrderStatus,
  })
  return parseUrl(url).query
}

const face = () => ({ fail: vi.fn() })

async function openOrder(id: string) {
  const page = createDetailsPage()
  const f = face()
  expect(page.open(queryOf(id), f)).toBe(true)
  // `open` returns at once with its verdict on the order number, while the stored rating is still
  // on its way.
  await settle()
  expect(f.fail).not.toHaveBeenCalled()
  return page
}

/** The comment as the evaluate page hands it back. */
function typeComment(page: ReturnType<typeof createDetailsPage>, text: string) {
  // Storage must be filled first: `takeComment` copies what it finds there and ignores an empty
  // text.
  storage.set(COMMENT_KEY, text)
  page.takeComment()
}

beforeEach(() => signInStudent())

describe('the repair details model', () => {
  it('opens a finished order at five stars, sends the chosen stars once and turns rated', async () => {
    const rec = recordRequests()
    const page = await openOrder('RO0005')
    // An open rating starts from the model's own 5 stars and is shown at once, without waiting for
    // a read.
    expect(page.state).toMatchObject({ rating: 'open', ratingShown: true, score: 5, comment: '' })
    expect(page.label.value).toBe('请选择评价等级')
    page.chooseStars(4)
    typeComment(page, '灯换好了')
    // Not awaited, so that the second call arrives while the first is still running. The guard
    // lets only one through, which is why a single body is expected below.
    const first = page.submit()
    void page.submit()
    expect(page.guard.busy).toBe(true)
    expect(await first).toBe(true)
    expect(rec.of(SAVE).map((r) => r.body)).toEqual([
      {
        orderNo: 'BX2026000105',
        evaluateScore: 'FOUR',
        evaluateContent: '灯换好了',
        evaluateUserId: 'u1',
        evaluateUserName: '林晓',
      },
    ])
    expect(harness().toasts).toEqual([
      { title: '评价成功', icon: 'none', duration: 2000, mask: false },
    ])
    expect(harness().loading.shown).toBe(false)
    expect(page.state).toMatchObject({ rating: 'rated', score: 4, comment: '灯换好了' })
    expect(page.state.order.isEvaluata).toBe('1')
    expect(page.label.value).toBe('评价等级')
    // A rated order's stars are read-only.
    page.chooseStars(1)
    expect(page.state.score).toBe(4)
    expect(page.guard.busy).toBe(false)
    rec.stop()
  })

  it('asks for a comment before sending; once it is typed the next tap rates', async () => {
    const rec = recordRequests()
    const page = await openOrder('RO0005')
    // The stars are preset to 5, so the comment is the only thing lacking. `submit` returns before
    // it shows the loading state or sends anything.
    expect(await page.submit()).toBe(false)
    expect(toasts()).toEqual(['请填写评论内容'])
    expect(rec.of(SAVE)).toHaveLength(0)
    typeComment(page, '很快')
    expect(await page.submit()).toBe(true)
    expect(rec.of(SAVE)).toHaveLength(1)
    rec.stop()
  })

  // After a rating that went wrong the stars and the comment stay, the failure is told once,
  // and the next tap rates.
  it.each<[Outcome, string]>([
    ['refusal', REFUSAL_TEXT],
    ['no reply', '连接错误'],
  ])('after %s it says %j once, stays open, and the next tap rates', async (outcome, says) => {
    const rec = recordRequests()
    const page = await openOrder('RO0005')
    page.chooseStars(3)
    typeComment(page, '师傅很准时')
    // Only the next save fails; the second `submit` below reaches the demo server normally.
    failNext(outcome, 'post', SAVE)
    expect(await page.submit()).toBe(false)
    await settle()
    // A refusal is told by `submit` itself, while without a reply `submit` stays silent and the
    // client's message stands alone. If both spoke, this list would have two entries.
    expect(toasts()).toEqual([says])
    expect(harness().loading.shown).toBe(false)
    expect(page.state).toMatchObject({ rating: 'open', score: 3, comment: '师傅很准时' })
    expect(page.state.order.isEvaluata).toBe('0')
    expect(page.guard.busy).toBe(false)

    expect(await page.submit()).toBe(true)
    expect(rec.of(SAVE)).toHaveLength(2)
    // Equal bodies show that the retry used the kept stars and comment, with nothing entered
    // again.
    expect(rec.of(SAVE)[1].body).toEqual(rec.of(SAVE)[0].body)
    expect(page.state.rating).toBe('rated')
    // The 3 chosen stars travel as a word, and the demo server stored them under the order number.
    expect(repair.evaluations.get('BX2026000105')?.evaluateScore).toBe('THREE')
    rec.stop()
  })

  it('a rated order shows its stored rating; a failed read shows the section empty', async () => {
    const rated = await openOrder('RO0004')
    expect(rated.state).toMatchObject({
      rating: 'rated',
      ratingShown: true,
      score: 3,
      comment: '修好了，但等了大半天',
    })
    // With `once` only the next read breaks. `success` never runs, so the score stays null, but
    // `complete` still shows the section.
    demoServer.use(http.post(`${API}${STORED}`, () => HttpResponse.error(), { once: true }))
    const lost = await openOrder('RO0004')
    expect(lost.state).toMatchObject({ rating: 'rated', ratingShown: true, score: null })
  })

  it('an order not yet finished, or already evaluated, has no rating and reads none', async () => {
    const rec = recordRequests()
    for (const id of ['RO0006', 'RO0003']) {
      const page = await openOrder(id)
      // An absent rating has an empty label and a section that stays hidden, since no read will
      // come to reveal it.
      expect([page.state.rating, page.state.ratingShown, page.label.value]).toEqual([
        'absent',
        false,
        '',
      ])
    }
    // One recorder covers both orders, so 0 means that neither of them asked for a rating.
    expect(rec.sent).toHaveLength(0)
    rec.stop()
  })

  it.each([
    ['no query', {}],
    ['an order number "null"', { orderNo: 'null', repairOrderStatus: 'FINISHED' }],
    ['an empty order number', { orderNo: '', repairOrderStatus: 'FINISHED', isEvaluata: '1' }],
  ])('%s: the failure face, no request, and the stale comment forgotten', async (_c, query) => {
    const rec = recordRequests()
    // Left over from another order. `open` clears it before it checks the query, so even a refused
    // query cannot pass it on.
    storage.set(COMMENT_KEY, '上一单的评论')
    const page = createDetailsPage()
    const f = face()
    // The text "null" is refused like an empty number, although as a string it is not empty.
    expect(page.open(query, f)).toBe(false)
    await settle()
    expect(f.fail.mock.calls).toEqual([['badQuery']])
    expect(toasts()).toEqual(['页面参数异常！'])
    expect(rec.sent).toHaveLength(0)
    expect(storage.get(COMMENT_KEY)).toBe('')
    expect(page.state.rating).toBe('absent')
    rec.stop()
  })
})
