/*
 * Opens the repair details page on fixture orders, checks what it draws for different order
 * states, and walks through rating a finished order. A test builds the page address from a fixture
 * order, opens it above the home page and reads the elements of whichever page is on top. The
 * comment is written on a page of its own and comes back through the `repairevaluate` storage key,
 * so a test either types it there or fills the key and confirms. The request recorder counts what
 * was sent to the save endpoint; it and the host are renewed around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { repair } from '~demo/fixtures/repair'
import { constant } from '@/common/js/constant'
import { failNext, REFUSAL_TEXT, type Outcome } from '@/testing/recovery-kit'
import { buildUrl } from '@/platform/query'
import { navigateBack, navigateTo } from '@/platform/router'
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
} from '@/testing/campus-kit'

const DETAILS = 'subpackages/repair/pages/details'
const EVALUATE = 'subpackages/repair/pages/evaluate'
const SAVE = '/repair/evaluate/save'

let rec: ReturnType<typeof recordRequests>

// Both page modules are loaded up front, so the first test to open one does not spend its waiting
// time on the import.
beforeAll(async () => {
  await Promise.all([import('./details.vue'), import('./evaluate.vue')])
})

beforeEach(() => {
  signInStudent()
  // The counts and the `[0]` and `[1]` lookups below hold only if the recorder starts empty for
  // each test.
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  closeHost()
})

/** The details route of a fixture order, as the list writes it. */
function routeOf(id: string): string {
  // The owner's id is left out of the address and the other fields go in. An unknown id fails
  // right here on the destructuring, before a page opens.
  const { ownerUserId: _o, ...o } = repair.orders.find((x) => x.id === id)!
  return buildUrl(DETAILS, {
    ...o,
    repairId: o.id,
    statusDesc: constant.REPAIR_ORDER_STATUS[o.repairOrderStatus],
    statusName: o.repairOrderStatus,
  })
}

/**
 * Home lies underneath, so the route checks read HOME first and closing the details has a page to
 * return to.
 */
const open = (id: string) => openPage(routeOf(id), [`/${HOME}`])
/**
 * Each fully lit star draws one such icon, so the count is the score on show.
 */
const lit = () => top().findAll('.van-rate__icon--full').length
/**
 * Looked up afresh at each call, because the section can be absent and its state changes after a
 * rating.
 */
const rating = () => top().find('.details__rating')

describe('repair details', () => {
  it('shows the order, its steps and a photo to preview', async () => {
    await open('RO0006')
    expect(top().find('.details__no').text()).toBe('报修单编号：BX2026000106')
    expect(top().find('.details__status').text()).toBe('挂起中')
    expect(top().text()).toContain('澄川学院松园校区松园东区1号公寓402')
    // The whole list is compared, so an extra, missing or misplaced step fails. The suspension
    // stands between the assignment and the closing step.
    expect(
      top()
        .findAll('.van-step')
        .map((s) => s.find('.details__step-title').text()),
    ).toEqual(['提交报修', '派发维修人员', '挂起', '完结'])
    expect(top().find('.van-step--process .details__step-title').text()).toBe('挂起')
    expect(top().text()).not.toContain('现场图片')
    expect(rating().exists()).toBe(false)

    // The first order's page goes before the second opens, so `top()` can only find the second
    // one.
    closeHost()
    await open('RO0007')
    expect(top().text()).toContain('报修代理人：宿管 王阿姨')
    // The building name gets its area in front once.
    expect(top().text()).toContain('澄川学院松园校区松园东区2号公寓315')
    await top().find('.details__preview').trigger('click')
    // Only the end of the path is matched, which keeps the check independent of the server address
    // in front of it.
    expect(harness().previews[0].urls[0]).toMatch(/repair\/scene-network\.png$/)
  })

  it('an evaluated order has no rating section', async () => {
    await open('RO0003')
    expect(rating().exists()).toBe(false)
    // A missing section could also come from a reply that was ignored; no request at all shows
    // that the page did not even ask.
    expect(rec.of('/repair/evaluate/getbyorderno')).toHaveLength(0)
  })

  it('a rated order shows its stars read-only and its comment', async () => {
    await open('RO0004')
    expect(rating().attributes('data-rating')).toBe('rated')
    expect(lit()).toBe(3)
    expect(rating().text()).toContain('评价等级')
    expect(rating().text()).toContain('修好了，但等了大半天')
    expect(top().find('.van-rate--readonly').exists()).toBe(true)
    expect(top().find('.details__submit').exists()).toBe(false)
  })

  it('a failed rating request still shows the section, empty', async () => {
    // The request breaks at network level, so there is no reply body. The section still reads
    // "rated", which shows that the reply does not decide whether it appears; only the stars are
    // missing.
    demoServer.use(http.post(`${API}/repair/evaluate/getbyorderno`, () => HttpResponse.error()))
    await open('RO0004')
    expect(rating().attributes('data-rating')).toBe('rated')
    expect(lit()).toBe(0)
  })
})

