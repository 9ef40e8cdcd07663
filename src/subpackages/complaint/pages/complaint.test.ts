/*
 * Works the complaint page through its rendered form, tabs and cards, and checks the requests that
 * result. pageEachTest supplies the request recorder, the host wrapper and a way to open the page
 * again. The small finders query the top page at each call, because switching tabs and reloading
 * the list redraw it. Filing goes through the form's submit event, while the list is loaded by
 * showing the second tab and extended by its footer.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { complaints } from '~demo/fixtures/complaint'
import { harness } from '@/platform/testing'
import { decodeJson, parseUrl } from '@/platform/query'
import { storage } from '@/platform/storage'
import { HOME, pageEachTest, settle, toasts, top, untilRoutes } from '@/testing/campus-kit'

const ROUTE = 'subpackages/complaint/pages/complaint'
const DETAILS = 'subpackages/complaint/pages/details'
const ADD = '/complaint/cpcomplaintinfo/add'
const QUERY = '/complaint/cpcomplaintinfo/query'

/**
 * The recorder is read by path. Reopening is for cases that change what the page reads on loading,
 * such as the campus id.
 */
const { rec, host, reopen } = pageEachTest(ROUTE, () => import('./complaint.vue'))

/**
 * Typed as an input so that the cases can read element.value after a submit.
 */
const field = (placeholder: string) =>
  top().find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const cards = () => top().findAll('.complaint__card')
/**
 * The footer may be absent, so callers that allow for this ask exists() before reading its text.
 */
const footer = () => top().find('.load-more')
/**
 * Tab 0 is the form and tab 1 the user's complaints.
 */
const tab = (i: number) => top().findAll('.tab-strip__tab')[i]

async function fill(title: string, content: string) {
  await field('请输入投诉标题').setValue(title)
  await field('请输入投诉内容').setValue(content)
}

async function submit() {
  // Fires the form's own submit event, the path the page listens on, then waits for the answer and
  // the redraw.
  await top().find('.complaint__form').trigger('submit')
  await settle()
}

describe('filing a complaint', () => {
  // A type is already selected once the page has loaded, so only the texts can stop these two.
  it.each([
    ['', '', '请输入投诉内容'],
    ['', '楼道灯不亮', '请输入投诉标题'],
  ])('title %j and content %j: %s, nothing sent', async (title, content, message) => {
    await fill(title, content)
    await submit()
    expect(harness().lastToast()).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(rec.of(ADD)).toHaveLength(0)
  })

  it('a campus without types sends nothing and says why', async () => {
    storage.set('campusid', '3002')
    // The types were loaded for the former campus; only a fresh page asks for those of 3002.
    await reopen()
    expect(top().find('.complaint__value').text()).toBe('请选择投诉类型')
    await fill('楼道灯不亮', '四楼楼道灯坏了')
    await submit()
    expect(toasts()).toEqual(['请选择投诉类型'])
    expect(rec.of(ADD)).toHaveLength(0)
  })

  it('a type listed without an id sends nothing and says why; a type with one then files', async () => {
    // Opens the picker by its row and then emits the confirm event in the picker's place, so no
    // wheel has to be scrolled.
    const choose = async (index: number) => {
      await top().find('.complaint__row').trigger('click')
      await settle()
      host()
        .findComponent({ name: 'van-picker' })
        .vm.$emit('confirm', { selectedIndexes: [index] })
      await settle()
    }
    // The type at index 4 has a name but no id: it can be picked and is shown, yet the check
    // before sending rejects it.
    await choose(4)
    expect(top().find('.complaint__value').text()).toBe('待归类')
    await fill('楼道灯不亮', '四楼楼道灯坏了')
    await submit()
    expect(toasts()).toEqual(['请选择投诉类型'])
    expect(rec.of(ADD)).toHaveLength(0)
    await choose(0)
    // The texts need no refilling, since a failed check leaves the form as it was.
    await submit()
    expect(rec.of(ADD).map((r) => r.body.type)).toEqual(['CT01'])
  })

  it('files once for two quick taps, then shows the list reloaded and the fields cleared', async () => {
    await top().find('.complaint__row').trigger('click')
    await settle()
    host()
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedIndexes: [2] })
    await settle()
    // Both pages are read first, 5 and then 2 more rows. The 5 rows after filing then prove that
    // the list began again and was not added to.
    await tab(1).trigger('click')
    await settle()
    await footer().trigger('click')
    await settle()
    expect(cards()).toHaveLength(7)
    await tab(0).trigger('click')

    await fill('自习室插座没电', '三楼自习室靠窗插座都没电')
    // Awaiting a trigger waits for the redraw and not for the request, so the second submit comes
    // while the first is travelling.
    await top().find('.complaint__form').trigger('submit')
    await top().find('.complaint__form').trigger('submit')
    await settle()
    expect(rec.of(ADD)).toHaveLength(1)
    expect(rec.of(ADD)[0].body).toEqual({
      campusId: '3001',
      title: '自习室插座没电',
      info: '三楼自习室靠窗插座都没电',
      type: 'CT03',
    })
    expect(harness().lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(top().find('.tab-strip__tab--active').text()).toBe('我的投诉')
    expect(rec.of(QUERY).at(-1)!.body).toMatchObject({ current: 1, size: 5, queryType: '0' })
    expect(cards()).toHaveLength(5)
    expect(cards()[0].text()).toContain('自习室插座没电')
    expect(field('请输入投诉标题').element.value).toBe('')
    // The type picked earlier stays selected although the texts are cleared.
    expect(top().find('.complaint__value').text()).toBe('教学设施')
  })

  it('a refused complaint says why and keeps the form', async () => {
    await fill('宿舍楼道灯坏了一周', '还是没修')
    await submit()
    expect(toasts()).toEqual(['该问题已在处理中，请勿重复投诉'])
    expect(field('请输入投诉内容').element.value).toBe('还是没修')
    expect(top().find('.tab-strip__tab--active').text()).toBe('我要投诉')
  })
})

