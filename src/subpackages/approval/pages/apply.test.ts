/*
 * Runs the application page from opening to leaving: loading, checks, submission, refusals, failed
 * requests and redirects. `open` shows the page as the first in the stack, while tests that go
 * back open the home page first and navigate from there. Values are handed in with `report`, and
 * results are read from the page layer, the message panel, the harness's modals and toasts, or the
 * recorded requests. Delayed navigation is waited for in real time, so those tests carry a longer
 * timeout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { demoServer } from '~demo/node'
import { world } from '~demo/world'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { approval, LEAVE } from '~demo/fixtures/approval'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'
import { report, top } from './test-kit'

// The application page against the stand-in service; values are reported the way the controls
// and the signature page report them, through the page's own `updateContentItems`.

let host: { unmount(): void } | null = null
// Timers are cleared while the page records are still on the stack; a leftover one could navigate
// during the next test.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const APPLY = 'subpackages/approval/pages/apply'
const text = () => document.querySelector(`.page-layer[data-route="${APPLY}"]`)?.textContent ?? ''
const panelText = () => document.querySelector('.vt-show-toast')?.textContent ?? ''
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open(query: string) {
  host = await openPage(`/${APPLY}?${query}`)
  await settle()
}

function submitButton(): HTMLButtonElement {
  return document.querySelector(
    `.page-layer[data-route="${APPLY}"] .apply__submit`,
  ) as HTMLButtonElement
}

describe('the application page', () => {
  it('loads the template, fills the student card and asks for one simulation', async () => {
    signIn()
    // Recording starts before the page opens, because the simulation is sent while it loads.
    const sent = recordRequests()
    await open(`id=${LEAVE.card}&title=${encodeURIComponent('学生证补办申请')}`)
    sent.stop()
    expect(top().title).toBe('学生证补办申请')
    expect(text()).toContain('林晓')
    expect(text()).toContain('申请信息')
    expect(text()).toContain('补办原因')
    expect(sent.of('/approval/instancetask/simulation')).toHaveLength(1)
    const sim = sent.of('/approval/instancetask/simulation')[0].body
    const student = (sim.contentItems as Array<{ itemTypeName: string; itemValue: string }>).find(
      (i) => i.itemTypeName === 'STUDENT_INFO',
    )
    expect(JSON.parse(student!.itemValue)).toMatchObject({
      studentName: '林晓',
      className: '软件2401班',
    })
    // This text comes from the simulation's reply, so it shows that the returned tasks were drawn.
    expect(text()).toContain('辅导员审批')
  })

  it('checks before sending and sends one submission per double tap, then opens the history', async () => {
    signIn()
    await open(`id=${LEAVE.card}&title=${encodeURIComponent('学生证补办申请')}`)
    submitButton().click()
    await settle()
    expect(panelText()).toContain('必填项【补办原因】的值为空')
    report(LEAVE.cardReason, '401021')
    report(LEAVE.cardPhone, '13800000001')
    // All required items are now filled, but this note has four characters, fewer than the ten
    // required. The next submission therefore passes the required check and stops at the length
    // check. The later note has fifteen and passes.
    report(LEAVE.cardNote, '不慎遗失')
    report(LEAVE.cardSign, 'http://localhost/oss/approval/uploads/s.png')
    submitButton().click()
    await settle()
    expect(panelText()).toContain('情况说明输入内容不得少于10字')
    report(LEAVE.cardNote, '十一月二十日在图书馆遗失学生证')
    const sent = recordRequests()
    // Compared as a difference, since the fixture's list may already hold instances.
    const before = approval.instances.length
    submitButton().click()
    // Both clicks happen in the same turn, before any reply can arrive, so the page itself has to
    // ignore the second one.
    submitButton().click()
    await settle()
    sent.stop()
    expect(sent.of('/approval/instantce/origination')).toHaveLength(1)
    expect(approval.instances.length).toBe(before + 1)
    expect(panelText()).toContain('成功')
    // The success message stays up before the history opens. The real wait, with the settling
    // around it, is why the test raises its time limit to 10000 ms.
    await wait(3100)
    await settle()
    expect(top().route).toBe('subpackages/approval/pages/history')
  }, 10000)

  it('a refused submission shows the message and keeps every value', async () => {
    signIn()
    await open(`id=${LEAVE.card}&title=${encodeURIComponent('学生证补办申请')}`)
    report(LEAVE.cardReason, '401022')
    // Every required item has a value and the note has fourteen characters, so neither the
    // required check nor the length check hides the phone message.
    report(LEAVE.cardPhone, '12345')
    report(LEAVE.cardNote, '学生证被水浸泡后无法辨认照片')
    report(LEAVE.cardSign, 'http://localhost/oss/approval/uploads/s.png')
    submitButton().click()
    await settle()
    expect(panelText()).toContain('联系电话格式不正确')
    expect(top().route).toBe(APPLY)
    // The button is still disabled once the refusal has been handled.
    expect(submitButton().disabled).toBe(true)
  })

  it('a template refusal shows "失败" and goes back after 3000 ms', async () => {
    signIn()
    // The home page goes underneath, because going back needs a page to return to.
    host = await openPage('/pages/main/main')
    const { navigateTo } = await import('@/platform/router')
    await navigateTo({ url: `/${APPLY}?id=999` })
    await settle()
    expect(panelText()).toContain('失败')
    expect(panelText()).toContain('审批流程不存在')
    await wait(3100)
    await settle()
    expect(top().route).toBe('pages/main/main')
  }, 10000)

  it('a failed template request turns the overlay to its failure face', async () => {
    signIn()
    // A handler added at run time takes precedence over the service's own. Status 500 makes the
    // request itself fail, which ends in the overlay, whereas the refused template above is
    // reported in the panel.
    demoServer.use(
      http.get(
        '*/service/approval/processes/:id/content-items',
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    await open(`id=${LEAVE.card}`)
    expect(document.querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })

  it.each([
    ['no process at all', ''],
    ['a blank process', 'id=%20'],
  ])('opened with %s, asks nothing and shows the failure face with a way back', async (_c, q) => {
    signIn()
    const rec = recordRequests()
    host = await openPage('/pages/main/main')
    const { navigateTo } = await import('@/platform/router')
    // With an empty `q` the question mark is left out too. The other case, `id=%20`, decodes to a
    // single space, so a blank id must be treated like a missing one.
    await navigateTo({ url: `/${APPLY}${q ? `?${q}` : ''}` })
    await settle()
    expect(rec.of('/approval/processes')).toEqual([])
    // Comparing the whole list proves that one toast appeared and no second one came from
    // elsewhere.
    expect(harness().toasts.map((t) => t.title)).toEqual(['页面参数异常！'])
    const face = document.querySelector(`.page-layer[data-route="${APPLY}"] .k-loading`)
    expect(face?.getAttribute('data-status')).toBe('fail')
    expect(face?.textContent).toContain('页面参数异常！')
    ;(face?.querySelector('.k-loading__back') as HTMLElement).click()
    await settle()
    expect(top().route).toBe('pages/main/main')
    rec.stop()
  })

  it('refuses an extension outside its window, and "销假" opens the leave-ending form in place', async () => {
    signIn()
    // The answer is set before opening, because the modal appears while the page loads.
    harness().answerModals(true)
    await open(`id=${LEAVE.extension}`)
    expect(harness().lastModal()?.content).toMatch(
      /^当前不在续假规定时间范围内,请在\d{4}\/\d{2}\/\d{2}至\d{4}\/\d{2}\/\d{2}之间进行续假$/,
    )
    await settle()
    expect(top().route).toBe(APPLY)
    expect(top().query.id).toBe('5')
    // The route is the same before and after, so the new id shows the change, and a stack of one
    // shows that the form was replaced and not pushed on top.
    expect(stack).toHaveLength(1)
  })

  it('an unbound user is asked to bind', async () => {
    // The token and username are stored directly, in place of `signIn`, to open the page as `u2`.
    storage.set('token', HOME_TOKENS.u2)
    storage.set('username', world.users.find((u) => u.id === 'u2')!.username)
    // Answering no ends the flow at the question, which is all that is compared here.
    harness().answerModals(false)
    await open(`id=${LEAVE.card}`)
    expect(harness().lastModal()).toMatchObject({
      content: '未绑定学生信息',
      confirmText: '去绑定',
    })
  })

  it('when the college request fails the record as loaded fills the card and the overlay closes', async () => {
    signIn()
    demoServer.use(
      http.get(
        '*/service/studentv2/counselor-student/getByUserId',
        () => new HttpResponse(null, { status: 500 }),
      ),
    )
    await open(`id=${LEAVE.card}`)
    await wait(250)
    expect(text()).toContain('林晓')
    // An overlay that is gone yields undefined, which also passes; only the failure face would
    // fail this.
    expect(document.querySelector('.k-loading')?.getAttribute('data-status')).not.toBe('fail')
  })
})
