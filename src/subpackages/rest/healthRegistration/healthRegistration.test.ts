/*
 * Runs the registration page in a test host against the demo service, from the scanned address to
 * the stored registration. Opening the page signed in starts a position lookup, then an identity
 * lookup, and then either a registration or the entry form; the tests steer that path with
 * different demo users, addresses and overridden replies. Sign-in and the stored phone must be in
 * place before the page opens, since the run starts on show.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { store } from '@/store'
import { demoServer } from '~demo/node'
import { services } from '~demo/fixtures/services'
import { API, ok, refuse } from '~demo/wire'
import { layer, openPage, recordRequests, settle, signIn, until } from '@/pages/order-pay/test-kit'

const PAGE = 'subpackages/rest/healthRegistration/healthRegistration'
const POSITION = '/healthy/position/getpositionbyid'
const IDENTITY = '/healthy/user/getuserbyid'
const SIGN = '/healthy/signinfo/signuser'
/**
 * The inner address is encoded so that its own ? and & stay inside q. Without ismain, positionIdOf
 * decodes q once and reads positionId from it, so scanned('12') yields 12 and from=gate is not
 * taken for a parameter of the page.
 */
const scanned = (id: string) =>
  `/${PAGE}?q=${encodeURIComponent(`https://qr.yunfan.local/healthy?positionId=${id}&from=gate`)}`

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./healthRegistration.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
  // Restores the clock here rather than in the test, so a failed assertion cannot leave a frozen
  // date to the next one.
  vi.useRealTimers()
})

/**
 * A given token replaces the one signIn left. The commit comes after the storage writes, so that
 * an init reading storage finds this token and phone.
 */
function signedIn(token?: string, phone = '13800000001') {
  signIn()
  if (token) storage.set('token', token)
  storage.set('phone', phone)
  store.commit('init')
}

const page = () => layer(PAGE)
const top = () => getCurrentPages().at(-1)?.route
const submitButton = () =>
  Array.from(page().querySelectorAll('button')).find((b) => b.textContent?.trim() === '提交')
/**
 * Reads a row's input if it has one, otherwise its plain text. An empty input gives an empty
 * string, which ?? keeps, so a blank field does not fall through to the text.
 */
const values = () =>
  Array.from(page().querySelectorAll('.health__row')).map(
    (r) =>
      r.querySelector<HTMLInputElement>('input')?.value ??
      r.querySelector('.health__value')?.textContent,
  )

/** Goes to another page and back, so the registration page is shown again. */
async function showAgain() {
  await navigateTo({ url: '/subpackages/rest/electricityQuery/electricityQuery' })
  await settle()
  await navigateBack({ delta: 1 })
  await settle()
}