describe('one complaint per intent on a slow network', () => {
  it.each([
    ['a failed request', () => new HttpResponse('busy', { status: 502 })],
    ['a refusal', () => HttpResponse.json({ code: 20001, message: '请稍后再试', data: null })],
  ])('taps while it travels send nothing more; after %s the next tap files', async (_l, bad) => {
    // Counts arrivals at the server, so that just the first complaint gets the bad answer.
    let calls = 0
    demoServer.use(
      http.post(`${API}${ADD}`, async () => {
        calls += 1
        // Holds each answer for 200 ms, which leaves room for the taps made at once and the one
        // some 50 ms later.
        await new Promise((r) => setTimeout(r, 200))
        return calls === 1 ? bad() : undefined
      }),
    )
    await fill('自习室插座没电', '三楼自习室靠窗插座都没电')
    const form = top().find('.complaint__form')
    await form.trigger('submit')
    await form.trigger('submit')
    await new Promise((r) => setTimeout(r, 50))
    await form.trigger('submit')
    await settle()
    // Outlasts the 200 ms delay, so the bad answer is in before the count and the next tap.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    // Three taps, one request: the two later ones met a busy guard.
    expect(rec.of(ADD)).toHaveLength(1)
    // The form is kept, and the button is free again.
    expect(field('请输入投诉内容').element.value).toBe('三楼自习室靠窗插座都没电')
    await form.trigger('submit')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(rec.of(ADD)).toHaveLength(2)
    expect(harness().lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
  })
})

describe('my complaints', () => {
  // The list is first asked for when its tab is shown, so a case can still change the data before
  // calling this.
  async function showList() {
    await tab(1).trigger('click')
    await settle()
  }

  it('pages by 5 until the rows reach the total, and colours the waiting state red', async () => {
    await showList()
    expect(cards()).toHaveLength(5)
    expect(footer().text()).toBe('查看更多')
    const states = cards().map((c) => c.find('.complaint__state'))
    expect(states.map((s) => s.text())).toEqual(['待处理', '已处理', '待处理', '已评价', '已处理'])
    // The first row is waiting and the second dealt with, so one row of each colour is enough.
    expect(states[0].attributes('style')).toContain('#F5222D')
    expect(states[1].attributes('style')).toContain('#17A48B')
    await footer().trigger('click')
    await settle()
    expect(cards()).toHaveLength(7)
    expect(footer().text()).toBe('已全部加载')
  })

  // Five rows fill a page and also reach the total, so the footer says all is loaded. Three never
  // fill a page, so there is no footer, which the expectation reads as null.
  it.each([
    [5, '已全部加载'],
    [3, null],
  ])('with %i complaints in all the footer reads %j', async (count, text) => {
    complaints.complaints = complaints.complaints.slice(0, count)
    await showList()
    expect(cards()).toHaveLength(count)
    expect(footer().exists() ? footer().text() : null).toBe(text)
  })

  it('a failed further page puts the footer back, and showing the tab again starts at page 1', async () => {
    await showList()
    // Stays in force until the handlers are reset, so any repeated query would fail as well.
    demoServer.use(
      http.post(`${API}/complaint/cpcomplaintinfo/query`, () =>
        HttpResponse.json({ message: '服务维护中' }, { status: 503 }),
      ),
    )
    await footer().trigger('click')
    await settle()
    expect(footer().text()).toBe('查看更多')
    demoServer.resetHandlers()
    await footer().trigger('click')
    await settle()
    expect(cards()).toHaveLength(7)
    await tab(0).trigger('click')
    await tab(1).trigger('click')
    await settle()
    expect(cards()).toHaveLength(5)
    // Page 2 appears twice because the failed attempt did not move the page count on; the last 1
    // comes from showing the tab again.
    expect(rec.of(QUERY).map((r) => r.body.current)).toEqual([1, 2, 2, 1])
  })

  it('"详情" opens the details with the id as encoded JSON', async () => {
    await showList()
    await cards()[1].find('.complaint__more').trigger('click')
    await untilRoutes([HOME, ROUTE, DETAILS])
    // The query value is still encoded after parsing, so it can be compared with the exact text in
    // the URL; decodeJson then undoes both the encoding and the JSON quotes.
    const { info } = parseUrl(harness().navigations.at(-1)!.url).query
    expect(info).toBe(encodeURIComponent('"CP0006"'))
    expect(decodeJson(info)).toBe('CP0006')
  })
})
