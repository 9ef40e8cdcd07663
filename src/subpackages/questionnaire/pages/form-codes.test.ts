/*
 * Opens the pages that show a code (basics form, return, personal test, orientation, order) and
 * the staff scanner, and checks the text behind the code, the prompts and the navigation that
 * follows. A test stores an account if it needs one, opens the page, waits with until() for a sign
 * that loading has ended, and then reads the DOM, the harness records or the request log. The
 * code's text is taken from the canvas's data-text attribute, not read back from pixels. Prompts
 * and scans can come up during loading, so their answers are set before the page is opened.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { browserDeviceDriver, scanCode, useDeviceDriver } from '@/platform/device'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/router'
import { settings } from '@/settings'
import { store } from '@/store'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { ENTRY_FORMS, STAFF, entryForms } from '~demo/fixtures/entry-forms'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { PROXY_TOKEN } from '~demo/fixtures/evaluation-proxy'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { layer, openPage, recordRequests, settle, until } from '@/pages/order-pay/test-kit'

const PAGES = 'subpackages/questionnaire/pages/'
const BASICS_CODE = `${PAGES}health-code-2022qiu`
const RETURN_CODE = `${PAGES}returnSchool`
const SCANNER = `${PAGES}nucleic-registration`
const ORIENTATION = `${PAGES}OrientationQRCode`
const ORDER_CODE = `${PAGES}orderQRCode`
const GATHER = 'subpackages/student/pages/new-student-information-gather'

let host: VueWrapper | null = null

beforeAll(async () => {
  // The loaders are functions run one after another: an import starts when the one before it has
  // finished.
  for (const load of [
    () => import('./health-code-2022qiu.vue'),
    () => import('./returnSchool.vue'),
    () => import('./nucleic-oneself-information.vue'),
    () => import('./nucleic-registration.vue'),
    () => import('./OrientationQRCode.vue'),
    () => import('./orderQRCode.vue'),
    // Where a page without a student record goes.
    () => import('@/pages/main/main.vue'),
  ])
    await load()
})

afterEach(() => {
  host?.unmount()
  host = null
  // Undoes the faked Date of the personal code test even when that test fails halfway, so the
  // later tests run on the real clock.
  vi.useRealTimers()
})

/**
 * The order in a row is token, username, student id. The third value doubles as the expected code
 * text in the basics-form tests; it is empty for staff, who have no student id.
 */
const ACCOUNTS = {
  u1: [DEMO_TOKENS.u1, '2024010101', '1617000000000000001'],
  u3: [HOME_TOKENS.u3, '2024010103', '1617000000000000003'],
  u4: [EVALUATOR_TOKEN, '2024010104', '1617000000000000004'],
  u5: [PROXY_TOKEN, '2024010105', '1617000000000000005'],
  staff: [STAFF.token, STAFF.username, ''],
} as const

/**
 * The account goes into both storage and the store, so code reading either one sees the same user.
 * An empty student id is not written, which leaves the key as it was instead of storing a blank.
 */
function signIn(account: keyof typeof ACCOUNTS) {
  const [token, username, studentId] = ACCOUNTS[account]
  storage.set('token', token)
  storage.set('username', username)
  storage.set('collegeid', settings.collegeId)
  if (studentId) storage.set('studentId', studentId)
  store.commit('login', { username, token })
}

const top = () => getCurrentPages().at(-1)?.route
/**
 * The exclamation mark speaks to the type checker alone: if the canvas is absent, reading dataset
 * from the result throws.
 */
const canvas = (route: string) => layer(route).querySelector<HTMLCanvasElement>('canvas.qr-code')!
const label = (route: string) => layer(route).querySelector<HTMLElement>('.form-code__label')
const button = (route: string, text: string) =>
  Array.from(layer(route).querySelectorAll('button')).find((b) => b.textContent?.trim() === text)
/**
 * Either marker counts as the failure face, the element with the fail class or a status attribute
 * of "fail".
 */
