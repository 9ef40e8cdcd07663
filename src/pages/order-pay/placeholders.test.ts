/*
 * Drives the checkout, the result page it leads to and the balance payment screen as a user would.
 * Each test opens a page by its URL, finds it by route with layer, clicks its elements and reads
 * back texts, toasts and the page stack. The opened page is held in host, outside the tests, so
 * that it is unmounted even when an expectation throws halfway.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { getCurrentPages } from '@/platform/router'
import { layer, openPage, recordRequests, settle, until } from './test-kit'

let host: VueWrapper | null = null

// The page modules are loaded before the tests, so a first import does not eat into the time a
// test spends waiting.
beforeAll(async () => {
  await import('./WeChatPay.vue')
  await import('./payResult.vue')
  await import('@/subpackages/balance/pages/balance-pay.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

describe('payment placeholder pages', () => {
  it('checkout: whole cents, a toggled mark, then the result page that flips its face', async () => {
    const rec = recordRequests()
    host = await openPage('/pages/order-pay/WeChatPay?allManey=2.456')
    const page = layer('pages/order-pay/WeChatPay')
    // The amount is rounded, not cut: 2.456 shows as 2.46, where cutting would give 2.45.
    expect(page.querySelector('.checkout__amount')?.textContent).toBe('¥2.46')
    page.querySelector<HTMLElement>('.checkout__submit')!.click()
    await settle()
    // No mark has been toggled yet, so the tap only asks for a payment method and the checkout
    // stays open.
    expect(harness().lastToast()).toMatchObject({
      title: '请选择支付方式',
      icon: 'none',
      duration: 2000,
    })
    page.querySelector<HTMLElement>('.checkout__mark')!.click()
    await settle()
    page.querySelector<HTMLElement>('.checkout__submit')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/order-pay/payResult')
    const result = layer('pages/order-pay/payResult')
    const back = result.querySelector<HTMLElement>('.pay-result__back')!
    expect(result.querySelector('.pay-result__title')?.textContent).toBe('支付成功')
    back.click()
    await settle()
    expect(result.querySelector('.pay-result__title')?.textContent).toBe('支付失败')
    back.click()
    await settle()
    expect(result.querySelector('.pay-result__title')?.textContent).toBe('支付成功')
    // Neither the checkout nor the flips of the result page send a request.
    expect(rec.sent).toHaveLength(0)
  })

  it('balance payment screen counts down from ten minutes and only says it was tapped', async () => {
    host = await openPage('/subpackages/balance/pages/balance-pay?money=18.8')
    const page = layer('subpackages/balance/pages/balance-pay')
    expect(page.querySelector('.balance-pay__amount')?.textContent).toBe('18.8')
    // Real time passes here: 09:59 appears once the first second of the ten minutes is gone.
    await until(() => page.querySelector('.vt-count-down__time')?.textContent === '09:59')
    page.querySelector<HTMLElement>('.balance-pay__submit')!.click()
    await settle()
    expect(harness().lastToast()).toMatchObject({
      title: '点击了确认支付',
      icon: 'loading',
      duration: 2000,
    })
  })
})
