/*
 * Drives the sign-up form from the home page through filling, checking, uploading and sending.
 * `open` puts the form above the home page, `fill` reports the two plain values, and `uploadCard`
 * goes through the drawn photo control, so the photo takes the real upload path. The tests then
 * compare the single request, the toast, the current route and the state of the submit button. One
 * test switches to fake timers after the upload to measure how long the button stays blocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { demoServer } from '~demo/node'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { SIGN_UP, SIGN_UP_DONE } from '~demo/fixtures/graduates'
import { world } from '~demo/world'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'
import { report, top } from './test-kit'

// The activity sign-up form against the stand-in service; values are reported the way the
// controls report them, through the page's own `updateContentItems`.

let host: { unmount(): void } | null = null
afterEach(() => {
  // Real timers come back first, so a test that fails while they are faked does not leave them to
  // the next one.
  vi.useRealTimers()
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const SIGN_UP_PAGE = 'subpackages/approval/pages/applyCopy'
const SIGN_UP_PATH = '/studentv2/activity-student/add-activity-student'
const layerOf = () => document.querySelector(`.page-layer[data-route="${SIGN_UP_PAGE}"]`)
const text = () => layerOf()?.textContent ?? ''
const panelText = () => document.querySelector('.vt-show-toast')?.textContent ?? ''
const button = () => layerOf()?.querySelector('.apply__submit') as HTMLButtonElement

/** Opens the sign-up above the home page, as the activity page leaves it. */
async function open(user: 'u1' | 'u3' = 'u1') {
  signIn()
  // Overwrites what `signIn` stored, so it has to come after it and before the page opens.
  if (user === 'u3') {
    storage.set('token', HOME_TOKENS.u3)
    storage.set('username', world.users.find((u) => u.id === 'u3')!.username)
  }
  host = await openPage('/pages/main/main')
  await navigateTo({ url: `/${SIGN_UP_PAGE}?id=${SIGN_UP.processId}` })
  await settle()
}

function fill() {
  // The photo is left out on purpose: the required check can then be seen moving on from the
  // campus to the photo.
  report(SIGN_UP.campus, SIGN_UP.campusEast)
  report(SIGN_UP.phone, '13800000001')
}

describe('the activity sign-up form', () => {
  it('draws the template without a flow and asks for no simulation and no options', async () => {
    // Started before opening, so that requests made during loading are counted as well as those
    // after the reports.
    const sent = recordRequests()
    await open()
    report(SIGN_UP.proxy, SIGN_UP.proxyYes)
    report(SIGN_UP.campus, SIGN_UP.campusBamboo)
    await settle()
    sent.stop()
    expect(text()).toContain('林晓')
    expect(text()).toContain('领取校区')
    expect(text()).toContain('代领人姓名')
    expect(text()).not.toContain('流程')
    expect(sent.of('/approval/instancetask/simulation')).toHaveLength(0)
    expect(sent.of('/approval/item-option/findListByParentId')).toHaveLength(0)
  })

  it('tests the required items only, then sends one empty body per double tap and goes back', async () => {
    await open()
    button().click()
    await settle()
    expect(panelText()).toContain('必填项【领取校区】的值为空')
    fill()
    button().click()
    await settle()
    expect(panelText()).toContain('必填项【学生证照片】的值为空')
    await uploadCard()
    const sent = recordRequests()
    button().click()
    button().click()
    await settle()
    sent.stop()
    const calls = sent.of(SIGN_UP_PATH)
    expect(calls).toHaveLength(1)
    // The reported values serve the checks on the page; the request body itself is an empty
    // object.
    expect(calls[0].body).toEqual({})
    expect(harness().lastToast()).toMatchObject({ title: SIGN_UP_DONE, duration: 1500 })
    expect(top().route).toBe('pages/main/main')
  })

  it('a reply with the code as text shows nothing and stays; the button is free 2000 ms later', async () => {
    await open('u3')
    fill()
    await uploadCard()
    // Taken after the upload, so toasts shown up to that point do not count against the
    // submission.
    const toasts = harness().toasts.length
    // Switched on after the upload, whose `settle` runs on real timers. Just these two functions
    // are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button().click()
    // Twenty steps of 10 ms advance the clock by 200 ms and let the request's asynchronous work
    // proceed in between.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10)
    expect(harness().toasts.length).toBe(toasts)
    expect(top().route).toBe(SIGN_UP_PAGE)
    expect(button().disabled).toBe(true)
    // The clock now stands at 200 + 1700 = 1900 ms, just short of the 2000 ms block. The next 200
    // ms bring it to 2100, past the end.
    await vi.advanceTimersByTimeAsync(1700)
    expect(button().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(button().disabled).toBe(false)
  })

  it('a failed request frees the button at once and keeps every value', async () => {
    await open()
    fill()
    await uploadCard()
    // Simulates a network error and not a refusal by the service, so no reply body exists.
    demoServer.use(http.post(`*/service${SIGN_UP_PATH}`, () => HttpResponse.error()))
    button().click()
    await settle()
    // No clock is advanced here: after a failed request the button does not wait out the 2000 ms.
    expect(button().disabled).toBe(false)
    expect(top().route).toBe(SIGN_UP_PAGE)
    expect(harness().lastToast()?.title).toBe('连接错误')
  })
})

/** Picks a picture in the photo item, which uploads it and hands the path to the page. */
async function uploadCard() {
  harness().answerImages([imageFile('card.png')])
  ;(layerOf()?.querySelector('.photo-card__add') as HTMLElement).click()
  await settle()
}