const overlayFailed = (route: string) =>
  layer(route).querySelector('.k-loading__fail, [data-status="fail"]') !== null

async function open(account: keyof typeof ACCOUNTS, url: string) {
  signIn(account)
  host = await openPage(`/${url}`)
  await settle()
}

describe('the basics-form code', () => {
  // The columns are the account, the label, its colour and whether "去修改" is offered.
  it.each([
    ['u4', '已合格', '#46aa5a', false],
    ['u1', '不合格', '#ff0000', true],
  ] as const)('%s: %s', async (account, text, colour, modify) => {
    await open(account, `${BASICS_CODE}?basicsId=${ENTRY_FORMS.basics}`)
    // The code and the label are awaited together, since one being ready does not prove that the
    // other is.
    await until(() => canvas(BASICS_CODE).dataset.text !== undefined && label(BASICS_CODE) !== null)
    expect(label(BASICS_CODE)!.textContent?.trim()).toBe(text)
    expect(label(BASICS_CODE)!.style.color).toBe(colour)
    expect(canvas(BASICS_CODE).dataset.text).toBe(ACCOUNTS[account][2])
    expect(Boolean(button(BASICS_CODE, '去修改'))).toBe(modify)
  })

  it('"去修改" opens the form with the id only; coming back shows the new state', async () => {
    await open('u1', `${BASICS_CODE}?basicsId=${ENTRY_FORMS.basics}`)
    await until(() => button(BASICS_CODE, '去修改') !== undefined)
    const rows = layer(BASICS_CODE).querySelectorAll<HTMLElement>('.form-code-page__row')
    expect(Array.from(rows).map((r) => r.textContent?.trim())).toEqual([
      '本人近期免冠照片',
      '行程卡截图',
    ])
    rows[0].click()
    await settle()
    expect(harness().previews.at(-1)?.urls).toEqual([
      '/oss/yunfan/dataform/portrait-2024010101.jpg',
    ])
    button(BASICS_CODE, '去修改')!.click()
    // Waiting for the kind comes first because the navigation list may still end with an earlier
    // entry right after the click.
    await until(() => harness().navigations.at(-1)?.kind === 'navigateTo')
    expect(harness().navigations.at(-1)?.url).toBe(`/${GATHER}?basicsId=${ENTRY_FORMS.basics}`)
    // The review passes meanwhile.
    entryForms.basics.set(`u1:${ENTRY_FORMS.basics}`, { code: 'SIGN', data: [] })
    // Going back shows the page that stayed beneath the form. The changed label proves that the
    // state is asked for again on showing, since the fixture was altered after the first load.
    await navigateBack({ delta: 1 })
    await until(() => label(BASICS_CODE)?.textContent?.trim() === '已返校')
    // Colours are compared as text, so "#000" here and "#000000" on the return code are not
    // interchangeable.
    expect(label(BASICS_CODE)!.style.color).toBe('#000')
  })

  it.each([
    ['u3', '请先完成《新生入学承诺书》的填写', '30'],
    ['u5', '未填写数据采集无法生成二维码，现在去填写？', '0'],
  ] as const)(
    '%s unfilled with a next node: the prompt replaces the page',
    async (account, content, time) => {
      harness().answerModals(true)
      await open(account, `${BASICS_CODE}?basicsId=${ENTRY_FORMS.basics}`)
      await until(() => harness().navigations.some((n) => n.kind === 'redirectTo'))
      expect(harness().modals[0]).toMatchObject({ title: '', content })
      // The address carries the pledge's id, not the basics id the page was opened with: the
      // prompt leads to the next node. The last parameter differs by account, 30 for u3 and 0 for
      // u5.
      expect(harness().navigations.at(-1)?.url).toBe(
        `/${GATHER}?isnext=true&basicsId=${ENTRY_FORMS.pledge}&pageLocation=qrcode&time=${time}`,
      )
    },
  )

  it('no state at all: the fixed prompt, and "取消" goes back', async () => {
    demoServer.use(http.get(`${API}/dataform/qrcode-slow/verify`, () => ok(null)))
    harness().answerModals(false)
    await open('u1', `${BASICS_CODE}?basicsId=${ENTRY_FORMS.basics}`)
    await until(() => harness().modals.length > 0)
    await settle()
    expect(harness().modals[0].content).toBe('未填写数据采集无法生成二维码，现在去填写？')
    // Opened alone, there is nothing to go back to: the page goes home.
    await vi.waitFor(() =>
      expect(
        harness()
          .navigations.slice(-2)
          .map((n) => [n.kind, n.ok]),
      ).toEqual([
        ['navigateBack', false],
        ['reLaunch', true],
      ]),
    )
  })
})

