import { API, type ApiCall } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import { toCents } from '@/common/js/money'

// A payment is charged by the order's number, so the amount the payment page shows and checks is
// the order's own, as the service holds it, never one its address names. The service has a call
// that gives that amount by number for each order kind the page can tell by where it goes once
// paid: shop orders (their order list), laundry and take-out orders (their details) and the
// collection orders of a store payment (its success page).

export type OrderKind = 'shop' | 'laundry' | 'takeout' | 'collection'

const KIND_OF_COMPLETION: Readonly<Record<string, OrderKind>> = Object.freeze({
  '/pages/order/viewOrders': 'shop',
  '/subpackages/order/pages/laundry-details': 'laundry',
  '/subpackages/order/pages/takeout-details': 'takeout',
  '/subpackages/balance/pages/sweep-pay-success': 'collection',
})

/** The kind of order a payment page pays, by its completion route; null for one it cannot tell. */
export function orderKind(completePayTo: string): OrderKind | null {
  const route = '/' + completePayTo.trim().replace(/^\/+/, '')
  return Object.hasOwn(KIND_OF_COMPLETION, route) ? KIND_OF_COMPLETION[route] : null
}

export type AmountLookUp =
  | { ok: true; amount: string }
  /** `message`: the service's words; none for a lost connection (the client has said so). */
  | { ok: false; message: string; transport: boolean }

const LOOK_UPS: Readonly<
  Record<
    OrderKind,
    { call: () => ApiCall; data: (orderNo: string) => Record<string, unknown>; field: string }
  >
> = Object.freeze({
  shop: { call: () => API.getOrderInfo, data: (orderNo) => ({ orderNo }), field: 'shouldPay' },
  laundry: {
    call: () => API.getLaundryOrder,
    data: (orderNo) => ({ orderNo }),
    field: 'shouldPay',
  },
  takeout: {
    call: () => API.getTakeoutOrderInfo,
    data: (orderNo) => ({ orderNo }),
    field: 'shouldPay',
  },
  collection: {
    call: () => API.getStoreOrderInfoByOrderNo,
    data: (orderNo) => ({ order_no: orderNo }),
    field: 'collectionAmount',
  },
})

/** An amount in yuan as the service sends it (a number or a decimal text), or null. */
function amountOf(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const cents = toCents(value)
  return cents !== null && cents >= 0n ? String(value).trim() : null
}

/** The order's amount, asked of the service by its number. */
export function lookUpAmount(kind: OrderKind, orderNo: string): Promise<AmountLookUp> {
  const l = LOOK_UPS[kind]
  return new Promise((resolve) => {
    l.call()({
      data: l.data(orderNo),
      success(res) {
        const data = (res as { data?: Record<string, unknown> | null } | null)?.data
        const amount = isSuccess(res) ? amountOf(data?.[l.field]) : null
        resolve(
          amount === null
            ? { ok: false, message: messageOf(res), transport: false }
            : { ok: true, amount },
        )
      },
      fail(err) {
        const transport = typeof (err as { errMsg?: unknown } | null)?.errMsg === 'string'
        resolve({ ok: false, message: transport ? '' : messageOf(err), transport })
      },
    })
  })
}