describe('health registration', () => {
  it('registers a user the service knows on the first show, once per page load', async () => {
    // Only Date is faked: the page's delays and the polling in until still run on real timers.
    // Month 2 is March, and the time is written without padding or seconds, hence 2024/3/5 8:7.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 30))
    signedIn()
    const rec = recordRequests()
    host = await openPage(scanned('12'))
    // The success toast comes REGISTERED_DELAY_MS, 1500 ms, after the service's reply, so waiting
    // for it also covers the changed picture.
    await until(() => harness().toasts.some((t) => t.title === '登记成功'))
    expect(rec.of(POSITION)[0].body).toEqual({ id: '12' })
    expect(services.registrations).toMatchObject([
      {
        userId: 'u1',
        userName: '林晓',
        userPhone: '13800000001',
        userStudentNo: '2024010101',
        time: '2024/3/5 8:7',
        positionId: '12',
        positionName: '松园东门岗亭',
      },
    ])
    expect(harness().lastToast()).toMatchObject({ icon: 'success', mask: true, duration: 2000 })
    expect(page().querySelector('.health__tip')?.getAttribute('data-tip')).toBe('success')
    expect(page().querySelectorAll('input')).toHaveLength(0)
    expect(submitButton()).toBeUndefined()
    expect(values()).toEqual(['林晓', '13800000001', '2024010101', '2024/3/5 8:7', '松园东门岗亭'])

    // The model's registered flag makes the second show return at once, so neither the lookup nor
    // the registration count grows.
    await showAgain()
    expect(rec.of(SIGN)).toHaveLength(1)
    expect(rec.of(POSITION)).toHaveLength(1)
  })

  it('an identity with a name and number but no phone registers at once with the stored phone', async () => {
    signedIn('demo.fixed-token-u4', '13800000004')
    const rec = recordRequests()
    host = await openPage(scanned('12'))
    await until(() => harness().toasts.some((t) => t.title === '登记成功'))
    // The identity's blank phone is filled from storage before register is called, so one identity
    // lookup is enough and no form is needed.
    expect(rec.of(IDENTITY)).toHaveLength(1)
    expect(rec.of(SIGN)).toHaveLength(1)
    expect(services.registrations).toMatchObject([
      {
        userId: 'u4',
        userName: '何嘉怡',
        userPhone: '13800000004',
        userStudentNo: '2024010104',
        positionName: '松园东门岗亭',
      },
    ])
    expect(page().querySelectorAll('input')).toHaveLength(0)
    expect(submitButton()).toBeUndefined()
    expect(values().slice(0, 3)).toEqual(['何嘉怡', '13800000004', '2024010104'])
  })

  it('asks a user without identity, keeps the stored phone and sends what was typed', async () => {
    signedIn('demo.fixed-token-u3', '13800000003')
    const rec = recordRequests()
    host = await openPage(scanned('15'))
    // The form is shown from the start, because showForm begins as true. The button alone would
    // therefore not prove that the identity lookup has been reached.
    await until(() => submitButton() !== undefined && rec.of(IDENTITY).length > 0)
    const inputs = page().querySelectorAll<HTMLInputElement>('input')
    // Just two inputs: the phone row is plain text, filled from storage.
    expect(Array.from(inputs).map((i) => i.placeholder)).toEqual(['请输入真实姓名', '请输入学号'])
    expect(values()[1]).toBe('13800000003')
    expect(rec.of(SIGN)).toHaveLength(0)
    inputs[0].value = '陈一鸣'
    inputs[0].dispatchEvent(new Event('input'))
    inputs[1].value = '2024010103'
    inputs[1].dispatchEvent(new Event('input'))
    submitButton()!.click()
    await until(() => harness().toasts.some((t) => t.title === '登记成功'))
    // The position name was not typed in; it was kept in the record from the lookup made on show
    // and sent along with the form.
    expect(services.registrations).toMatchObject([
      {
        userId: 'u3',
        userName: '陈一鸣',
        userPhone: '13800000003',
        userStudentNo: '2024010103',
        positionName: '竹园北门岗亭',
      },
    ])
    expect(submitButton()).toBeUndefined()
  })

  // The last column is the number of position lookups expected: none without an id, one for an id
  // the service does not know.
  it.each([
    ['an address without a position', '', 0],
    ['a position the service does not know', '?ismain=1&positionId=zz-unknown', 1],
  ])('%s sends the user home', async (_label, query, lookups) => {
    signedIn()
    const rec = recordRequests()
    host = await openPage(`/${PAGE}${query}`)
    await until(() => harness().toasts.length > 0)
    // No position, nothing to look up: the service is asked only about an id it was given.
    expect(rec.of(POSITION)).toHaveLength(lookups)
    expect(harness().lastToast()).toEqual({
      title: '未查到位置信息,请重新扫码',
      icon: 'none',
      mask: true,
      duration: 2000,
    })
    // The toast appears at once, while the move home waits NO_POSITION_HOME_MS, 3000 ms; the 5000
    // ms limit below leaves room for it.
    expect(top()).toBe(PAGE)
    await vi.waitFor(() => expect(top()).toBe('pages/main/main'), { timeout: 5000 })
    expect(rec.of(IDENTITY)).toHaveLength(0)
  })

  // The first position reply has no name, so the identity is fetched; its blank phone is filled
  // from storage, and the still missing name triggers a second position lookup. That reply raises
  // positionReplies to 2, which opens the form. This gives two position lookups, one identity
  // lookup and no registration.
  it('a position without a name and an incomplete identity end in the form, not in a loop', async () => {
    demoServer.use(
      http.post(`${API}${POSITION}`, () => ok({ name: '' })),
      http.post(`${API}${IDENTITY}`, () =>
        ok({ userName: '林晓', userPhone: '', userStudentNo: '2024010101' }),
      ),
    )
    signedIn()
    const rec = recordRequests()
    host = await openPage(`/${PAGE}?ismain=1&positionId=12`)
    await until(() => submitButton() !== undefined && rec.of(POSITION).length === 2)
    await settle()
    expect(rec.of(POSITION)).toHaveLength(2)
    expect(rec.of(IDENTITY)).toHaveLength(1)
    expect(rec.of(SIGN)).toHaveLength(0)
    expect(values()[1]).toBe('13800000001')
  })

  it('a refused registration shows its message and the failure picture, and can be sent again', async () => {
    demoServer.use(http.post(`${API}${SIGN}`, () => refuse('今日登记次数已达上限')))
    signedIn('demo.fixed-token-u3', '13800000003')
    host = await openPage(scanned('15'))
    await until(() => submitButton() !== undefined)
    submitButton()!.click()
    await until(() => harness().toasts.length > 0)
    expect(harness().lastToast()).toMatchObject({
      title: '今日登记次数已达上限',
      icon: 'none',
      mask: true,
    })
    // The failure path takes the indicator down and enables the button again. As registered stays
    // false, another submit gets through.
    expect(harness().loading.shown).toBe(false)
    expect(page().querySelector('.health__tip')?.getAttribute('data-tip')).toBe('failure')
    expect(submitButton()!.disabled).toBe(false)
  })

  it('signed out, asks for nothing and offers the sign-in', async () => {
    // No token is stored before this commit, so the page opens signed out.
    store.commit('init')
    const rec = recordRequests()
    host = await openPage(scanned('12'))
    // Only the health paths are counted, so unrelated requests made while opening would not fail
    // the test.
    expect(rec.sent.filter((r) => r.path.startsWith('/healthy'))).toHaveLength(0)
    const button = Array.from(page().querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === '去登陆',
    )
    button!.click()
    await until(() => top() === 'pages/login/login')
  })
})
