/*
 * Tests the orientation hub: its sections, tiles, scanner and first-visit guide. The
 * data-collection entries decide whether the scanner and the student's code may be used, so the
 * account chosen for a test also chooses the gate's state: u1 has everything done, u3 has not.
 * Accounts, permissions and scan answers are set before the action that uses them. Results are
 * read from the layer, the recorded requests and the harness.
 */
import { nextTick } from 'vue'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, settle, signInAs, toastTitles } from '@/pages/main/test-kit'
import { pushed, usePageSession } from './test-kit'
import { reportCode } from '~demo/fixtures/welcome'

const ROUTE = 'subpackages/welcome/pages/welcome-transact'
const PLAN = '2026001'
/**
 * The scanner and the code have separate messages, since they are refused in different words and
 * for different durations.
 */
const GATE = '迎新数据采集还未全部完成或审核通过，无法使用扫码功能！'
const CODE_GATE = '迎新数据采集还未全部完成，无法查看二维码！'

beforeAll(async () => {
  await Promise.all([import('./welcome-transact.vue'), import('@/pages/main/main.vue')])
})

const session = usePageSession()

/**
 * Marks the guide as seen by default so that it does not cover the hub. With guideSeen false the
 * stored flag is left alone, which lets the guide tests set their own value first.
 */
async function open(account: 'u1' | 'u3', query = `?id=${PLAN}`, guideSeen = true) {
  signInAs(account)
  if (guideSeen) storage.set('newStudentMarkNum', 1)
  await session.open(`/${ROUTE}${query}`)
}

const q = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(layer(ROUTE).querySelectorAll<HTMLElement>(sel))
const tap = async (sel: string) => {
  q(sel)!.click()
  await settle()
}
/**
 * Selects a tile by its data attribute, independent of its label and position.
 */
const tile = (name: string) => `.hub__tile[data-tile="${name}"]`