describe('rating a finished order', () => {
  it('starts at five stars and asks for a comment before sending', async () => {
    await open('RO0005')
    expect(lit()).toBe(5)
    expect(rating().text()).toContain('请选择评价等级')
    expect(top().find('.details__comment-text').text()).toBe('请填写评价')
    await top().find('.details__submit').trigger('click')
    expect(harness().lastToast()).toMatchObject({
      title: '请填写评论内容',
      icon: 'none',
      duration: 2000,
    })
    // The missing comment stops the tap inside the page, so the toast is not a server's answer.
    expect(rec.of(SAVE)).toHaveLength(0)
  })

  it('takes the comment typed on its own page, and forgets it when the details close', async () => {
    await open('RO0005')
    await top().find('.details__comment').trigger('click')
    await untilRoutes([HOME, DETAILS, EVALUATE])
    await top().find('textarea').setValue('师傅来得很快')
    // `setValue` writes the value directly and would pass this limit, so the attribute itself is
    // checked.
    expect(top().find('textarea').attributes('maxlength')).toBe('50')
    await top().find('.text-editor__ok').trigger('click')
    await untilRoutes([HOME, DETAILS])
    expect(top().find('.details__comment-text').text()).toBe('师傅来得很快')
    expect(storage.get('repairevaluate')).toBe('师傅来得很快')

    // Back on the comment page the text is there to edit.
    await navigateTo({ url: `/${EVALUATE}` })
    await untilRoutes([HOME, DETAILS, EVALUATE])
    expect(top().find<HTMLTextAreaElement>('textarea').element.value).toBe('师傅来得很快')
    // Two steps back close the comment page and the details together; the key is cleared by then.
    await navigateBack({ delta: 2 })
    await untilRoutes([HOME])
    expect(storage.get('repairevaluate')).toBe('')

    // The same order is opened again: a comment kept anywhere would show up here in place of the
    // placeholder.
    await navigateTo({ url: routeOf('RO0005') })
    await untilRoutes([HOME, DETAILS])
    expect(top().find('.details__comment-text').text()).toBe('请填写评价')
  })

  it('sends the chosen stars by name and turns rated on success', async () => {
    storage.set('repairevaluate', '')
    await open('RO0005')
    // Index 3 is the fourth star: four icons light up, and the score is later sent as `FOUR`.
    await top().findAll('.van-rate__item')[3].trigger('click')
    expect(lit()).toBe(4)
    // Filling the key replaces the typing: the comment page loads its text from there, and its
    // confirm button hands it to the details.
    storage.set('repairevaluate', '灯换好了')
    await navigateTo({ url: `/${EVALUATE}` })
    await top().find('.text-editor__ok').trigger('click')
    await untilRoutes([HOME, DETAILS])
    await top().find('.details__submit').trigger('click')
    await settle()
    // The exact body is compared: the order goes by its number, not by the id RO0005 that opened
    // the page, and the score is a word, not a digit.
    expect(rec.of(SAVE)[0].body).toEqual({
      orderNo: 'BX2026000105',
      evaluateScore: 'FOUR',
      evaluateContent: '灯换好了',
      evaluateUserId: 'u1',
      evaluateUserName: '林晓',
    })
    expect(harness().lastToast()).toMatchObject({ title: '评价成功', duration: 2000 })
    expect(rating().attributes('data-rating')).toBe('rated')
    expect(rating().text()).toContain('评价等级')
    expect(rating().text()).toContain('灯换好了')
    // A tap on the first star would leave one lit if the stars were still editable; four must
    // remain, on the page and in the stored evaluation.
    await top().findAll('.van-rate__item')[0].trigger('click')
    expect(lit()).toBe(4)
    expect(repair.evaluations.get('BX2026000105')?.evaluateScore).toBe('FOUR')
  })

  it('a refused rating shows why and keeps the stars and the comment', async () => {
    // The refusal is an ordinary HTTP 200 whose body carries a failing code, so the page has to go
    // by the code and not by the status.
    demoServer.use(
      http.post(`${API}/repair/evaluate/save`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '评价已关闭' }),
      ),
    )
    await open('RO0005')
    storage.set('repairevaluate', '还行')
    await navigateTo({ url: `/${EVALUATE}` })
    await top().find('.text-editor__ok').trigger('click')
    await untilRoutes([HOME, DETAILS])
    await top().findAll('.van-rate__item')[1].trigger('click')
    await top().find('.details__submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('评价已关闭')
    // The section must stay open, otherwise the student could not try again with the stars and
    // comment kept below.
    expect(rating().attributes('data-rating')).toBe('open')
    expect(lit()).toBe(2)
    expect(top().find('.details__comment-text').text()).toBe('还行')
  })
})

