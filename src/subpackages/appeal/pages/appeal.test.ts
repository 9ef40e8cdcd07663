/*
 * Drives the appeal list and the appeal detail page through a page stack against the demo server,
 * checking what is drawn, which requests leave and where the student ends up. A page is opened
 * above a chosen stack, and the checks then read the top page, the toasts, the routes and the
 * recorded request bodies. Replies that the demo data does not give are installed with
 * demoServer.use before the step that triggers the request. Delays are pinned by checking the
 * routes on both sides of a wait.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { harness } from '@/platform/testing'
import { parseUrl } from '@/platform/query'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  signInStudent,
  toasts,
  top,
  untilRoutes,
  wait,
} from '@/testing/campus-kit'

const LIST = 'subpackages/appeal/pages/appeal'
const DETAIL = 'subpackages/appeal/pages/detail'
const SAVE = '/studentgrowthfiles/punishmentremove/save'
const LIST_CALL = '/studentgrowthfiles/punishmentremove/get/punishmentInfo'

let rec: ReturnType<typeof recordRequests>

// Both page modules are loaded before the first test, so that the timed waits below do not have to
// include their first import.
beforeAll(async () => {
  await Promise.all([import('./appeal.vue'), import('./detail.vue')])
})

// The recorder is new for each test, so request counts start from zero. A test that needs another
// student signs in again before it opens the page.
beforeEach(() => {
  signInStudent('u1')
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  closeHost()
})

const cards = () => top().findAll('.appeal__card')

/**
 * The value stays percent-encoded, as the comparison with encodeURIComponent below relies on.
 */
function aaOf(url: string) {
  return parseUrl(url).query.aa
}

describe('appeal list', () => {
  it('shows the cards in order with the clause, the status and the footer only when appealed', async () => {
    await openPage(`/${LIST}`, [`/${HOME}`])
    expect(cards()).toHaveLength(3)
    const [open, pending, rejected] = cards()
    // clauseText builds this from the two rule fields: "十二" and "三" give "第十二条第三款".
    expect(open.text()).toContain('第十二条第三款')
    expect(open.find('.punishment-card__note').exists()).toBe(false)
    expect(open.find('.appeal__footer').exists()).toBe(false)
    expect(pending.find('.punishment-card__note').text()).toBe('申诉审核中')
    expect(rejected.find('.appeal__footer').text()).toBe('处分申诉时间：2025-10-15 16:40:00')
    expect(rec.of(LIST_CALL)).toHaveLength(1)
  })

  it('a card opens its detail with its id and mode, encoded', async () => {
    await openPage(`/${LIST}`, [`/${HOME}`])
    await cards()[2].trigger('click')
    await untilRoutes([HOME, LIST, DETAIL])
    const nav = harness().navigations.at(-1)!
    // The comparison is on the encoded text, so the key order counts too: id first, then type, as
    // detailUrl writes them.
    expect(aaOf(nav.url)).toBe(encodeURIComponent('{"id":"PUN-2025-0012","type":"detailed"}'))
  })

  it('a student without punishments sees the refusal and stays', async () => {
    signInStudent('u3')
    await openPage(`/${LIST}`, [`/${HOME}`])
    expect(toasts()).toEqual(['未查询到处分信息'])
    expect(harness().lastToast()).toMatchObject({ icon: 'none', duration: 1500 })
    // 1200 ms is longer than the 1000 ms after which a failed load goes back, so still being on
    // the list shows that this refusal schedules no return.
    await wait(1200)
    expect(routes()).toEqual([HOME, LIST])
    expect(cards()).toHaveLength(0)
  })

  it('another code shows nothing at all', async () => {
    // The reply carries a record, so the empty page shows that the code decides and not the
    // presence of data.
    demoServer.use(
      http.get(`${API}${LIST_CALL}`, () => HttpResponse.json({ code: 20000, data: [{ id: 'x' }] })),
    )
    await openPage(`/${LIST}`, [`/${HOME}`])
    expect(toasts()).toEqual([])
    expect(cards()).toHaveLength(0)
  })

  // A list holding a null arrives as a success, but appealCard reads its record's fields without a
  // null check and throws on it. Such a reply has to end like a failed request, not leave a
  // half-drawn list.
  it.each([
    [
      'an error status',
      () => HttpResponse.json({ code: 50000, message: '服务异常' }, { status: 500 }),
    ],
    ['a list holding a null', () => ok([null])],
    ['a text for a list', () => ok('none')],
  ])('%s: the refusal, then back after 1000 ms', async (_name, reply) => {
    demoServer.use(http.get(`${API}${LIST_CALL}`, reply))
    await openPage(`/${LIST}`, [`/${HOME}`])
    expect(toasts()[0]).toBe('未查询到处分信息')
    expect(routes()).toEqual([HOME, LIST])
    await wait(1100)
    await settle()
    expect(routes()).toEqual([HOME])
  })
})

