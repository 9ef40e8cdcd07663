/*
 * Signs a student in, opens a page by its route, works the rendered DOM and then checks two
 * outcomes: what the student sees (text, toasts, modals, navigations) and which fields reached the
 * service. Signing in comes before opening, since the page already loads for the stored account. A
 * recorder covers the requests made while it runs, so it is started before the step under test and
 * stopped after it. The acting helpers settle the page or wait for a result, which lets the next
 * line read the updated DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { DORM_ACCOUNTS, DORM_STUDENTS, dorm } from '~demo/fixtures/dorm'
import { failNextUpload } from '~demo/uploads'
import { stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { layer, recordRequests, settle } from '@/testing/page-kit'
import { lastToast, signInAs, top, usePageHost } from './dorm-test-kit'

// The dormitory application, room confirmation and adjustment detail against the stand-in.

const APPLY = 'subpackages/dorm/pages/refundDorm'
const DETERMINE = 'subpackages/dorm/pages/dorm-determine'
const DETAILS = 'subpackages/dorm/pages/dorm-details'

/**
 * Registers the clean-up that unmounts the host after a test, so it has to run at the top level of
 * the file. The host keeps one handle: a test that opens a second page calls `close` first, or the
 * first host would stay mounted with nothing left to unmount it.
 */
const { open, close } = usePageHost()
const HE_JIAYI = { token: EVALUATOR_TOKEN, username: '2024010104' }

/**
 * Turns each bed row into "label value", for example "楼层 3", in page order. Both the read-only bed
 * of the application and the pickers of the confirmation use these classes, so one helper serves
 * both. A row without a label or a picker text throws here.
 */
const levels = (route: string) =>
  [...layer(route).querySelectorAll<HTMLElement>('.dorm-change-new__row')].map(
    (r) =>
      `${r.querySelector('.dorm-change-new__label')!.textContent} ${r.querySelector('.item-picker__text')!.textContent}`,
  )