describe('the return code', () => {
  it('a returned student gets a black code of the record id; a form not filled is asked for', async () => {
    await open('u1', `${RETURN_CODE}?formId=${ENTRY_FORMS.content}`)
    await until(() => canvas(RETURN_CODE).dataset.text !== undefined)
    expect(canvas(RETURN_CODE).dataset.text).toBe('1617000000000000001')
    expect(layer(RETURN_CODE).querySelector<HTMLElement>('.form-code__clock')!.style.color).toBe(
      '#000000',
    )
    host?.unmount()

    harness().answerModals(true)
    await open('u3', `${RETURN_CODE}?formId=${ENTRY_FORMS.content}`)
    await until(() => top() === 'subpackages/student/pages/form-data-new-info')
    expect(harness().modals.at(-1)).toMatchObject({ title: '提示' })
    // The formId the page was opened with comes back as the id of the form to fill in.
    expect(harness().navigations.at(-1)?.url).toBe(
      `/subpackages/student/pages/form-data-new-info?id=${ENTRY_FORMS.content}`,
    )
  })

  it('a refused check says why and goes back', async () => {
    // An id the demo server answers with a refusal; the toast shows the reason.
    await open('u1', `${RETURN_CODE}?formId=9999`)
    await until(() => harness().toasts.length > 0)
    expect(harness().lastToast()).toMatchObject({ title: '该表单不存在或已关闭', duration: 2000 })
    // Opened by its address, nothing lies below: it leaves for home.
    await until(() => harness().navigations.at(-1)?.url === '/pages/main/main')
    expect(
      harness()
        .navigations.slice(-2)
        .map((n) => n.kind),
    ).toEqual(['navigateBack', 'reLaunch'])
  })
})

describe('the personal test code', () => {
  const PERSONAL = `${PAGES}nucleic-oneself-information`

  it('holds the id and the moment of making; "刷新" makes it anew', async () => {
    // Faking Date alone leaves the real timers running, so the waits in settle() and until() can
    // still elapse while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 10 is November. The expected text shows the format: the day stays
    // "3" without a zero, while minutes and seconds are padded to "07" and "09". Local time is
    // used, so the result does not depend on the time zone.
    vi.setSystemTime(new Date(2022, 10, 3, 14, 7, 9))
    await open('u1', PERSONAL)
    await until(() => canvas(PERSONAL).dataset.text !== undefined)
    expect(canvas(PERSONAL).dataset.text).toBe('1617000000000000001,2022-11-3 14:07:09')
    vi.setSystemTime(new Date(2022, 10, 3, 14, 8, 9))
    button(PERSONAL, '刷新')!.click()
    // One minute was added to the clock, so the ending moves from 14:07:09 to 14:08:09. The
    // comparison with true covers a missing text, for which endsWith gives undefined.
    await until(() => canvas(PERSONAL).dataset.text?.endsWith('14:08:09') === true)
  })

  it('without a stored student id shows the failure face', async () => {
    // Nobody is signed in, so this test stores no student id.
    host = await openPage(`/${PERSONAL}`)
    await until(() => overlayFailed(PERSONAL))
  })
})

