// api/shop: the orientation shop; all on index 5.

import type { ApiTable } from './types'

export default {
  getShopsInfo: { method: 'POST', url: '/shop/storeInfo/page', index: 5 },
  getProductInfo: { method: 'POST', url: '/shop/prod/page', index: 5 },
  getShopProductList: { method: 'POST', url: '/shop/sku/page', index: 5 },
  getPhoneNumberList: { method: 'POST', url: '/shop/phonePool/page', index: 5 },
  getPhoneNumberListRandom: { method: 'GET', url: '/shop/phonePool/random', index: 5 },
  submitOrder: { method: 'POST', url: '/shop/order/create', index: 5 },
  getOrdersList: { method: 'POST', url: '/shop/order/myOrder', index: 5 },
  getOrderInfoByOrderNo: { method: 'POST', url: '/shop/order/{orderNo}', index: 5 },
  getOrderInfo: { method: 'GET', url: '/shop/order/create/returnParam', index: 5 },
} as const satisfies ApiTable
