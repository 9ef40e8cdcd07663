/*
 * Runs the laundry store, confirmation, pick-up time and payment pages together on the demo
 * server, from the entry gates to a finished booking. The pages hand data to one another through
 * storage: the cart under the store's id, the business hours, the address and the chosen hour.
 * Many cases therefore write those keys themselves and open a page in the middle of the flow.
 * Going to another page and back is how a case makes a page show again and read storage anew.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { store } from '@/store'
import { issueToken } from '~demo/world'
import { laundry } from '~demo/fixtures/laundry'
import { layer, openPage, recordRequests, settle, signIn, until } from '@/pages/order-pay/test-kit'

const STORE = 'subpackages/laundry/pages/laundry'
const CONFIRM = 'subpackages/laundry/pages/confirm-order'
const ADDRESS = '/basic/useraddress/getone/bycurrentuser'

/**
 * The page a case opened, kept here so that afterEach unmounts it even when an assertion fails
 * midway.
 */
let host: VueWrapper | null = null

// Loaded once ahead of the cases, so no wait inside them includes a page's first import. The
// payment page is among them because a booking ends there.
beforeAll(async () => {
  await import('./laundry.vue')
  await import('./confirm-order.vue')
  await import('./pick-up-time.vue')
  await import('@/pages/order-pay/order-pay2.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * The token and campus are written after signIn, to override what it set, and before the init
 * commit, so that it runs with both in storage. An empty campus writes no key at all.
 */
function signedIn(campus = '3001', token?: string) {
  signIn()
  if (token) storage.set('token', token)
  if (campus) storage.set('campusid', campus)
  store.commit('init')
}

const top = () => getCurrentPages().at(-1)?.route
const item = (id: string) =>
  layer(STORE).querySelector<HTMLElement>(`.laundry__item[data-item="${id}"]`)!
const bar = () => layer(STORE).querySelector<HTMLElement>('.cart__submit')!

describe('laundry store gates', () => {
  it('sends a signed-out user to the phone sign-in, every show', async () => {
    const rec = recordRequests()
    host = await openPage(`/${STORE}`)
    await until(() => top() === 'pages/login/login-by-phone')
    // The sign-in check comes before anything is asked, so not one request may go out.
    expect(rec.sent).toHaveLength(0)
  })

  it('asks for a campus first', async () => {
    signedIn('')
    host = await openPage(`/${STORE}`)
    await until(() => top() === 'pages/select-campus/index')
  })

  it('turns away a campus without the service, then home', async () => {
    // 3003 is a campus the settings do not list for laundry, so the page is "closed". The last
    // check shows that its store is not even asked for.
    signedIn('3003')
    const rec = recordRequests()
    host = await openPage(`/${STORE}`)
    await until(() => harness().modals.length > 0)
    expect(harness().lastModal()).toMatchObject({
      title: '',
      content: '当前校区未开放此功能',
      showCancel: false,
    })
    await until(() =>
      harness().navigations.some((n) => n.kind === 'reLaunch' && n.url === '/pages/main/main'),
    )
    expect(rec.of('/laundry/store/detail/get/bycampusid')).toHaveLength(0)
  })

  it('a laundry campus without a store shows "暂无信息" and asks once', async () => {
    signedIn('3002')
    const rec = recordRequests()
    host = await openPage(`/${STORE}`)
    await until(() => layer(STORE).querySelector('.laundry__empty') !== null)
    // The confirmation page serves only as somewhere to go: coming back shows the store page a
    // second time. "No store" was a valid answer, so the count must stay at 1.
    await navigateTo({ url: `/${CONFIRM}?storeId=x` })
    await navigateBack({ delta: 1 })
    await settle()
    expect(rec.of('/laundry/store/detail/get/bycampusid')).toHaveLength(1)
    expect(bar().textContent?.trim()).toBe('去添加')
  })
})

describe('refusals are not "nothing"', () => {
  // An HTTP 200 reply whose code refuses. It looks as empty as a campus without a store, and these
  // cases keep the two apart.
  const refused = () => HttpResponse.json({ code: 30000, data: null, message: '服务维护中' })

  it('a refused store shows "暂无信息", says why, and is asked again at the next show', async () => {
    signedIn('3001')
    demoServer.use(http.post('*/service/laundry/store/detail/get/bycampusid', refused))
    const rec = recordRequests()
    host = await openPage(`/${STORE}`)
    await until(() => layer(STORE).querySelector('.laundry__empty') !== null)
    expect(harness().toasts.map((t) => t.title)).toEqual(['服务维护中'])
    // Drops the refusing handler, so the next request reaches the demo store. Unlike an empty
    // answer, a refusal is not remembered: the second show asks again and the count becomes 2.
    demoServer.resetHandlers()
    await navigateTo({ url: `/${CONFIRM}?storeId=x` })
    await navigateBack({ delta: 1 })
    await until(() => layer(STORE).querySelector('.laundry__empty') === null)
    expect(rec.of('/laundry/store/detail/get/bycampusid')).toHaveLength(2)
  })

  it('a refused default address is a failure face with a reload, not "no address"', async () => {
    signedIn('3001')
    // The address an earlier visit stored stays; the refusal writes nothing over it.
    const earlier = { id: 'ad-1', buildingName: '竹园5号楼', houseNumber: '301' }
    storage.set('tavrin_address', earlier)
    // http.all matches any method, so the override holds however the page asks for the address.
    demoServer.use(http.all(`*/service${ADDRESS}`, refused))
    host = await openPage(`/${CONFIRM}?storeId=7301`)
    const status = () => layer(CONFIRM).querySelector('.vt-loading')?.getAttribute('data-status')
    await until(() => status() === 'fail')
    expect(harness().toasts.map((t) => t.title)).toEqual(['服务维护中'])
    expect(storage.get('tavrin_address')).toEqual(earlier)
  })
})

describe('laundry cart', () => {
  it('adds by card, keeps the cart under the store id and meets the minimum exactly', async () => {
    signedIn()
    host = await openPage(`/${STORE}`)
    await until(() => item('li-01') !== null)
    // The store page stores its two opening ranges for the pick-up page, which makes its slots
    // from them.
    expect(storage.get('businessHours')).toHaveLength(2)
    // An item of a class without a tab is never shown.
    expect(layer(STORE).querySelector('[data-item="li-09"]')).toBeNull()
    item('li-01').click()
    await settle()
    expect(item('li-01').querySelector('.laundry__badge')?.textContent).toBe('1')
    // 29.80 - 9.90 = 19.90 is still missing from the minimum.
    expect(bar().textContent?.replace(/\s/g, '')).toBe('差￥19.90可预约')
    item('li-03').click()
    await settle()
    // 9.90 + 19.90 reaches the minimum of 29.80.
    expect(bar().textContent?.trim()).toBe('预约取件')
    // The key is the store's bare id, the same one the confirmation page gets as storeId.
    const stored = storage.get('7301') as Array<{ id: string; number: number }>
    expect(stored.map((e) => `${e.id}:${e.number}`)).toEqual(['li-01:1', 'li-03:1'])

    // "清空" sets every count to 0 and writes nothing until the next change.
    layer(STORE).querySelector<HTMLElement>('.cart__left')!.click()
    await settle()
    layer(STORE).querySelector<HTMLElement>('.cart__clear')!.click()
    await settle()
    expect(bar().textContent?.trim()).toBe('去添加')
    expect((storage.get('7301') as unknown[]).length).toBe(2)
    expect((storage.get('7301') as Array<{ number: number }>)[0].number).toBe(1)
    item('li-01').click()
    await settle()
    // This change writes the whole cart again: li-01 is back at 1, and li-03, cleared to 0, keeps
    // its place.
    expect(
      (storage.get('7301') as Array<{ id: string; number: number }>).map((e) => e.number),
    ).toEqual([1, 0])
  })

  it('a new store page starts at 0 whatever was stored', async () => {
    signedIn()
    // A leftover count of 5 must not come back, and an item at 0 has no badge.
    storage.set('7301', [{ id: 'li-01', number: 5 }])
    host = await openPage(`/${STORE}`)
    await until(() => item('li-01') !== null)
    expect(item('li-01').querySelector('.laundry__badge')).toBeNull()
  })
})

describe('laundry booking', () => {
  // Writes what a visit to the store page would leave behind, so the confirmation page can be
  // opened directly. The shoes of class 7 stand at 0 on purpose: they must not be listed, charged
  // or booked, nor limit the pay modes.
  function seedCart() {
    storage.set('businessHours', laundry.store.businessHours)
    storage.set('7301', [
      {
        id: 'li-01',
        classifyId: '1',
        itemName: 'T恤',
        itemPrice: 9.9,
        itemAvatarPath: '',
        number: 2,
      },
      {
        id: 'li-04',
        classifyId: '2',
        itemName: '牛仔裤',
        itemPrice: 15,
        itemAvatarPath: '',
        number: 1,
      },
      {
        id: 'li-08',
        classifyId: '7',
        itemName: '运动鞋',
        itemPrice: 25,
        itemAvatarPath: '',
        number: 0,
      },
    ])
  }
  const confirm = () => layer(CONFIRM)
  const book = async () => {
    confirm().querySelector<HTMLElement>('.confirm__submit')!.click()
    await settle()
  }

  it('checks the address, then the time; a refused booking keeps the page', async () => {
    // The account of u3 has no address at the service. The page thus starts without one, and the
    // service can refuse the order later.
    signedIn('3001', issueToken('u3'))
    seedCart()
    const rec = recordRequests()
    host = await openPage(`/${CONFIRM}?storeId=7301`)
    await until(() => confirm().querySelectorAll('.confirm__item').length === 2)
    // 2 * 9.90 + 15 = 34.80; the entry at 0 adds nothing.
    expect(confirm().querySelector('.confirm__total')?.textContent).toBe('¥34.80')
    await book()
    // This is the page's own check, known by its "loading" icon. The service's refusal below has
    // the same title but the icon "none".
    expect(harness().lastToast()).toMatchObject({
      title: '请选择收货地址',
      icon: 'loading',
      duration: 1000,
    })

    // A copy is stored, so nothing the page does to the address can reach the shared fixture.
    storage.set('tavrin_address', { ...laundry.addresses.get('u1') })
    harness().toasts.length = 0
    // The page does not notice a storage change while it is open. Leaving and returning makes it
    // pick up the new address, and the same is done for the hour below.
    await navigateTo({ url: '/subpackages/laundry/pages/pick-up-time' })
    await navigateBack({ delta: 1 })
    await settle()
    await book()
    expect(harness().lastToast()?.title).toBe('请选择取件时间')

    // The service knows no address of this account: it refuses, and the page stays as it was.
    storage.set('tavrin_appoTime', '2099/01/01 09:00:00')
    await navigateTo({ url: '/subpackages/laundry/pages/pick-up-time' })
    await navigateBack({ delta: 1 })
    await settle()
    await book()
    await until(() =>
      harness().toasts.some((t) => t.title === '请选择收货地址' && t.icon === 'none'),
    )
    // The two earlier attempts stopped at the page's checks, so only the third was sent.
    expect(rec.of('/laundry/order/order')).toHaveLength(1)
    expect(top()).toBe(CONFIRM)
    expect(confirm().querySelectorAll('.confirm__item')).toHaveLength(2)
    // A refusal must also end the loading state, or the user could not try again.
    expect(harness().loading.shown).toBe(false)
  })

  it('books the counted garments and hands the exact total to the payment page', async () => {
    signedIn()
    seedCart()
    const rec = recordRequests()
    host = await openPage(`/${CONFIRM}?storeId=7301`)
    await until(() => confirm().querySelector('.confirm__strong') !== null)
    expect(confirm().querySelector('[data-row="address"]')?.textContent).toContain(
      '东区学生公寓3号楼402',
    )
    expect(confirm().querySelector('[data-row="address"]')?.textContent).toContain(
      '林晓 (女士) 13800000001',
    )
    await navigateTo({ url: '/subpackages/laundry/pages/pick-up-time' })
    await settle()
    const days = layer('subpackages/laundry/pages/pick-up-time').querySelectorAll<HTMLElement>(
      '.pick-up__day',
    )
    // Tomorrow has no past slots, so its first one, 08:00, is preselected whatever the time of the
    // run. On today's tab the pick would depend on the clock.
    days[1].click()
    await settle()
    layer('subpackages/laundry/pages/pick-up-time')
      .querySelector<HTMLElement>('.pick-up__confirm')!
      .click()
    await until(() => top() === CONFIRM)
    const stored = String(storage.get('tavrin_appoTime'))
    expect(stored).toMatch(/^\d{4}\/\d{2}\/\d{2} 08:00:00$/)
    await settle()
    expect(confirm().querySelector('[data-row="time"]')?.textContent).toMatch(
      /\d+月\d+日 08:00-09:00/,
    )
    await book()
    await until(() => top() === 'pages/order-pay/order-pay2')
    // Garments go out as id and count only, without the one at 0. The hour is the stored text with
    // "-" in place of "/".
    expect(rec.of('/laundry/order/order')[0].body).toEqual({
      userAddressId: 'ad-1',
      appoTime: stored.replace(/\//g, '-'),
      laundryItemList: [
        { itemId: 'li-01', itemNumber: 2 },
        { itemId: 'li-04', itemNumber: 1 },
      ],
      campusId: '3001',
    })
    const q = getCurrentPages().at(-1)!.options
    // The page shows 34.80, but the amount handed on is the plain decimal without the trailing
    // zero.
    expect(decodeURIComponent(q.shouldPay)).toBe('34.8')
    // All three modes are open because the only class 7 entry has a count of 0.
    expect(decodeURIComponent(q.payModeList)).toBe('["WECHAT","BALANCE","STORE_MEMBER_BALANCE"]')
    expect(decodeURIComponent(q.completePayTo)).toBe('/subpackages/order/pages/laundry-details')
    // Query values are text, so the flag arrives as "true" and not as a boolean.
    expect(q.canTopUpBalance).toBe('true')
  })
})