describe('the staff scanner', () => {
  const record = () =>
    Array.from(layer(SCANNER).querySelectorAll('.nucleic-scan__value')).map((v) => v.textContent)

  it('records a scanned student and scans the next one by itself', async () => {
    harness().answerScans('{"codeId":"HS-A&B-2024010104"}')
    // Recording starts before the page opens, because the scan and its look-up follow without a
    // click.
    const rec = recordRequests()
    await open('staff', SCANNER)
    await until(() => button(SCANNER, '提交') !== undefined)
    // The "&" reaches the service inside the value.
    expect(rec.of('/studentv2/qr-code/getStudentByCode')[0].fields).toEqual({
      codeId: 'HS-A&B-2024010104',
    })
    expect(record().slice(0, 2)).toEqual(['何嘉怡', '2024010104'])
    button(SCANNER, '提交')!.click()
    await until(() => harness().toasts.some((t) => t.title === '操作成功'))
    // The array must match in length too, so this also proves that one submission stored one
    // record; further fields on it are allowed.
    expect(entryForms.nucleic).toMatchObject([
      {
        staffUserId: STAFF.id,
        studentId: '1617000000000000004',
        nodeId: '10052002',
        planId: '1559869353959903234',
      },
    ])
    expect(button(SCANNER, '扫一扫')).toBeDefined()
    // The second scan is counted without a press of the button: a successful submission starts it.
    await until(() => harness().scans.length === 2)
  })

  // The four cases fail in different ways: an object without codeId, valid JSON that is no object,
  // an empty codeId, and a bare code that is not JSON. They end in the same toast.
  it.each([['{}'], ['42'], ['{"codeId":""}'], ['HS-2024010101']])(
    'a bad scan %s is refused before any look-up',
    async (text) => {
      harness().answerScans(text)
      const rec = recordRequests()
      await open('staff', SCANNER)
      await until(() => harness().toasts.length > 0)
      expect(harness().lastToast()).toMatchObject({
        title: '获取二维码标识异常，请重新扫描二维码！',
        duration: 2000,
      })
      expect(rec.of('/studentv2/qr-code/getStudentByCode')).toHaveLength(0)
      expect(button(SCANNER, '扫一扫')).toBeDefined()
    },
  )

  it('an unknown code and a student scanning are told so, and nothing is shown', async () => {
    harness().answerScans('{"codeId":"HS-0000"}')
    await open('staff', SCANNER)
    await until(() => harness().toasts.length > 0)
    expect(harness().lastToast()?.title).toBe('未查询到学生信息！')
    host?.unmount()

    harness().answerScans('{"codeId":"HS-2024010103"}')
    await open('u1', SCANNER)
    // The toast list runs on across both halves of the test, so the second refusal is the second
    // entry.
    await until(() => harness().toasts.length > 1)
    expect(harness().lastToast()?.title).toBe('无权限操作')
    // This holds when the values are blank and also when no value is rendered, as every() is true
    // for an empty list.
    expect(record().every((v) => v === '')).toBe(true)
    expect(button(SCANNER, '扫一扫')).toBeDefined()
    // Still signed in: a refusal is not an expired sign-in.
    expect(storage.text('token')).toBe(DEMO_TOKENS.u1)
  })
})