describe('the transfer application', () => {
  // Looks the element up again on each call, so a test reads the current node after a render and
  // not one kept from before.
  const item = (id: string) => layer(APPLY).querySelector<HTMLElement>(`[data-item="${id}"]`)!
  const submit = async () => {
    layer(APPLY).querySelector<HTMLButtonElement>('.refund-dorm__submit')!.click()
    await settle()
  }
  // Setting `value` from code fires no event, so the input event has to be dispatched for the page
  // to learn the new text.
  async function typeReason(text: string) {
    const box = item('40020004').querySelector('textarea')!
    box.value = text
    box.dispatchEvent(new Event('input'))
    await settle()
  }
  // The harness must hold the picked file before the click that asks for it. The wait is for an
  // image in the photo item, so this helper suits uploads that succeed; a refused one would run
  // into the timeout.
  async function addPhoto() {
    harness().answerImages([imageFile()])
    item('40020005').querySelector<HTMLElement>('.refund-dorm__add')!.click()
    await vi.waitFor(() => expect(item('40020005').querySelector('img')).not.toBeNull())
  }
  const openTransfer = () => open(`/${APPLY}?planClassId=4002`, APPLY)

  it('shows the card, the current bed read-only and the shown groups only', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await openTransfer()
    expect(top().title).toBe('调寝申请')
    const page = layer(APPLY)
    expect(page.querySelector('.ds-student-info')!.textContent).toContain('宋嘉禾')
    expect([...page.querySelectorAll('.refund-dorm__heading')].map((h) => h.textContent)).toEqual([
      '当前寝室',
      '调寝原因',
      '证明材料',
      '本人签名',
    ])
    // The headings can be read at once, while the five levels of the bed are polled until their
    // values are in.
    await vi.waitFor(() =>
      expect(levels(APPLY)).toEqual([
        '校区 澄川外国语学院松园校区',
        '公寓 1号楼',
        '楼层 3',
        '房间号 305',
        '床位号 2',
      ]),
    )
    expect(page.querySelector<HTMLButtonElement>('.item-picker')!.classList).toContain(
      'item-picker--disabled',
    )
  })

  it('names the first open answer, then files every entry in template order', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await openTransfer()
    await submit()
    // Nothing is filled in yet, and the toast names the reason, which stands before the photo and
    // the signature in the template.
    expect(lastToast()).toBe('请填写调寝原因后提交')
    await typeReason('与室友作息差异较大')
    await addPhoto()
    expect(lastToast()).toBe('上传成功')

    // The signature page is opened once for a double tap, with the group's first item.
    item('40020006').click()
    item('40020006').click()
    const signs = () => harness().navigations.filter((n) => n.url.includes('autograph'))
    // Waits for the first navigation, then settles once more before counting, so that a second one
    // caused by the second click would have time to show up.
    await vi.waitFor(() => expect(signs().length).toBeGreaterThan(0), { timeout: 10000 })
    await settle()
    expect(signs()).toHaveLength(1)
    // The item travels to the signature page as URL-encoded JSON behind `option=`, so it is
    // decoded first and parsed second.
    const option = JSON.parse(decodeURIComponent(signs()[0].url.split('option=')[1]))
    expect(option).toMatchObject({ id: '40020006', contentCode: 'sign' })
    // Its hand-back, as the signature page calls it on the page below.
    const below = stack.find((r) => r.route === APPLY)!
    ;(below.vm as { updateContentItems(i: unknown, v: unknown): void }).updateContentItems(
      option,
      'http://localhost/oss/sign.png',
    )
    await settle()
    expect(item('40020006').querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost/oss/sign.png',
    )

    const sent = recordRequests()
    await submit()
    sent.stop()
    const list = sent.of('/dormv2/dormApplyInfo/save/FRONT_PAGE')[0].fields
      .applyContentList as Array<Record<string, unknown>>
    // The order matters as much as the values: three entries on the current bed, the answers in
    // template order, then the channel. The photo is a JSON array written as a string, such as
    // ["http..."], while the signature is a bare address.
    expect(list.map((e) => [e.contentCode, e.contentValue])).toEqual([
      ['oldBedId', 'B6101305-2'],
      ['oldBuildingTree', '松园校区1号楼3楼305寝2床'],
      ['oldBuildingSpec', '六人间（上下铺）'],
      ['reason', '与室友作息差异较大'],
      ['photo', expect.stringMatching(/^\["http.+"\]$/)],
      ['sign', 'http://localhost/oss/sign.png'],
      ['applyChannel', 'APP'],
    ])
    expect(lastToast()).toBe('提交成功！')
  })

  it('a refused upload keeps the photo before; a refused filing keeps every answer', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    // An application already on file for the same student and plan class makes the later filing
    // fail, although the form itself is complete.
    dorm.applications.push({ studentId: DORM_STUDENTS.songJiahe, planClassId: '4002', list: [] })
    await openTransfer()
    await typeReason('原因')
    await addPhoto()
    const first = item('40020005').querySelector('img')!.getAttribute('src')
    // The first photo is removed before the failing upload, so the slot is empty when the failure
    // comes and must still be empty after it.
    item('40020005').querySelector<HTMLElement>('.refund-dorm__remove')!.click()
    await settle()
    failNextUpload()
    harness().answerImages([imageFile()])
    item('40020005').querySelector<HTMLElement>('.refund-dorm__add')!.click()
    // The toast is the signal to wait for, because a failed upload brings no image to poll for.
    await vi.waitFor(() => expect(lastToast()).toBe('图片存储失败'))
    expect(item('40020005').querySelector('img')).toBeNull()
    await addPhoto()
    // A different address proves that the picture on show comes from the new upload and is not the
    // removed one brought back.
    expect(item('40020005').querySelector('img')!.getAttribute('src')).not.toBe(first)
    ;(top().vm as { updateContentItems(i: unknown, v: unknown): void }).updateContentItems(
      { id: '40020006' },
      'http://localhost/oss/s.png',
    )
    await submit()
    expect(lastToast()).toBe('您已有一条申请正在审批中，请勿重复提交')
    expect(item('40020004').querySelector('textarea')!.value).toBe('原因')
    expect(item('40020005').querySelector('img')).not.toBeNull()
    expect(top().route).toBe(APPLY)
  })

  it('a refused check shows its reason on the face with the way back, and nothing is filed', async () => {
    signInAs(HE_JIAYI, DORM_STUDENTS.heJiayi)
    // Recording starts before the page opens, because the two zero counts below are about requests
    // the page would send while loading.
    const sent = recordRequests()
    await openTransfer()
    const page = layer(APPLY)
    const face = page.querySelector<HTMLElement>('.refusal-face')!
    expect(face.textContent).toContain('您暂无床位，无法申请调寝')
    // Not a failed load: no "加载失败", no reload that would only be refused again.
    expect(page.querySelector<HTMLElement>('.k-loading')!.style.display).toBe('none')
    expect(page.textContent).not.toContain('加载失败')
    expect(page.textContent).not.toContain('重新加载')
    expect(page.querySelector('.refund-dorm__submit')).toBeNull()
    expect(sent.of('/dormv2/dormContentDefine/content/FRONT_PAGE')).toHaveLength(0)
    expect(sent.of('/dormv2/dormApplyInfo/save/FRONT_PAGE')).toHaveLength(0)
    sent.stop()
    // Opened alone, its way out is home.
    const back = face.querySelector<HTMLButtonElement>('.refusal-face__back')!
    expect(back.textContent).toBe('返回首页')
    back.click()
    await vi.waitFor(() => expect(top().route).toBe('pages/main/main'), { timeout: 10000 })
  })

  it('a move-in refused to a student with a bed says why on the face too', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${APPLY}?planClassId=4001`, APPLY)
    expect(layer(APPLY).querySelector('.refusal-face')!.textContent).toContain(
      '您已有床位，无需申请入寝',
    )
  })

  it('a move-in shows a kept photo without its remove mark; the move-out loads without a check', async () => {
    signInAs(HE_JIAYI, DORM_STUDENTS.heJiayi)
    await open(`/${APPLY}?planClassId=4001`, APPLY)
    expect(top().title).toBe('入寝申请')
    const kept = item('40010003')
    expect(kept.querySelector('img')).not.toBeNull()
    expect(kept.querySelector('.refund-dorm__remove')).toBeNull()
    expect(kept.textContent).toContain('住宿费缴费凭证')
    // The second open below replaces the held host, so the first one is unmounted here while its
    // handle is still known.
    close()
    const sent = recordRequests()
    await open(`/${APPLY}?planClassId=4003`, APPLY)
    sent.stop()
    expect(top().title).toBe('退寝申请')
    expect(sent.sent.some((r) => r.path.includes('dormDivideBedRela'))).toBe(false)
    expect(layer(APPLY).textContent).toContain('退寝原因')
  })
})

describe('the room confirmation', () => {
  const button = (cls: string) =>
    layer(DETERMINE).querySelector<HTMLButtonElement>(`.dorm-determine__${cls}`)!
  const picker = (level: string) =>
    layer(DETERMINE).querySelector<HTMLElement>(`[data-level="${level}"] .item-picker`)!

  // Chooses the option at a zero-based index, so `pick('床位号', 2)` takes the third bed. The popup
  // is searched in the whole document and by visibility, because hidden popups of other levels can
  // be present as well. The column has to settle on the clicked option before the confirm button
  // is pressed.
  async function pick(level: string, index: number) {
    picker(level).click()
    await settle()
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none',
    )!
    const picker$ = popup.querySelector('.van-picker')!
    // Vant's picker confirms the option the column shows; move the column by its index.
    const options = picker$.querySelectorAll<HTMLElement>('.van-picker-column__item')
    options[index].click()
    await settle()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }

  // Returns as soon as one level row is there. The allocation has five, so a test that depends on
  // the full bed waits for the rest itself.
  async function openAs(account: { token: string; username: string }, studentId: string) {
    signInAs(account, studentId)
    await open(`/${DETERMINE}`, DETERMINE)
    await vi.waitFor(() => expect(levels(DETERMINE).length).toBeGreaterThan(0))
  }

  it('confirms the allocation after the modal, once for a double tap', async () => {
    await openAs(DORM_ACCOUNTS.u35b, DORM_STUDENTS.xuMuqing)
    expect(layer(DETERMINE).querySelector('.ds-student-info')!.textContent).toContain('许沐晴')
    await vi.waitFor(() => expect(levels(DETERMINE)).toHaveLength(5))
    const sent = recordRequests()
    // Both clicks happen in the same tick with no render between them, so a button disabled on the
    // next render would come too late to stop the second.
    button('confirm').click()
    button('confirm').click()
    await settle()
    expect(harness().modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '提交后将无法修改！'],
    ])
    sent.stop()
    const confirms = sent.of('/dormv2/dormConfirm/confirmDormApply')
    expect(confirms).toHaveLength(1)
    // Agreeing is expressed as `confirmDorm: true` with the old bed and no new one. The two tests
    // below show the other combinations: false with a bed id for a change, false with null after
    // clearing.
    expect(confirms[0].fields).toMatchObject({
      oldBedId: 'B6102502-1',
      confirmDorm: true,
      newBedId: null,
      planId: '20010001',
    })
    expect(lastToast()).toBe('确认成功')
  })

  it('a bed of another room is sent at once; a campus without a bed is named first', async () => {
    await openAs(DORM_ACCOUNTS.u35b, DORM_STUDENTS.xuMuqing)
    button('switch').click()
    await settle()
    expect(button('switch').textContent!.trim()).toBe('取消修改')
    expect(layer(DETERMINE).textContent).toContain('清空')
    await pick('校区', 2)
    // Choosing a campus opens just the next level, unset. The picks therefore have to run from
    // campus down to bed, since a lower picker does not exist before its parent has a value.
    expect(levels(DETERMINE)).toEqual(['校区 澄川外国语学院松园校区', '公寓 请选择'])
    await pick('公寓', 0)
    await pick('楼层', 1)
    await vi.waitFor(() => expect(levels(DETERMINE)).toHaveLength(4))
    await pick('房间号', 1)
    // Confirmed on purpose with four levels chosen and the bed open; the toast must name that
    // missing level.
    button('confirm').click()
    await settle()
    expect(lastToast()).toBe('请填写床位号！')
    await vi.waitFor(() => expect(levels(DETERMINE)).toHaveLength(5))
    const sent = recordRequests()
    await pick('床位号', 2)
    button('confirm').click()
    await settle()
    sent.stop()
    // Unlike agreeing with the allocation, asking for another bed shows no modal, not even for the
    // confirm that was turned down earlier.
    expect(harness().modals).toHaveLength(0)
    expect(sent.of('/dormv2/dormConfirm/confirmDormApply')[0].fields).toMatchObject({
      confirmDorm: false,
      newBedId: 'B6101302-3',
    })
    expect(lastToast()).toBe('调整申请已提交，请等待审核')
    // Accepted: back to the allocation, read-only.
    expect(button('switch').textContent!.trim()).toBe('有误修改')
    await vi.waitFor(() => expect(levels(DETERMINE)[3]).toBe('房间号 502'))
  })

  it('after "清空" the allocation is not confirmed and no new bed is named', async () => {
    await openAs(DORM_ACCOUNTS.u35b, DORM_STUDENTS.xuMuqing)
    button('switch').click()
    await settle()
    button('clear').click()
    await settle()
    // Clearing also removes the rows below the campus, so no lower choice can linger and be sent.
    expect(levels(DETERMINE)).toEqual(['校区 请选择'])
    const sent = recordRequests()
    button('confirm').click()
    await settle()
    sent.stop()
    expect(sent.of('/dormv2/dormConfirm/confirmDormApply')[0].fields).toMatchObject({
      oldBedId: 'B6102502-1',
      confirmDorm: false,
      newBedId: null,
    })
  })

  it('a student outside the plan gets the message; the card stays hidden', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${DETERMINE}`, DETERMINE)
    expect(lastToast()).toBe('您不在本次寝室确认范围内')
    expect(layer(DETERMINE).querySelector('.ds-student-info')).toBeNull()
  })
})

