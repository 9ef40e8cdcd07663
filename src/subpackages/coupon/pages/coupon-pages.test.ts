/*
 * Runs the coupon pages on a real page stack against the demo server, with a stub page beneath the
 * coupon page to receive a chosen coupon. The stub writes each selection into a shared array,
 * which tests compare with the card they clicked. Most of the flow goes through openAbove, which
 * opens the stub, navigates to the coupon page and waits for cards or a modal. Unmounting the host
 * and emptying the array after each test keeps selections from leaking into the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { findRoute } from '@/pages'
import { addExtraPage } from '@/platform/page-registry'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { issueToken } from '~demo/world'
import { layer, openPage, settle, signIn, until } from '@/pages/order-pay/test-kit'

const COUPON = 'subpackages/coupon/pages/coupon'
// A page below that takes a chosen coupon (no page of the app does).
const BELOW = 'pages/order-pay/payResult'
/**
 * Filled by the stub page's selectCoupon as pairs of id and amount, and emptied after each test.
 */
const chosen: Array<[string, unknown]> = []

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./coupon.vue')
  await import('./invalid-coupon.vue')
  addExtraPage({
    entry: findRoute(BELOW)!,
    load: () =>
      Promise.resolve(
        defineComponent({
          setup(_p, { expose }) {
            expose({ selectCoupon: (id: string, amount: unknown) => chosen.push([id, amount]) })
            return () => h('div', { class: 'stub-below' })
          },
        }),
      ),
  })
})

afterEach(() => {
  host?.unmount()
  host = null
  // Emptied in place, because the stub's closure keeps pushing into this same array.
  chosen.length = 0
})

/**
 * Queried afresh on each call, within the coupon page's own layer, so elements of the page below
 * are not picked up.
 */
const cards = () => Array.from(layer(COUPON).querySelectorAll<HTMLElement>('.coupon-card'))

async function openAbove(query: string) {
  host = await openPage(`/${BELOW}`)
  await navigateTo({ url: `/${COUPON}${query}` })
  // Either outcome ends the wait: cards when the list loads, a modal when it fails. Waiting for
  // cards alone would hang on the failure tests.
  await until(() => cards().length > 0 || harness().modals.length > 0)
}

describe('coupons', () => {
  it('splits at the threshold and, in choose mode, hands a usable coupon to the page below', async () => {
    signIn()
    await openAbove('?useCondition=20&type=2')
    const usable = cards().filter((c) => c.classList.contains('coupon-card--usable'))
    expect(usable.map((c) => c.dataset.coupon)).toEqual(['cp-1', 'cp-2', 'cp-4'])
    expect(usable[0].textContent).toContain('补偿券')
    expect(usable[0].textContent).toContain('• 满20元可用')
    // An unusable card does nothing.
    cards()
      .find((c) => c.dataset.coupon === 'cp-3')!
      .click()
    await settle()
    // Neither a selection nor a navigation may follow the click on cp-3.
    expect(chosen).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe(COUPON)
    usable[1].click()
    // Choosing also closes the coupon page, so the stub is on top again when the selection is
    // checked.
    await until(() => getCurrentPages().at(-1)?.route === BELOW)
    expect(chosen).toEqual([['cp-2', 3]])
  })

  it('without a threshold only coupons for 0 are usable, followed by "暂无优惠券" when none', async () => {
    signIn()
    await openAbove('')
    const usable = cards().filter((c) => c.classList.contains('coupon-card--usable'))
    // With no useCondition in the address only cp-4 is left, while a threshold of 20 also admitted
    // cp-1 and cp-2.
    expect(usable.map((c) => c.dataset.coupon)).toEqual(['cp-4'])
    usable[0].click()
    await settle()
    // Without type=2 the page only shows coupons, so even a usable card keeps it open.
    expect(getCurrentPages().at(-1)?.route).toBe(COUPON)
  })

  it('shows a refusal with its code in the modal', async () => {
    storage.set('token', issueToken('u3'))
    await openAbove('')
    expect(harness().lastModal()).toMatchObject({
      title: '提示',
      content: '优惠券服务暂不可用 \n 错误代码：30001',
      showCancel: false,
    })
    expect(layer(COUPON).textContent).toContain('暂无优惠券')
  })

  it('says "连接错误" in the modal when no reply came, and loads when opened again', async () => {
    signIn()
    // Answers a single request with a network failure; being marked once, it lets the second
    // opening reach the normal handler.
    const dropped = http.post('*/member/coupon/available/list', () => HttpResponse.error(), {
      once: true,
    })
    demoServer.use(dropped)
    await openAbove('')
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: '连接错误' })
    expect(cards()).toEqual([])
    await navigateTo({ url: `/${COUPON}` })
    // The page opened again is the top one of the two coupon pages on the stack.
    const again = () =>
      Array.from(document.querySelectorAll(`.page-layer[data-route="${COUPON}"]`)).at(-1)!
    await until(() => again().querySelectorAll('.coupon-card').length > 0)
    // Still the one modal from the first opening, so the second load added none.
    expect(harness().modals).toHaveLength(1)
  })

  it('a refusal in a 200 reply still shows "暂无优惠券", and says why', async () => {
    signIn()
    demoServer.use(
      http.post('*/service/member/coupon/available/list', () =>
        HttpResponse.json({ code: 30001, data: null, message: '优惠券服务暂不可用' }),
      ),
    )
    // openAbove is not used here, because this refusal brings neither a card nor a modal and its
    // wait would not end; the toast is the signal.
    host = await openPage(`/${BELOW}`)
    await navigateTo({ url: `/${COUPON}` })
    await until(() => harness().toasts.length > 0)
    expect(harness().toasts.map((t) => t.title)).toEqual(['优惠券服务暂不可用'])
    expect(layer(COUPON).textContent).toContain('暂无优惠券')
  })

  it('the expired coupons are the four samples', async () => {
    host = await openPage('/subpackages/coupon/pages/invalid-coupon')
    const list = Array.from(
      layer('subpackages/coupon/pages/invalid-coupon').querySelectorAll('.coupon-card'),
    )
    expect(list).toHaveLength(4)
    // Only the date parts of the sample's two times are shown.
    expect(list[0].textContent).toContain('• 2019-10-10 至 2020-10-10')
    // The second sample's condition is 7, unlike the 5 of the others, so this also checks that the
    // order is kept.
    expect(list[1].textContent).toContain('• 满7元可用')
  })
})