describe('the hub', () => {
  it('shows the card, the ring and the three sections of the plan', async () => {
    await open('u1')
    expect(q('.student-card__name')?.textContent).toBe('林晓')
    expect(q('.student-card__no')?.textContent).toBe('学号：2024010101')
    // Two of six nodes done.
    expect(q('.progress-ring__label')?.textContent).toBe('33%')
    expect(all('.hub__section--collect .entry-grid__entry')).toHaveLength(4)
    expect(all('.hub__section--collect .hub__status').map((s) => s.textContent?.trim())).toEqual([
      '完成',
      '完成',
      '完成',
      '完成',
    ])
    expect(all('[data-section="8004"] .entry-grid__entry')).toHaveLength(4)
    expect(all('[data-section="8008"] .entry-grid__entry')).toHaveLength(2)
    const menus = session.rec.of('/studentv2/orientation-function/student/getFunction/APP')
    // One request goes out per section, and their order is part of the expectation: the data
    // collection first, then the two sections below it.
    expect(menus.map((c) => c.fields.parentId)).toEqual(['8003', '8004', '8008'])
    expect(menus[0].fields).toMatchObject({ planId: PLAN, collegeId: '1001' })
    expect(
      session.rec.of('/studentv2/orientation-register/get/student-slow')[0].fields,
    ).toMatchObject({
      studentId: '1617000000000000001',
      planId: PLAN,
    })
  })

  it('opens the tiles and the ring where they lead', async () => {
    await open('u1')
    // The ring and the progress tile lead to the same page, which is why that URL is expected
    // twice.
    for (const sel of [
      '.student-card__ring',
      tile('progress'),
      tile('fees'),
      tile('code'),
      tile('consultation'),
      tile('introduction'),
    ])
      await tap(sel)
    // Each target is a page of its own chunk: the last one settles once it has loaded.
    await vi.waitFor(
      () =>
        expect(pushed()).toEqual([
          `/subpackages/welcome/pages/welcome-rate-of-progress?id=${PLAN}`,
          `/subpackages/welcome/pages/welcome-rate-of-progress?id=${PLAN}`,
          `/subpackages/welcome/pages/payment-channel?planId=${PLAN}&studentId=1617000000000000001`,
          '/subpackages/questionnaire/pages/OrientationQRCode',
          '/subpackages/welcome/pages/consult',
          '/subpackages/welcome/pages/welcome-graphic?basicsId=5201',
        ]),
      { timeout: 10000 },
    )
  })

  it('opens the green-channel entry with the plan, the student, the node and its status', async () => {
    await open('u1')
    // The entry's id and status are handed on as nodeId and finishStatus, next to the plan and the
    // student.
    await tap('[data-section="8004"] .entry-grid__entry[data-id="80052005"]')
    // The green channel is a page of its own chunk: it is pushed once that has loaded.
    await vi.waitFor(
      () =>
        expect(pushed()).toEqual([
          `/subpackages/welcome/pages/green-channel?planId=${PLAN}&studentId=1617000000000000001&nodeId=80052005&finishStatus=NOT_FILL`,
        ]),
      { timeout: 10000 },
    )
    // This entry and the next answer with a toast in place of a page, each with its own text.
    await tap('[data-section="8004"] .entry-grid__entry[data-id="80041002"]')
    expect(harness().lastToast()?.title).toBe('9月1日起到学生事务中心领取')
    await tap('[data-section="8004"] .entry-grid__entry[data-id="80041003"]')
    expect(harness().lastToast()?.title).toBe('暂未开放')
  })

  it('keeps the scanner and the code closed while an entry is not done', async () => {
    await open('u3')
    const statuses = all('.hub__section--collect .hub__status')
    // Rejected and unfilled entries share one colour, so the text is compared along with it.
    expect(statuses.map((s) => [s.textContent?.trim(), s.style.color])).toEqual([
      ['完成', '#22BE8E'],
      ['审核中', '#FEAE5C'],
      ['未通过', '#D63038'],
      ['未填', '#D63038'],
    ])
    await tap(tile('scanner'))
    expect(harness().lastToast()).toMatchObject({ title: GATE, duration: 3000, icon: 'none' })
    // The gate has to act before the camera: a toast after a finished scan would be too late.
    expect(harness().scans).toHaveLength(0)
    await tap(tile('code'))
    expect(harness().lastToast()).toMatchObject({ title: CODE_GATE, duration: 2000 })
    // Neither of the two refused taps may open a page.
    expect(pushed()).toEqual([])
  })

  it('keeps them closed until a data-collection reply is accepted', async () => {
    // Imported here because this is the one test of the file that replaces a service reply.
    const { demoServer } = await import('~demo/node')
    const { http, HttpResponse } = await import('msw')
    // Answers each section's request with the same malformed list, and does so before the page
    // opens.
    demoServer.use(
      http.get('*/service/studentv2/orientation-function/student/getFunction/APP', () =>
        HttpResponse.json({ code: 10000, data: [null], message: '' }),
      ),
    )
    await open('u1')
    // A list holding null is a reply of the wrong shape: nothing is drawn, nothing opens.
    expect(all('.entry-grid__entry')).toHaveLength(0)
    await tap(tile('scanner'))
    // The gate stays closed when the entries are unknown. An empty set of entries must not count
    // as all done.
    expect(toastTitles()).toContain(GATE)
  })

  it('goes back without a plan, and home without a student record', async () => {
    await open('u1', '')
    expect(harness().lastToast()).toMatchObject({ title: '未获取到迎新计划信息！', duration: 2000 })
    // The missing plan is noticed before anything is requested.
    expect(session.rec.calls).toHaveLength(0)

    // Switches to an account without a student record by replacing the token alone. The session is
    // opened directly, because the open helper would sign in as one of the two students again.
    storage.set('token', 'demo.fixed-token-u2')
    await session.open(`/${ROUTE}?id=${PLAN}`)
    expect(harness().lastToast()?.title).toBe('未查询到新生信息，请联系辅导员核实！')
    await vi.waitFor(
      () =>
        expect(harness().navigations).toContainEqual(
          expect.objectContaining({ kind: 'switchTab', url: '/pages/main/main' }),
        ),
      { timeout: 10000 },
    )
  })

  it('refreshes the data collection under "刷新中..."', async () => {
    await open('u1')
    // The count is taken after the first load, so the check below sees just what the refresh adds.
    const before = session.rec.of('/studentv2/orientation-function/student/getFunction/APP').length
    // Clicked directly and not through tap, which would settle and let the request finish before
    // the loading state could be seen.
    q('.hub__refresh')!.click()
    // One tick is enough to render the turning icon while the reply is still outstanding.
    await nextTick()
    expect(harness().loading).toMatchObject({ shown: true, title: '刷新中...' })
    expect(q('.hub__refresh--turning')).not.toBeNull()
    await settle()
    expect(harness().loading.shown).toBe(false)
    const after = session.rec.of('/studentv2/orientation-function/student/getFunction/APP')
    // A single new request, for parent 8003, shows that the refresh leaves the other two sections
    // alone.
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)?.fields.parentId).toBe('8003')
  })
})