describe('appeal detail', () => {
  // Builds the same query as the model's detailUrl: one JSON object, encoded, under aa.
  const detailUrl = (id: string, type: string) =>
    `/${DETAIL}?aa=${encodeURIComponent(JSON.stringify({ id, type }))}`
  const textarea = () => top().find<HTMLTextAreaElement>('textarea')
  // Gives undefined when no button has the label, which is how the read-only test proves that the
  // form cannot be sent.
  const submit = () =>
    top()
      .findAll('button')
      .find((b) => b.text() === '确定')

  it('the appeal form: the student, the punishment and an empty reason box', async () => {
    await openPage(detailUrl('PUN-2026-0007', 'appeal'), [`/${HOME}`, `/${LIST}`])
    const text = top().text()
    for (const part of ['学生信息', '林晓', '女', '2005-01', '汉族', '110101200501011234'])
      expect(text).toContain(part)
    expect(top().find('.info__title').text()).toBe('处分信息')
    expect(top().find('.info').text()).toContain('第十二条第三款')
    expect(textarea().attributes('placeholder')).toBe('请填写申诉理由')
    expect(submit()).toBeDefined()
    expect(top().text()).not.toContain('驳回理由')
  })

  // appealReasons takes the appeal reason from the first entry of applyInfo and the rejection from
  // the second, so an appeal without a second entry must draw no rejection block.
  it.each([
    ['with a rejection', 'PUN-2025-0012', true],
    ['without one', 'PUN-2025-0031', false],
  ])('read-only %s', async (_name, id, rejected) => {
    await openPage(detailUrl(id, 'detailed'), [`/${HOME}`, `/${LIST}`])
    expect(textarea().exists()).toBe(false)
    expect(submit()).toBeUndefined()
    expect(top().find('.detail__reason').text()).not.toBe('')
    expect(top().find('.detail__rejection').exists()).toBe(rejected)
    expect(top().text().includes('驳回理由')).toBe(rejected)
  })

  // "%7Bbroken" decodes to "{broken", which is no JSON; "[1]" parses, but parseTarget turns arrays
  // away. The detail is replaced by a new list above the old one, hence LIST twice, and no student
  // record is asked for.
  it.each([['%7Bbroken'], ['[1]'], ['']])(
    'a target that does not parse (%s) reopens the list',
    async (aa) => {
      await openPage(`/${DETAIL}?aa=${aa}`, [`/${HOME}`, `/${LIST}`])
      await untilRoutes([HOME, LIST, LIST])
      expect(rec.of('/studentgrowthfiles/punishmentremove/get/studentInfo')).toHaveLength(0)
    },
  )

  it('a failed record request replaces the detail with the list at once', async () => {
    demoServer.use(
      http.get(`${API}/studentgrowthfiles/punishmentremove/get/studentInfo`, () =>
        HttpResponse.error(),
      ),
    )
    await openPage(detailUrl('PUN-2026-0007', 'appeal'), [`/${HOME}`, `/${LIST}`])
    await untilRoutes([HOME, LIST, LIST])
  })

  it('sends the reason once however often "确定" is tapped, then a fresh list after 1500 ms', async () => {
    await openPage(detailUrl('PUN-2026-0007', 'appeal'), [`/${HOME}`, `/${LIST}`])
    await textarea().setValue('复习资料未翻看，也未用于作答。')
    await submit()!.trigger('click')
    await submit()!.trigger('click')
    await settle()
    // This tap comes after the success, while the page is waiting to leave. It must send nothing
    // either, or the emptied reason box would go out as a second appeal.
    await submit()!.trigger('click')
    await settle()
    expect(rec.of(SAVE).map((r) => r.body)).toEqual([
      { punishId: 'PUN-2026-0007', appealReason: '复习资料未翻看，也未用于作答。' },
    ])
    expect(harness().lastToast()).toMatchObject({
      title: '提交成功',
      icon: 'success',
      duration: 1500,
    })
    expect(textarea().element.value).toBe('')
    // 1000 ms falls short of the 1500 ms delay and the further 600 ms passes it, so the two route
    // checks enclose the moment of leaving.
    await wait(1000)
    expect(routes()).toEqual([HOME, LIST, DETAIL])
    await wait(600)
    await untilRoutes([HOME, LIST, LIST])
    // In the list test the first card has no note. Finding one here shows that the new list was
    // read from the service after the save.
    expect(top().find('.appeal__card .punishment-card__note').text()).toBe('申诉审核中')
  })

  it('an empty reason is sent as it is; the refusal leaves the page and lets the student try again', async () => {
    await openPage(detailUrl('PUN-2026-0007', 'appeal'), [`/${HOME}`, `/${LIST}`])
    await submit()!.trigger('click')
    await settle()
    expect(rec.of(SAVE)[0].body).toEqual({ punishId: 'PUN-2026-0007', appealReason: '' })
    expect(harness().lastToast()).toMatchObject({
      title: '材料或填写内容错误，请检查！',
      icon: 'none',
    })
    // The second tap reaches the service only if the refusal has released the lock that stops
    // double sending.
    await submit()!.trigger('click')
    await settle()
    expect(rec.of(SAVE)).toHaveLength(2)
    expect(routes()).toEqual([HOME, LIST, DETAIL])
  })

  it('a text "10000" counts as success; a failed request keeps the reason', async () => {
    // The handler calls whatever reply holds at that moment, so the outcome can change between two
    // taps without installing another handler.
    let reply = () => HttpResponse.json({ code: '10000', data: null })
    demoServer.use(http.post(`${API}${SAVE}`, () => reply()))
    await openPage(detailUrl('PUN-2026-0007', 'appeal'), [`/${HOME}`, `/${LIST}`])
    reply = () => HttpResponse.error() as unknown as ReturnType<typeof reply>
    await textarea().setValue('理由')
    await submit()!.trigger('click')
    await settle()
    expect(toasts()).toContain('提交失败')
    expect(textarea().element.value).toBe('理由')
    reply = () => HttpResponse.json({ code: '10000', data: null })
    await submit()!.trigger('click')
    await settle()
    expect(harness().lastToast()?.title).toBe('提交成功')
  })
})