// Rating a finished order after a rating that went wrong: the stars and the comment stay, and
// the next tap sends once.
describe.each<{ outcome: Outcome; says: string }>([
  { outcome: 'no reply', says: '连接错误' },
  { outcome: 'refusal', says: REFUSAL_TEXT },
])('a rating after $outcome', ({ outcome, says }) => {
  it('keeps the stars and the comment, and the next tap rates once', async () => {
    await open('RO0005')
    storage.set('repairevaluate', '师傅很准时')
    await navigateTo({ url: `/${EVALUATE}` })
    await top().find('.text-editor__ok').trigger('click')
    await untilRoutes([HOME, DETAILS])
    await top().findAll('.van-rate__item')[2].trigger('click')
    // Set up right before the tap, so that it is the save that fails; the later taps get the
    // normal answer.
    failNext(outcome, 'post', SAVE)
    await top().find('.details__submit').trigger('click')
    await settle()
    expect(rec.of(SAVE)).toHaveLength(1)
    // One failure, one message.
    expect(toasts()).toEqual([says])
    expect(rating().attributes('data-rating')).toBe('open')
    expect(lit()).toBe(3)
    expect(harness().loading.shown).toBe(false)
    // Nothing settles between these two taps, so the second arrives while the first is still being
    // sent. With the failed attempt the total must be 2, not 3.
    await top().find('.details__submit').trigger('click')
    await top().find('.details__submit').trigger('click')
    await settle()
    expect(rec.of(SAVE)).toHaveLength(2)
    // Equal bodies show that the failure changed neither the score nor the comment.
    expect(rec.of(SAVE)[1].body).toEqual(rec.of(SAVE)[0].body)
    expect(rec.of(SAVE)[1].body).toMatchObject({
      evaluateScore: 'THREE',
      evaluateContent: '师傅很准时',
    })
    expect(rating().attributes('data-rating')).toBe('rated')
    expect(repair.evaluations.get('BX2026000105')?.evaluateScore).toBe('THREE')
  })
})
