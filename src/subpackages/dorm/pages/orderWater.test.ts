/*
 * Drives the water order page as a user would: the page is opened through the router, its buttons
 * are tapped, and the requests, modals, toasts and routes that follow are compared. `openWater`
 * signs in, starts recording and opens the page, then waits until it has settled, so each test
 * begins from a loaded page. The mounted wrapper is shared through `host` and taken down after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { shop as demoShop } from '~demo/fixtures/shop'
import { signInAs } from '@/pages/main/test-kit'
import { layer, openPage, recordRequests, settle, until } from '@/pages/order-pay/test-kit'

const WATER = 'subpackages/dorm/pages/orderWater'
const ORDER = '/shop/order/create'

let host: VueWrapper | null = null

// Both pages are loaded before the first test, so the time their modules take does not count
// against the waits below. The second is the page where the first test ends.
beforeAll(async () => {
  await import('./orderWater.vue')
  await import('@/pages/order/viewOrders.vue')
})

// The optional call covers a test that failed before `openPage` gave a wrapper.
afterEach(() => {
  host?.unmount()
  host = null
})

function signedIn(account: 'u1' | 'u3', studentId: string) {
  signInAs(account)
  storage.set('id', account)
  storage.set('studentId', studentId)
  storage.set('appShow', true)
}

const page = () => layer(WATER)
/**
 * Looked up anew at each call, by its trimmed text. The `!` checks nothing at run time: with no
 * such button the `click()` throws.
 */
const orderButton = () =>
  Array.from(page().querySelectorAll('button')).find((b) => b.textContent?.trim() === '确认订水')!

async function openWater(account: 'u1' | 'u3', studentId: string) {
  signedIn(account, studentId)
  // Recording has to start before the page opens, or the opening requests would be missed.
  const rec = recordRequests()
  host = await openPage(`/${WATER}`)
  // The card alone is not enough: the first test reads the first four requests, so four must have
  // been recorded too.
  await until(() => page().querySelector('.water-card') !== null && rec.sent.length >= 4)
  await settle()
  return rec
}

describe('drinking water', () => {
  it('shows the card, the cleaned notice and the phones, and orders product "10" through the hand-off', async () => {
    const rec = await openWater('u1', '1617000000000000001')
    // Sorted, because the opening requests may be recorded in any order.
    expect(
      rec.sent
        .slice(0, 4)
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      '/basic/sys-config/getByCode',
      '/dormv2/bed/getBedInfoByStudent',
      '/shop/orderWater/checkOrderWater',
      '/studentv2/basic-info/get',
    ])
    expect(rec.of('/shop/orderWater/checkOrderWater')[0].body).toEqual({
      studentId: '1617000000000000001',
      storeIds: ['8', '9'],
    })
    const card = page().querySelector('.water-card')!.textContent!.replace(/\s+/g, '')
    expect(card).toContain('姓名林晓')
    expect(card).toContain('寝室号402')
    const notice = page().querySelector('.water__rich')!
    expect(notice.innerHTML).toContain('订水须知')
    expect(notice.innerHTML).not.toMatch(/onerror|script/)
    expect((window as { __waterNotice?: number }).__waterNotice).toBeUndefined()
    const phones = Array.from(page().querySelectorAll<HTMLElement>('.water__phone'))
    expect(page().querySelector('.water__phones')!.textContent!.replace(/\s+/g, '')).toBe(
      '3.联系电话：0571-8600123413800530088',
    )
    // The text above runs two numbers together; index 1 is the second, and the call must carry
    // that one alone.
    phones[1].click()
    expect(harness().phoneCalls).toEqual(['13800530088'])

    // Held modals stay unanswered, so the second tap falls while the first question is still open.
    // One modal in the list shows that this tap was dropped.
    harness().holdModals()
    orderButton().click()
    await settle()
    orderButton().click()
    await settle()
    expect(harness().modals).toHaveLength(1)
    expect(harness().modals[0]).toMatchObject({
      title: '提示',
      confirmText: '继续',
      cancelText: '取消',
    })
    expect(harness().modals[0].content).toMatch(
      /^当前日期.+, {4}明日开始配送，配送时间范围为7:30-13:30，是否继续？$/,
    )
    harness().settleModal(true)
    await until(() => harness().webViews.length > 0)
    expect(rec.of(ORDER)).toHaveLength(1)
    // The product id must go out as a string and the count as a number; `toEqual` tells '10' from
    // 10.
    expect(rec.of(ORDER)[0].body).toEqual({ skuId: '10', prodCount: 1, payChannel: 'WECHAT' })
    expect(demoShop.orders[0].storeType).toBe('ORDER_WATER')
    storage.set('appShow', false)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/order/viewOrders'), {
      timeout: 5000,
    })
    expect(harness().navigations.at(-1)?.url).toBe('/pages/order/viewOrders?shopId=ORDER_WATER')
  })

  it('a link that is not a WeChat scheme link is not opened', async () => {
    demoServer.use(
      http.get(`${API}/basic/wechat/getGeneratescheme`, () =>
        ok('https://pay.example.invalid/steal'),
      ),
    )
    await openWater('u1', '1617000000000000001')
    // Here the question is confirmed without being held, so the tap runs straight on to the
    // payment link.
    harness().answerModals(true)
    orderButton().click()
    await until(() => harness().toasts.some((t) => t.title === '拉起微信支付失败，请联系管理员！'))
    expect(harness().webViews).toHaveLength(0)
    expect(harness().openedUrls).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe(WATER)
  })

  it('without a bed, or told not now, the order button does nothing', async () => {
    const rec = await openWater('u3', '1617000000000000003')
    await settle()
    // Pairs of text and duration are searched, so other toasts and their order do not matter.
    const titles = harness().toasts.map((t) => [t.title, t.duration])
    expect(titles).toContainEqual(['暂无寝室信息，无法订水！', 3000])
    expect(titles).toContainEqual(['您今日已订水，请明日再来', 3000])
    orderButton().click()
    await settle()
    // No modal as well as no order: the tap must stop before the question is even asked.
    expect(harness().modals).toHaveLength(0)
    expect(rec.of(ORDER)).toHaveLength(0)
  })
})
