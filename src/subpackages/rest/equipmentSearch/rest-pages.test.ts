/*
 * Opens the electricity query and equipment search pages in a test host and checks them through
 * their DOM, toasts, navigations and recorded requests. Tests sign in and store a campus where it
 * matters before opening the page, and start recording first so that requests made on opening are
 * counted. They then wait for a visible change or a request count before asserting. The mounted
 * host sits in one shared variable so the clean-up can unmount it after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { layer, openPage, recordRequests, settle, signIn, until } from '@/pages/order-pay/test-kit'

const ELECTRICITY = 'subpackages/rest/electricityQuery/electricityQuery'
const EQUIPMENT = 'subpackages/rest/equipmentSearch/equipmentSearch'
const DEVICES = '/equipment/page'
const BUILDINGS = '/basic/location/building/list/bycampusid'

let host: VueWrapper | null = null

// Importing both pages up front puts them in the module cache, so their loading time does not eat
// into the waits of the first test that opens them.
beforeAll(async () => {
  await import('../electricityQuery/electricityQuery.vue')
  await import('./equipmentSearch.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * An overlay counts as hidden both when it is absent and when it is present with display none. The
 * presence check comes first because getComputedStyle needs an element.
 */
const overlayShown = (route: string) =>
  layer(route).querySelector('.vt-loading') !== null &&
  getComputedStyle(layer(route).querySelector('.vt-loading')!).display !== 'none'

describe('electricity query', () => {
  const input = () => layer(ELECTRICITY).querySelector<HTMLInputElement>('input')!
  // Setting value from script fires no event, so the input event is dispatched by hand before the
  // click. Callers that depend on the reply still wait with until.
  const search = async (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
    layer(ELECTRICITY).querySelector<HTMLButtonElement>('.electricity__go')!.click()
    await settle()
  }
  // A function rather than a stored element, so each call sees the current DOM: null before a
  // result and again after the card is removed.
  const card = () => layer(ELECTRICITY).querySelector('.electricity__card')

  it('refuses an empty field, shows the first record, then removes it for a number that finds nothing', async () => {
    signIn()
    const rec = recordRequests()
    host = await openPage(`/${ELECTRICITY}`)
    await search('')
    expect(harness().lastToast()).toMatchObject({
      title: '请输入手机号码',
      icon: 'none',
      duration: 2000,
    })
    // Nothing at all has been sent since recording began, so the refusal comes before any request.
    expect(rec.sent).toHaveLength(0)

    await search('13800000001')
    await until(() => card() !== null)
    expect(rec.of('/dorm/elecinfo/query')[0].body).toEqual({ keywords: '13800000001' })
    const text = card()!.textContent!.replace(/\s+/g, '')
    expect(text).toBe('截止日期:2024-05-20宿舍号码:7-312楼宇名称:松园7号楼剩余电量:42.6度')

    // The refusal above already left a toast in the list. Taking the count before the search lets
    // slice(toasts) hold just what this search adds.
    const toasts = harness().toasts.length
    await search('13800000009')
    await until(() => card() === null)
    // The toast comes a second after the reply.
    expect(harness().toasts.slice(toasts)).toEqual([])
    // This wait has to outlast NOTHING_FOUND_DELAY_MS, 1000 ms.
    await until(() => harness().toasts.length > toasts)
    expect(harness().lastToast()).toMatchObject({
      title: '未查到数据',
      icon: 'none',
      duration: 2000,
    })
    expect(layer(ELECTRICITY).querySelector('.electricity__empty')).not.toBeNull()
  })

  it('a reply of the wrong shape keeps the card it had', async () => {
    signIn()
    host = await openPage(`/${ELECTRICITY}`)
    await search('13800000001')
    await until(() => card() !== null)
    // A list holding null is treated as a wrong shape, unlike an empty list, for which firstRecord
    // returns null and the card goes away.
    demoServer.use(http.post(`${API}/dorm/elecinfo/query`, () => ok({ records: [null] })))
    await search('13800000001')
    // The card is on screen before this reply, so waiting for it would prove nothing; settling
    // gives a wrong removal the chance to happen.
    await settle()
    expect(card()).not.toBeNull()
  })
})

