import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { harness, imageFile } from '@/platform/testing'
import {
  layer,
  openPage,
  readableObjectUrls,
  recordRequests,
  settle,
  signInStudent,
} from '@/testing/page-kit'

/**
 * Without a leading slash, as `layer` compares it with the layer's `data-route`; the addresses put
 * the slash in front.
 */
const ROUTE = 'subpackages/zhAppraisal/pages/testDetails'
const EDITABLE = `/${ROUTE}?planId=zp-2601&projectCode=DY&isShow=yes`
const SAVE = '/studentv2/evaluationHome/saveInfo'
const UPLOAD = '/basic/aliyun-oos/upload-image/student'

let host: VueWrapper | null = null

// Loads the page's module ahead, so the first test does not spend its time on that.
beforeAll(async () => {
  await import('./testDetails.vue')
})

afterEach(() => {
  // The host is attached to `document.body`, and `layer` takes the first match in the document, so
  // a host left mounted could answer for the next test's page.
  host?.unmount()
  host = null
})

const page = () => layer(ROUTE)
/**
 * Matches by part of the title, because the title also carries the full marks, as in
 * 思想政治表现（满分100）.
 */
const project = (name: string) =>
  Array.from(page().querySelectorAll<HTMLElement>('.project')).find((p) =>
    p.querySelector('.project__title')?.textContent?.includes(name),
  )!
/**
 * The cast lets a missing element through to `click`, which then throws, so a button that is not
 * there fails the test at the tap.
 */
const tap = (el: Element | null | undefined) => (el as HTMLElement).click()
const toasts = () => harness().toasts.map((t) => t.title)

