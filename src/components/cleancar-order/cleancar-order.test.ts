/*
 * Mounts the car-wash order list against a mocked order service and checks when it loads, what it
 * sends and what it draws. Loading is driven by changes of the `show` prop, and `refreshRes` is a
 * spy that counts how often the component reports back. Request bodies are collected as they
 * arrive, so a case can compare the number of loads with the number of reports.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { flush, harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import CleancarOrder from './cleancar-order.vue'

const booking = {
  id: 'XC20240501001',
  orderStatusDesc: '已预约',
  carNo: '浙A·12345',
  orderBookingTime: '2024-05-02 09:30',
  isOnlineDesc: '线上支付',
}

/**
 * The user id is stored before mounting so that the requests can carry it. `reply` runs once per
 * request, which lets a case change the answer between two loads.
 */
function placed(reply: () => Response) {
  storage.set('id', 'u-1001')
  const bodies: unknown[] = []
  demoServer.use(
    http.post('*/service/wash/re/wash/order/getOrder', async ({ request }) => {
      bodies.push(await request.json())
      return reply()
    }),
  )
  const refreshRes = vi.fn()
  const w = mount(CleancarOrder, { props: { refreshRes } })
  return { w, bodies, refreshRes }
}

/**
 * `setProps` waits for Vue's update but not for the request it sets off; the flush gives the reply
 * time to reach the list.
 */
async function turn(w: ReturnType<typeof mount>, show: boolean) {
  await w.setProps({ show })
  await flush(10)
}

describe('cleancarOrder', () => {
  it('loads at every change of show with the stored user id and keeps the list while hidden', async () => {
    const { w, bodies, refreshRes } = placed(() =>
      HttpResponse.json({ code: 10000, data: [booking] }),
    )
    await flush(10)
    // Mounting alone sends nothing. `show` was not passed, so setting it to false below already
    // counts as a change and loads the list while it is hidden.
    expect(bodies).toEqual([])
    await turn(w, false)
    expect(w.find('.cleancar-order').attributes('style')).toContain('display: none')
    expect(w.findAll('.cleancar-order__card')).toHaveLength(1)
    await turn(w, true)
    expect(w.find('.cleancar-order').attributes('style') ?? '').not.toContain('display: none')
    expect(bodies).toEqual([{ userId: 'u-1001' }, { userId: 'u-1001' }])
    expect(refreshRes).toHaveBeenCalledTimes(2)

    const card = w.find('.cleancar-order__card')
    expect(card.find('.cleancar-order__header').text()).toBe('预约洗车已预约')
    // Rows are compared in order, with the second class of the dot carrying its colour; the
    // colours alternate from warning.
    expect(
      card
        .findAll('.cleancar-order__row')
        .map((r) => [
          r.find('.cleancar-order__label').text(),
          r.find('.cleancar-order__value').text(),
          r.find('.cleancar-order__dot').classes()[1],
        ]),
    ).toEqual([
      ['订单号', 'XC20240501001', 'cleancar-order__dot--warning'],
      ['车牌号', '浙A·12345', 'cleancar-order__dot--info'],
      ['预约时间', '2024-05-02 09:30', 'cleancar-order__dot--warning'],
      ['支付方式', '线上支付', 'cleancar-order__dot--info'],
    ])
  })

  it('another code leaves the list as it was, without a message of its own', async () => {
    // The handler reads this variable at request time: the first load succeeds with the code as a
    // text, the second is refused.
    let code: number | string = '10000'
    const { w, refreshRes } = placed(() =>
      HttpResponse.json({ code, data: code === '10000' ? [booking] : [], message: '无权限' }),
    )
    await turn(w, false)
    code = 30000
    await turn(w, true)
    // The refused reply carries an empty list, so one remaining card shows that its data was not
    // taken over. `refreshRes` is still called for that load.
    expect(w.findAll('.cleancar-order__card')).toHaveLength(1)
    expect(refreshRes).toHaveBeenCalledTimes(2)
    expect(harness().toasts).toEqual([])
  })
})