describe('scanning', () => {
  it('opens the reporting-point page with the query part of the code', async () => {
    await open('u1')
    // The answers are used up in order, one per tap: a full code, a bare query, an empty result
    // and a cancelled scan. The first two must lead to the same kind of URL.
    harness().answerScans(
      reportCode('80052008', '5101'),
      'nodeId=80052003&planId=2026001',
      '',
      null,
    )
    // Each tap settles before the next, so the four scans do not overlap.
    for (let i = 0; i < 4; i++) await tap(tile('scanner'))
    // Each page opens once its chunk has loaded.
    await vi.waitFor(
      () =>
        expect(pushed().filter((u) => u.includes('reportToBed'))).toEqual([
          '/subpackages/welcome/pages/reportToBed?nodeId=80052008&planId=2026001&buildingId=5101',
          '/subpackages/welcome/pages/reportToBed?nodeId=80052003&planId=2026001',
        ]),
      { timeout: 10000 },
    )
    // The empty result, then the cancelled scan, which says nothing.
    expect(toastTitles().filter((t) => t === '未能识别二维码，请联系辅导员！')).toHaveLength(1)
    expect(harness().scans).toHaveLength(4)
  })

  it.each([
    ['android', 'denied'],
    ['ios', 'denied'],
  ] as const)(
    'on %s a refused camera asks for the settings and scans nothing',
    async (system, state) => {
      harness().setSystem(system)
      // The permission goes by a different name on each system, and the refusal has to be set
      // under the name the page asks for.
      harness().setPermission(system === 'ios' ? 'camera' : 'android.permission.CAMERA', state)
      // Declines the camera modal alone and accepts any other, so the settings are not opened.
      harness().answerModals((m) => m.title !== '提示！')
      // Set to true beforehand, so the false found below must have been written during the
      // refusal.
      storage.set('bindStudentModal', true)
      await open('u1')
      await tap(tile('scanner'))
      expect(harness().modals[0]).toMatchObject({
        title: '提示！',
        content: '您已经拒绝了打开相机的权限,是否要打开权限！',
        confirmText: '前往系统设置',
        cancelText: '取消',
      })
      expect(storage.get('bindStudentModal')).toBe(false)
      expect(harness().scans).toHaveLength(0)
    },
  )

  it('offers the settings when the modal is confirmed', async () => {
    // Leaves the modal answers untouched, unlike the test above, so the first modal is confirmed
    // and a second one follows. The titles differ only in the exclamation mark.
    harness().setPermission('camera', 'denied')
    await open('u1')
    await tap(tile('scanner'))
    // The browser cannot open its settings and says where the switch is.
    expect(harness().modals.map((m) => m.title)).toEqual(['提示！', '提示'])
    expect(harness().scans).toHaveLength(0)
  })

  it('toasts when the Android request itself fails', async () => {
    // The request fails instead of being denied. That gives a toast and no modal, since the
    // settings would not help here.
    harness().setPermission('camera', 'error')
    await open('u1')
    await tap(tile('scanner'))
    expect(harness().lastToast()?.title).toBe('获取相机权限失败！')
    expect(harness().modals).toHaveLength(0)
    expect(harness().scans).toHaveLength(0)
  })

  it('asks the iOS state only and goes on unless it is refused', async () => {
    harness().setSystem('ios')
    // An undecided permission does not stop the page on iOS; the scan goes ahead.
    harness().setPermission('camera', 'prompt')
    // An empty result is enough, as only the number of scans counts and no page needs to open.
    harness().answerScans('')
    await open('u1')
    await tap(tile('scanner'))
    expect(harness().scans).toHaveLength(1)
  })
})