function type(input: HTMLInputElement, value: string) {
  // Setting `value` from code fires no event, so the `input` event has to be sent by hand for the
  // page to notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** A picked file that reports a size without holding the bytes. */
function sized(size: number, name = 'scan.gif'): File {
  const file = new File(['GIF89a'], name, { type: 'image/gif' })
  // An own property hides the `size` getter of the prototype; the real content stays six bytes.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('entries of one education', () => {
  it('shows the projects scored by entries, no base entry, and the statistics closed by 总计', async () => {
    signInStudent()
    host = await openPage(EDITABLE)
    expect(page().querySelector('.details__title')?.textContent).toBe('德育加分审批情况')
    const titles = Array.from(page().querySelectorAll('.project__title span')).map(
      (t) => t.textContent,
    )
    expect(titles).toEqual(['思想政治表现（满分100）', '社会工作（满分20）'])
    // 思想政治表现 holds a base entry that is never shown.
    expect(project('思想政治表现').querySelectorAll('.entry')).toHaveLength(2)
    const rows = Array.from(page().querySelectorAll('.data-table__body-row')).map((r) =>
      Array.from(r.children, (c) => c.textContent?.trim()),
    )
    // The closing row fills only its first count, 1 + 0 = 1, and leaves the other two blank.
    expect(rows).toEqual([
      ['思想政治表现', '1', '0', '0'],
      ['社会工作', '0', '1', '1'],
      ['总计', '1', '', ''],
    ])
    // The judged entry and the entry under review cannot be typed into; the draft can.
    const inputs = Array.from(page().querySelectorAll<HTMLInputElement>('.entry__content'))
    // Two entries for each project, in page order. The draft is the second of 思想政治表现, which is why
    // later tests take index 1 there.
    expect(inputs.map((i) => i.readOnly)).toEqual([true, false, true, true])
  })

  it('checks content first, then pictures, and sends nothing while one fails', async () => {
    signInStudent()
    const rec = recordRequests()
    host = await openPage(EDITABLE)
    tap(project('社会工作').querySelector('.project__add'))
    await settle()
    tap(page().querySelector('.details__submit'))
    // A new entry joins at the end of its project, so the last one is the blank one just added.
    const added = Array.from(project('社会工作').querySelectorAll('.entry')).at(-1)!
    type(added.querySelector<HTMLInputElement>('.entry__content')!, '参加运动会志愿服务')
    await settle()
    tap(page().querySelector('.details__submit'))
    await settle()
    rec.stop()
    // One toast for each submit: the blank entry stops at its content, and once text is typed the
    // same entry stops at its missing picture.
    expect(toasts()).toEqual(['请输入内容！', '请上传图片！'])
    expect(harness().toasts.every((t) => t.duration === 3000)).toBe(true)
    expect(rec.of(SAVE)).toHaveLength(0)
  })

  it('a refused save frees the guard, so the corrected entries can be saved', async () => {
    signInStudent()
    const rec = recordRequests()
    host = await openPage(EDITABLE)
    const draft = project('思想政治表现').querySelectorAll<HTMLInputElement>('.entry__content')[1]
    // 120 characters against the limit of 100 named in the refusal.
    type(draft, '学'.repeat(120))
    await settle()
    tap(page().querySelector('.details__save'))
    await settle()
    expect(toasts().at(-1)).toBe('加分内容不能超过100字')
    // What was typed is kept.
    expect(draft.value).toHaveLength(120)

    type(draft, '撰写学习二十大精神心得体会（修订）')
    await settle()
    // A second tap while the save is out sends nothing more.
    tap(page().querySelector('.details__save'))
    tap(page().querySelector('.details__submit'))
    await settle()
    rec.stop()
    // Three taps make two requests: the over-long text did go out and was refused, the corrected
    // save went out, and the submit tapped right after it was dropped.
    expect(rec.of(SAVE)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('保存成功！')
    const body = rec.of(SAVE)[1].body as {
      type: string
      operator: number
      evaLsit: Array<{
        evaDetailLsit: Array<{
          projectId: string
          sub: Array<{ auditStatus: number; scoreReason: string }>
        }>
      }>
    }
    expect(body.type).toBe('1')
    expect(body.operator).toBe(6)
    // The sheet goes out with both projects, though only an entry of the first was changed.
    expect(body.evaLsit[0].evaDetailLsit.map((p) => p.projectId)).toEqual(['DY-1', 'DY-2'])
  })

  it('refuses a pick holding a file over 10 MB whole; exactly 10 MB uploads', async () => {
    signInStudent()
    const restore = readableObjectUrls()
    try {
      const rec = recordRequests()
      host = await openPage(EDITABLE)
      const draft = project('思想政治表现').querySelectorAll('.entry')[1]
      // A function, so that each check counts the pictures shown at that moment.
      const pictures = () => draft.querySelectorAll('.evidence__picture').length
      expect(pictures()).toBe(1)

      // Five small files and one of 10 × 1024 × 1024 + 1 bytes, a single byte over the limit.
      harness().answerImages([
        ...Array.from({ length: 5 }, (_, i) => sized(1000 + i)),
        sized(10485761),
      ])
      tap(draft.querySelector('.evidence__add'))
      await settle()
      expect(toasts()).toEqual(['暂不支持超过10M的图片'])
      expect(harness().imagePicks[0]).toMatchObject({ count: 6 })
      // `pick` checks all files before it uploads one, so the five small files stay behind with
      // the large one.
      expect(rec.of(UPLOAD)).toHaveLength(0)

      harness().answerImages([imageFile('evidence.png'), sized(10485760, 'exact.gif')])
      tap(draft.querySelector('.evidence__add'))
      // The uploads may need more than one `settle`. The loop ends once the count is 1 + 2 = 3, or
      // after ten rounds, when the checks below fail.
      for (let i = 0; i < 10 && pictures() < 3; i++) await settle()
      expect(rec.of(UPLOAD)).toHaveLength(2)
      expect(pictures()).toBe(3)
      // The first toast is the refusal of the pick before; each uploaded picture then shows its
      // own.
      expect(toasts().slice(1)).toEqual(['图片上传成功!', '图片上传成功!'])

      // A pick holding a file that is no picture is refused whole, before anything is sent.
      harness().answerImages([
        imageFile('more.png'),
        new File(['x'], 'notes.txt', { type: 'text/plain' }),
      ])
      tap(draft.querySelector('.evidence__add'))
      await settle()
      expect(toasts()[3]).toBe('图片格式不正确')
      expect(rec.of(UPLOAD)).toHaveLength(2)

      // A reply without a stored address adds nothing and ends the indicator.
      demoServer.use(
        http.post(`${DEMO_API}${UPLOAD}`, () => HttpResponse.json({ code: 10000, data: '' })),
      )
      // The reply set above counts as a success but holds an empty address. It stays in force for
      // this test only, since the shared setup resets the handlers after each one.
      harness().answerImages([imageFile('refused.png')])
      tap(draft.querySelector('.evidence__add'))
      await settle()
      expect(rec.of(UPLOAD)).toHaveLength(3)
      expect(pictures()).toBe(3)
      // No transport failure took the indicator down here, so `upload` must hide it itself once
      // nothing is pending.
      expect(harness().loading.shown).toBe(false)
      // Still the four from before: one size refusal, two uploads and one format refusal. The
      // upload without an address shows no toast.
      expect(toasts()).toHaveLength(4)
      rec.stop()
    } finally {
      // Runs even when a check fails, because the replaced `fetch` and `createObjectURL` are
      // global and would reach the following tests.
      restore()
    }
  })

  it('a read-only page shows drafts read-only, without 撤销, 添加新的申请 or the bottom bar', async () => {
    signInStudent()
    host = await openPage(`/${ROUTE}?planId=zp-2601&projectCode=DY&isShow=no`)
    expect(page().querySelectorAll('.entry')).toHaveLength(4)
    // One selector for all four controls: null means that none of them is there.
    expect(
      page().querySelector('.entry__withdraw, .project__add, .details__bar, .evidence__add'),
    ).toBeNull()
    expect(
      Array.from(page().querySelectorAll<HTMLInputElement>('.entry__content')).every(
        (i) => i.readOnly,
      ),
    ).toBe(true)
    const badges = Array.from(page().querySelectorAll('.entry__badge'), (b) =>
      b.textContent?.trim(),
    )
    expect(badges).toEqual(['合格', '草稿', '审核中', '不合格：佐证材料不清晰，请补充活动证明'])
  })

  it('撤销 of a new entry removes it without a request; a stored one is withdrawn and reloaded', async () => {
    signInStudent()
    const rec = recordRequests()
    host = await openPage(EDITABLE)
    harness().answerModals(true)
    tap(project('社会工作').querySelector('.project__add'))
    await settle()
    expect(project('社会工作').querySelectorAll('.entry')).toHaveLength(3)
    // The last 撤销 button belongs to the entry just added, which the service has not stored.
    tap(Array.from(project('社会工作').querySelectorAll('.entry__withdraw')).at(-1))
    await settle()
    expect(project('社会工作').querySelectorAll('.entry')).toHaveLength(2)
    expect(rec.of('/studentv2/evaluationHome/withdrawApply')).toHaveLength(0)

    // The first button now belongs to a stored entry, so `withdrawEntry` takes its other path and
    // sends the request.
    tap(project('社会工作').querySelector('.entry__withdraw'))
    await settle()
    rec.stop()
    expect(harness().modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '是否撤销该条加分项'],
      ['提示', '是否撤销该条加分项'],
    ])
    expect(rec.of('/studentv2/evaluationHome/withdrawApply')[0].body).toEqual({
      id: 'zd-9004',
      auditNodeStatus: 1,
    })
    // `withdrawEntry` does not cut a stored entry from the list itself, so the drop from two to
    // one comes from the reloaded detail.
    expect(project('社会工作').querySelectorAll('.entry')).toHaveLength(1)
    expect(toasts()).toEqual(['撤销成功！', '撤销成功！'])
  })
})