describe('the scanner lives and dies with its page', () => {
  // Counted in the whole document and not in the page's layer, so a dialog left behind by a
  // departed page is still found.
  const scanners = () => document.querySelectorAll('.scan[role="dialog"]').length
  const PERSONAL = `${PAGES}nucleic-oneself-information`

  it.each([
    ['a page opened over it', () => navigateTo({ url: `/${PERSONAL}` })],
    ['an address that relaunches another page', () => reLaunch({ url: `/${PERSONAL}` })],
    ['a page that takes its place', () => redirectTo({ url: `/${PERSONAL}` })],
  ])('closes as cancelled for %s, and opening the page again starts one', async (_n, leave) => {
    // With the browser driver a scan opens a real dialog in the document; it has to be chosen
    // before the page starts its first scan.
    useDeviceDriver(browserDeviceDriver)
    await open('staff', SCANNER)
    await until(() => scanners() === 1)
    expect(scanners()).toBe(1)
    await leave()
    await until(() => scanners() === 0)
    expect(scanners()).toBe(0)
    await reLaunch({ url: `/${SCANNER}` })
    await until(() => scanners() === 1)
    // Settling before the count is read again gives a surplus scanner time to appear.
    await settle()
    expect(scanners()).toBe(1)
    expect(button(SCANNER, '扫一扫')).toBeDefined()
  })

  it('a page shown again starts no second scanner; a new scan replaces the open one', async () => {
    useDeviceDriver(browserDeviceDriver)
    await open('staff', SCANNER)
    await until(() => scanners() === 1)
    await navigateTo({ url: `/${PERSONAL}` })
    await navigateBack({ delta: 1 })
    await until(() => top() === SCANNER)
    await settle()
    // Opening a page on top closed the scanner, and coming back does not start it again. A
    // relaunch, as in the test above, does start one.
    expect(scanners()).toBe(0)
    // Its own button opens it again; a second scan closes the first as cancelled.
    button(SCANNER, '扫一扫')!.click()
    await until(() => scanners() === 1)
    // Neither call is awaited at once, because the first promise ends when the second scan takes
    // over; awaiting it before the second call would leave it pending. The first scan in turn
    // replaces the dialog opened by the button.
    const first = scanCode()
    const second = scanCode()
    expect(await first).toMatchObject({ ok: false, errMsg: 'scanCode:fail cancel' })
    await until(() => scanners() === 1)
    await settle()
    expect(scanners()).toBe(1)
    // Closing the remaining dialog by its back control settles the second scan, also as not ok.
    document.querySelector<HTMLElement>('.scan .scan__back')!.click()
    expect(await second).toMatchObject({ ok: false })
    await settle()
    expect(scanners()).toBe(0)
  })
})

describe('the orientation and order codes', () => {
  it('the orientation code holds the record id; a record without one shows the failure face', async () => {
    await open('u1', ORIENTATION)
    await until(() => canvas(ORIENTATION).dataset.text !== undefined)
    expect(canvas(ORIENTATION).dataset.text).toBe('1617000000000000001')
    expect(layer(ORIENTATION).querySelector('.form-code__name')?.textContent).toBe('林晓')
    host?.unmount()

    // Put in place after the first opening, so the same account now gets a record with an empty
    // id, and the page shows its failure face instead of a code.
    demoServer.use(
      http.get(`${API}/studentv2/basic-info/getByUserId`, () =>
        ok({ studentName: '林晓', id: '' }),
      ),
    )
    await open('u1', ORIENTATION)
    await until(() => overlayFailed(ORIENTATION))
  })

  it('no student record: the toast and the home tab', async () => {
    await open('staff', ORIENTATION)
    // The home page itself then offers the binding, so the switch is what tells.
    await until(() =>
      harness().navigations.some((n) => n.kind === 'switchTab' && n.url === '/pages/main/main'),
    )
    // The first toast is read, not the last, because the home page may add its own.
    expect(harness().toasts[0]).toMatchObject({
      title: '未查询到新生信息，请联系辅导员核实！',
      icon: 'none',
    })
  })

  // The text is the order number, an "&" and the stored student id. With an empty id the "&" stays
  // at the end, so the code is still made; a missing order number, tested below, makes it fail.
  it.each([
    ['1617000000000000001', 'SO202409010001&1617000000000000001'],
    ['', 'SO202409010001&'],
  ])('the order code with the stored id "%s" is %s', async (studentId, text) => {
    storage.set('studentId', studentId)
    host = await openPage(`/${ORDER_CODE}?orderNo=SO202409010001`)
    await until(() => canvas(ORDER_CODE).dataset.text !== undefined)
    expect(canvas(ORDER_CODE).dataset.text).toBe(text)
  })

  it('an order code without an order shows the failure face', async () => {
    host = await openPage(`/${ORDER_CODE}`)
    await until(() => overlayFailed(ORDER_CODE))
  })
})