describe('the guide', () => {
  // Falls back to an empty text when the guide is closed, so a failed check reports missing words
  // and not a null.
  const guideText = () => q('.coach-guide__panel')?.textContent ?? ''

  it('shows on the first visit, walks its four steps and is stored as seen', async () => {
    await open('u1', `?id=${PLAN}`, false)
    // The flag is stored as soon as the guide appears and not after its last step, so leaving
    // halfway does not bring it back on the next visit.
    expect(storage.get('newStudentMarkNum')).toBe(1)
    // The content is locked while the guide is up and released with the last button, as the end of
    // this test checks.
    expect(q('.welcome-shell__content--locked')).not.toBeNull()
    expect(guideText()).toContain('迎新进度，点击这里可以让同学们看到详细的迎新进度。')
    // The card of the first step is lifted but inert, in contrast to the tiles of the second step.
    expect(q('.student-card.welcome-shell--lifted.welcome-shell--inert')).not.toBeNull()
    await tap('.coach-guide__button')
    // The four tiles of this step are lifted and keep working.
    expect(all('.hub__tile.welcome-shell--lifted').map((t) => t.dataset.tile)).toEqual([
      'scanner',
      'fees',
      'code',
      'consultation',
    ])
    expect(all('.coach-guide__text')).toHaveLength(3)
    await tap('.coach-guide__button')
    expect(q('.hub__section--collect.welcome-shell--lifted')).not.toBeNull()
    await tap('.coach-guide__button')
    expect(q('[data-section="8004"].welcome-shell--lifted')).not.toBeNull()
    // The button's label changes on the fourth step, the last one; pressing it there closes the
    // guide.
    expect(q('.coach-guide__button')?.textContent?.trim()).toBe('知道了')
    await tap('.coach-guide__button')
    expect(q('.coach-guide')).toBeNull()
    expect(q('.welcome-shell__content--locked')).toBeNull()
  })

  // A stored 0 brings the guide back, while the text "1" counts as seen just like the number, so
  // the flag must not be compared by type.
  it.each([
    ['seen', 1, false],
    ['reset by the portal', 0, true],
    ['stored as text', '1', false],
  ])('on a later visit with the flag %s', async (_name, flag, shown) => {
    // Set before opening, and guideSeen is false in the call so that the helper does not overwrite
    // it.
    storage.set('newStudentMarkNum', flag)
    await open('u1', `?id=${PLAN}`, false)
    expect(q('.coach-guide') !== null).toBe(shown)
  })

  it('replays from its first step on "向导"', async () => {
    await open('u1')
    expect(q('.coach-guide')).toBeNull()
    await tap('.student-card__guide')
    // Moves on to the second step first; otherwise a guide that merely stayed open would pass for
    // one that restarted.
    await tap('.coach-guide__button')
    await tap('.student-card__guide')
    expect(q('.coach-guide__button')?.textContent?.trim()).toBe('下一步')
    expect(guideText()).toContain('迎新进度')
  })
})