describe('equipment search', () => {
  const rows = () => Array.from(layer(EQUIPMENT).querySelectorAll<HTMLElement>('.equipment__row'))

  it('lists the devices with floors and states; a free one leads to the run page, others are refused', async () => {
    signIn()
    storage.set('campusid', '3001')
    const rec = recordRequests()
    host = await openPage(`/${EQUIPMENT}`)
    await until(() => rows().length > 0)
    expect(rec.of('/basic/location/building/list/bycampusid')[0].body).toEqual({ campusId: '3001' })
    // No building has been picked yet: the page loads the devices of B701, the first in the list,
    // by itself.
    expect(rec.of(DEVICES)[0].body).toEqual({ buildingId: 'B701' })
    expect(layer(EQUIPMENT).querySelector('.equipment__building')?.textContent).toBe('松园7号楼')
    // deviceTitle adds the floor in brackets when there is one: name 1号洗衣机 with floor 1 gives
    // 1号洗衣机(1层), while the dryer has no floor and shows its bare name.
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '1号洗衣机(1层)空闲',
      '2号洗衣机(1层)工作中',
      '3号洗衣机(3层)已预约',
      '烘干机离线',
      '洗鞋机(6层)故障维修中',
    ])
    expect(
      rows().map((r) => r.querySelector('.equipment__state')?.getAttribute('data-state')),
    ).toEqual(['free', 'working', 'reserve', 'offline', 'other'])
    // A status code outside the four known ones makes deviceIcon return null, so the fifth row is
    // marked other and has no icon.
    expect(rows()[4].querySelector('.equipment__state-icon')).toBeNull()

    rows()[4].click()
    expect(harness().lastToast()).toMatchObject({
      title: '当前设备无法下单，请选择“空闲”状态的设备',
      icon: 'none',
      duration: 2000,
    })
    rows()[0].click()
    await settle()
    // The attempted address is recorded although the route is not entered: the toast says so, and
    // the search page stays on top with its five rows.
    expect(harness().navigations.at(-1)?.url).toBe(
      '/subpackages/equipment/pages/run-mode?equipmentNo=XY70101',
    )
    expect(harness().lastToast()?.title).toBe('该功能尚未开放！')
    expect(getCurrentPages().at(-1)?.route).toBe(EQUIPMENT)
    expect(rows()).toHaveLength(5)
  })

  it('coming back reloads the devices of the building chosen before', async () => {
    signIn()
    storage.set('campusid', '3001')
    const rec = recordRequests()
    host = await openPage(`/${EQUIPMENT}`)
    await until(() => rows().length > 0)
    layer(EQUIPMENT).querySelector<HTMLButtonElement>('.equipment__picker')!.click()
    await settle()
    // The picker is looked up in the whole document, not in the page's layer, so the test does not
    // depend on where the popup is rendered.
    const options = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect(Array.from(options).map((o) => o.textContent)).toEqual(['松园7号楼', '松园8号楼'])
    options[1].click()
    await settle()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    // The second building has a single device, so one row means the first building's five have
    // been replaced.
    await until(() => rows().length === 1)
    await navigateTo({ url: `/${ELECTRICITY}` })
    await settle()
    await navigateBack({ delta: 1 })
    await until(() => rec.of(DEVICES).length === 3)
    await settle()
    // One request on opening for B701, one after picking B702, and one on return, which repeats
    // B702 instead of falling back to the first building.
    expect(rec.of(DEVICES).map((r) => r.body.buildingId)).toEqual(['B701', 'B702', 'B702'])
    expect(rows().map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['1号洗衣机(2层)空闲'])
  })

  it('a campus without buildings says so and asks for no devices', async () => {
    signIn()
    storage.set('campusid', '3002')
    const rec = recordRequests()
    host = await openPage(`/${EQUIPMENT}`)
    await until(() => harness().toasts.length > 0)
    expect(harness().lastToast()).toMatchObject({ title: '当前校区无可使用的设备', icon: 'none' })
    expect(rec.of(DEVICES)).toHaveLength(0)
    expect(layer(EQUIPMENT).textContent).toContain('当前校区无可使用的设备')
    // With no device request to follow, the overlay has to be taken down on this path too.
    expect(overlayShown(EQUIPMENT)).toBe(false)
  })

  it('a refused building list says why, and keeps the words of a campus without devices', async () => {
    signIn()
    demoServer.use(
      http.post(`${API}${BUILDINGS}`, () =>
        Response.json({ code: 30000, data: null, message: '设备服务维护中' }),
      ),
    )
    host = await openPage(`/${EQUIPMENT}`)
    await until(() => harness().toasts.length > 0)
    // Comparing the whole list proves that the service's message is the one toast; the no-devices
    // words appear in the page text only.
    expect(harness().toasts.map((t) => t.title)).toEqual(['设备服务维护中'])
    expect(layer(EQUIPMENT).textContent).toContain('当前校区无可使用的设备')
    expect(overlayShown(EQUIPMENT)).toBe(false)
  })
})