describe('the adjustment detail', () => {
  it('shows an exchange with both rooms, copies its number and steps to the refusal', async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${DETAILS}?applicationNo=TZ202409050001`, DETAILS)
    const page = layer(DETAILS)
    // The status text marks the end of loading. The string taken on the next line is a snapshot,
    // so reading it earlier would miss the details.
    await vi.waitFor(() => expect(page.textContent).toContain('审批中'))
    const text = page.textContent!
    for (const label of ['原楼宇', '原寝室', '新楼宇', '新寝室', '换寝', '宋嘉禾'])
      expect(text).toContain(label)
    page.querySelector<HTMLElement>('.dorm-details__copy')!.click()
    await settle()
    expect(harness().clipboard).toBe('TZ202409050001')
    page.querySelector<HTMLElement>('.dorm-details__picture')!.click()
    await settle()
    expect(harness().previews.at(-1)!.urls).toEqual([
      expect.stringMatching(/dorm\/student-card-songjiahe\.png$/),
    ])
    // Steps count from zero: the second is the one in progress and carries the refusal, and the
    // third has no decision yet.
    const steps = [...page.querySelectorAll('.van-step')]
    expect(steps[1].classList).toContain('van-step--process')
    expect(steps[1].textContent).toContain('审核结果：拒绝')
    expect(steps[2].textContent).toContain('暂未审批')
  })

  // Each row gives the application number, its type, the texts that must appear, those that must
  // not, and whether approval steps exist. A move-out has just an old room, a move-in just a new
  // one.
  it.each([
    ['TZ202406280002', '退寝', ['原楼宇'], ['新楼宇'], true],
    ['TZ202409100003', '入寝', ['新楼宇'], ['原楼宇', '审批流程'], false],
  ])('%s (%s) shows only its rooms', async (no, type, shown, hidden, steps) => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${DETAILS}?applicationNo=${no}`, DETAILS)
    const page = layer(DETAILS)
    // The type text has to be there before the absence checks run, since a page still loading
    // would pass them without showing anything.
    await vi.waitFor(() => expect(page.textContent).toContain(type))
    for (const s of shown) expect(page.textContent).toContain(s)
    for (const h of hidden) expect(page.textContent).not.toContain(h)
    expect(page.querySelectorAll('.van-step').length > 0).toBe(steps)
  })

  it("another student's application is refused with the service's message", async () => {
    signInAs(DORM_ACCOUNTS.u35a, DORM_STUDENTS.songJiahe)
    await open(`/${DETAILS}?applicationNo=TZ202409150004`, DETAILS)
    expect(lastToast()).toBe('未查询到该申请')
    // The container is still rendered but holds no text, so no detail of the application appears
    // beside the toast.
    expect(layer(DETAILS).querySelector('.dorm-details')!.textContent!.trim()).toBe('')
  })
})
