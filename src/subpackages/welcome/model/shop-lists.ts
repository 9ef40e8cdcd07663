import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { Envelope, ShopProduct, ShopStore } from '@/api/types'
import { leavePage } from '@/common/js/leave-page'
import { openPage } from '@/common/js/open-page'
import { orderListUrl } from '@/common/js/shop-handoff'
import { optionalRecordList } from '@/common/js/reply-shape'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/query'
import { storage } from '@/platform/storage'
import { STORE_TYPES, toShopItem, type ShopItem } from './shop'

// The ways into the shop: the stores of one type, the uniform products of a store and the
// phone operators. An empty store or product list sends the student back; a failed request
// turns the overlay to its failure face.

export const NO_STORES = '暂时无店铺可选择'
export const NO_PRODUCTS = '还未上架商品'
export const NO_OPERATOR = '请先选择一个运营商！'
export const MAX_OPERATORS = 10
const EMPTY_MS = 1500
const REFUSED_MS = 2000

export const SHOP_PAGES = '/subpackages/welcome/pages/'

/** The part of the page overlay the lists report to. */
export interface Overlay {
  succeed(): void
  fail(): void
}

type Paged = Envelope<{ records?: unknown } | null>

const collegeId = () => storage.text('collegeid')

/** `data.records` as a list; absent is empty, any other shape is null (a failed reply). */
function recordsOf<T extends object>(res: Paged): T[] | null {
  const data: unknown = res?.data
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return null
  return optionalRecordList<T>((data as { records?: unknown }).records)
}

function leaveEmpty(timers: PageTimers, toast: string) {
  showText(toast, EMPTY_MS)
  timers.setTimeout(() => void leavePage(), EMPTY_MS)
}

/** The store list; the reply's code is not read, only its records. */
export function loadStores(
  storeType: string,
  timers: PageTimers,
  overlay: () => Overlay | null,
  onList: (list: ShopStore[]) => void,
): void {
  API.getStoreInfo({
    data: { collageId: collegeId(), storeType },
    success(res: Paged) {
      const list = recordsOf<ShopStore>(res)
      if (!list) return overlay()?.fail()
      onList(list)
      if (!list.length) leaveEmpty(timers, NO_STORES)
      overlay()?.succeed()
    },
    fail: () => overlay()?.fail(),
  })
}

export function loadProducts(
  storeId: string,
  timers: PageTimers,
  overlay: () => Overlay | null,
  onList: (list: ShopItem[]) => void,
): void {
  API.prodShop({
    data: { storeId },
    success(res: Paged) {
      const list = recordsOf<ShopProduct>(res)
      if (!list) return overlay()?.fail()
      if (!list.length) leaveEmpty(timers, NO_PRODUCTS)
      overlay()?.succeed()
      onList(list.map(toShopItem))
    },
    fail: () => overlay()?.fail(),
  })
}

/** At most ten operators; refused, the message and back. */
export function loadOperators(timers: PageTimers, onList: (list: ShopStore[]) => void): void {
  API.getShopsInfo({
    data: { storeType: STORE_TYPES.operator, collageId: collegeId(), current: 1, size: 10 },
    success(res: Paged) {
      if (!isSuccess(res)) {
        showText(messageOf(res), REFUSED_MS)
        timers.setTimeout(() => void leavePage(), REFUSED_MS)
        return
      }
      const list = recordsOf<ShopStore>(res)
      if (list) onList(list.slice(0, MAX_OPERATORS))
    },
    fail: () => undefined,
  })
}

export function openStore(store: ShopStore): void {
  void openPage(buildUrl(`${SHOP_PAGES}clothingPurchase`, { storeId: store.id }), 'shop')
}

export function openOrders(storeType: string): void {
  void openPage(orderListUrl(storeType), 'shop')
}

/** The whole product, its pictures parsed, travels as encoded JSON text. */
export function openProduct(item: ShopItem): void {
  void openPage(buildUrl(`${SHOP_PAGES}clothingDetail`, { shopDetail: item }), 'shop')
}

export function openPlans(operator: ShopStore | null): void {
  if (!operator) {
    showText(NO_OPERATOR, REFUSED_MS)
    return
  }
  void openPage(buildUrl(`${SHOP_PAGES}selet-phone-product`, { selectShop: operator.id }), 'shop')
}
